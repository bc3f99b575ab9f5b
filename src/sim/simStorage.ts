/**
 * Persistent state of the simulated outside world. It lives in localStorage under its own prefix,
 * apart from the app's own storage, so that a reload keeps accounts, balances and server state the
 * way a real phone and server would. Tests start each file with a fresh jsdom localStorage.
 */
const PREFIX = 'sim.';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

const memory = new Map<string, string>();

export const simStorage = {
  read<T>(key: string, fallback: T): T {
    const raw = storage()?.getItem(PREFIX + key) ?? memory.get(key);
    if (raw == null) return fallback;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return fallback;
    }
  },
  write<T>(key: string, value: T): void {
    const raw = JSON.stringify(value);
    const s = storage();
    if (s) {
      try {
        s.setItem(PREFIX + key, raw);
        memory.delete(key);
        return;
      } catch {
        // A full storage (a burst of huge log lines): this value lives in memory until the page
        // goes, and the stale stored copy must not be read in its place.
        s.removeItem(PREFIX + key);
      }
    }
    memory.set(key, raw);
  },
  remove(key: string): void {
    storage()?.removeItem(PREFIX + key);
    memory.delete(key);
  },
  /** Forgets every simulated state (a brand-new phone and server). */
  clearAll(): void {
    const s = storage();
    if (s) {
      for (let i = s.length - 1; i >= 0; i--) {
        const k = s.key(i);
        if (k?.startsWith(PREFIX)) s.removeItem(k);
      }
    }
    memory.clear();
  },
};
