import { preferencesPort } from '../../platform/preferences';
import { registerSimControls } from '../simHook';
import { createLocalStoragePreferences, type LocalStoragePreferences } from './LocalStoragePreferences';

/** Binds the app's preferences to localStorage; the hook section 'prefs' shows and clears them. */
export function install(): void {
  const store = createLocalStoragePreferences();
  preferencesPort.set(store);
  registerSimControls('prefs', prefsControls(store));
}

/** The 'prefs' section of the simulation hook. */
function prefsControls(store: LocalStoragePreferences) {
  return {
    /** Every stored preference as its raw encoded text. */
    dump: () => store.dump(),
    /** Forgets every app preference (takes effect on reload, as the app caches them). */
    clear: () => store.clear(),
    /** Makes writes fail from now on (true) or succeed again (false). */
    failWrites: (fail: boolean) => store.failWrites(fail),
  };
}

declare module '../simHook' {
  interface SimHook {
    prefs: ReturnType<typeof prefsControls>;
  }
}
