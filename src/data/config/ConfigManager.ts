import { EditionInfo } from '../../kit/product/EditionInfo';
import {
  type RemoteConfigClient,
  type RemoteConfigDefault,
  remoteConfigPort,
} from '../../platform/remoteConfig';
import { LogUtils } from '../log/LogUtils';
import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import { RECORDING_COST_DEFAULT } from './recordingCost';
import { ProbabilityUtils, TurnplateOption } from './TurnplateOption';

const TAG = 'KVConfigManager';

/** The version of the app's own defaults; remote values count only above it. */
const LOCAL_CONFIG_VERSION = 1;

type Named<T> = T | { defValue?: T };

function defOf<T>(arg: Named<T> | undefined, fallback: T): T {
  if (arg !== null && typeof arg === 'object') return (arg as { defValue?: T }).defValue ?? fallback;
  return (arg as T | undefined) ?? fallback;
}

/**
 * The calling SDK's router list: five servers over udp on port 8000, then the same five over http
 * on port 8080; only the first of each transport has a backup address.
 */
function routerList(): string {
  const hosts = [1, 2, 3, 4, 5].map((n) => `r${n}.router.kelvoro.example`);
  const entry = (transport: string, host: string, port: number, backup?: string) =>
    `${transport} -h ${host}${backup ? ` -hb ${backup}` : ''} -p ${port};`;
  const backup = 'rb.router.kelvoro.example';
  const udp = hosts.map((h, i) => entry('udp', h, 8000, i === 0 ? backup : undefined));
  const http = hosts.map((h, i) => entry('http', h, 8080, i === 0 ? backup : undefined));
  return `Router:${[...udp, ...http].join('')}`;
}

/** The default credit packs of the purchase tab, built from the edition's product ids. */
function inappPacks(): string {
  const ids = EditionInfo.strings.inappProductIdList;
  if (EditionInfo.isKelvoro) {
    return JSON.stringify([
      { isHot: true, sku: ids[0], credit: 10888, price: 1.99, priceDiscount: 0.99 },
      { sku: ids[1], credit: 21000, price: 1.99 },
      { sku: ids[2], credit: 54888, price: 6.99, priceDiscount: 4.99 },
      { isHot: false, sku: ids[3], credit: 108888, price: 12.99, priceDiscount: 9.99 },
      { sku: ids[4], credit: 100000, price: 9.99 },
      { sku: ids[5], credit: 220000, price: 25.99, priceDiscount: 19.99 },
    ]);
  }
  return JSON.stringify([
    { sku: ids[0], credit: 10000, price: 0.99 },
    { sku: ids[1], credit: 50000, price: 4.99 },
    { isHot: true, sku: ids[2], credit: 100000, price: 9.99 },
    { sku: ids[3], creditDash: 200000, credit: 230000, price: 19.99 },
  ]);
}

function buildLocalParameters(): Record<string, RemoteConfigDefault> {
  const strings = EditionInfo.strings;
  return {
    configVersion: LOCAL_CONFIG_VERSION,
    inapps: inappPacks(),
    creditsTasks: 'true',
    luckyCredits: '["LuckyAd", "LuckyBox", "LuckyCredits"]',
    poorAverageTmos: '2.0',
    dailyLimitCredits: '1000',
    showTaskLuckySpin: 'true',
    showTaskFollowUs: strings.facebookHome !== '' && strings.twitterHome !== '' ? 'true' : 'false',
    showTaskDownloadApp: 'true',
    showTaskRateUs: 'true',
    showTaskShareUs: 'true',
    showTaskInvitation: 'true',
    showTaskIncomeRank: EditionInfo.isKelvoro ? 'true' : 'false',
    launchAdShowTimeout: '6',
    routerUrl: routerList(),
    luckyAdOption: TurnplateOption.listToJson(ProbabilityUtils.luckyAdOption),
    luckyBoxOption: TurnplateOption.listToJson(ProbabilityUtils.luckyBoxOption),
    luckyCreditsOption: TurnplateOption.listToJson(ProbabilityUtils.luckyCreditsOption),
    recordingCost: RECORDING_COST_DEFAULT,
    provideCallerId: 'true',
  };
}

/**
 * Remote configuration with local defaults. Remote values count only while the remote
 * "configVersion" is above the app's own; otherwise every read answers from the local default or
 * the caller's default. Reads never fail.
 */
export class ConfigManager {
  private static _instance: RemoteConfigClient | undefined;
  private static _localParameters: Record<string, RemoteConfigDefault> | undefined;

  private static get instance(): RemoteConfigClient | undefined {
    if (!ConfigManager._instance && remoteConfigPort.isBound())
      ConfigManager._instance = remoteConfigPort.get();
    return ConfigManager._instance;
  }

  /** The local defaults of the current edition, in their fixed order. */
  static get localParameters(): Readonly<Record<string, RemoteConfigDefault>> {
    ConfigManager._localParameters ??= buildLocalParameters();
    return ConfigManager._localParameters;
  }

  /** Sets the fetch time-out (60 s) and interval (3600 s) and installs the local defaults. Never fails. */
  static async init(): Promise<void> {
    try {
      const client = ConfigManager.instance;
      if (!client) throw new Error('remote configuration is not available');
      await client.setConfigSettings({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 3600 });
      await client.setDefaults({ ...ConfigManager.localParameters });
    } catch (e) {
      // without the client every read still answers from the local defaults
      LogUtils.logError(TAG, `init fail:${e}`);
    }
  }

  /** Fetches and activates remote values; completes with false on any failure. */
  static async fetchConfig(): Promise<boolean> {
    LogUtils.logInfo(TAG, 'fetchConfig...');
    try {
      const client = ConfigManager.instance;
      if (!client) throw new Error('remote configuration is not available');
      const result = await client.fetchAndActivate();
      LogUtils.logInfo(TAG, `fetchConfig complete:${ConfigManager._isRemoteConfigVersionGreater()}`);
      return result;
    } catch (e) {
      LogUtils.logError(TAG, `fetchConfig fail:${e}`);
      return false;
    }
  }

  /** The gate: open exactly when the remote "configVersion" is above the local one. */
  static _isRemoteConfigVersionGreater(): boolean {
    try {
      const client = ConfigManager.instance;
      return client ? client.getInt('configVersion') > LOCAL_CONFIG_VERSION : false;
    } catch {
      return false;
    }
  }

  /**
   * A remote "0" switches a value off (""); an empty value falls back to the local default, then
   * to `defValue`.
   */
  static getString(key: string, defValue?: Named<string>): string {
    let text = '';
    if (ConfigManager._isRemoteConfigVersionGreater()) {
      try {
        text = ConfigManager.instance?.getString(key) ?? '';
      } catch {
        text = '';
      }
    }
    if (text === '0') return '';
    if (text === '') {
      const local = ConfigManager.localParameters[key];
      text = local === undefined ? '' : String(local);
    }
    return text !== '' ? text : defOf(defValue, '');
  }

  static getBool(key: string, defValue?: Named<boolean>): boolean {
    const text = ConfigManager.getString(key);
    if (text === '') return defOf(defValue, false);
    return text.toLowerCase() === 'true';
  }

  static getInt(key: string): number {
    const text = ConfigManager.getString(key).trim();
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const n = Number.parseInt(text, 10);
    return Number.isSafeInteger(n) ? n : 0;
  }

  static getDouble(key: string): number {
    const text = ConfigManager.getString(key).trim();
    if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(text)) return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
  }

  static resetForTests(): void {
    ConfigManager._instance = undefined;
    ConfigManager._localParameters = undefined;
    topLevel.clear();
  }
}

const topLevel = new Map<string, unknown>();

function once<T>(name: string, compute: () => T): T {
  if (!topLevel.has(name)) topLevel.set(name, compute());
  return topLevel.get(name) as T;
}

/**
 * Whether the tasks tab (and all that leads to it) is shown, decided once per process. Once true
 * it is stored, so the tab stays in later processes whatever the configuration says.
 */
export function showTasksTab(): boolean {
  return once('showTasksTab', () => {
    if (SharedPreferencesUtils.isShowTasksTab()) return true;
    const show = EditionInfo.isAmazon
      ? ConfigManager.getBool('showTasksTab', { defValue: false })
      : ConfigManager._isRemoteConfigVersionGreater();
    if (show) void SharedPreferencesUtils.setShowTasksTab(true);
    return show;
  });
}

/** Whether this process's native launch ad gets its click disabled (a remote percentage of processes). */
export function disableFBLaunchAdClick(): boolean {
  return once(
    'disableFBLaunchAdClick',
    () => Math.floor(Math.random() * 100) < ConfigManager.getInt('disableFBLaunchAdClick'),
  );
}

/** The tasks hub's banner setting, as first read. */
export function tasksBanner(): string {
  return once('tasksBanner', () => ConfigManager.getString('tasksBanner'));
}

// The lucky-box draws read their tables and the daily cap through the configuration.
ProbabilityUtils.bindConfig(ConfigManager);
