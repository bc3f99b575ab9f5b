import { initPrefsForTests } from '../../data/prefs/prefsForTests';

/** Binds a fresh preferences store holding `values` and loads it, for tests of the bridge. */
export async function useMemoryPrefs(values: Record<string, string>): Promise<void> {
  await initPrefsForTests(values);
}

export const testDeviceRecord = {
  platformStr: 'Android',
  platformVersion: '34',
  model: 'Pixel 8',
  appVersion: '2.3.1',
  appBundle: '231',
  packageName: 'global.kelvoro.phone',
};
