/*
 * Checks the permission and copy logic of the contacts tab without rendering a view, then the
 * wrapper that keeps copies from overlapping. The first suite builds a ContactsSync over mocked
 * dependencies, so a test decides what the permission check answers, when the address book reports
 * a change and how a copy ends. The second suite calls the wrapper directly with promises settled
 * by hand. ContactsSync starts its copies without awaiting them, so tests wait one timer turn
 * before reading the state a copy leaves.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContactsSync, type ContactsSyncDeps } from './ContactsSync';
import { serialized } from './copyContacts';

/**
 * The Promise executor runs synchronously, so both functions are assigned before they are
 * returned; the `!` marks only tell the compiler so.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise reactions already queued, and those they queue in turn,
 * have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Overrides are spread last, so a test's own mock replaces the default one. A replaced
 * applyPermission no longer flips `granted`.
 */
function setUp(overrides: Partial<ContactsSyncDeps> = {}) {
  let granted = false;
  const listeners = new Set<() => void>();
  const deps: ContactsSyncDeps = {
    isGranted: vi.fn(async () => granted),
    applyPermission: vi.fn(async () => {
      granted = true;
      return true;
    }),
    copy: vi.fn(async () => undefined),
    addChangeListener: vi.fn((l) => listeners.add(l)),
    removeChangeListener: vi.fn((l) => listeners.delete(l)),
    ...overrides,
  };
  const sync = new ContactsSync(deps);
  return {
    sync,
    deps,
    listeners,
    grant: (g: boolean) => {
      granted = g;
    },
    notify: () => {
      // Loops over a copy, so a listener that is added or removed during the calls does not
      // disturb the loop.
      for (const l of [...listeners]) l();
    },
  };
}

describe('contacts tab: permission and copies', () => {
  it('unknown, then the permission view; a grant listens, shows the spinner and copies once', async () => {
    const copy = deferred();
    // The copy stays pending until resolved by hand, which holds the state at isSyncing long
    // enough to look at it.
    const t = setUp({ copy: vi.fn(() => copy.promise) });
    expect(t.sync.getState().hasPermission).toBeUndefined();
    await t.sync.checkPermission();
    expect(t.sync.getState()).toMatchObject({ hasPermission: false, isSynced: false });
    expect(t.listeners.size).toBe(0);

    t.grant(true);
    await t.sync.checkPermission();
    expect(t.sync.getState()).toMatchObject({ hasPermission: true, isSyncing: true, isSynced: false });
    expect(t.listeners.size).toBe(1);
    // Further checks while the first copy runs start no second one.
    await t.sync.checkPermission();
    expect(t.deps.copy).toHaveBeenCalledTimes(1);
    copy.resolve();
    await flush();
    expect(t.sync.getState()).toMatchObject({ hasPermission: true, isSyncing: false, isSynced: true });

    // Revoked: the listener goes and the next grant copies again with the spinner.
    t.grant(false);
    // Revoking resets isSynced, and that is what lets the next grant pass the guard in
    // permissionIs and start copy number two.
    await t.sync.checkPermission();
    expect(t.sync.getState()).toMatchObject({ hasPermission: false, isSynced: false });
    expect(t.listeners.size).toBe(0);
    t.grant(true);
    await t.sync.checkPermission();
    expect(t.deps.copy).toHaveBeenCalledTimes(2);
    expect(t.listeners.size).toBe(1);
  });

  it('a failed first copy clears the spinner, is not retried on its own, and is tried again on a change', async () => {
    const copy = vi.fn().mockRejectedValueOnce(new Error('permission revoked')).mockResolvedValue(undefined);
    const t = setUp({ copy });
    t.grant(true);
    await t.sync.checkPermission();
    await flush();
    expect(t.sync.getState()).toMatchObject({ isSyncing: false, isSynced: false, syncFailed: true });
    // syncFailed holds back a new first copy, so the count stays at 1. The change listener below
    // calls copy directly, past that guard.
    await t.sync.checkPermission();
    expect(copy).toHaveBeenCalledTimes(1);
    t.notify();
    await flush();
    expect(copy).toHaveBeenCalledTimes(2);
    expect(t.sync.getState()).toMatchObject({ isSynced: true, syncFailed: false });
  });

  it('a grant from the create button shows the list at once and listens, without waiting for a check', async () => {
    const t = setUp();
    await t.sync.checkPermission();
    // Not awaited on purpose: the requesting flag is set before the first await, so the second
    // call already finds it and answers false.
    const asked = t.sync.requestPermission('why');
    // A second tap while the request runs is ignored.
    expect(await t.sync.requestPermission('why')).toBe(false);
    expect(await asked).toBe(true);
    expect(t.deps.applyPermission).toHaveBeenCalledTimes(1);
    // The single call is the check at the start, so the listener and the copy came from the
    // request itself.
    expect(t.deps.isGranted).toHaveBeenCalledTimes(1);
    expect(t.listeners.size).toBe(1);
    await flush();
    expect(t.sync.getState()).toMatchObject({ hasPermission: true, isSynced: true });
  });

  it('a refused request changes nothing; dispose stops listening', async () => {
    const t = setUp({ applyPermission: vi.fn(async () => false) });
    await t.sync.checkPermission();
    expect(await t.sync.requestPermission('why')).toBe(false);
    expect(t.sync.getState().hasPermission).toBe(false);
    t.grant(true);
    await t.sync.checkPermission();
    expect(t.listeners.size).toBe(1);
    t.sync.dispose();
    expect(t.listeners.size).toBe(0);
  });
});

describe('serial copies', () => {
  it('never overlap; requests during a copy make exactly one more, which they all wait for', async () => {
    const runs: ReturnType<typeof deferred<void>>[] = [];
    let active = 0;
    let most = 0;
    const copy = serialized(() => {
      const d = deferred();
      runs.push(d);
      active++;
      most = Math.max(most, active);
      // The count drops on success and on failure alike, so `most` would reach 2 only if two runs
      // were open together.
      return d.promise.finally(() => {
        active--;
      });
    });
    const first = copy();
    const second = copy();
    const third = copy();
    // Identity, not just equal outcome: requests that arrive during a run share one promise.
    expect(second).toBe(third);
    expect(runs).toHaveLength(1);
    runs[0].resolve();
    await first;
    await flush();
    expect(runs).toHaveLength(2);
    let settled = false;
    // Both outcomes are handled, so the rejection below sets the flag instead of surfacing as an
    // unhandled one.
    second.then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
    await flush();
    expect(settled).toBe(false);
    runs[1].reject(new Error('read failed'));
    await expect(second).rejects.toThrow('read failed');
    expect(most).toBe(1);
    // Idle again: the next call starts at once.
    void copy().catch(() => undefined);
    // A failed run must not block the wrapper. The third run starts synchronously, so no wait is
    // needed before counting.
    expect(runs).toHaveLength(3);
  });
});
