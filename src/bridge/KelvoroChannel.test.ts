/*
 * Checks KelvoroChannel against two kinds of native side. Most behaviour runs on the simulated
 * companion, whose tester settings decide the answers; tests that need the exact outgoing calls, a
 * wrong reply type or a particular error install a fake instead. The setup before each test
 * rebuilds the channel host, the stored device record and the companion, and clears the device
 * locale, which is module state that would otherwise carry over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelsPort } from '../platform/channels';
import { PlatformException } from '../platform/PlatformException';
import { SimChannelHost } from '../sim/channelHost';
import { install as installNativeCompanion } from '../sim/native/install';
import { simNativeCompanion } from '../sim/native/SimNativeCompanion';
import { KelvoroChannel, kelvoroDeviceLocal } from './KelvoroChannel';
import { KVProtocolError } from './KVProtocolError';
import { installFakeNative } from './testing/fakeNative';
import { testDeviceRecord, useMemoryPrefs } from './testing/memoryPrefs';

beforeEach(async () => {
  SimChannelHost.reset();
  // Binds the simulated transport again each time, since some tests put a fake in its place.
  channelsPort.set(SimChannelHost.transport);
  // KelvoroChannel builds its channel name from the package name in the device information, so the
  // record has to be there before the first command.
  await useMemoryPrefs({ userDeviceInfo: JSON.stringify(testDeviceRecord) });
  simNativeCompanion.reset();
  installNativeCompanion();
  // Sets the device locale back to null, which the test of a rejected answer relies on.
  KelvoroChannel.resetForTests();
});

// Restores the real clock even when a test with a fixed time fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('device language', () => {
  // The text is split at underscores; the first part is the language and the last the country. So
  // "zh_Hans_CN" gives "zh" and "CN" and drops the script, while "ar" has a single part that
  // serves as both.
  it.each([
    ['ar', 'ar', 'ar'],
    ['en_US', 'en', 'US'],
    ['zh_Hans_CN', 'zh', 'CN'],
    ['', '', ''],
  ])('"%s" gives language "%s" and country "%s"', async (raw, languageCode, countryCode) => {
    simNativeCompanion.setLanguage(raw);
    await KelvoroChannel.configureLocalLanguage();
    expect(kelvoroDeviceLocal).toEqual({ languageCode, countryCode });
  });

  it('follows the browser language when no tester language is set', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('pt-BR');
    await KelvoroChannel.configureLocalLanguage();
    // KelvoroChannel splits at underscores only, so the simulated side must answer in that form;
    // "pt-BR" passed on as it is would end up whole in both fields.
    expect(kelvoroDeviceLocal).toEqual({ languageCode: 'pt', countryCode: 'BR' });
  });

  it('rejects an answer that is not text and keeps the locale unset', async () => {
    installFakeNative(() => 42);
    await expect(KelvoroChannel.configureLocalLanguage()).rejects.toBeInstanceOf(KVProtocolError);
    // The type check throws before the locale is assigned, so no half-read value is left behind.
    expect(kelvoroDeviceLocal).toBeNull();
  });
});

describe('the channel', () => {
  it('is named after the package and sends the agreed arguments', async () => {
    // One fake serves all six calls: the time look-up needs text and the others a boolean, except
    // backDesktop, whose reply is ignored.
    const native = installFakeNative((method) => (method === 'getTimeByTimeZone' ? '09:30' : true));
    await KelvoroChannel.isAppInstalledFrom();
    await KelvoroChannel.isAppInstalled('global.other.app');
    await KelvoroChannel.getTimeByTimeZone('Asia/Kolkata');
    await KelvoroChannel.logEvent({ adUnit: 'u1', value: 0.01 });
    await KelvoroChannel.backDeskTop();
    await KelvoroChannel.isTablet();
    // The expected order is the call order. The installer id and the time pattern are filled in by
    // KelvoroChannel, and the ad parameters travel as one JSON text, not as a nested map.
    expect(native.commands()).toEqual(
      [
        ['isAppInstalledFrom', { packageName: 'com.android.vending' }],
        ['isAppInstalled', { packageName: 'global.other.app' }],
        ['getTimeByTimeZone', { countryTimeZone: 'Asia/Kolkata', formatPattern: 'HH:mm' }],
        ['logEvent', { eventName: 'AdImpression', parameters: '{"adUnit":"u1","value":0.01}' }],
        ['backDesktop', undefined],
        ['isTablet', undefined],
      ].map(([method, args]) => ({ channel: 'global.kelvoro.phone/back/desktop', method, args })),
    );
    // Only the two installation checks write a log line, and they do so after the reply, since the
    // line contains the result.
    expect(native.logs()).toEqual([
      'isAppInstalledFrom, packageName :com.android.vending, result:true',
      'isAppInstalled, packageName :global.other.app, result:true',
    ]);
  });

  it.each([
    ['isTablet', () => KelvoroChannel.isTablet()],
    ['isAppInstalledFrom', () => KelvoroChannel.isAppInstalledFrom()],
    ['isAppInstalled', () => KelvoroChannel.isAppInstalled('x')],
    ['logEvent', () => KelvoroChannel.logEvent({})],
    ['getTimeByTimeZone', () => KelvoroChannel.getTimeByTimeZone('UTC')],
  ])('%s refuses an answer of the wrong type', async (_l, run) => {
    // Picks the wrong type for each row: a boolean where text is due, and the text "true" where a
    // boolean is due, which must not be converted.
    installFakeNative(() => (_l === 'getTimeByTimeZone' ? true : 'true'));
    await expect(run()).rejects.toBeInstanceOf(KVProtocolError);
  });

  // Only the back key and the time look-up turn a platform error into a result; these two stand
  // for the methods that do not.
  it('passes platform errors of the other methods to the caller', async () => {
    installFakeNative(() => {
      throw new PlatformException('E1');
    });
    await expect(KelvoroChannel.isTablet()).rejects.toBeInstanceOf(PlatformException);
    await expect(KelvoroChannel.isAppInstalled('x')).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('back to the desktop', () => {
  it('consumes the back key when the app moved to the back', async () => {
    // False means that the back key was used up, so the page stays open.
    expect(await KelvoroChannel.backDeskTop()).toBe(false);
    expect(simNativeCompanion.backDesktopRequests()).toHaveLength(1);
  });

  it('lets the back key close the page when the native side fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    simNativeCompanion.setBackDesktopFails(true);
    expect(await KelvoroChannel.backDeskTop()).toBe(true);
    // The pattern is anchored at the start only, because the text of the error follows the fixed
    // part.
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^通信失败\(设置回退到安卓手机桌面:设置失败\)/));
  });

  // Only a PlatformException counts as a failed native side. Anything else is rethrown, so a
  // programming error is not mistaken for permission to close the page.
  it('lets errors that are not platform errors propagate', async () => {
    installFakeNative(() => {
      throw new TypeError('bug');
    });
    await expect(KelvoroChannel.backDeskTop()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('time in a zone', () => {
  // All rows read the same instant, 23:05 in UTC. Kolkata is 5:30 ahead, which passes midnight and
  // gives 04:35 with its leading zero; Los Angeles is eight hours behind at that instant and gives
  // 15:05.
  it.each([
    ['UTC', '23:05'],
    ['Asia/Kolkata', '04:35'],
    ['America/Los_Angeles', '15:05'],
  ])('%s reads %s', async (zone, time) => {
    // Fakes only the date. Timers stay real, so asynchronous work that depends on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T23:05:00Z'));
    expect(await KelvoroChannel.getTimeByTimeZone(zone)).toBe(time);
  });

  it('is empty for a zone the native side rejects', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The empty text also shows that the refusal arrives as a PlatformException; any other error
    // would be rethrown.
    expect(await KelvoroChannel.getTimeByTimeZone('Mars/Olympus')).toBe('');
  });
});

describe('simulated companion settings', () => {
  it('answers installer and installed apps from the tester settings', async () => {
    expect(await KelvoroChannel.isAppInstalledFrom()).toBe(true);
    expect(await KelvoroChannel.isAppInstalled('global.other.app')).toBe(false);
    // The new settings apply to the next question: without an installer the store check turns
    // false, and the listed app counts as installed.
    simNativeCompanion.setInstaller(null);
    simNativeCompanion.setInstalledApps(['global.other.app']);
    expect(await KelvoroChannel.isAppInstalledFrom()).toBe(false);
    expect(await KelvoroChannel.isAppInstalled('global.other.app')).toBe(true);
  });

  it.each([
    [1280, 800, true],
    [360, 640, false],
    [600, 960, true],
  ])('a %d by %d window is a tablet: %s', async (width, height, tablet) => {
    // Both dimensions are replaced before the question is asked, because the simulated answer
    // depends on the size of the window.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    expect(await KelvoroChannel.isTablet()).toBe(tablet);
  });

  it('keeps the relayed analytics events', async () => {
    expect(await KelvoroChannel.logEvent({ network: 'admob', value: 12 })).toBe(true);
    // The parameters leave KelvoroChannel as JSON text but are kept here as an object, with 12
    // still a number.
    expect(simNativeCompanion.loggedEvents()).toEqual([
      { eventName: 'AdImpression', parameters: { network: 'admob', value: 12 } },
    ]);
  });
});
