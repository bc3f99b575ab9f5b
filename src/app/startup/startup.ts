import { AdManager } from '../../ads/AdManager';
import { KelvoroChannel, kelvoroDeviceLocal } from '../../bridge/KelvoroChannel';
import { KVManager } from '../../bridge/KVManager';
import { UserDeviceInfo } from '../../bridge/UserDeviceInfo';
import { VeskUtils } from '../../bridge/VeskUtils';
import { ConfigManager, showTasksTab } from '../../data/config/ConfigManager';
import { LogUtils } from '../../data/log/LogUtils';
import { NumberUtils } from '../../data/phone/NumberUtils';
import { PhoneNumberUtil } from '../../data/phone/PhoneNumberUtil';
import { PrefKeys, SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { Resource } from '../../kit/resource/Resource';
import { setDirectionLocale, textDirection } from '../../kit/style/direction';
import { installScreenAdaptation } from '../../kit/style/ScreenUtil';
import { afterFirstFrame, afterStartupWork } from '../../kit/ui/firstFrame';
import { deviceInfoPort } from '../../platform/device';
import { TabIndex } from '../events/events';
import { AppGlobals } from '../globals';
import { localeResolutionCallback, systemLocale } from '../locale';
import { sendEarlySignIn } from './earlySignIn';
import { applyEditionIdentity } from './editionIdentity';
import { reportError } from './errorHooks';
import { configureLocalTimezone } from './localTimezone';

const TAG = '[Main]';

export interface StartupStep {
  readonly name: string;
  /**
   * The earlier steps this one needs, by name; it starts once they are done. Without it the step
   * waits for every step before it in the list.
   */
  readonly after?: readonly string[];
  run(): Promise<void> | void;
}

/** A start-up step failed; the app cannot run. `step` names it. */
export class StartupError extends Error {
  constructor(
    readonly step: string,
    override readonly cause: unknown,
  ) {
    super(`start-up step "${step}" failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StartupError';
  }
}

/**
 * Runs the steps, each once the steps it needs are done (by default every step before it), so a
 * step can rely on what those stored while steps that do not need each other overlap their waits
 * on the platform. Resolves when every step is done. A failing step is logged and reported and
 * ends start-up with a `StartupError`; the steps that need it never start.
 */
export async function runSteps(steps: readonly StartupStep[]): Promise<void> {
  const runs = new Map<string, Promise<void>>();
  for (const step of steps) {
    const needed = step.after
      ? step.after.map((name) => {
          const run = runs.get(name);
          if (!run) throw new Error(`start-up step "${step.name}" needs "${name}", which is not before it`);
          return run;
        })
      : [...runs.values()];
    const run = Promise.all(needed).then(async () => {
      try {
        // Each step is marked on the performance timeline, so a slow start can be read per step.
        const started = `startup:${step.name}`;
        globalThis.performance?.mark?.(started);
        await step.run();
        globalThis.performance?.measure?.(started, started);
      } catch (error) {
        reportError(error, { context: `start-up step "${step.name}" failed`, fatal: true });
        throw new StartupError(step.name, error);
      }
    });
    // A failure is answered through the whole run below, whichever step waits for this one.
    run.catch(() => undefined);
    runs.set(step.name, run);
  }
  await Promise.all(runs.values());
}

/** Loads an image; true once it is decoded, false when it cannot be. */
async function loadImage(src: string): Promise<boolean> {
  if (typeof Image === 'undefined') return false;
  const img = new Image();
  if (typeof img.decode !== 'function') return false;
  img.src = src;
  try {
    await img.decode();
    return true;
  } catch {
    return false;
  }
}

export interface StartupOptions {
  /** Loads the logo; the browser's image decoder by default. */
  loadLogo?: (src: string) => Promise<boolean>;
  /** Installs the design-unit property; off where there is no document (tests may turn it off). */
  screenAdaptation?: boolean;
}

/** Start-up's SQLite work, handed over to after the first frame and run in the steps' order. */
let storedTables: Promise<void> = Promise.resolve();

function afterFirstFrameInOrder(work: () => Promise<void>): void {
  afterFirstFrame(() => {
    storedTables = storedTables.then(work);
  });
}

/** Settles when the SQLite work handed over so far is done (it never rejects). */
export function storedTablesSettled(): Promise<void> {
  return storedTables;
}

/** The start-up steps of the app, in their order. */
export function startupSteps({
  loadLogo = loadImage,
  screenAdaptation = true,
}: StartupOptions = {}): StartupStep[] {
  let device: UserDeviceInfo = new UserDeviceInfo();
  // The logo downloads and decodes while the later steps run; its step waits for the answer.
  let logo: Promise<boolean> | undefined;
  return [
    { name: 'preferences', run: () => SharedPreferencesUtils.initSP() },
    {
      name: 'device record',
      after: ['preferences'],
      async run() {
        const info = await deviceInfoPort.get().getInfo();
        device = new UserDeviceInfo({
          platformStr: 'Android',
          platformVersion: info.platformVersion,
          model: info.model,
          appVersion: info.appVersion,
          appBundle: info.buildNumber,
          packageName: info.packageName,
        });
        await SharedPreferencesUtils.setString(PrefKeys.userDeviceInfo, JSON.stringify(device.toJson()));
        // The edition, and with it the logo's file, is known from the stored record on.
        logo = loadLogo(Resource.assetsImagesIclogo24).catch(() => false);
      },
    },
    // The edition, and with it the SDK's key and the configuration's defaults, comes from the record.
    {
      name: 'calling SDK',
      after: ['device record'],
      run: () => KVManager.initialize(ProductConfig.strings.kvAppKey).then(() => {}),
    },
    { name: 'remote configuration', after: ['device record'], run: () => ConfigManager.init() },
    {
      name: 'router list',
      after: ['calling SDK'],
      async run() {
        // Without consent the SDK gets its router list from the launch page, after consent.
        if (SharedPreferencesUtils.isPrivacyAgreed()) await KVManager.setServerUrl(ProductConfig.routerUrl);
      },
    },
    {
      // The shell's first sign-in request goes out now; its answer is not waited for here.
      name: 'automatic sign-in',
      after: ['router list'],
      run: sendEarlySignIn,
    },
    {
      name: 'tasks tab',
      after: ['remote configuration'],
      async run() {
        if (!SharedPreferencesUtils.isShowTasksTab() && (await VeskUtils.isAppInstalledFrom())) {
          await SharedPreferencesUtils.setShowTasksTab(true);
        }
        AppGlobals.sTabTasks = showTasksTab() ? TabIndex.tasks : TabIndex.recents;
      },
    },
    {
      name: 'device language',
      after: ['preferences'],
      async run() {
        await KelvoroChannel.configureLocalLanguage();
        const native = kelvoroDeviceLocal?.languageCode;
        if (native) CommonUtils.setDeviceLocale(native);
        await CommonUtils.loadDeviceLanguage();
        const locale = localeResolutionCallback(systemLocale(), native) ?? 'en';
        // Right to left only when the resolved locale is Arabic, i.e. both sides say Arabic.
        setDirectionLocale(locale);
        if (typeof document !== 'undefined') {
          // On the document, not only the app root: drawers, menus and toasts render outside it.
          document.documentElement.lang = locale;
          document.documentElement.dir = textDirection();
        }
      },
    },
    {
      // After the language: a start that cannot read it goes no further.
      name: 'country table',
      after: ['device language'],
      async run() {
        // The look-ups run on the shipped table read into memory; the stored copy in SQLite is
        // brought up to date once the first screen is drawn (the database engine is heavy).
        await CommonUtils.readCountryCSVFromAssets();
        afterFirstFrameInOrder(async () => {
          try {
            await CommonUtils.loadCountryCSVFormAssets();
          } catch (error) {
            // The table in memory serves this run; the next start imports again.
            reportError(error, { context: 'stored country table not imported' });
          }
        });
      },
    },
    {
      // From the SIM, the account's own number (asked of the SDK) or the language's country.
      name: 'default country',
      after: ['country table', 'calling SDK'],
      async run() {
        await NumberUtils.configureCountryCode();
        // The phone-number library comes after the first screen: the small metadata first, for
        // the keypad's formatting, then the full set for validity checks.
        afterFirstFrame(
          () =>
            void PhoneNumberUtil.loadLibrary()
              .then(() => PhoneNumberUtil.loadFullMetadata())
              .catch(() => undefined),
        );
      },
    },
    {
      name: 'time zone',
      after: ['preferences'],
      // The engine's first time-zone look-up loads its zone data, a long task on a slow phone:
      // it runs once the first screen is complete, after the work handed over with it. Until
      // then nothing shows a zoned time, and the notifications' clock falls back to the device's
      // zone, which is the one chosen here.
      run: () => afterStartupWork(() => void configureLocalTimezone()),
    },
    {
      // After the country table: the legacy records move after the stored table is imported.
      name: 'stored account',
      after: ['country table'],
      async run() {
        if (SharedPreferencesUtils.getAccount() === '') return;
        // The legacy rows are in SQLite: they move after the first frame, after the stored
        // country table, and show in the recents as they arrive.
        afterFirstFrameInOrder(async () => {
          try {
            const { moveLegacyCallRecords } = await import('./moveLegacyCallRecords');
            await moveLegacyCallRecords();
          } catch (error) {
            // The rows stay in SQLite and move on a later start; the app itself can run.
            reportError(error, { context: 'legacy call records not moved' });
          }
        });
        await AdManager.requestAppTrackingTransparency();
      },
    },
    {
      name: 'logo',
      after: ['device record'],
      async run() {
        AppGlobals.sLogoLoaded = await (logo ?? loadLogo(Resource.assetsImagesIclogo24).catch(() => false));
        applyEditionIdentity();
      },
    },
    {
      name: 'design size',
      after: ['device record'],
      async run() {
        const tablet = device.model === 'iPad' || (await KelvoroChannel.isTablet());
        AppGlobals.sIsTablet = tablet;
        AppGlobals.designSize = tablet ? { width: 600, height: 960 } : { width: 360, height: 640 };
        if (screenAdaptation && typeof document !== 'undefined') installScreenAdaptation();
        LogUtils.logInfo(TAG, `design size ${AppGlobals.designSize.width}x${AppGlobals.designSize.height}`);
      },
    },
  ];
}

/** Runs the whole start-up sequence; afterwards the root app may run. */
export function runStartup(options?: StartupOptions): Promise<void> {
  return runSteps(startupSteps(options));
}
