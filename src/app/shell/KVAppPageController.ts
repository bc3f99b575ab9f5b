import type { Subscription } from 'rxjs';
import { KVEventChannelManager, KVEventType } from '../../bridge/KVEventChannelManager';
import { KVManager, type KVMapReply } from '../../bridge/KVManager';
import { VeskUtils } from '../../bridge/VeskUtils';
import { ConfigManager, showTasksTab } from '../../data/config/ConfigManager';
import { LogUtils } from '../../data/log/LogUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { balanceCredits } from '../../data/server/creditAmounts';
import { getNewUserAward, prizeWeekMonth, queryNewUserAward } from '../../data/server/ServerApi';
import { readInt, replyData, replyResult } from '../../data/server/serverReply';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator as appNavigator, type Navigator, noRoute } from '../../kit/navigator/Navigator';
import { lazyModule } from '../../kit/ui/lazyModule';
import { type ConnectivityType, connectivityPort } from '../../platform/network';
import { eventBus } from '../events/eventBus';
import {
  type AppEvent,
  AppStartEvent,
  CallEndEvent,
  DateChangedEvent,
  RefreshAccountEvent,
  TabChangedEvent,
  TabIndex,
  TabSelectEvent,
} from '../events/events';
import { AppGlobals } from '../globals';
import type { IntroductionPageKey } from '../intro/KVIntroductionDialog';
import { takeEarlySignIn } from '../startup/earlySignIn';
import { settleFirstScreen } from '../startup/firstScreen';
import { type AppStateProvider, appStateProvider } from '../state/AppStateProvider';
import { onSignedOutElsewhere } from '../state/accountBroadcast';
import { type UserInfoModel, userInfoModel } from '../state/UserInfoModel';
import { type UserStateProvider, userStateProvider } from '../state/UserStateProvider';

const TAG = 'KVAppPage';

/** Index of the keypad, the start tab. */
/** The tab the shell opens on. */
export const KEYPAD_TAB: number = TabIndex.keypad;
/** Sign-in failures that pass: the attempt is repeated later. */
const PASSING_REASONS = new Set([4, 5, 6]);
/** The back-off stops doubling once it has reached this many seconds. */
const MAX_RETRY_DOUBLING_BELOW = 120;
/** The longest wait for an interstitial before the new-user bonus dialog. */
const BONUS_AD_WAIT_MS = 5000;
/** The name of the shell's listener on the SDK's event channel. */
export const APP_EVENT_LISTENER = 'app';

/** The full-screen ads are not on the first screen: their code comes with the first preload. */
const interstitialAds = lazyModule('interstitial ads', () => import('../../ads/InterstitialTierAd'));
const rewardedAds = lazyModule('rewarded ads', () => import('../../ads/RewardedTierAd'));

/** Preloads the interstitial ad; false when it (or its code) could not be loaded. */
function loadInterstitial(): Promise<boolean> {
  return interstitialAds
    .call(({ InterstitialTierAd }) => InterstitialTierAd.load('notSet'))
    .catch(() => false);
}

/** 0 idle, 1 signing in, 2 failed (a retry or a connectivity change tries again), 3 signed in. */
export type LoginState = 0 | 1 | 2 | 3;

/** An open dialog the shell closes from its own action. */
export interface ShellDialogHandle {
  close(): void;
}

/** The dialogs and notices the shell shows; the page passes the real ones, tests pass fakes. */
export interface ShellUi {
  showIntroduction(pages: IntroductionPageKey[]): Promise<unknown>;
  showProgress(text: string): void;
  hideProgress(): void;
  showNewUserBonus(credits: number, onGet: () => void): ShellDialogHandle;
  showCardAward(award: number, onOk: () => void): ShellDialogHandle;
  /** The watch-ad reminder with its "no more reminders" box; `onOk` gets the box's value and closes it. */
  showWatchAdReminder(onOk: (checked: boolean, close: () => void) => void): void;
  showRateUs(source: 'auto' | 'me'): Promise<unknown>;
  toast(text: string): void;
}

export interface ShellDeps {
  ui: ShellUi;
  navigator: Navigator;
  userState: UserStateProvider;
  appState: AppStateProvider;
  userInfo: UserInfoModel;
  /** Notification set-up run first after the shell's first frame. */
  initNotifications(): Promise<unknown>;
  /** Called with the index whenever the shown tab changes. */
  onTabChanged(index: number): void;
}

function reasonOf(reply: KVMapReply | null): number | null {
  const r = reply?.reason;
  if (typeof r === 'number' && Number.isInteger(r)) return r;
  if (typeof r === 'string' && /^-?\d+$/.test(r.trim())) return Number(r.trim());
  return null;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The tab shell's logic, apart from its drawing: the shown tab, automatic sign-in with its
 * back-off, sign-out, the bus and SDK listeners, and the onboarding dialogs. The page creates one
 * per mount, calls `initState`, `onFirstFrame` and `dispose`.
 */
export class KVAppPageController {
  loginState: LoginState = 0;
  retryDelaySeconds = 2;
  retryToken: AbortController | null = null;
  introductionShowing = false;
  bonusQuerying = false;
  bonusAdLoading = false;
  bonusDialogPending = false;
  guideShowing = false;
  currentIndex = KEYPAD_TAB;
  /** The number of tabs: five with the tasks tab, else four. */
  readonly tabCount: number;

  private readonly deps: ShellDeps;
  private appEventBus: Subscription | null = null;
  private connectivitySubscription: (() => void) | null = null;
  private disposed = false;
  private reminderShowing = false;
  private loggingOut = false;
  private stopSignOutListener: () => void = () => {};

  constructor(
    readonly withAutoLogin: boolean,
    deps: Partial<ShellDeps> & Pick<ShellDeps, 'ui'>,
  ) {
    this.deps = {
      navigator: appNavigator,
      userState: userStateProvider,
      appState: appStateProvider,
      userInfo: userInfoModel,
      initNotifications: async () => {},
      onTabChanged: () => {},
      ...deps,
    };
    this.tabCount = showTasksTab() ? 5 : 4;
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  // ---- lifecycle ----

  initState(): void {
    this.currentIndex = KEYPAD_TAB;
    this.registryEvents();
    KVEventChannelManager.addListener(APP_EVENT_LISTENER, (event) => {
      if (event.mEventType === KVEventType.logout) void this.logOut();
    });
    // Another tab on the same storage signed out: this one follows.
    this.stopSignOutListener = onSignedOutElsewhere(() => {
      if (!this.disposed) void this.logOut({ announce: false });
    });
    if (this.withAutoLogin) {
      void this.autoLogin();
    } else {
      this.loginState = 3;
      AppGlobals.sLoginOk = true;
      eventBus.fire(new RefreshAccountEvent());
    }
  }

  dispose(): void {
    this.disposed = true;
    settleFirstScreen();
    this.stopSignOutListener();
    KVEventChannelManager.removeListener(APP_EVENT_LISTENER);
    this.unregisterEvents();
    this.retryToken?.abort();
    this.retryToken = null;
    AppGlobals.sLoginOk = false;
  }

  registryEvents(): void {
    this.appEventBus = eventBus.on().subscribe((event) => this.onEvent(event));
    try {
      this.connectivitySubscription = connectivityPort
        .get()
        .onConnectivityChanged((type) => this.onConnectivity(type));
    } catch (e) {
      LogUtils.logError(TAG, `connectivity unavailable:${e}`);
    }
  }

  unregisterEvents(): void {
    this.appEventBus?.unsubscribe();
    this.appEventBus = null;
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }

  private onEvent(event: AppEvent): void {
    if (this.disposed) return;
    if (event instanceof RefreshAccountEvent) {
      const provider = this.deps.userState;
      VeskUtils.veskGetCredit(provider)
        .catch((e) => LogUtils.logError(TAG, `veskGetCredit fail:${e}`))
        // The balance is what the first screen waits for after its first frame.
        .finally(settleFirstScreen);
      VeskUtils.veskGetRelations(provider).catch((e) => LogUtils.logError(TAG, `veskGetRelations fail:${e}`));
    } else if (event instanceof CallEndEvent || event instanceof AppStartEvent) {
      void this.requestUserGuide();
    } else if (event instanceof DateChangedEvent) {
      void this.requestBenefits();
    } else if (event instanceof TabSelectEvent) {
      this.onTapHandler(event.index, { isManual: false });
    }
  }

  // ---- tabs ----

  /** Shows a tab; a tap on the bar (manual) also runs the guide check, even on the tab already shown. */
  onTapHandler(index: number, { isManual = true }: { isManual?: boolean } = {}): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabCount) return;
    if (index !== this.currentIndex) this.pageChange(index);
    if (isManual) void this.requestUserGuide();
  }

  pageChange(index: number): void {
    eventBus.fire(new TabChangedEvent());
    this.currentIndex = index;
    this.deps.onTabChanged(index);
  }

  // ---- automatic sign-in ----

  async autoLogin(): Promise<void> {
    if (this.disposed) return;
    this.loginState = 1;
    const account = SharedPreferencesUtils.getAccount();
    const type = SharedPreferencesUtils.getAccountType();
    let reply: KVMapReply | null = null;
    try {
      // The first attempt's request went out with start-up; its answer may be here already.
      reply = await (takeEarlySignIn(account, type) ??
        KVManager.accountLogin(account, '', type, { autoLogin: true }));
    } catch (e) {
      // A broken channel is not a refusal of the account: retried like a passing failure.
      LogUtils.logError(TAG, `Auto login error ${e}`);
    }
    if (this.disposed) return;
    if (reply?.result === true) {
      this.loginState = 3;
      AppGlobals.sLoginOk = true;
      KVManager.setVeskCallDb();
      this.deps.userInfo
        .loginOk(
          account,
          type,
          SharedPreferencesUtils.getAccountUid(),
          SharedPreferencesUtils.getAccountName(),
        )
        .catch((e) => LogUtils.logError(TAG, `loginOk fail:${e}`));
      eventBus.fire(new RefreshAccountEvent());
      return;
    }
    this.loginState = 2;
    // No balance comes from a failed attempt: the first screen is as complete as it gets.
    settleFirstScreen();
    const reason = reply === null ? null : reasonOf(reply);
    if (reply === null || (reason !== null && PASSING_REASONS.has(reason))) {
      let type: ConnectivityType = 'none';
      try {
        type = await connectivityPort.get().checkConnectivity();
      } catch (e) {
        LogUtils.logError(TAG, `checkConnectivity fail:${e}`);
      }
      if (this.disposed || type === 'none') return;
      this.scheduleRetry();
      return;
    }
    LogUtils.logError(TAG, `Auto login fail ${reply.reason}`);
    await this.logOut();
  }

  private scheduleRetry(): void {
    this.retryToken?.abort();
    const token = new AbortController();
    this.retryToken = token;
    const timer = setTimeout(() => {
      if (token.signal.aborted) return;
      LogUtils.logInfo(TAG, 'relogin from loginFailed');
      this.autoLogin().catch(() => undefined);
    }, this.retryDelaySeconds * 1000);
    token.signal.addEventListener('abort', () => clearTimeout(timer));
    if (this.retryDelaySeconds < MAX_RETRY_DOUBLING_BELOW) this.retryDelaySeconds *= 2;
  }

  private onConnectivity(type: ConnectivityType): void {
    LogUtils.logInfo(TAG, `connectivity ${type}`);
    if (this.disposed || type === 'none' || this.loginState !== 2) return;
    this.retryToken?.abort();
    this.retryToken = null;
    LogUtils.logInfo(TAG, 'relogin from connectivity changed');
    void this.autoLogin();
  }

  /** Erases the stored account and makes the launch page the only route. */
  async logOut({ announce = true }: { announce?: boolean } = {}): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      await this.deps.userInfo.logOut({ announce });
      this.deps.userState.resetUserState();
      await this.deps.navigator.pushNamedAndRemoveUntil('LaunchPage', noRoute).catch(() => undefined);
    } finally {
      this.loggingOut = false;
    }
  }

  // ---- onboarding ----

  /** After the shell's first frame: notifications, ad preloading, a configuration fetch, then the dialogs. */
  async onFirstFrame(): Promise<void> {
    try {
      await this.deps.initNotifications();
    } catch (e) {
      LogUtils.logError(TAG, `notification set-up fail:${e}`);
    }
    if (this.disposed) return;
    void loadInterstitial();
    rewardedAds.call(({ RewardedTierAd }) => RewardedTierAd.load('notSet')).catch(() => false);
    ConfigManager.fetchConfig().catch(() => false);
    // Each runs up to its first wait before the next starts.
    this.requestIntroduction().catch((e) => LogUtils.logError(TAG, `introduction fail:${e}`));
    void this.requestNewUserBonus();
    void this.requestBenefits();
  }

  async requestIntroduction(): Promise<void> {
    const P = SharedPreferencesUtils;
    const ui = this.deps.ui;
    if (P.canShowIntroduction()) {
      this.introductionShowing = true;
      try {
        await ui.showIntroduction(['freeCalls', 'enjoyCalls', 'convenientCalls']);
      } finally {
        this.introductionShowing = false;
      }
      await P.setCanShowIntroduction();
      await P.setCanShowIntroductionConferenceCalling();
      this.afterIntroduction();
    } else if (P.canShowIntroductionConferenceCalling()) {
      this.introductionShowing = true;
      try {
        await this.deps.appState.setAppState({ canShowAddCallNewLabel: true });
        await ui.showIntroduction(['conferenceCalling']);
      } finally {
        this.introductionShowing = false;
      }
      await P.setCanShowIntroductionConferenceCalling();
      // A bonus that arrived meanwhile waits for this page too; without this it would only be
      // offered again by the next shell.
      this.afterIntroduction();
    }
  }

  /** The new-user bonus held back while the introduction was open comes now. */
  private afterIntroduction(): void {
    if (this.disposed) return;
    if (this.bonusAdLoading) {
      this.deps.ui.showProgress(CommonUtils.getLocale().prepareCredits);
    } else if (this.bonusDialogPending) {
      this.bonusDialogPending = false;
      this.showNewUserBonusDialog();
    }
  }

  async requestNewUserBonus(): Promise<void> {
    const P = SharedPreferencesUtils;
    if (!showTasksTab() || this.bonusQuerying || P.gotNewUserBonus()) return;
    this.bonusQuerying = true;
    let bonus = 0;
    try {
      const reply = await queryNewUserAward();
      if (replyResult(reply) === 1) bonus = readInt(replyData(reply), 'bonusCredit', 0);
    } catch (e) {
      LogUtils.logError(TAG, `queryNewUserAward fail:${e}`);
    }
    if (bonus === 0 || this.disposed) {
      this.bonusQuerying = false;
      return;
    }
    if (bonus < 0) {
      this.bonusQuerying = false;
      await P.setNewUserBonusGot();
      return;
    }
    await P.setNewUserBonusCredits(bonus);
    this.bonusQuerying = false;
    if (!this.introductionShowing) this.deps.ui.showProgress(CommonUtils.getLocale().prepareCredits);
    this.bonusAdLoading = true;
    await Promise.race([loadInterstitial(), delay(BONUS_AD_WAIT_MS)]);
    this.bonusAdLoading = false;
    if (this.disposed) {
      this.deps.ui.hideProgress();
      return;
    }
    if (this.introductionShowing) this.bonusDialogPending = true;
    else this.showNewUserBonusDialog();
  }

  showNewUserBonusDialog(): void {
    const ui = this.deps.ui;
    ui.hideProgress();
    this.guideShowing = true;
    let claimed = false;
    const handle = ui.showNewUserBonus(SharedPreferencesUtils.getNewUserBonusCredits(), () => {
      // One claim per dialog, however often the button is tapped before it closes.
      if (claimed) return;
      claimed = true;
      this.guideShowing = false;
      handle.close();
      void this.claimNewUserBonus();
    });
  }

  private async claimNewUserBonus(): Promise<void> {
    try {
      const reply = await getNewUserAward();
      if (replyResult(reply) !== 1) return;
      const bonus = readInt(replyData(reply), 'bonusCredit', 0);
      if (bonus < 1) {
        this.deps.ui.toast(CommonUtils.getLocale().newUserBonusAlreadyGot);
      } else {
        // The new balance is the server's, never the cached one plus the bonus (that may be stale
        // or already hold the grant); without a readable "curCredit" the SDK is asked for it.
        const provider = this.deps.userState;
        const raw = replyData(reply).curCredit;
        await VeskUtils.storeBalance(provider, balanceCredits(raw), 'getNewUserAward "curCredit"', raw);
      }
      await SharedPreferencesUtils.setNewUserBonusGot();
    } catch (e) {
      LogUtils.logError(TAG, `getNewUserAward fail:${e}`);
    }
  }

  async requestBenefits(): Promise<void> {
    let award = 0;
    try {
      const reply = await prizeWeekMonth();
      if (replyResult(reply) === 1) award = readInt(replyData(reply), 'award', 0);
    } catch (e) {
      LogUtils.logError(TAG, `prizeWeekMonth fail:${e}`);
    }
    if (award <= 0 || this.disposed) return;
    const handle = this.deps.ui.showCardAward(award, () => {
      handle.close();
      VeskUtils.veskGetCredit(this.deps.userState).catch((e) =>
        LogUtils.logError(TAG, `veskGetCredit fail:${e}`),
      );
    });
  }

  async requestUserGuide(): Promise<void> {
    if (this.bonusQuerying || this.guideShowing || this.introductionShowing || this.disposed) return;
    const P = SharedPreferencesUtils;
    const tasksTab = AppGlobals.sTabTasks;
    if (tasksTab > 0 && this.currentIndex === tasksTab && P.showPremiumWatchAdReminder()) {
      if (this.reminderShowing) return;
      this.reminderShowing = true;
      this.deps.ui.showWatchAdReminder((checked, close) => {
        this.reminderShowing = false;
        if (checked) void P.disablePremiumWatchAdReminder();
        close();
      });
      return;
    }
    const bonus = P.getNewUserBonusCredits();
    if (
      !this.deps.appState.ratedUs &&
      P.getDailyRateUsGuide() &&
      ConfigManager.getBool('showTaskRateUs') &&
      this.deps.userState.credit >= Math.min(600, bonus + 100)
    ) {
      this.guideShowing = true;
      try {
        await this.deps.ui.showRateUs('auto');
      } finally {
        this.guideShowing = false;
      }
    }
  }
}
