import type { Analytics, AnalyticsValue } from '../../platform/analytics';
import type { CrashReporting } from '../../platform/crashReporting';
import type { RemoteConfigClient, RemoteConfigDefault } from '../../platform/remoteConfig';
import { simStorage } from '../simStorage';

/**
 * The simulated Firebase services. Crash reporting and analytics keep everything they receive so
 * tests and testers can read it back; remote configuration serves values a tester sets, which
 * become active on the app's next fetch (or at once through `activate`), and persist across
 * reloads the way the real client keeps its activated values.
 */
export interface SimAnalyticsEvent {
  name: string;
  params: Record<string, AnalyticsValue>;
}

export interface SimRecordedError {
  message: string;
  stack?: string;
  fatal: boolean;
}

const SERVER_KEY = 'firebase.remoteConfig.server';
const ACTIVE_KEY = 'firebase.remoteConfig.active';

const quiet = import.meta.env?.MODE === 'test';

function print(kind: 'info' | 'error', ...args: unknown[]): void {
  if (quiet) return;
  console[kind](...args);
}

function intOf(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

class SimFirebaseState {
  crashLog: string[] = [];
  errors: SimRecordedError[] = [];
  crashUserId: string | undefined;
  events: SimAnalyticsEvent[] = [];
  screenViews: string[] = [];
  analyticsUserId: string | null | undefined;
  defaults: Record<string, string> = {};
  settings: { fetchTimeoutSeconds: number; minimumFetchIntervalSeconds: number } | undefined;
  fetchCount = 0;
  failFetch = false;
  private active: Record<string, string> | undefined;

  /** Forgets everything held in memory, as a reload does; activated values stay stored. */
  reset(): void {
    this.active = undefined;
    this.crashLog = [];
    this.errors = [];
    this.crashUserId = undefined;
    this.events = [];
    this.screenViews = [];
    this.analyticsUserId = undefined;
    this.defaults = {};
    this.settings = undefined;
    this.fetchCount = 0;
    this.failFetch = false;
  }

  /** The values the simulated console publishes (what the next fetch brings). */
  serverValues(): Record<string, string> {
    return simStorage.read<Record<string, string>>(SERVER_KEY, {});
  }

  setServerValues(values: Record<string, string>): void {
    simStorage.write(SERVER_KEY, values);
  }

  activeValues(): Record<string, string> {
    this.active ??= simStorage.read<Record<string, string>>(ACTIVE_KEY, {});
    return this.active;
  }

  /** Makes the published values the active ones; true when something changed. */
  activate(): boolean {
    const next = this.serverValues();
    const changed = JSON.stringify(next) !== JSON.stringify(this.activeValues());
    simStorage.write(ACTIVE_KEY, next);
    this.active = next;
    return changed;
  }
}

export const simFirebase = new SimFirebaseState();

export const simCrashReporting: CrashReporting = {
  log(line) {
    simFirebase.crashLog.push(line);
    print('info', '[crash log]', line);
  },
  recordError(error, stack, fatal = false) {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const s = stack ?? (error instanceof Error ? error.stack : undefined);
    simFirebase.errors.push({ message, stack: s, fatal });
    print('error', '[crash report]', fatal ? 'fatal' : 'non-fatal', message, s ?? '');
  },
  setUserId(id) {
    simFirebase.crashUserId = id;
  },
};

export const simAnalytics: Analytics = {
  async logEvent(name, params = {}) {
    simFirebase.events.push({ name, params: { ...params } });
  },
  async setUserId(id) {
    simFirebase.analyticsUserId = id;
  },
  async logScreenView(screenName) {
    simFirebase.screenViews.push(screenName);
  },
};

export const simRemoteConfig: RemoteConfigClient = {
  async setConfigSettings(settings) {
    simFirebase.settings = { ...settings };
  },
  async setDefaults(defaults: Record<string, RemoteConfigDefault>) {
    simFirebase.defaults = Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
  },
  async fetchAndActivate() {
    simFirebase.fetchCount++;
    if (simFirebase.failFetch) throw new Error('simulated remote config fetch failure');
    return simFirebase.activate();
  },
  getString(key) {
    return simFirebase.activeValues()[key] ?? simFirebase.defaults[key] ?? '';
  },
  getInt(key) {
    return intOf(this.getString(key));
  },
};
