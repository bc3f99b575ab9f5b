import type { SqlJsDatabase } from './SqlJsDatabase';

/** The part of the Web Locks API the writer lock uses. */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown | null) => Promise<unknown>,
  ): Promise<unknown>;
  request(name: string, callback: (lock: unknown | null) => Promise<unknown>): Promise<unknown>;
}

function webLocks(): LockManagerLike | undefined {
  return (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
}

/** Held for the life of the page: the lock is released when the page goes. */
const forever = () => new Promise<never>(() => {});

/**
 * Two copies of the app in two browser tabs share one file store: the one that saved last would
 * overwrite the other's writes with its stale image. One copy holds the writer lock for as long as
 * it lives and saves the file; another keeps its writes in memory (they are caches the account
 * refreshes) and waits in line: when the owner goes, it takes the file as the owner left it and
 * saves from then on. Without Web Locks (one WebView on a phone) every write is saved.
 * Resolves once this copy knows whether it owns the file; true when it does.
 */
export async function holdWriterLock(
  db: SqlJsDatabase,
  name: string,
  onWaiting: () => void = () => {},
  locks: LockManagerLike | undefined = webLocks(),
): Promise<boolean> {
  if (!locks) return true;
  const lockName = `kelvoro-sqlite:${name}`;
  let owner = false;
  await new Promise<void>((known) => {
    locks
      .request(lockName, { ifAvailable: true }, async (lock) => {
        owner = lock !== null;
        known();
        if (owner) await forever();
      })
      .catch(() => {
        owner = true;
        known();
      });
  });
  if (owner) return true;
  db.setPersistAllowed(false);
  onWaiting();
  void locks
    .request(lockName, async () => {
      await db.reloadFromStore().catch(() => undefined);
      db.setPersistAllowed(true);
      await forever();
    })
    .catch(() => undefined);
  return false;
}
