import { LogUtils } from '../../data/log/LogUtils';
import { atFirstFrame } from './firstFrame';

const TAG = 'lazyModule';

/** A module that could not be loaded (a flaky connection, a new build on the server). */
export class LazyModuleError extends Error {
  constructor(
    readonly moduleName: string,
    cause: unknown,
  ) {
    super(`${moduleName} could not be loaded: ${String(cause)}`, { cause });
    this.name = 'LazyModuleError';
  }
}

/**
 * Code that the first screen does not draw, fetched on first use (or after the first frame, with
 * `preload`). One fetch at a time. A failed fetch rejects the callers with a `LazyModuleError`
 * and leaves nothing cached, so the next use fetches again.
 */
export interface LazyModule<M> {
  /** The module, fetching it on the first call. */
  get(): Promise<M>;
  /** The module once it has arrived; undefined before. */
  readonly current: M | undefined;
  /**
   * Runs `work` with the module: at once when it is there and nothing is waiting, else in the
   * order of the calls once it has arrived, so a tap or a show-then-hide made before the code
   * arrived acts once, in order. A failed fetch drops the waiting work and hands each its error.
   */
  run(work: (module: M) => void, onError?: (error: LazyModuleError) => void): void;
  /** `run` as a promise: settles with what `work` gives, or rejects with the fetch's error. */
  call<T>(work: (module: M) => T | Promise<T>): Promise<T>;
  /**
   * Runs `work` after the work still waiting for the code, whether its fetch succeeds or not; at
   * once when nothing waits. For steps that must follow what was asked before them (closing
   * every dialog after a dialog that is still on its way).
   */
  afterWaiting(work: () => void): void;
  /** Starts the fetch; a failure is logged and the next use tries again. */
  preload(): void;
}

export function lazyModule<M>(name: string, load: () => Promise<M>): LazyModule<M> {
  let current: M | undefined;
  let loading: Promise<M> | undefined;
  const waiting: { work: (module: M) => void; onError?: (error: LazyModuleError) => void }[] = [];

  const drain = (module: M) => {
    // Work queued while draining (by the work itself) goes to the end, after what came first.
    while (waiting.length > 0) {
      const next = waiting.shift()!;
      try {
        next.work(module);
      } catch (e) {
        LogUtils.logError(TAG, `${name}: ${String(e)}`);
      }
    }
  };

  const get = (): Promise<M> => {
    if (current !== undefined) return Promise.resolve(current);
    loading ??= load().then(
      (module) => {
        current = module;
        loading = undefined;
        drain(module);
        return module;
      },
      (cause: unknown) => {
        loading = undefined;
        const error = new LazyModuleError(name, cause);
        for (const w of waiting.splice(0)) {
          if (w.onError) w.onError(error);
          else LogUtils.logError(TAG, error.message);
        }
        throw error;
      },
    );
    return loading;
  };

  const run = (work: (module: M) => void, onError?: (error: LazyModuleError) => void): void => {
    if (current !== undefined && waiting.length === 0) {
      work(current);
      return;
    }
    waiting.push({ work, onError });
    get().catch(() => undefined);
  };

  return {
    get,
    get current() {
      return current;
    },
    run,
    call<T>(work: (module: M) => T | Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        run((module) => {
          try {
            Promise.resolve(work(module)).then(resolve, reject);
          } catch (e) {
            reject(e);
          }
        }, reject);
      });
    },
    afterWaiting(work) {
      if (waiting.length === 0) {
        work();
        return;
      }
      waiting.push({ work: () => work(), onError: () => work() });
    },
    preload() {
      get().catch((e: unknown) => LogUtils.logError(TAG, e instanceof Error ? e.message : String(e)));
    },
  };
}

/** The waits before a failed fetch of a service's code is tried again: 2, 4, 8 … seconds, at most a minute. */
const RETRY_FIRST_MS = 2000;
const RETRY_MAX_MS = 60_000;

/**
 * Starts a service whose code is not on the first screen right after the first frame: fetches
 * the module, then calls `start`. A failed fetch is tried again later until it succeeds or the
 * returned stop is called. The stop calls `stop` only when `start` has run; before that it just
 * cancels the start.
 */
export function startAfterFirstFrame<M>(
  module: LazyModule<M>,
  start: (module: M) => void,
  stop?: (module: M) => void,
): () => void {
  let stopped = false;
  let started: M | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let wait = RETRY_FIRST_MS;
  const attempt = () => {
    retry = undefined;
    if (stopped) return;
    module.run(
      (m) => {
        if (stopped) return;
        started = m;
        start(m);
      },
      (error) => {
        if (stopped) return;
        LogUtils.logError(TAG, `${error.message}; trying again in ${wait / 1000} s`);
        retry = setTimeout(attempt, wait);
        wait = Math.min(wait * 2, RETRY_MAX_MS);
      },
    );
  };
  atFirstFrame(attempt);
  return () => {
    if (stopped) return;
    stopped = true;
    if (retry !== undefined) clearTimeout(retry);
    if (started !== undefined && stop) stop(started);
  };
}
