/*
 * Turns many start requests into one SDK start and answers them together. After a success
 * `initialize` answers at once; before that it queues the callback and, if no start is running,
 * begins a numbered attempt with a timeout. Success, failure and timeout all lead to `finish`,
 * which answers the queue once per attempt.
 */
import { LogUtils } from '../data/log/LogUtils';
import { maxPort } from '../platform/applovinMax';
import { AD_START_TIMEOUT_MS, MAX_SDK_KEY } from './adSettings';

type StartCallback = (ready: boolean) => void;

const TAG = 'KVAd.MAXAd';

/** Starts the AppLovin MAX SDK on demand, once; callers during the start wait in a queue. */
export class MAXAd {
  /** True once the start has completed; absent before. */
  private static result: boolean | undefined;
  private static starting = false;
  private static queue: StartCallback[] = [];
  private static attempt = 0;

  static get isStarted(): boolean {
    return MAXAd.result === true;
  }

  static initialize(callback: StartCallback): void {
    if (MAXAd.result !== undefined) {
      callback(MAXAd.result);
      return;
    }
    if (!MAXAd.queue.includes(callback)) MAXAd.queue.push(callback);
    if (MAXAd.starting) return;
    MAXAd.starting = true;
    const attempt = ++MAXAd.attempt;
    const timer = setTimeout(() => MAXAd.finish(attempt, false), AD_START_TIMEOUT_MS);
    let start: Promise<unknown>;
    try {
      const sdk = maxPort.get();
      sdk.setIsAgeRestrictedUser(false);
      start = sdk.initialize(MAX_SDK_KEY);
    } catch (e) {
      // A synchronous throw becomes a rejection, so both kinds of failure share one path.
      start = Promise.reject(e);
    }
    start.then(
      () => {
        clearTimeout(timer);
        // whatever configuration the SDK returns, a completed start makes it usable
        MAXAd.result = true;
        // After a timeout this call is ignored, but the result stored above still serves the next
        // caller.
        MAXAd.finish(attempt, true);
      },
      (e) => {
        clearTimeout(timer);
        LogUtils.logError(TAG, `initialize failed:${e}`);
        // No result is stored, so a later `initialize` tries again.
        MAXAd.finish(attempt, false);
      },
    );
  }

  private static finish(attempt: number, ready: boolean): void {
    if (attempt !== MAXAd.attempt || !MAXAd.starting) return;
    MAXAd.starting = false;
    const queue = MAXAd.queue;
    // Emptied before the callbacks run, so one that calls `initialize` again joins a new queue.
    MAXAd.queue = [];
    for (const cb of queue) cb(ready);
  }

  static resetForTests(): void {
    MAXAd.result = undefined;
    MAXAd.starting = false;
    MAXAd.queue = [];
    MAXAd.attempt++;
  }
}
