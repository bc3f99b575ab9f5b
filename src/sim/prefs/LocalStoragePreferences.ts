import type { PreferencesStore } from '../../platform/preferences';

/**
 * The app's preferences in the browser: localStorage under a prefix of its own, apart from the
 * simulated world's "sim." state, so clearing one never touches the other.
 */
export const APP_PREFS_PREFIX = 'app.prefs.';

export interface LocalStoragePreferences extends PreferencesStore {
  /** Makes the next writes reject, as a full or broken store would (for tests and testers). */
  failWrites(fail: boolean): void;
  /** Every stored key and raw text. */
  dump(): Record<string, string>;
  /** Removes every app preference. */
  clear(): void;
}

export function createLocalStoragePreferences(prefix = APP_PREFS_PREFIX): LocalStoragePreferences {
  const memory = new Map<string, string>();
  let failing = false;
  const storage = (): Storage | undefined => {
    try {
      return globalThis.localStorage;
    } catch {
      return undefined;
    }
  };
  const allKeys = (): string[] => {
    const s = storage();
    if (!s) return [...memory.keys()];
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k?.startsWith(prefix)) keys.push(k.slice(prefix.length));
    }
    return keys;
  };
  const read = (key: string): string | null => {
    const s = storage();
    return s ? s.getItem(prefix + key) : (memory.get(key) ?? null);
  };
  const checkWritable = () => {
    if (failing) throw new Error('preferences store rejected the write');
  };
  return {
    async keys() {
      return allKeys();
    },
    async get(key) {
      return read(key);
    },
    async set(key, value) {
      checkWritable();
      const s = storage();
      if (s) s.setItem(prefix + key, value);
      else memory.set(key, value);
    },
    async remove(key) {
      checkWritable();
      storage()?.removeItem(prefix + key);
      memory.delete(key);
    },
    failWrites(fail) {
      failing = fail;
    },
    dump() {
      const out: Record<string, string> = {};
      for (const k of allKeys()) out[k] = read(k) ?? '';
      return out;
    },
    clear() {
      for (const k of allKeys()) {
        storage()?.removeItem(prefix + k);
        memory.delete(k);
      }
    },
  };
}
