import { ConfigManager, showTasksTab } from '../data/config/ConfigManager';
import { LogUtils } from '../data/log/LogUtils';
import { admobPort } from '../platform/admob';
import { AD_START_TIMEOUT_MS } from './adSettings';

type StartCallback = (ready: boolean) => void;

/**
 * Starts the AdMob SDK on demand, once. Callers arriving while it starts wait in a queue and are
 * answered together. The gate (tasks tab shown and remote "showAdmob") is asked on every call,
 * before the started flag, so switching AdMob off remotely stops further loads at once.
 */
export class Admob {
  private static started = false;
  private static starting = false;
  private static queue: StartCallback[] = [];
  private static attempt = 0;

  static get isStarted(): boolean {
    return Admob.started;
  }

  static isGateOpen(): boolean {
    return showTasksTab() && ConfigManager.getBool('showAdmob', { defValue: true });
  }

  static initialize(callback: StartCallback): void {
    if (!Admob.isGateOpen()) {
      callback(false);
      return;
    }
    if (Admob.started) {
      callback(true);
      return;
    }
    if (!Admob.queue.includes(callback)) Admob.queue.push(callback);
    if (Admob.starting) return;
    Admob.starting = true;
    const attempt = ++Admob.attempt;
    const timer = setTimeout(() => Admob.finish(attempt, false), AD_START_TIMEOUT_MS);
    let start: Promise<{ name: string; description: string }[]>;
    try {
      start = admobPort.get().initialize();
    } catch (e) {
      start = Promise.reject(e);
    }
    start.then(
      (adapters) => {
        clearTimeout(timer);
        for (const a of adapters ?? []) {
          LogUtils.logInfo('KVAd.MobileAds', `Adapter status for ${a.name}: ${a.description}`);
        }
        // a start that finished after its time-out still leaves the SDK usable
        Admob.started = true;
        Admob.finish(attempt, true);
      },
      (e) => {
        clearTimeout(timer);
        LogUtils.logError('KVAd.MobileAds', `initialize failed:${e}`);
        Admob.finish(attempt, false);
      },
    );
  }

  /** Answers the queue of one start attempt; a late answer of an abandoned attempt finds none. */
  private static finish(attempt: number, ready: boolean): void {
    if (attempt !== Admob.attempt || !Admob.starting) return;
    Admob.starting = false;
    const queue = Admob.queue;
    Admob.queue = [];
    for (const cb of queue) cb(ready);
  }

  static resetForTests(): void {
    Admob.started = false;
    Admob.starting = false;
    Admob.queue = [];
    Admob.attempt++;
  }
}
