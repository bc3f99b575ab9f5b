import { registerPlugin } from '@capacitor/core';
import { type Analytics, analyticsPort } from '../analytics';
import { type CrashReporting, crashReportingPort } from '../crashReporting';
import { type RemoteConfigClient, type RemoteConfigDefault, remoteConfigPort } from '../remoteConfig';

/**
 * Our own Capacitor plugin on Android wraps the Firebase SDKs the app uses: crash reporting,
 * analytics and remote configuration. Remote values are mirrored here after every activation so
 * that reads stay synchronous.
 */
interface KVFirebasePlugin {
  crashLog(options: { line: string }): Promise<void>;
  crashRecordError(options: { message: string; stack?: string; fatal: boolean }): Promise<void>;
  crashSetUserId(options: { id: string }): Promise<void>;
  analyticsLogEvent(options: { name: string; params: Record<string, string | number> }): Promise<void>;
  analyticsSetUserId(options: { id: string | null }): Promise<void>;
  analyticsLogScreenView(options: { screenName: string }): Promise<void>;
  remoteConfigSetSettings(options: {
    fetchTimeoutSeconds: number;
    minimumFetchIntervalSeconds: number;
  }): Promise<void>;
  remoteConfigSetDefaults(options: { defaults: Record<string, RemoteConfigDefault> }): Promise<void>;
  remoteConfigFetchAndActivate(): Promise<{ activated: boolean }>;
  /** Every active value (remote or default) as text. */
  remoteConfigGetAll(): Promise<{ values: Record<string, string> }>;
}

const KVFirebase = registerPlugin<KVFirebasePlugin>('KVFirebase');

/** Crash reporting must never disturb its caller, so every call's promise is dropped safely. */
function detached(p: Promise<unknown>): void {
  p.catch(() => undefined);
}

const crashReporting: CrashReporting = {
  log(line) {
    detached(KVFirebase.crashLog({ line }));
  },
  recordError(error, stack, fatal = false) {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    detached(
      KVFirebase.crashRecordError({
        message,
        stack: stack ?? (error instanceof Error ? error.stack : undefined),
        fatal,
      }),
    );
  },
  setUserId(id) {
    detached(KVFirebase.crashSetUserId({ id }));
  },
};

const analytics: Analytics = {
  logEvent: (name, params = {}) => KVFirebase.analyticsLogEvent({ name, params }),
  setUserId: (id) => KVFirebase.analyticsSetUserId({ id }),
  logScreenView: (screenName) => KVFirebase.analyticsLogScreenView({ screenName }),
};

let active: Record<string, string> = {};

async function refreshActive(): Promise<void> {
  active = (await KVFirebase.remoteConfigGetAll()).values ?? {};
}

const remoteConfig: RemoteConfigClient = {
  setConfigSettings: (settings) => KVFirebase.remoteConfigSetSettings(settings),
  async setDefaults(defaults) {
    await KVFirebase.remoteConfigSetDefaults({ defaults });
    await refreshActive();
  },
  async fetchAndActivate() {
    const { activated } = await KVFirebase.remoteConfigFetchAndActivate();
    await refreshActive();
    return activated;
  },
  getString: (key) => active[key] ?? '',
  getInt(key) {
    const text = (active[key] ?? '').trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  },
};

export function install(): void {
  crashReportingPort.set(crashReporting);
  analyticsPort.set(analytics);
  remoteConfigPort.set(remoteConfig);
}
