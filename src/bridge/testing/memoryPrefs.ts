import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { preferencesPort } from '../../platform/preferences';

/** Binds an in-memory preferences store with `values` and loads it, for tests of the bridge. */
export async function useMemoryPrefs(values: Record<string, string>): Promise<void> {
  const store = new Map<string, string>();
  preferencesPort.set({
    keys: async () => [...store.keys()],
    get: async (key) => store.get(key) ?? null,
    set: async (key, value) => {
      store.set(key, value);
    },
    remove: async (key) => {
      store.delete(key);
    },
  });
  SharedPreferencesUtils.resetForTests();
  await SharedPreferencesUtils.initSP();
  for (const [key, value] of Object.entries(values)) await SharedPreferencesUtils.setString(key, value);
}

export const testDeviceRecord = {
  platformStr: 'Android',
  platformVersion: '34',
  model: 'Pixel 8',
  appVersion: '2.3.1',
  appBundle: '231',
  packageName: 'global.kelvoro.phone',
};
