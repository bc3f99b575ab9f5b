import { Preferences } from '@capacitor/preferences';
import { type PreferencesStore, preferencesPort } from '../preferences';

/** The preferences store on Android: Capacitor Preferences (the app's shared preferences file). */
const store: PreferencesStore = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

export function install(): void {
  preferencesPort.set(store);
}
