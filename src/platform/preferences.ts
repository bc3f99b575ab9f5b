import { createPort } from './port';

/**
 * The device's key-value preferences store. Values are texts; typed values are encoded by the
 * caller. Capacitor Preferences on Android; localStorage in the browser.
 */
export interface PreferencesStore {
  /** Every key currently stored. */
  keys(): Promise<string[]>;
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removes a key; an absent key is not an error. */
  remove(key: string): Promise<void>;
}

export const preferencesPort = createPort<PreferencesStore>('preferences');
