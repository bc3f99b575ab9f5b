import { vi } from 'vitest';
import { resetAppGlobals } from '../../app/globals';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { bindServiceUi } from '../../app/ui/appServiceUi';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { pageRoute } from '../../kit/navigator/Route';
import { SimGoogleSignIn } from '../../sim/google/SimGoogleSignIn';
import { installSim } from '../../sim/installSim';
import { SimPhoneAuth } from '../../sim/phoneauth/SimPhoneAuth';
import { SimSdk } from '../../sim/sdk/SimSdk';
import { simStorage } from '../../sim/simStorage';

/** Route names the flows open; in tests they are empty pages. */
const STUB_ROUTES = [
  'LaunchPage',
  'AppPage',
  'LaunchAdmobNativeAdView',
  'FeedbackPage',
  'DeleteUserPage',
  'VerifyPhone',
];

/**
 * A fresh simulated world for one test: a new phone (preferences, SDK, Google accounts, SMS),
 * an empty navigator holding one page named `firstRoute`, and recorded toasts.
 */
export async function freshWorld(firstRoute = 'LaunchPage') {
  localStorage.clear();
  simStorage.clearAll();
  await installSim();
  SimSdk.resetForTests();
  SimGoogleSignIn.controls.reset();
  SimPhoneAuth.controls.reset();
  SharedPreferencesUtils.resetForTests();
  await SharedPreferencesUtils.initSP();
  resetAppGlobals();
  userStateProvider.resetForTests();
  DialogUtils.resetForTests();
  ToastUtils.resetForTests();
  navigator.resetForTests();
  bindServiceUi();
  navigator.registerRoutes(Object.fromEntries(STUB_ROUTES.map((name) => [name, () => null])));
  void navigator.push(pageRoute(() => null, { name: firstRoute }));
  const toasts: string[] = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => {
    toasts.push(m);
  });
  return {
    toasts,
    sdk: SimSdk.controls,
    google: SimGoogleSignIn.controls,
    routeNames: () => navigator.getRoutes().map((r) => r.name ?? `(${r.kind})`),
    /** The kinds of the routes on the stack, bottom first ("page", "dialog"). */
    routeKinds: () => navigator.getRoutes().map((r) => r.kind),
  };
}

/** Lets pending promise chains and channel replies run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
