import { analyticsPort } from '../../platform/analytics';
import { crashReportingPort } from '../../platform/crashReporting';
import { remoteConfigPort } from '../../platform/remoteConfig';
import { registerSimControls } from '../simHook';
import { simAnalytics, simCrashReporting, simFirebase, simRemoteConfig } from './SimFirebase';

/**
 * Binds crash reporting, analytics and remote configuration to the simulated Firebase.
 * Hook 'firebase' reads back what the app sent; hook 'remoteConfig' publishes remote values.
 */
export function install(): void {
  crashReportingPort.set(simCrashReporting);
  analyticsPort.set(simAnalytics);
  remoteConfigPort.set(simRemoteConfig);

  registerSimControls('firebase', firebaseControls());

  registerSimControls('remoteConfig', remoteConfigControls());
}

/** The 'firebase' section of the simulation hook. */
function firebaseControls() {
  return {
    events: () => simFirebase.events.map((e) => ({ name: e.name, params: { ...e.params } })),
    screenViews: () => [...simFirebase.screenViews],
    analyticsUserId: () => simFirebase.analyticsUserId,
    crashLog: () => [...simFirebase.crashLog],
    errors: () => simFirebase.errors.map((e) => ({ ...e })),
    crashUserId: () => simFirebase.crashUserId,
    /** Forgets the events, lines and errors received so far. */
    clear: () => {
      simFirebase.events = [];
      simFirebase.screenViews = [];
      simFirebase.crashLog = [];
      simFirebase.errors = [];
    },
  };
}

/** The 'remoteConfig' section of the simulation hook. */
function remoteConfigControls() {
  return {
    /** Publishes one remote value (text); the app sees it after its next fetch or `activate()`. */
    set: (key: string, value: string | number | boolean) => {
      simFirebase.setServerValues({ ...simFirebase.serverValues(), [key]: String(value) });
    },
    /** Publishes several values at once, keeping the others. */
    setValues: (values: Record<string, string | number | boolean>) => {
      const next = { ...simFirebase.serverValues() };
      for (const [k, v] of Object.entries(values)) next[k] = String(v);
      simFirebase.setServerValues(next);
    },
    remove: (key: string) => {
      const next = { ...simFirebase.serverValues() };
      delete next[key];
      simFirebase.setServerValues(next);
    },
    /** Publishes nothing: the next activation brings the app back to its local defaults. */
    clear: () => simFirebase.setServerValues({}),
    /** Activates the published values now, as a completed fetch would. */
    activate: () => simFirebase.activate(),
    published: () => simFirebase.serverValues(),
    active: () => ({ ...simFirebase.activeValues() }),
    defaults: () => ({ ...simFirebase.defaults }),
    fetchCount: () => simFirebase.fetchCount,
    /** Makes the app's fetches fail (true) or succeed (false). */
    failFetch: (fail: boolean) => {
      simFirebase.failFetch = fail;
    },
  };
}

declare module '../simHook' {
  interface SimHook {
    firebase: ReturnType<typeof firebaseControls>;
    remoteConfig: ReturnType<typeof remoteConfigControls>;
  }
}
