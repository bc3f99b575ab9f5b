import type { Subscription } from 'rxjs';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { eventBus } from '../../app/events/eventBus';
import {
  AppStartEvent,
  DailyCheckInEvent,
  DateChangedEvent,
  GetFreeCreditsEvent,
} from '../../app/events/events';
import { type AppStateProvider, appStateProvider } from '../../app/state/AppStateProvider';
import { type UserStateProvider, userStateProvider } from '../../app/state/UserStateProvider';
import { CreditsProduct } from '../../bridge/CreditsProduct';
import { KelvoroChannel } from '../../bridge/KelvoroChannel';
import { describeValue } from '../../bridge/maps';
import { VeskUtils } from '../../bridge/VeskUtils';
import { showRateUsDialog } from '../../calling';
import { ConfigManager } from '../../data/config/ConfigManager';
import { UrlUtils } from '../../data/link/UrlUtils';
import { LogUtils } from '../../data/log/LogUtils';
import { PrefKeys, SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { awardToCredits } from '../../data/server/creditAmounts';
import { canGetCredits, checkRankPrize } from '../../data/server/ServerApi';
import { readInt, replyData, replyResult } from '../../data/server/serverReply';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { advertisingIdPort } from '../../platform/advertisingId';
import { sharePort } from '../../platform/share';
import { showInterstitialForGrant } from './adGrants';
import { EarningAds } from './EarningAds';
import { FlowGate } from './FlowGate';
import { RewardClaim } from './RewardClaim';
import { addCredits } from './TaskGrants';
import { releaseTaskEvents, takeBufferedTaskEvents } from './taskEventBuffer';

const TAG = 'KVUserTasksPage';

/** The credits-task milestones: tasks done today and their prizes. */
export const MILESTONES: readonly { k: number; prize: number }[] = [
  { k: 8, prize: 50 },
  { k: 16, prize: 80 },
  { k: 25, prize: 100 },
  { k: 34, prize: 120 },
  { k: 42, prize: 150 },
];

/** The sibling apps the download task offers, in order, with their package ids. */
export const SIBLING_APPS = {
  wenloq: 'com.wenloq.call',
  quorlin: 'com.quorlin.app',
  risavel: 'com.risavel.app',
  feskar: 'com.feskar.call',
} as const;
export type SiblingApp = keyof typeof SIBLING_APPS;
const SIBLING_ORDER: readonly SiblingApp[] = ['wenloq', 'quorlin', 'risavel', 'feskar'];
/** The stored mark of each app's download award. */
const DOWNLOAD_KEYS: Record<SiblingApp, string> = {
  wenloq: PrefKeys.downloadWenloq,
  quorlin: PrefKeys.downloadQuorlin,
  risavel: PrefKeys.downloadRisavel,
  feskar: PrefKeys.downloadFeskar,
};

/** One lucky box tile: whether it takes taps, its cool-down (negative: busy) and its badge. */
export interface BoxTileState {
  enabled: boolean;
  remainSecs: number;
  badgeNum: number;
}

export type BoxKey = 'box1' | 'box2' | 'box3';

export interface TasksPageState {
  dailyRewardCredits: number;
  okSpinUrl: string | null;
  okSpinTaskUrl: string | null;
  showDownload: Record<SiblingApp, boolean>;
  downloading: boolean;
  sharePending: boolean;
  followBusy: boolean;
  boxes: Record<BoxKey, BoxTileState>;
  /** Bumped to rebuild the page when preferences it shows have changed. */
  tick: number;
}

/** The cool-down text of a tile: minutes and seconds, two digits each (60 s read 01:00). */
export function coolDownText(remainSecs: number): string {
  const m = Math.floor(remainSecs / 60);
  const s = remainSecs % 60;
  return `${m < 10 ? `0${m}` : m}:${s < 10 ? `0${s}` : s}`;
}

/** The remote "luckyCredits" text as a list of tile names; not a list of texts gives none. */
export function readLuckyCreditsTiles(text: string): string[] {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

const idleTile = (): BoxTileState => ({ enabled: true, remainSecs: 0, badgeNum: -1 });

/**
 * The tasks hub's state and logic, one per shown tasks page: its flags, the lucky box tiles, the
 * bus events it hears and the flows of the daily reward, the milestones and the daily tasks. The
 * lucky boxes and the check-in have their flows in their own modules, run against this page.
 */
export class TasksPageController {
  readonly store: StoreApi<TasksPageState>;
  readonly showCreditsTasks: boolean;
  readonly luckyCreditsTiles: readonly string[];
  readonly userProvider: UserStateProvider;
  readonly appProvider: AppStateProvider;
  private appEventBus: Subscription | undefined;
  private timers: Partial<Record<BoxKey, ReturnType<typeof setInterval>>> = {};
  private disposed = false;
  private downloadAwarding = false;
  private started = false;
  /** Check-in and boxes flows, bound by the page (their modules need the page, not the other way). */
  handlers: {
    clickDailyCheckIn?: () => void;
    clickDailyCheckInGet?: () => void;
    clickLuckyBox23?: (isBox2: boolean) => void;
  } = {};

  constructor({
    userProvider = userStateProvider,
    appProvider = appStateProvider,
  }: { userProvider?: UserStateProvider; appProvider?: AppStateProvider } = {}) {
    this.userProvider = userProvider;
    this.appProvider = appProvider;
    this.showCreditsTasks = ConfigManager.getBool('creditsTasks', { defValue: true });
    this.luckyCreditsTiles = readLuckyCreditsTiles(ConfigManager.getString('luckyCredits'));
    this.store = createStore<TasksPageState>(() => ({
      dailyRewardCredits: SharedPreferencesUtils.getAccountPremiumRewards(),
      okSpinUrl: null,
      okSpinTaskUrl: null,
      showDownload: { wenloq: false, quorlin: false, risavel: false, feskar: false },
      downloading: false,
      sharePending: false,
      followBusy: false,
      boxes: { box1: idleTile(), box2: idleTile(), box3: idleTile() },
      tick: 0,
    }));
  }

  get state(): TasksPageState {
    return this.store.getState();
  }

  get isAlive(): boolean {
    return !this.disposed;
  }

  private set(patch: Partial<TasksPageState>): void {
    if (this.disposed) return;
    this.store.setState(patch);
  }

  rebuild(): void {
    this.set({ tick: this.state.tick + 1 });
  }

  hasTile(box: BoxKey): boolean {
    const name = box === 'box1' ? 'LuckyAd' : box === 'box2' ? 'LuckyBox' : 'LuckyCredits';
    return this.luckyCreditsTiles.includes(name);
  }

  // ---- life ----

  /** Starts the page: bus events and today's task count. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.appEventBus = eventBus.on().subscribe((event) => this.onEvent(event));
    // Today's task count as stored now: the app state may hold another day's or another tab's.
    void this.appProvider.setAppState({ dailyDidTask: false });
    // Events fired while the page was still loading (a tab switch with "get free credits").
    for (const event of takeBufferedTaskEvents()) this.onEvent(event);
  }

  /**
   * After the first frame: the daily reward, the offer-wall addresses, the rank prize, box 1's
   * plays and the download task's apps. The requests wait for it, so the page's first frame is
   * drawn without their work in between (a tap on the daily reward before its answer asks itself).
   */
  async afterFirstFrame(): Promise<void> {
    void this.checkPremiumRewards();
    void this.readOfferWallUrls();
    void this.prizePop();
    if (this.hasTile('box1')) this.setBadgeNum('box1', SharedPreferencesUtils.getLuckyAdAvailableCount());
    await this.decideDownloadFlags();
  }

  dispose(): void {
    if (this.started && !this.disposed) releaseTaskEvents();
    this.appEventBus?.unsubscribe();
    this.appEventBus = undefined;
    for (const t of Object.values(this.timers)) clearInterval(t);
    this.timers = {};
    this.disposed = true;
  }

  onEvent(event: unknown): void {
    if (this.disposed) return;
    if (event instanceof DateChangedEvent) {
      void this.appProvider.setAppState({ dailyDidTask: false });
      // A new day gives box 1 its plays back.
      if (this.hasTile('box1')) this.setBadgeNum('box1', SharedPreferencesUtils.getLuckyAdAvailableCount());
      void this.checkPremiumRewards();
      this.rebuild();
    } else if (event instanceof GetFreeCreditsEvent) {
      this.getFreeCredits();
    } else if (event instanceof DailyCheckInEvent) {
      this.handlers.clickDailyCheckIn?.();
    } else if (event instanceof AppStartEvent) {
      void this.onAppStart();
    }
  }

  private async onAppStart(): Promise<void> {
    if (await this.checkDownloadAwards()) this.set({ sharePending: false });
    this.checkShareUsAwards();
  }

  private async readOfferWallUrls(): Promise<void> {
    const url = ConfigManager.getString('OKSpinUrl');
    const taskUrl = ConfigManager.getString('OKSpinTaskUrl');
    if (!url && !taskUrl) return;
    try {
      const info = await advertisingIdPort.get().getAdvertisingInfo();
      if (info.isLimitAdTrackingEnabled) {
        LogUtils.logInfo(TAG, 'isLimitAdTrackingEnabled');
        return;
      }
      this.set({
        okSpinUrl: url ? withAdvertisingId(url, info.id) : null,
        okSpinTaskUrl: taskUrl ? withAdvertisingId(taskUrl, info.id) : null,
      });
    } catch {
      LogUtils.logError(TAG, 'readAdvertisingInfo fail');
    }
  }

  // ---- grants ----

  addCredits(amount: number, product: CreditsProduct): Promise<boolean> {
    return addCredits(amount, product, { userProvider: this.userProvider, appProvider: this.appProvider });
  }

  /**
   * The task-award sequence of the follow, share, download, rate and daily-reward tasks: the award
   * dialog, then an interstitial, during which the task is granted once; the completion action gets
   * the grant's answer after the ad has closed. A failed grant toasts the network error and pays no
   * bonus. With a `claim` (a task limited by a stored record), the grant is paid through it.
   */
  showTaskAwardsDialog(
    completion: (ok: boolean) => void,
    amount: number,
    product: CreditsProduct,
    { enablePremiumBonus = true, claim }: { enablePremiumBonus?: boolean; claim?: RewardClaim } = {},
  ): Promise<boolean> {
    const grant = () => this.addCredits(amount, product);
    return new Promise<boolean>((resolve) => {
      DialogUtils.showGetCreditsDialog(
        amount,
        () => {
          void showInterstitialForGrant(
            'notSet',
            claim ? async () => (await claim.pay(grant)) === 'paid' : grant,
            { grantOn: ['showed', 'failedToShow'] },
          ).then(({ granted }) => {
            if (granted === null) void claim?.release();
            const ok = granted === true;
            if (ok && enablePremiumBonus) void this.addCredits(amount, CreditsProduct.premiumBonus);
            if (granted === false) ToastUtils.showToast(CommonUtils.getLocale().networkNotOk);
            completion(ok);
            resolve(ok);
          });
        },
        enablePremiumBonus,
      );
    });
  }

  // ---- box tiles ----

  private setTile(box: BoxKey, patch: Partial<BoxTileState>): void {
    const boxes = this.state.boxes;
    this.set({ boxes: { ...boxes, [box]: { ...boxes[box], ...patch } } });
  }

  setBadgeNum(box: BoxKey, n: number): void {
    this.setTile(box, { badgeNum: n });
  }

  disableProgress(box: BoxKey, busy: boolean): void {
    this.setTile(box, { enabled: !busy, remainSecs: busy ? -1 : 0 });
  }

  disableCountDown(box: BoxKey, secs: number): void {
    if (this.disposed) return;
    const running = this.timers[box];
    if (running !== undefined) clearInterval(running);
    this.setTile(box, { enabled: false, remainSecs: secs });
    this.timers[box] = setInterval(() => {
      const before = this.state.boxes[box].remainSecs;
      const enabled = before === 1;
      this.setTile(box, { remainSecs: before - 1, enabled });
      if (enabled || before <= 0) {
        clearInterval(this.timers[box]);
        delete this.timers[box];
        if (!enabled) this.setTile(box, { enabled: true, remainSecs: 0 });
      }
    }, 1000);
  }

  /** Box 1's ads are loading. */
  isAnyAdProgressing(): boolean {
    return this.hasTile('box1') && !this.state.boxes.box1.enabled;
  }

  // ---- get free credits, rank prize ----

  /** What "get free credits" leads to: the check-in when it is due, else box 2, else box 3. */
  getFreeCredits(): void {
    if (FlowGate.anyRunning()) return;
    const next = async () => {
      // Another tab may have checked in today.
      await SharedPreferencesUtils.reload([PrefKeys.dailyCheckIn]);
      if (this.disposed || FlowGate.anyRunning()) return;
      if (!SharedPreferencesUtils.getDailyCheckIn().got) this.handlers.clickDailyCheckInGet?.();
      else if (this.hasTile('box2') && this.state.boxes.box2.enabled) this.handlers.clickLuckyBox23?.(true);
      else if (this.hasTile('box3') && this.state.boxes.box3.enabled) this.handlers.clickLuckyBox23?.(false);
    };
    if (!SharedPreferencesUtils.showPremiumWatchAdReminder()) {
      void next();
      return;
    }
    void FlowGate.run('premiumReminder', async () => {
      const t = CommonUtils.getLocale();
      let tick = false;
      await DialogUtils.showKVAlertDialog(
        (checked) => {
          tick = checked === true;
          navigator.pop(true);
        },
        t.ok,
        { summaryText: t.premiumWatchAdReminder, checkBoxText: t.notReminderAnyMore },
      );
      if (tick) await SharedPreferencesUtils.disablePremiumWatchAdReminder();
    }).then(next);
  }

  /** A rank prize the server has redeemed: shown once, the server has already paid it. */
  async prizePop(): Promise<void> {
    const reply = await checkRankPrize().catch(() => null);
    if (replyResult(reply) !== 1 || !reply) return;
    const curCredit = Number(reply.curCredit);
    if (!(curCredit > 0)) return;
    if (this.disposed) return;
    void VeskUtils.veskGetCredit(this.userProvider).catch(() => undefined);
    // Only a prize that can be true is announced: a whole number of credits above 0.
    const prize = awardToCredits(reply.award);
    if (prize === null) {
      LogUtils.logError(TAG, `checkRankPrize: "award" is ${describeValue(reply.award)}, no prize to show`);
      return;
    }
    LogUtils.logInfo(TAG, '弹出排行榜奖励弹窗');
    DialogUtils.showGetCreditsDialog(prize, () => undefined, false, {
      title: CommonUtils.getLocale().rankAwards,
    });
  }

  // ---- daily reward ----

  async checkPremiumRewards(): Promise<void> {
    const reply = await canGetCredits(CreditsProduct.premiumRewards).catch(() => null);
    const result = replyResult(reply);
    const before = this.state.dailyRewardCredits;
    if (result === 1018) {
      await SharedPreferencesUtils.setAccountPremiumRewards(0);
      if (before !== 0) this.set({ dailyRewardCredits: 0 });
    } else if (result === 1022) {
      await SharedPreferencesUtils.setAccountPremiumRewards(-1);
      if (before > 0) this.set({ dailyRewardCredits: -1 });
    } else if (result === 1) {
      const credits = readInt(replyData(reply), 'productCredit', -1);
      if (credits < 0) return;
      await SharedPreferencesUtils.setAccountPremiumRewards(credits);
      this.set({ dailyRewardCredits: credits });
    }
  }

  clickPremiumRewards(): Promise<boolean> {
    return FlowGate.run('premiumRewards', async () => {
      if (this.state.dailyRewardCredits === -1) await this.checkPremiumRewards();
      const value = this.state.dailyRewardCredits;
      if (value <= 0 || this.disposed) return;
      await this.showTaskAwardsDialog(
        (ok) => {
          if (!ok) return;
          void SharedPreferencesUtils.setAccountPremiumRewards(0);
          this.set({ dailyRewardCredits: 0 });
        },
        value,
        CreditsProduct.premiumRewards,
        { enablePremiumBonus: false },
      );
    });
  }

  // ---- milestones ----

  /**
   * A reached milestone's get button: an interstitial, paid at its impression. Whether it is
   * reached and still open is read from the store at the tap (the day and the tabs of this moment,
   * not the count the page last showed), and the milestone is taken before its ad.
   */
  clickMilestone(k: number, prize: number): Promise<boolean> {
    return FlowGate.run(`milestone${k}`, async () => {
      await SharedPreferencesUtils.reload([
        PrefKeys.creditsDailyCount,
        `${PrefKeys.getCreditsDailyCount}${k}`,
      ]);
      if (
        SharedPreferencesUtils.hasGotCreditsDailyCount(k) ||
        SharedPreferencesUtils.getDailyDidTaskCount() < k
      ) {
        await this.appProvider.setAppState({ dailyDidTask: false });
        this.rebuild();
        return;
      }
      DialogUtils.showKVProgressDialog();
      const loaded = await EarningAds.loadInterstitial('tasks');
      DialogUtils.hideKVProgressDialog();
      if (!loaded) {
        ToastUtils.showToast(CommonUtils.getLocale().networkNotOk);
        return;
      }
      const claim = await RewardClaim.take(() => SharedPreferencesUtils.claimCreditsDailyCount(k));
      if (!(claim instanceof RewardClaim)) {
        this.rebuild();
        return;
      }
      const grant = () => this.addCredits(prize, CreditsProduct.creditsTasks);
      const { granted } = await showInterstitialForGrant(
        'tasks',
        async () => (await claim.pay(grant)) === 'paid',
        { grantOn: ['impression'] },
      );
      if (granted === null) await claim.release();
      else if (granted === false) ToastUtils.showToast(CommonUtils.getLocale().networkNotOk);
      this.rebuild();
    });
  }

  // ---- daily tasks ----

  /**
   * The follow task, once per page: the page's mark is taken (in every tab) before its award and
   * given back when the grant fails.
   */
  async clickFollowUs(): Promise<void> {
    if (this.state.followBusy) return;
    this.set({ followBusy: true });
    // The page to follow next, as stored now (another tab may have followed one).
    await SharedPreferencesUtils.reload([PrefKeys.followTwitter, PrefKeys.followFacebook]);
    const facebook = SharedPreferencesUtils.followedTwitter();
    const strings = ProductConfig.strings;
    const opened = await UrlUtils.launchUrl(facebook ? strings.facebookHome : strings.twitterHome);
    if (!opened || this.disposed) {
      this.set({ followBusy: false });
      return;
    }
    await delay(1000);
    const claim = await RewardClaim.take(() =>
      SharedPreferencesUtils.claimOnce(facebook ? PrefKeys.followFacebook : PrefKeys.followTwitter),
    );
    if (!(claim instanceof RewardClaim)) {
      // Followed in another tab (the row moves on), or the mark cannot be kept.
      this.set({ followBusy: false });
      this.rebuild();
      return;
    }
    const sequence = this.showTaskAwardsDialog(() => this.rebuild(), 10, CreditsProduct.followUs, { claim });
    this.set({ followBusy: false });
    await sequence;
  }

  async clickShareUs(): Promise<void> {
    const t = CommonUtils.getLocale();
    let opened = false;
    try {
      opened = await sharePort.get().share(t.shareUsText);
    } catch {
      opened = false;
    }
    if (opened) this.set({ sharePending: true });
  }

  /** The share award, once a day: the day's share is taken (in every tab) before its award. */
  checkShareUsAwards(): void {
    if (!this.state.sharePending || this.disposed) return;
    this.set({ sharePending: false });
    void RewardClaim.take(() => SharedPreferencesUtils.claimDailySharedUs()).then((claim) => {
      if (!(claim instanceof RewardClaim)) {
        this.rebuild();
        return;
      }
      void this.showTaskAwardsDialog(
        (ok) => {
          if (!ok) return;
          void SharedPreferencesUtils.setDailySharedUs().then(() => this.rebuild());
        },
        10,
        CreditsProduct.shareUs,
        { claim },
      );
    });
  }

  /** The first sibling app the download task offers, or null. */
  offeredApp(): SiblingApp | null {
    return SIBLING_ORDER.find((app) => this.state.showDownload[app]) ?? null;
  }

  async clickDownloadApp(): Promise<void> {
    const app = this.offeredApp();
    if (!app) return;
    await UrlUtils.openStore(SIBLING_APPS[app]);
    if (!this.state.downloading) this.set({ downloading: true });
  }

  /** On a return to the app: whether a pending download was checked, and was found installed. */
  async checkDownloadAwards(): Promise<boolean> {
    if (!this.state.downloading) return false;
    const app = this.offeredApp();
    if (!app) return false;
    return this.checkInstalled(app);
  }

  /**
   * The install check of one app, and its award when installed: once per app, its mark taken (in
   * every tab) before the award and given back when the grant fails.
   */
  async checkInstalled(app: SiblingApp): Promise<boolean> {
    let installed = false;
    try {
      installed = await KelvoroChannel.isAppInstalled(SIBLING_APPS[app]);
    } catch {
      installed = false;
    }
    if (!installed || this.disposed || this.downloadAwarding) return installed;
    // One award per installed app: a second return while its award is still open adds nothing.
    this.downloadAwarding = true;
    const awarded = () =>
      this.set({ downloading: false, showDownload: { ...this.state.showDownload, [app]: false } });
    const claim = await RewardClaim.take(() => SharedPreferencesUtils.claimOnce(DOWNLOAD_KEYS[app]));
    if (!(claim instanceof RewardClaim)) {
      this.downloadAwarding = false;
      // Awarded in another tab: the next app is offered.
      if (claim === 'declined') awarded();
      return true;
    }
    void this.showTaskAwardsDialog(
      (ok) => {
        this.downloadAwarding = false;
        if (ok) awarded();
      },
      30,
      CreditsProduct.downloadApp,
      { claim },
    );
    return true;
  }

  /**
   * The rate-us task: after the rate dialog answered that the user rated, the award's own mark is
   * taken (the rated flag is the dialog's, set wherever it was opened), so one rating pays once
   * whichever tab asks.
   */
  async clickEncourageUs(): Promise<void> {
    const answer = await showRateUsDialog('encourageUs').catch(() => false);
    if (answer !== true || this.disposed) return;
    await delay(1000);
    const claim = await RewardClaim.take(() => SharedPreferencesUtils.claimOnce(PrefKeys.encourageUsAward));
    if (!(claim instanceof RewardClaim)) {
      if (claim === 'declined') void this.appProvider.setAppState({ ratedUs: true });
      return;
    }
    await this.showTaskAwardsDialog(
      (ok) => {
        if (ok) void this.appProvider.setAppState({ ratedUs: true });
      },
      10,
      CreditsProduct.encourageUs,
      { claim },
    );
  }

  private async decideDownloadFlags(): Promise<void> {
    const P = SharedPreferencesUtils;
    const notInstalled = async (app: SiblingApp) => {
      try {
        return !(await KelvoroChannel.isAppInstalled(SIBLING_APPS[app]));
      } catch {
        // An install check that fails counts as installed: the app is not offered.
        return false;
      }
    };
    const flags: Record<SiblingApp, boolean> = {
      wenloq: P.downloadWenloq() || !ProductConfig.isKelvoro ? false : await notInstalled('wenloq'),
      quorlin: P.downloadedQuorlin() ? false : await notInstalled('quorlin'),
      risavel: P.downloadedRisavel() ? false : await notInstalled('risavel'),
      feskar:
        P.downloadedFeskar() ||
        !(ProductConfig.isSorvin || ProductConfig.isWenloq || ProductConfig.isKelvoro) ||
        ProductConfig.isAmazon
          ? false
          : await notInstalled('feskar'),
    };
    if (Object.values(flags).some(Boolean)) this.set({ showDownload: flags });
  }
}

/** An offer-wall address with the advertising id added as the "did" search parameter. */
export function withAdvertisingId(url: string, id: string): string | null {
  try {
    const u = new URL(url);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
    u.searchParams.set('did', id);
    return u.toString();
  } catch {
    return null;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
