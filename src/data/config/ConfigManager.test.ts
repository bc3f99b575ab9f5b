import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const kv = vi.hoisted(() => ({ logInfo: vi.fn(), logError: vi.fn() }));
vi.mock('../../bridge/KVManager', () => ({ KVManager: kv }));

import { ProductConfig } from '../../kit/product/ProductConfig';
import { remoteConfigPort } from '../../platform/remoteConfig';
import { simFirebase, simRemoteConfig } from '../../sim/firebase/SimFirebase';
import { initPrefsForTests } from '../prefs/prefsForTests';
import { ConfigManager, disableFBLaunchAdClick, showTasksTab } from './ConfigManager';

/** Starts a process of the given edition whose client has `remote` activated. */
async function start(remote: Record<string, string>, pkg = 'global.kelvoro.phone', prefs = {}) {
  ProductConfig.resetForTests(pkg);
  ConfigManager.resetForTests();
  const store = await initPrefsForTests(prefs);
  simFirebase.reset();
  remoteConfigPort.set(simRemoteConfig);
  simFirebase.setServerValues(remote);
  simFirebase.activate();
  await ConfigManager.init();
  return store;
}

beforeEach(() => {
  kv.logInfo.mockReset();
  kv.logError.mockReset();
});
afterEach(() => {
  vi.restoreAllMocks();
  remoteConfigPort.reset();
});

describe('local defaults', () => {
  it('installs the twenty defaults in order, with the 60 s time-out and 3600 s interval', async () => {
    await start({});
    expect(simFirebase.settings).toEqual({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 3600 });
    expect(Object.keys(ConfigManager.localParameters)).toEqual([
      'configVersion',
      'inapps',
      'creditsTasks',
      'luckyCredits',
      'poorAverageTmos',
      'dailyLimitCredits',
      'showTaskLuckySpin',
      'showTaskFollowUs',
      'showTaskDownloadApp',
      'showTaskRateUs',
      'showTaskShareUs',
      'showTaskInvitation',
      'showTaskIncomeRank',
      'launchAdShowTimeout',
      'routerUrl',
      'luckyAdOption',
      'luckyBoxOption',
      'luckyCreditsOption',
      'recordingCost',
      'provideCallerId',
    ]);
    expect(ConfigManager.localParameters.configVersion).toBe(1);
    expect(ConfigManager.localParameters.luckyAdOption).toBe(
      '[{"value":"30","probability":1},{"value":"25","probability":2},{"value":"22","probability":4},' +
        '{"value":"20","probability":10},{"value":"18","probability":18},{"value":"16","probability":30},' +
        '{"value":"15","probability":35}]',
    );
  });

  it('builds the Kelvoro packs with their field order', async () => {
    await start({});
    const packs = JSON.parse(ConfigManager.getString('inapps'));
    expect(packs).toHaveLength(6);
    expect(Object.keys(packs[0])).toEqual(['isHot', 'sku', 'credit', 'price', 'priceDiscount']);
    expect(packs[3]).toEqual({
      isHot: false,
      sku: 'global.kelvoro.credits108888.android',
      credit: 108888,
      price: 12.99,
      priceDiscount: 9.99,
    });
    expect(packs[4]).toEqual({ sku: 'global.kelvoro.credits100000.android', credit: 100000, price: 9.99 });
  });

  it('builds four packs and edition switches on the other editions', async () => {
    await start({}, 'com.lorvane.app');
    const packs = JSON.parse(ConfigManager.getString('inapps'));
    expect(packs.map((p: { sku: string }) => p.sku)).toEqual(ProductConfig.strings.inappProductIdList);
    expect(Object.keys(packs[3])).toEqual(['sku', 'creditDash', 'credit', 'price']);
    expect(packs[2].isHot).toBe(true);
    expect(ConfigManager.getBool('showTaskFollowUs')).toBe(false);
    expect(ConfigManager.getBool('showTaskIncomeRank')).toBe(false);
    ConfigManager.resetForTests();
    ProductConfig.resetForTests('com.feskar.app');
    expect(ConfigManager.getBool('showTaskFollowUs')).toBe(true);
  });

  it('has a router list of ten entries, udp on 8000 then http on 8080, backups on the first of each', async () => {
    await start({});
    const text = ConfigManager.getString('routerUrl');
    expect(text.startsWith('Router:')).toBe(true);
    const entries = text.slice('Router:'.length).split(';').filter(Boolean);
    expect(entries).toHaveLength(10);
    entries.forEach((e, i) => {
      const transport = i < 5 ? 'udp' : 'http';
      const backup = i % 5 === 0 ? ' -hb \\S+' : '';
      expect(e).toMatch(new RegExp(`^${transport} -h \\S+${backup} -p ${i < 5 ? 8000 : 8080}$`));
    });
  });
});

describe('version gate', () => {
  it.each([
    ['closed: remote values are ignored', { configVersion: '1', dailyLimitCredits: '500' }, 1000],
    ['no remote version: closed', { dailyLimitCredits: '500' }, 1000],
    ['open', { configVersion: '2', dailyLimitCredits: '500' }, 500],
    ['open, remote not a number', { configVersion: '2', dailyLimitCredits: '5x' }, 0],
    ['open, remote empty: local default', { configVersion: '2', dailyLimitCredits: '' }, 1000],
    ['version not a number: closed', { configVersion: 'two', dailyLimitCredits: '500' }, 1000],
  ])('%s', async (_name, remote, limit) => {
    await start(remote);
    expect(ConfigManager.getInt('dailyLimitCredits')).toBe(limit);
  });

  it('a remote "0" switches a value off, bypassing both defaults', async () => {
    await start({ configVersion: '2', admobAppOpen: '0', showTaskShareUs: '0' });
    expect(ConfigManager.getString('admobAppOpen', { defValue: 'ca-app-pub-unit' })).toBe('');
    expect(ConfigManager.getBool('showTaskShareUs', true)).toBe(true);
    expect(ConfigManager.getBool('showTaskShareUs')).toBe(false);
  });

  it.each([
    ['TRUE', false, true],
    ['yes', true, false],
    ['false', true, false],
    [undefined, true, true],
  ])('getBool of remote %j (defValue %s) is %s', async (value, def, expected) => {
    await start({ configVersion: '2', ...(value === undefined ? {} : { showAdmob: value }) });
    expect(ConfigManager.getBool('showAdmob', { defValue: def })).toBe(expected);
  });

  it('without remote values the local default and then the caller default apply', async () => {
    await start({ configVersion: '2' });
    expect(ConfigManager.getBool('showTaskRateUs')).toBe(true);
    expect(ConfigManager.getString('OKSpinUrl')).toBe('');
    expect(ConfigManager.getString('interstitialTierSort', 'a,b')).toBe('a,b');
  });

  it.each([
    ['2.0', 2],
    ['1.75', 1.75],
    ['1e1', 10],
    ['abc', 0],
    ['', 2],
  ])('getDouble of poorAverageTmos %j is %s', async (value, expected) => {
    await start({ configVersion: '3', poorAverageTmos: value });
    expect(ConfigManager.getDouble('poorAverageTmos')).toBe(expected);
  });

  it('reads local defaults when no client is bound, and never fails', async () => {
    ProductConfig.resetForTests('global.kelvoro.phone');
    ConfigManager.resetForTests();
    remoteConfigPort.reset();
    await ConfigManager.init();
    expect(ConfigManager.getInt('launchAdShowTimeout')).toBe(6);
    await expect(ConfigManager.fetchConfig()).resolves.toBe(false);
  });
});

describe('fetchConfig', () => {
  it('activates published values and logs the gate', async () => {
    await start({});
    simFirebase.setServerValues({ configVersion: '2', dailyLimitCredits: '700' });
    expect(ConfigManager.getInt('dailyLimitCredits')).toBe(1000);
    await expect(ConfigManager.fetchConfig()).resolves.toBe(true);
    expect(ConfigManager.getInt('dailyLimitCredits')).toBe(700);
    expect(kv.logInfo.mock.calls).toEqual([
      ['KVConfigManager', 'fetchConfig...'],
      ['KVConfigManager', 'fetchConfig complete:true'],
    ]);
  });

  it('a failed fetch completes with false, logs, and changes nothing', async () => {
    await start({ configVersion: '2', dailyLimitCredits: '700' });
    simFirebase.setServerValues({ configVersion: '2', dailyLimitCredits: '1' });
    simFirebase.failFetch = true;
    await expect(ConfigManager.fetchConfig()).resolves.toBe(false);
    expect(kv.logError).toHaveBeenCalledWith('KVConfigManager', expect.stringMatching(/^fetchConfig fail:/));
    expect(ConfigManager.getInt('dailyLimitCredits')).toBe(700);
  });
});

describe('top-level values', () => {
  it('non-Amazon: an open gate shows the tasks tab and it stays once stored', async () => {
    const store = await start({ configVersion: '2' });
    expect(showTasksTab()).toBe(true);
    expect(store.dump().showTasksTab).toBe('true');
    // a later process with the gate closed keeps the tab
    await start({ configVersion: '1' }, 'global.kelvoro.phone', { showTasksTab: true });
    expect(showTasksTab()).toBe(true);
  });

  it('is fixed for the process once read', async () => {
    await start({ configVersion: '1' });
    expect(showTasksTab()).toBe(false);
    simFirebase.setServerValues({ configVersion: '2' });
    await ConfigManager.fetchConfig();
    expect(showTasksTab()).toBe(false);
  });

  it.each([
    [{ configVersion: '2' }, false],
    [{ configVersion: '2', showTasksTab: 'true' }, true],
    [{ configVersion: '1', showTasksTab: 'true' }, false],
  ])('Amazon build reads the remote switch: %o gives %s', async (remote, shown) => {
    await start(remote, 'com.wenloq.amazon');
    expect(showTasksTab()).toBe(shown);
  });

  it.each([
    ['0', 0.0, false],
    ['0', 0.99, false],
    ['100', 0.99, true],
    ['100', 0.0, true],
    ['50', 0.49, true],
    ['50', 0.5, false],
  ])('disableFBLaunchAdClick with %s%% and draw %s is %s', async (percent, draw, expected) => {
    await start({ configVersion: '2', disableFBLaunchAdClick: percent });
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(disableFBLaunchAdClick()).toBe(expected);
  });
});
