/**
 * One lock for the read-modify-writes of the preferences, shared by every copy of the app that
 * uses the same storage (browser tabs; a phone runs one copy). Each copy answers reads from its own
 * in-memory copy, so a daily counter or a claim stamp is only safe to change after re-reading it
 * under this lock. Sections held under it are short: a few store reads and writes, never a grant.
 */
const LOCK_NAME = 'kelvoro-prefs';

/**
 * How long a section waits for the lock before it gives up. A section takes milliseconds; a copy
 * that holds the lock far longer is stuck, and a claim is better refused than made without it.
 */
export const PREFS_LOCK_WAIT_MS = 5_000;

export class PrefsLockTimeout extends Error {
  constructor() {
    super('the preferences lock was not granted in time');
    this.name = 'PrefsLockTimeout';
  }
}

/** The end of the last section queued in this copy, used where there is no shared lock. */
let tail: Promise<void> = Promise.resolve();

function sharedLocks(): LockManager | undefined {
  try {
    return typeof navigator !== 'undefined' ? navigator.locks : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Runs `work` while no other section of this copy or of another copy runs; fails with
 * `PrefsLockTimeout` when the lock is not granted within `waitMs`. Sections must not nest.
 */
export function withPrefsLock<T>(work: () => Promise<T>, waitMs = PREFS_LOCK_WAIT_MS): Promise<T> {
  const locks = sharedLocks();
  if (locks) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), waitMs);
    // The lock is held until the promise the callback gives has settled; the request answers it.
    const granted: Promise<T> = locks.request(LOCK_NAME, { signal: abort.signal }, () => {
      clearTimeout(timer);
      return work();
    }) as Promise<Awaited<Promise<T>>>;
    return granted.catch((e: unknown) => {
      clearTimeout(timer);
      if (abort.signal.aborted && e instanceof DOMException && e.name === 'AbortError') {
        throw new PrefsLockTimeout();
      }
      throw e;
    });
  }
  const before = tail;
  let release!: () => void;
  tail = new Promise<void>((r) => {
    release = r;
  });
  return new Promise<T>((resolve, reject) => {
    let gaveUp = false;
    const timer = setTimeout(() => {
      gaveUp = true;
      // The next section still waits for the one this gave up on.
      void before.then(release);
      reject(new PrefsLockTimeout());
    }, waitMs);
    void before.then(() => {
      if (gaveUp) return;
      clearTimeout(timer);
      work().then(resolve, reject).finally(release);
    });
  });
}
