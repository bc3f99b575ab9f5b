import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../bridge/KVManager', () => ({ KVManager: { logInfo: vi.fn(), logError: vi.fn() } }));

import { ConfigManager } from '../../data/config/ConfigManager';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { remoteConfigPort } from '../../platform/remoteConfig';
import { simFirebase, simRemoteConfig } from '../../sim/firebase/SimFirebase';
import { ProductConfig } from './ProductConfig';

afterEach(() => {
  ProductConfig.resetForTests();
  ConfigManager.resetForTests();
  SharedPreferencesUtils.resetForTests();
});

describe('edition choice', () => {
  it.each([
    ['global.kelvoro.phone', 'Kelvoro', 'kelvoro/'],
    ['global.kelvoro.grelmar', 'Kelvoro', 'kelvoro/'],
    ['com.grelmar.call', 'Sorvin', 'sorvin/'],
    ['com.feskar.call', 'Vantrel', 'vantrel/'],
    ['com.pelmora.call', 'Pelmora', 'pelmora/'],
    ['com.numbrel.call', 'Imbero', 'imbero/'],
    ['com.lorvane.call', 'Lorvane', 'lorvane/'],
    ['com.wenloq.call', 'Wenloq', 'wenloq/'],
    ['com.other.app', 'Wenloq', 'wenloq/'],
    ['com.Kelvoro.call', 'Wenloq', 'wenloq/'],
    ['', 'Wenloq', 'wenloq/'],
  ])('%j gives %s', (pkg, appName, prefix) => {
    ProductConfig.resetForTests(pkg);
    expect(ProductConfig.strings.appName).toBe(appName);
    expect(ProductConfig.assetsPrefix).toBe(prefix);
  });

  it('isWenloq needs the word itself; the default edition does not set it', () => {
    ProductConfig.resetForTests('com.other.app');
    expect([ProductConfig.isWenloq, ProductConfig.strings.appName]).toEqual([false, 'Wenloq']);
    ProductConfig.resetForTests('com.wenloq.call');
    expect(ProductConfig.isWenloq).toBe(true);
  });

  it('reads the package name from the stored device record', async () => {
    await initPrefsForTests({
      userDeviceInfo: JSON.stringify({ platformStr: 'Android', packageName: 'com.numbrel.x' }),
    });
    ProductConfig.resetForTests();
    expect([ProductConfig.isImbero, ProductConfig.strings.kvAppKey]).toEqual([
      true,
      '4a0f9d3e7c1b58a2f6e0d93c',
    ]);
  });

  it.each(['', 'not json', '{"packageName":7}', 'null'])(
    'a broken device record %j gives Wenloq',
    async (text) => {
      await initPrefsForTests({ userDeviceInfo: text });
      ProductConfig.resetForTests();
      expect(ProductConfig.strings.appName).toBe('Wenloq');
    },
  );
});

describe('Amazon build', () => {
  it('an unknown package ending in amazon gets the Wenloq Amazon ids', () => {
    ProductConfig.resetForTests('com.other.amazon');
    const s = ProductConfig.strings;
    expect(ProductConfig.isAmazon).toBe(true);
    expect(s.inappProductIdList).toEqual([
      'wenloq.credits.10000.amazon',
      'wenloq.credits.50000.amazon',
      'wenloq.credits.100000.amazon',
      'wenloq.credits.230000.amazon',
    ]);
    expect(s.tpAppId).toBe('1C3E5A7B9D0F2A4C6E8B0D2F4A6C8E0B');
  });

  it('the Google Play Wenloq build has its own ids', () => {
    ProductConfig.resetForTests('com.wenloq.call');
    expect(ProductConfig.strings.inappProductIdList[3]).toBe('wenloq.credits230000.android');
    expect(ProductConfig.strings.tpAppId).toBe('F4A6C8E0B2D4F6A8C0E2B4D6F8A0C2E4');
  });

  it('a Kelvoro package ending in amazon keeps every Kelvoro constant', () => {
    ProductConfig.resetForTests('global.kelvoro.phone');
    const plain = { ...ProductConfig.strings, ids: [...ProductConfig.strings.inappProductIdList] };
    ProductConfig.resetForTests('global.kelvoro.amazon');
    const amazon = { ...ProductConfig.strings, ids: [...ProductConfig.strings.inappProductIdList] };
    expect(ProductConfig.isAmazon).toBe(true);
    expect(amazon).toEqual(plain);
    expect(amazon.ids).toEqual([
      'global.kelvoro.credits10888.android',
      'global.kelvoro.credits21000.android',
      'global.kelvoro.credits54888.android',
      'global.kelvoro.credits108888.android',
      'global.kelvoro.credits100000.android',
      'global.kelvoro.credits220000.android',
    ]);
  });
});

describe('edition constants', () => {
  const packages = ['kelvoro', 'grelmar', 'feskar', 'pelmora', 'numbrel', 'lorvane', 'wenloq'];

  it('every edition has well-formed keys and links, and only Lorvane lacks social pages', () => {
    const emptyIos: string[] = [];
    for (const word of packages) {
      ProductConfig.resetForTests(`com.${word}.app`);
      const s = ProductConfig.strings;
      expect(s.kvAppKey).toMatch(/^[0-9a-f]{24}$/);
      expect(s.tpAppId).toMatch(/^[0-9A-F]{32}$/);
      expect(s.termsUrl).toMatch(/\/terms\.html$/);
      expect(s.privacyUrl).toMatch(/\/privacy\.html$/);
      expect(s.legalUrl).toMatch(/\/legal\.html$/);
      expect(s.facebookHome === '' && s.twitterHome === '').toBe(word === 'lorvane');
      if (s.iOSAppId === '') emptyIos.push(s.appName);
      if (word !== 'kelvoro' && word !== 'wenloq') {
        expect(s.inappProductIdList).toEqual(
          [10000, 50000, 100000, 230000].map((c) => `${word}.credits${c}.and`),
        );
      }
    }
    expect(emptyIos.sort()).toEqual(['Imbero', 'Lorvane', 'Pelmora', 'Sorvin', 'Vantrel']);
  });

  it('values are kept from their first read', () => {
    ProductConfig.resetForTests('com.pelmora.app');
    const first = ProductConfig.strings;
    expect(ProductConfig.strings).toBe(first);
  });
});

describe('routerUrl', () => {
  it('keeps the value of its first read whatever a later fetch brings', async () => {
    ProductConfig.resetForTests('global.kelvoro.phone');
    simFirebase.reset();
    remoteConfigPort.set(simRemoteConfig);
    await ConfigManager.init();
    simFirebase.setServerValues({ configVersion: '2', routerUrl: 'Router:udp -h a -p 1;' });
    const first = ProductConfig.routerUrl;
    expect(first).toMatch(/^Router:udp -h /);
    await ConfigManager.fetchConfig();
    expect(ConfigManager.getString('routerUrl')).toBe('Router:udp -h a -p 1;');
    expect(ProductConfig.routerUrl).toBe(first);
  });
});
