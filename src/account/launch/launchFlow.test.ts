import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdmobNativeLaunchTierAd } from '../../ads/AdmobNativeLaunchTierAd';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { KVManager } from '../../bridge/KVManager';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { DatabaseHelper } from '../../data/sqlite/DatabaseHelper';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { simControls } from '../../sim/simHook';
import { freshWorld, settle } from '../testing/accountTestKit';
import { KVLaunchFlow, LAUNCH_AD_ROUTE, nextCarouselPage, privacySpans, showLaunchAd } from './launchFlow';

function ui() {
  const states: boolean[] = [];
  return { states, setInProgress: (v: boolean) => states.push(v), isMounted: () => true };
}

let world: Awaited<ReturnType<typeof freshWorld>>;
type PrefsHook = { prefs: { failWrites(fail: boolean): void } };

beforeEach(async () => {
  world = await freshWorld('LaunchPage');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Continue on the launch page', () => {
  it('signs in as the guest of the device once however fast it is tapped twice', async () => {
    const page = ui();
    const flow = new KVLaunchFlow(page);
    await Promise.all([flow.clickVisitorLogin(), flow.clickVisitorLogin()]);

    expect(world.sdk.commands('guestLogin')).toHaveLength(1);
    const deviceId = SharedPreferencesUtils.getString('deviceId');
    expect(deviceId).not.toBe('');
    expect(world.sdk.commands('guestLogin')[0].args.userId).toBe(deviceId);
    expect(world.routeNames()).toEqual(['AppPage']);
    expect(SharedPreferencesUtils.getAccount()).toBe(deviceId);
    expect(SharedPreferencesUtils.getAccountType()).toBe('deviceId');
    expect(SharedPreferencesUtils.getAccountUid()).toBe(world.sdk.currentUid());
    expect(SharedPreferencesUtils.isPrivacyAgreed()).toBe(true);
    expect(world.sdk.commands('setServerUrl')).toHaveLength(1);
    expect(page.states).toEqual([true]);
  });

  it('after a refused sign-in shows the network alert, uploads the log and lets a retry use the same device id', async () => {
    world.sdk.queueGuestLoginFailures(5);
    const page = ui();
    const flow = new KVLaunchFlow(page);
    await flow.clickVisitorLogin();
    await settle();

    expect(world.routeKinds()).toEqual(['page', 'dialog']);
    expect(page.states).toEqual([true, false]);
    expect(world.sdk.uploadedLogReasons()).toEqual(['guestLoginFail']);
    expect(SharedPreferencesUtils.getAccount()).toBe('');
    const firstId = world.sdk.commands('guestLogin')[0].args.userId;

    navigator.pop(false);
    await flow.clickVisitorLogin();
    expect(world.sdk.commands('guestLogin').map((c) => c.args.userId)).toEqual([firstId, firstId]);
    expect(world.routeNames()).toEqual(['AppPage']);
  });

  it.each([
    [
      'the sign-in command throws',
      () => vi.spyOn(KVManager, 'guestLogin').mockRejectedValue(new Error('channel gone')),
    ],
    [
      'the router list cannot be set',
      () => vi.spyOn(KVManager, 'setServerUrl').mockRejectedValue(new Error('boom')),
    ],
    ['the SDK gives no uid', () => vi.spyOn(KVManager, 'getUid').mockResolvedValue(null)],
    [
      'the balance query throws',
      () => vi.spyOn(KVManager, 'veskGetCredit').mockRejectedValue(new Error('boom')),
    ],
  ])('when %s the flow ends as a failure, stores no account and frees the button', async (_, breakIt) => {
    breakIt();
    const page = ui();
    const flow = new KVLaunchFlow(page);
    await flow.clickVisitorLogin();
    await settle();
    expect(page.states).toEqual([true, false]);
    expect(flow.busy).toBe(false);
    expect(world.routeKinds()).toEqual(['page', 'dialog']);
    expect(SharedPreferencesUtils.getAccount()).toBe('');
    expect(SharedPreferencesUtils.getAccountUid()).toBe('');
    expect(userStateProvider.state.userId).toBe('');
  });
});

describe('full or blocked storage during the guest sign-in', () => {
  const storageText =
    "Your phone's storage is full or blocked, so the sign-in could not be saved. Free some space and try again.";

  it.each([
    ['a refused preference write', () => (simControls() as unknown as PrefsHook).prefs.failWrites(true)],
    [
      'a refused write of the account row',
      () => vi.spyOn(DatabaseHelper._instance, 'saveUser').mockRejectedValue(new Error('QuotaExceededError')),
    ],
  ])('%s fails the sign-in with the storage message and stores nothing', async (_name, breakStorage) => {
    // The device's guest account has a balance, so the sign-in has a row to write.
    const deviceId = await SharedPreferencesUtils.getDeviceId();
    await world.sdk.seedAccount({ deviceId, credits: 300 });
    const alert = vi.spyOn(DialogUtils, 'showKVAlertDialog');
    breakStorage();
    const page = ui();
    await new KVLaunchFlow(page).clickVisitorLogin();
    await settle();
    (simControls() as unknown as PrefsHook).prefs.failWrites(false);

    expect(world.routeNames()).not.toContain('AppPage');
    expect(alert).toHaveBeenCalledWith(expect.any(Function), 'OK', { summaryText: storageText });
    expect(page.states).toEqual([true, false]);
    expect(SharedPreferencesUtils.getAccount()).toBe('');
    expect(SharedPreferencesUtils.getAccountUid()).toBe('');
    expect(userStateProvider.state.userId).toBe('');
  });
});

describe('the launch ad', () => {
  it('is shown when an ad became available although the load ran past 5 s, and the flow waits for it', async () => {
    vi.useFakeTimers();
    vi.spyOn(AdmobNativeLaunchTierAd, 'load').mockReturnValue(new Promise(() => {}));
    vi.spyOn(AdmobNativeLaunchTierAd, 'getAvailableAdUnit').mockReturnValue('unit-1');
    let done = false;
    void showLaunchAd().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(4999);
    expect(world.routeNames()).toEqual(['LaunchPage']);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.routeNames()).toEqual(['LaunchPage', LAUNCH_AD_ROUTE]);
    expect(done).toBe(false);
    navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('is not shown after a failed load when none is available', async () => {
    await showLaunchAd();
    expect(world.routeNames()).toEqual(['LaunchPage']);
  });
});

describe('privacySpans', () => {
  it.each([
    [
      'By continuing, you agreed to the XXX and acknowledge the YYY.',
      ['By continuing, you agreed to the ', 'terms', ' and acknowledge the ', 'privacy', '.'],
    ],
    ['Lisez la YYY et les XXX', ['Lisez la ', 'privacy', ' et les ', 'terms', '']],
    ['Only XXX here', ['Only ', 'terms', ' here', ' ', 'privacy']],
  ])('splits %j', (text, expected) => {
    expect(privacySpans(text).map((s) => ('link' in s ? s.link : s.text))).toEqual(expected);
  });
});

describe('nextCarouselPage', () => {
  it.each([
    [0, 1, true],
    [2, 3, true],
    [3, 0, false],
  ])('from %i turns to %i (animated: %s)', (from, page, animate) => {
    expect(nextCarouselPage(from)).toEqual({ page, animate });
  });
});
