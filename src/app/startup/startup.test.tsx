import { act, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KelvoroChannel } from '../../bridge/KelvoroChannel';
import { ConfigManager } from '../../data/config/ConfigManager';
import { CountryHelper } from '../../data/country/CountryHelper';
import type { KVCountry } from '../../data/country/KVCountry';
import { LogUtils } from '../../data/log/LogUtils';
import { NumberUtils } from '../../data/phone/NumberUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { KVRealmUtils } from '../../data/realm/KVRealmUtils';
import { DatabaseHelper } from '../../data/sqlite/DatabaseHelper';
import { memoryFileStore } from '../../data/sqlite/sqlFileStore';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { firstFrameShown, resetFirstFrameForTests } from '../../kit/ui/firstFrame';
import { preferencesPort } from '../../platform/preferences';
import { simFirebase } from '../../sim/firebase/SimFirebase';
import { installSim } from '../../sim/installSim';
import { simNativeCompanion } from '../../sim/native/SimNativeCompanion';
import { SimSdk } from '../../sim/sdk/SimSdk';
import { AppGlobals, resetAppGlobals } from '../globals';
import { takeEarlySignIn } from './earlySignIn';
import { configureLocalTimezone } from './localTimezone';
import { startApp } from './startApp';
import { runSteps, StartupError, startupSteps, storedTablesSettled } from './startup';

const steps = () => startupSteps({ loadLogo: async () => true, screenAdaptation: false });

async function seedPrefs(values: Record<string, string | boolean>) {
  const store = preferencesPort.get();
  for (const [k, v] of Object.entries(values)) await store.set(k, JSON.stringify(v));
}

beforeEach(async () => {
  localStorage.clear();
  resetAppGlobals();
  resetFirstFrameForTests();
  SharedPreferencesUtils.resetForTests();
  ConfigManager.resetForTests();
  ProductConfig.resetForTests();
  CommonUtils.resetForTests();
  KelvoroChannel.resetForTests();
  SimSdk.resetForTests();
  simFirebase.reset();
  simNativeCompanion.reset();
  await DatabaseHelper.resetForTests({ fileStore: memoryFileStore() });
  await installSim();
});

function sdkMethods(): string[] {
  return SimSdk.controls
    .commands()
    .map((c) => c.method)
    .filter((m) => m !== 'logInfo' && m !== 'logError');
}

describe('start-up sequence', () => {
  it('a fresh install without consent: no router list, and the record and language are in place', async () => {
    vi.spyOn(KelvoroChannel, 'isTablet').mockResolvedValue(false);
    await runSteps(steps());
    expect(sdkMethods()).toEqual(['initialize']);
    const record = JSON.parse(SharedPreferencesUtils.getString('userDeviceInfo'));
    expect(Object.keys(record)).toEqual([
      'platformStr',
      'platformVersion',
      'model',
      'appVersion',
      'appBundle',
      'packageName',
    ]);
    expect(record.platformStr).toBe('Android');
    expect(ProductConfig.isKelvoro).toBe(true);
    expect(AppGlobals.designSize).toEqual({ width: 360, height: 640 });
    expect(AppGlobals.sLogoLoaded).toBe(true);
    // The time zone is configured once the first screen is drawn.
    expect(AppGlobals.sLocalTimeZone).toBe('');
    firstFrameShown();
    await vi.waitFor(() => expect(AppGlobals.sLocalTimeZone).not.toBe(''));
  });

  it('with consent the SDK gets its router list after its initialisation', async () => {
    await seedPrefs({ privacyAgreed: true });
    await runSteps(steps());
    expect(sdkMethods()).toEqual(['initialize', 'setServerUrl']);
  });

  it("a stored account's automatic sign-in goes out with start-up, after the router list, for the shell to take", async () => {
    await seedPrefs({ privacyAgreed: true, account: 'guest-1', accountType: 'deviceId' });
    await runSteps(steps());
    // The SDK knows no such account here: the answer is the refusal the shell would handle.
    await expect(takeEarlySignIn('guest-1', 'deviceId')).resolves.toMatchObject({ result: false });
    expect(sdkMethods()).toEqual(['initialize', 'setServerUrl', 'accountLogin']);
    expect(SimSdk.controls.commands('accountLogin')[0].args).toMatchObject({
      account: 'guest-1',
      accountType: 'deviceId',
      autoLogin: true,
    });
    // Taken once; and a shell of another account asks the SDK itself.
    expect(takeEarlySignIn('guest-1', 'deviceId')).toBeUndefined();
    await runSteps(steps());
    expect(takeEarlySignIn('someone-else', 'deviceId')).toBeUndefined();
    await vi.waitFor(() => expect(SimSdk.controls.commands('accountLogin')).toHaveLength(2));
  });

  it("the SDK's start and the router list do not wait for the device language", async () => {
    await seedPrefs({ privacyAgreed: true });
    vi.spyOn(KelvoroChannel, 'isTablet').mockResolvedValue(true);
    let language!: () => void;
    vi.spyOn(KelvoroChannel, 'configureLocalLanguage').mockReturnValue(
      new Promise<void>((resolve) => {
        language = resolve;
      }),
    );
    const run = runSteps(steps());
    await vi.waitFor(() => expect(sdkMethods()).toEqual(['initialize', 'setServerUrl']));
    // The design size, from the device record, is chosen meanwhile too.
    await vi.waitFor(() => expect(AppGlobals.designSize).toEqual({ width: 600, height: 960 }));
    language();
    await run;
  });

  it.each([
    ['com.android.vending', true, 4],
    ['com.other.store', false, 0],
  ])('installer %s: tasks tab stored %s, tasks index %i', async (installer, stored, index) => {
    simNativeCompanion.setInstaller(installer);
    await runSteps(steps());
    expect(SharedPreferencesUtils.isShowTasksTab()).toBe(stored);
    expect(AppGlobals.sTabTasks).toBe(index);
  });

  it('a tasks tab once decided stays whoever installed the app', async () => {
    await seedPrefs({ showTasksTab: true });
    simNativeCompanion.setInstaller('com.other.store');
    await runSteps(steps());
    expect(SharedPreferencesUtils.isShowTasksTab()).toBe(true);
  });

  it.each([
    ['a current file that lacks KVCountry', 'KVCountry'],
    ['a current file that lacks UserState', 'UserState'],
  ])('starts from %s: the table is rebuilt and the countries imported', async (_name, table) => {
    const store = memoryFileStore();
    await DatabaseHelper.resetForTests({ fileStore: store });
    await runSteps(steps());
    firstFrameShown();
    await storedTablesSettled();
    await (await DatabaseHelper._instance.db).execute(`DROP TABLE ${table}`);
    // The next launch opens the damaged file.
    await DatabaseHelper.resetForTests({ fileStore: store });
    SharedPreferencesUtils.resetForTests();
    resetFirstFrameForTests();
    await expect(runSteps(steps())).resolves.toBeUndefined();
    firstFrameShown();
    await storedTablesSettled();
    expect((await CountryHelper.getCountryByIsoNumeric('826'))?.iso).toBe('GB');
    expect(await CountryHelper.countryCount()).toBeGreaterThan(200);
    expect(await DatabaseHelper._instance.queryUser('nobody')).toBeNull();
  });

  it('starts when the storage refuses to save the database file, running on the copy in memory', async () => {
    const full = memoryFileStore();
    full.save = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    await DatabaseHelper.resetForTests({ fileStore: full });
    await expect(runSteps(steps())).resolves.toBeUndefined();
    firstFrameShown();
    await storedTablesSettled();
    expect((await CountryHelper.getCountryByIsoNumeric('826'))?.iso).toBe('GB');
    expect(await CountryHelper.countryCount()).toBeGreaterThan(200);
    expect(full.files.size).toBe(0);
  });

  it('starts from a country table imported from a cut asset and imports the whole one', async () => {
    const { AssetLoader } = await import('../../data/file/AssetLoader');
    const full = await AssetLoader.loadString('assets/file/Country.csv');
    // Cut in the middle of a line, before the last countries.
    const cut = full.slice(0, full.indexOf('Zimbabwe') - 5);
    const load = vi.spyOn(AssetLoader, 'loadString').mockResolvedValue(cut);
    await runSteps(steps());
    firstFrameShown();
    await storedTablesSettled();
    expect(await CountryHelper.getCountryByIsoNumeric('716')).toBeNull();
    const short = await CountryHelper.countryCount();
    load.mockRestore();
    SharedPreferencesUtils.resetForTests();
    resetFirstFrameForTests();
    await runSteps(steps());
    expect((await CountryHelper.getCountryByIsoNumeric('716'))?.iso).toBe('ZW');
    firstFrameShown();
    await storedTablesSettled();
    expect(await CountryHelper.countryCount()).toBeGreaterThan(short);
  });

  describe('a later start whose country file arrives cut', () => {
    async function fullAsset() {
      const { AssetLoader } = await import('../../data/file/AssetLoader');
      return { AssetLoader, full: await AssetLoader.loadString('assets/file/Country.csv') };
    }

    /** A first start with the whole file, then a new process: preferences and SQLite are kept. */
    async function startedOnce() {
      await seedPrefs({ account: 'guest-1', user_uid: 'u1', privacyAgreed: true });
      await runSteps(steps());
      firstFrameShown();
      await storedTablesSettled();
      SharedPreferencesUtils.resetForTests();
      resetFirstFrameForTests();
      CountryHelper.forgetTable();
      NumberUtils.defCountry = undefined as unknown as KVCountry;
    }

    it.each([
      ['half its bytes', (full: string) => full.slice(0, full.length / 2)],
      ["without the default country's line", (full: string) => full.replace(/^840,US,.*\r\n/m, '')],
      [
        'cut at a line end after the default country',
        (full: string) => full.slice(0, full.indexOf('716,ZW')),
      ],
      ['unreadable', null],
    ])('%s: starts on the stored table, with every country', async (_, cut) => {
      const { AssetLoader, full } = await fullAsset();
      await startedOnce();
      const load = vi.spyOn(AssetLoader, 'loadString');
      if (cut) load.mockResolvedValue(cut(full));
      else load.mockRejectedValue(new Error('asset "assets/file/Country.csv" could not be read (HTTP 404)'));
      const logError = vi.spyOn(LogUtils, 'logError');
      await expect(runSteps(steps())).resolves.toBeUndefined();
      expect(NumberUtils.defCountry.iso).toBe('US');
      expect((await CountryHelper.getCountryByIsoNumeric('716'))?.iso).toBe('ZW');
      expect((await CountryHelper.getCountryByIsoNumeric('4'))?.iso).toBe('AF');
      expect((await CountryHelper.getCountryByNumber('+263 77 123 4567'))?.iso).toBe('ZW');
      expect(logError).toHaveBeenCalledWith('CountryImport', expect.stringContaining('is incomplete'));
      // The import after the first frame keeps the stored rows.
      firstFrameShown();
      await storedTablesSettled();
      expect(await CountryHelper.countryCount()).toBeGreaterThan(200);
    });

    it('a first start with a cut file fails, saying what is missing', async () => {
      const { AssetLoader, full } = await fullAsset();
      vi.spyOn(AssetLoader, 'loadString').mockResolvedValue(full.slice(0, full.length / 2));
      const failure = runSteps(steps());
      await expect(failure).rejects.toBeInstanceOf(StartupError);
      await expect(failure).rejects.toThrow(
        /country table.*Country\.csv is incomplete \(line \d+ is cut; no row for the default country \(US, calling code 1\)\)/,
      );
    });
  });

  it('a signed-in start leaves SQLite to after the first frame, then moves the legacy records', async () => {
    // An older version left two call records of the account in SQLite.
    const db = await DatabaseHelper._instance.db;
    for (const [id, number, written] of [
      [1, '+442079460000', '1700000000000'],
      [2, '+12125550100', '1700000100000'],
    ])
      await db.execute(
        'INSERT INTO CallRecord (id, uid, callPhoneno, displayName, callDuration, writeTime) VALUES (?, ?, ?, ?, ?, ?)',
        [id, 'u1', number, '', '30', written],
      );
    await seedPrefs({ account: 'guest-1', user_uid: 'u1', privacyAgreed: true });
    const open = vi.spyOn(DatabaseHelper, 'connection');
    await runSteps(steps());
    expect(open).not.toHaveBeenCalled();
    expect((await CountryHelper.getCountryByIsoNumeric('826'))?.iso).toBe('GB');

    firstFrameShown();
    await storedTablesSettled();
    const moved = await KVRealmUtils.getCallConversations().toArray();
    expect(moved.map((c) => c.toPhoneNo2).sort()).toEqual(['+12125550100', '+442079460000']);
    expect(await DatabaseHelper._instance.queryRecord('u1')).toEqual([]);
    expect(await CountryHelper.countryCount()).toBeGreaterThan(200);
  });

  it('a failing stored-table import after the first frame is reported and the look-ups go on', async () => {
    vi.spyOn(CommonUtils, 'loadCountryCSVFormAssets').mockRejectedValue(new Error('disk gone'));
    await runSteps(steps());
    firstFrameShown();
    await storedTablesSettled();
    expect(simFirebase.errors).toEqual([
      expect.objectContaining({ message: expect.stringContaining('disk gone'), fatal: false }),
    ]);
    expect((await CountryHelper.getCountryByIsoNumeric('826'))?.iso).toBe('GB');
  });

  it('a tablet gets the large design size', async () => {
    vi.spyOn(KelvoroChannel, 'isTablet').mockResolvedValue(true);
    await runSteps(steps());
    expect(AppGlobals.sIsTablet).toBe(true);
    expect(AppGlobals.designSize).toEqual({ width: 600, height: 960 });
  });

  it('a failing step stops start-up, is reported, and shows the error page', async () => {
    vi.spyOn(KelvoroChannel, 'configureLocalLanguage').mockRejectedValue(new Error('channel gone'));
    const later = vi.spyOn(CommonUtils, 'readCountryCSVFromAssets');
    await expect(runSteps(steps())).rejects.toBeInstanceOf(StartupError);
    expect(later).not.toHaveBeenCalled();
    expect(simFirebase.errors).toEqual([
      expect.objectContaining({ message: 'Error: channel gone', fatal: true }),
    ]);

    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    let started = true;
    await act(async () => {
      started = await startApp(root, steps());
    });
    expect(started).toBe(false);
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    expect(screen.getByRole('alert').textContent).toContain('device language');
    act(() => root.unmount());
  });
});

describe('runSteps', () => {
  it('starts a step once the steps it names are done, beside the others; by default after all before it', async () => {
    const order: string[] = [];
    let release!: () => void;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    const run = runSteps([
      { name: 'first', run: () => void order.push('first') },
      {
        name: 'slow',
        after: ['first'],
        run: async () => {
          await slow;
          order.push('slow');
        },
      },
      { name: 'quick', after: ['first'], run: () => void order.push('quick') },
      { name: 'last', run: () => void order.push('last') },
    ]);
    await vi.waitFor(() => expect(order).toEqual(['first', 'quick']));
    release();
    await run;
    expect(order).toEqual(['first', 'quick', 'slow', 'last']);
  });

  it('a failing step ends start-up with its name; what needs it never starts', async () => {
    const needsIt = vi.fn();
    const besideIt = vi.fn();
    const error = await runSteps([
      {
        name: 'broken',
        run: () => {
          throw new Error('gone');
        },
      },
      { name: 'needs it', after: ['broken'], run: needsIt },
      { name: 'beside it', after: [], run: besideIt },
    ]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StartupError);
    expect((error as StartupError).step).toBe('broken');
    expect(needsIt).not.toHaveBeenCalled();
    expect(besideIt).toHaveBeenCalled();
  });
});

describe('local time zone', () => {
  it.each([
    ['Europe/Paris', 'Europe/Paris', 0],
    ['Asia/Nowhere', 'Asia/Shanghai', 1],
    ['Mars/Base', 'America/Los_Angeles', 1],
  ])('%s becomes %s', async (device, zone, errors) => {
    const logError = vi.spyOn(LogUtils, 'logError');
    await configureLocalTimezone(device);
    expect(AppGlobals.sLocalTimeZone).toBe(zone);
    const lines = logError.mock.calls.filter(([tag]) => tag === '[Main]');
    expect(lines).toHaveLength(errors);
    if (errors) expect(lines[0][1]).toMatch(/^configure timezone 1st fail:/);
  });
});
