import { describe, expect, it } from 'vitest';
import { SqlJsDatabase } from './SqlJsDatabase';
import { memoryFileStore } from './sqlFileStore';
import { holdWriterLock, type LockManagerLike } from './writerLock';

/** Web Locks as two tabs of one browser share them: one holder per name, the others in line. */
function fakeLocks() {
  const held = new Map<string, { release: () => void }>();
  const waiting = new Map<string, (() => void)[]>();
  const grant = (name: string, callback: (lock: unknown) => Promise<unknown>) => {
    let release = () => {};
    const done = new Promise<void>((r) => {
      release = r;
    });
    held.set(name, { release });
    void done.then(() => {
      held.delete(name);
      waiting.get(name)?.shift()?.();
    });
    // Held while the callback runs; a callback that never settles holds the lock for good,
    // until the test lets the tab go.
    void callback({ name });
    return done;
  };
  const locks: LockManagerLike = {
    request(name: string, a: unknown, b?: unknown) {
      const options = (typeof a === 'function' ? {} : a) as { ifAvailable?: boolean };
      const callback = (typeof a === 'function' ? a : b) as (lock: unknown) => Promise<unknown>;
      if (!held.has(name)) return grant(name, callback);
      if (options.ifAvailable) return callback(null);
      return new Promise((resolve) => {
        const list = waiting.get(name) ?? [];
        list.push(() => resolve(grant(name, callback)));
        waiting.set(name, list);
      });
    },
  };
  /** The holding tab closes. */
  const close = (name: string) => held.get(name)?.release();
  return { locks, close };
}

describe('two tabs on one database file', () => {
  it('only the owner saves; the other takes the file as the owner left it when the owner goes', async () => {
    const store = memoryFileStore();
    const { locks, close } = fakeLocks();
    const first = await SqlJsDatabase.open('app.db', store);
    await first.execute('CREATE TABLE t (v TEXT)');
    const second = await SqlJsDatabase.open('app.db', store);

    expect(await holdWriterLock(first, 'app.db', undefined, locks)).toBe(true);
    let waiting = false;
    expect(await holdWriterLock(second, 'app.db', () => (waiting = true), locks)).toBe(false);
    expect(waiting).toBe(true);

    await first.execute("INSERT INTO t VALUES ('owner')");
    // The stale copy writes in memory only: the owner's row is not overwritten.
    await second.execute('CREATE TABLE stale (v TEXT)');
    const check = await SqlJsDatabase.openInMemory((await store.load('app.db'))!);
    expect(await check.query('SELECT v FROM t')).toEqual([{ v: 'owner' }]);
    expect(await check.query("SELECT name FROM sqlite_master WHERE name = 'stale'")).toEqual([]);

    close('kelvoro-sqlite:app.db');
    await expect.poll(() => second.isPersisting).toBe(true);
    expect(await second.query('SELECT v FROM t')).toEqual([{ v: 'owner' }]);
    await second.execute("INSERT INTO t VALUES ('second')");
    const after = await SqlJsDatabase.openInMemory((await store.load('app.db'))!);
    expect(await after.query('SELECT v FROM t')).toEqual([{ v: 'owner' }, { v: 'second' }]);
  });

  it('without Web Locks (one WebView) every write is saved', async () => {
    const db = await SqlJsDatabase.open('app.db', memoryFileStore());
    expect(await holdWriterLock(db, 'app.db', undefined, undefined)).toBe(true);
    expect(db.isPersisting).toBe(true);
  });
});
