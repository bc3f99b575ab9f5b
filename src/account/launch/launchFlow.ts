import { AdManager, AdmobNativeLaunchTierAd } from '../../ads';
import { type UserInfoModel, userInfoModel } from '../../app/state/UserInfoModel';
import { type UserStateProvider, userStateProvider } from '../../app/state/UserStateProvider';
import { KVManager } from '../../bridge/KVManager';
import { VeskUtils } from '../../bridge/VeskUtils';
import { LoginAnalytics } from '../../data/analytics/LoginAnalytics';
import { ConfigManager } from '../../data/config/ConfigManager';
import { LogUtils } from '../../data/log/LogUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { StorageWriteError } from '../../data/prefs/StorageWriteError';
import { waitAtMost } from '../../data/time/waitAtMost';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator as appNavigator, type Navigator, noRoute } from '../../kit/navigator/Navigator';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { errorText } from '../common/flowUtils';

export const TAG = 'KVLaunchPage';
/** Remote configuration and the launch ad get this long each; then the flow goes on without them. */
export const LAUNCH_WAIT_MS = 5000;
export const LAUNCH_AD_ROUTE = 'LaunchAdmobNativeAdView';

/**
 * Signs in as the guest of this device and records the account. Any failure (a refusal, an SDK
 * error, no uid) answers false and leaves no half-stored account behind.
 */
export async function didGuestLogin(
  userId: string,
  password: string,
  provider: UserStateProvider = userStateProvider,
  model: UserInfoModel = userInfoModel,
): Promise<boolean> {
  let signedIn = false;
  try {
    signedIn = (await KVManager.guestLogin(userId, password)).result === true;
  } catch (e) {
    LogUtils.logError(TAG, `guestLogin fail:${errorText(e)}`);
    return false;
  }
  if (!signedIn) return false;
  let stored = false;
  try {
    const property = await KVManager.getAccountProperty();
    const name = property.result === true && typeof property.data === 'string' ? property.data : '';
    const uid = await KVManager.getUid();
    if (!uid) throw new Error('the SDK gave no account uid');
    stored = true;
    await model.loginOk(userId, 'deviceId', uid, name);
    await provider.keepingAll('the account state', () => VeskUtils.veskGetCredit(provider));
    KVManager.setVeskCallDb();
    return true;
  } catch (e) {
    LogUtils.logError(TAG, `guestLogin fail:${errorText(e)}`);
    if (stored) {
      // Half a sign-in is no sign-in: the next start must not find this account stored.
      await model.logOut().catch(() => undefined);
      provider.resetUserState();
    }
    // Full or blocked storage is the user's to know (and to fix), not a network failure.
    if (e instanceof StorageWriteError) throw e;
    return false;
  }
}

/**
 * Loads the launch ad for at most 5 s and shows it when one is there (also when the load ran
 * late or failed but an ad became available meanwhile); settles when its page has closed.
 */
export async function showLaunchAd(navigator: Navigator = appNavigator): Promise<void> {
  const outcome = await waitAtMost(AdmobNativeLaunchTierAd.load('launch'), LAUNCH_WAIT_MS);
  const unit = 'value' in outcome ? outcome.value : AdmobNativeLaunchTierAd.getAvailableAdUnit();
  if (!unit) return;
  try {
    await navigator.pushNamed(LAUNCH_AD_ROUTE);
  } catch (e) {
    LogUtils.logError(TAG, `launch ad fail:${errorText(e)}`);
  }
}

export interface LaunchUi {
  setInProgress(inProgress: boolean): void;
  isMounted(): boolean;
}

/** The Continue button's flow: consent, router list, guest sign-in beside the launch ad. */
export class KVLaunchFlow {
  private inProgress = false;

  constructor(
    private readonly ui: LaunchUi,
    private readonly navigator: Navigator = appNavigator,
  ) {}

  get busy(): boolean {
    return this.inProgress;
  }

  async clickVisitorLogin(): Promise<void> {
    if (this.inProgress) return;
    this.inProgress = true;
    this.ui.setInProgress(true);
    let signedIn = false;
    let storageRefused = false;
    try {
      LoginAnalytics.loginClick();
      await AdManager.requestAppTrackingTransparency();
      await waitAtMost(ConfigManager.fetchConfig(), LAUNCH_WAIT_MS);
      await SharedPreferencesUtils.setPrivacyAgreed();
      const routerUrl = ProductConfig.routerUrl;
      LogUtils.logInfo(TAG, `routerUrl:${routerUrl}`);
      await KVManager.setServerUrl(routerUrl);
      const deviceId = await SharedPreferencesUtils.getDeviceId();
      const [ok] = await Promise.all([
        didGuestLogin(deviceId, deviceId),
        showLaunchAd(this.navigator).catch((e) => LogUtils.logError(TAG, `launch ad fail:${errorText(e)}`)),
      ]);
      signedIn = ok;
    } catch (e) {
      LogUtils.logError(TAG, `guestLogin fail:${errorText(e)}`);
      signedIn = false;
      storageRefused = e instanceof StorageWriteError;
    }
    if (signedIn) {
      LoginAnalytics.loginOk();
      void this.navigator.pushNamedAndRemoveUntil('AppPage', noRoute).catch((e) => {
        LogUtils.logError(TAG, `open AppPage fail:${errorText(e)}`);
      });
      return;
    }
    LoginAnalytics.loginFail();
    this.inProgress = false;
    if (this.ui.isMounted()) {
      this.ui.setInProgress(false);
      const locale = CommonUtils.getLocale();
      void DialogUtils.showKVAlertDialog(() => this.navigator.pop(false), locale.ok, {
        summaryText: storageRefused ? locale.storageNotWritable : locale.networkNotOk,
      });
    }
    KVManager.uploadLog('guestLoginFail').catch((e) =>
      LogUtils.logError(TAG, `uploadLog fail:${errorText(e)}`),
    );
  }
}

/** The pieces of the privacy line: plain text and the two links, in the order the text gives. */
export type PrivacySpan = { text: string } | { link: 'terms' | 'privacy' };

/**
 * Splits the statement at its first "XXX" (terms) and "YYY" (privacy). A text without one of the
 * markers still offers that link, after the text.
 */
export function privacySpans(statement: string): PrivacySpan[] {
  const markers = [
    { at: statement.indexOf('XXX'), link: 'terms' as const },
    { at: statement.indexOf('YYY'), link: 'privacy' as const },
  ];
  const found = markers.filter((m) => m.at >= 0).sort((a, b) => a.at - b.at);
  // A marker inside the previous one ("XXXX") is not a second link.
  const spans: PrivacySpan[] = [];
  let from = 0;
  for (const m of found) {
    if (m.at < from) continue;
    spans.push({ text: statement.slice(from, m.at) });
    spans.push({ link: m.link });
    from = m.at + 3;
  }
  spans.push({ text: statement.slice(from) });
  for (const m of markers) {
    if (!spans.some((s) => 'link' in s && s.link === m.link)) spans.push({ text: ' ' }, { link: m.link });
  }
  return spans;
}

/** The carousel's next page: pages 1 to 3 animate in, page 0 is jumped to. */
export function nextCarouselPage(current: number, count = 4): { page: number; animate: boolean } {
  const page = (current + 1) % count;
  return { page, animate: page !== 0 };
}
