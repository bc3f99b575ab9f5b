import { vi } from 'vitest';
import { resetAppGlobals } from '../../app/globals';
import { appStateProvider } from '../../app/state/AppStateProvider';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import type { PrefValue } from '../../data/prefs/SharedPreferencesUtils';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { pageRoute } from '../../kit/navigator/Route';
import { installSim } from '../../sim/installSim';
import { SimSdk } from '../../sim/sdk/SimSdk';
import { simStorage } from '../../sim/simStorage';

/**
 * A fresh simulated phone for one earning test: a signed-in guest account with `credits`, an
 * empty navigator holding one page, and recorded toasts. `prefs` is the preferences store behind
 * the app's in-memory copy: what another tab of the app would write there, a test writes with
 * `otherTabWrites`.
 */
export async function freshEarningWorld({ credits = 100, prefs = {} as Record<string, PrefValue> } = {}) {
  localStorage.clear();
  simStorage.clearAll();
  await installSim();
  SimSdk.resetForTests();
  const account = await SimSdk.seedAccount({ credits, deviceId: 'dev-1', signIn: true });
  const store = await initPrefsForTests({
    user_uid: account.uid,
    account: account.uid,
    deviceId: 'dev-1',
    ...prefs,
  });
  resetAppGlobals();
  userStateProvider.resetForTests();
  appStateProvider.resetForTests();
  DialogUtils.resetForTests();
  ToastUtils.resetForTests();
  navigator.resetForTests();
  void navigator.push(pageRoute(() => null, { name: 'AppPage' }));
  const toasts: string[] = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => {
    toasts.push(m);
  });
  return {
    uid: account.uid,
    toasts,
    prefs: store,
    /** Writes preferences into the shared store only, as another tab of the app does. */
    otherTabWrites: async (values: Record<string, PrefValue>) => {
      for (const [k, v] of Object.entries(values)) await store.set(k, JSON.stringify(v));
    },
    sdk: SimSdk.controls,
    routeNames: () => navigator.getRoutes().map((r) => r.name ?? `(${r.kind})`),
  };
}

/** Lets pending promise chains and channel replies run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
