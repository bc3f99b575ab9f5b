import { preferencesPort } from '../../platform/preferences';
import {
  createLocalStoragePreferences,
  type LocalStoragePreferences,
} from '../../sim/prefs/LocalStoragePreferences';
import { type PrefValue, SharedPreferencesUtils } from './SharedPreferencesUtils';

/**
 * Test helper: binds a fresh, empty preferences store (seeded with `values`, stored in the same
 * encoding the app writes) and runs `initSP`, so accessors work. Returns the store to inspect it.
 */
export async function initPrefsForTests(
  values: Record<string, PrefValue> = {},
): Promise<LocalStoragePreferences> {
  const store = createLocalStoragePreferences('test.prefs.');
  store.clear();
  for (const [k, v] of Object.entries(values)) await store.set(k, JSON.stringify(v));
  preferencesPort.set(store);
  SharedPreferencesUtils.resetForTests();
  await SharedPreferencesUtils.initSP();
  return store;
}
