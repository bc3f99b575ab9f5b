import { appLifecyclePort } from '../../platform/appLifecycle';
import {
  createLocalStoragePreferences,
  type LocalStoragePreferences,
} from '../prefs/LocalStoragePreferences';
import { registerSimControls } from '../simHook';
import { simAppLifecycle } from './lifecycle';

/** What a tester may store of a signed-in account before the app starts. */
export interface SeedSignedIn {
  /** The sign-in id (for a guest, the device id). */
  account: string;
  accountType?: string;
  /** The SDK's account uid. */
  uid: string;
  name?: string;
  /** Further preferences, stored as the app stores them. */
  prefs?: Record<string, string | number | boolean>;
}

/**
 * Hook 'app': stores a signed-in account in the app's preferences, as an earlier sign-in on this
 * phone would have, so the next start signs in automatically (the app reads its preferences at
 * start-up: reload after seeding); and sends the app to the background and back
 * (`background()`, `foreground()`), as leaving for another app and returning would.
 */
export function install(): void {
  const store = createLocalStoragePreferences();
  simAppLifecycle.reset();
  appLifecyclePort.set(simAppLifecycle);
  registerSimControls('app', appControls(store));
}

/** The 'app' section of the simulation hook. */
function appControls(store: LocalStoragePreferences) {
  return {
    async seedSignedInAccount(seed: SeedSignedIn): Promise<void> {
      const values: Record<string, string | number | boolean> = {
        account: seed.account,
        accountType: seed.accountType ?? 'deviceId',
        user_uid: seed.uid,
        accountName: seed.name ?? '',
        privacyAgreed: true,
        ...seed.prefs,
      };
      for (const [key, value] of Object.entries(values)) await store.set(key, JSON.stringify(value));
    },
    background: () => simAppLifecycle.background(),
    foreground: () => simAppLifecycle.foreground(),
    lifecycleState: () => simAppLifecycle.state(),
  };
}

declare module '../simHook' {
  interface SimHook {
    app: ReturnType<typeof appControls>;
  }
}
