import { CreditsProduct } from '../../bridge/CreditsProduct';
import {
  type DailyCheckInState,
  PrefKeys,
  SharedPreferencesUtils,
} from '../../data/prefs/SharedPreferencesUtils';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { showInterstitialForGrant, showRewardedForGrant } from '../tasks/adGrants';
import { askAward } from '../tasks/awardDialog';
import { EarningAds } from '../tasks/EarningAds';
import { FlowGate } from '../tasks/FlowGate';
import { raceLoads } from '../tasks/loadRace';
import { RewardClaim } from '../tasks/RewardClaim';
import type { TasksPageController } from '../tasks/TasksPageController';
import {
  showDailyCheckInDialog,
  showDailyCheckInSurpriseDialog,
  showDailyCheckInTomorrowDialog,
} from './CheckInDialogs';
import { surpriseCredits, withRewardedBonus } from './dailyCheckInList';

const TAG = 'checkIn';
/** One key for the check-in and its surprise: they never run side by side. */
const FLOW = 'checkIn';
const t = () => CommonUtils.getLocale();

/**
 * The daily check-in's flows, run against one tasks page: the get flow with its load race, the
 * seven-day dialog, the plain and rewarded check-ins, the surprise and the tomorrow dialog.
 */
export class CheckInFlows {
  constructor(private readonly page: TasksPageController) {}

  loadAdSyncStart(): void {
    DialogUtils.showKVProgressDialog();
  }
  loadAdSyncOk(): void {
    DialogUtils.hideKVProgressDialog();
  }
  loadAdSyncFail(): void {
    DialogUtils.hideKVProgressDialog();
    ToastUtils.showToast(t().networkNotOk);
  }

  /**
   * Today's check-in state as stored now, another tab's check-in included; the page is rebuilt
   * when that differs from what it showed.
   */
  private async freshState(): Promise<DailyCheckInState> {
    const shown = SharedPreferencesUtils.getString(PrefKeys.dailyCheckIn);
    await SharedPreferencesUtils.reload([PrefKeys.dailyCheckIn]);
    if (SharedPreferencesUtils.getString(PrefKeys.dailyCheckIn) !== shown) this.page.rebuild();
    return SharedPreferencesUtils.getDailyCheckIn();
  }

  /** The tap on the check-in row (and `DailyCheckInEvent`). */
  clickDailyCheckIn = (): void => {
    if (this.page.isAnyAdProgressing()) {
      ToastUtils.showToast(t().waitLoadAd);
      return;
    }
    void this.freshState().then((state) => {
      if (!this.page.isAlive) return;
      if (!state.got) this.clickDailyCheckInGet();
      else if (state.surprise) this.clickDailyCheckInSurprise(surpriseCredits(state.count));
      else this.clickDailyCheckInChecked();
    });
  };

  clickDailyCheckInChecked(): void {
    void FlowGate.run(FLOW, () => showDailyCheckInTomorrowDialog());
  }

  /** Today's check-in: needs a loaded interstitial; a rewarded ad ready in time adds 50 %. */
  clickDailyCheckInGet = (): void => {
    if (this.page.isAnyAdProgressing()) {
      ToastUtils.showToast(t().waitLoadAd);
      return;
    }
    void FlowGate.run(FLOW, async () => {
      if ((await this.freshState()).got) return;
      this.loadAdSyncStart();
      const race = await raceLoads(EarningAds.loadInterstitial(TAG), EarningAds.loadRewarded(TAG), {
        lateRewardCounts: true,
      });
      if (race.kind === 'fail') {
        this.loadAdSyncFail();
        return;
      }
      this.loadAdSyncOk();
      await this.showDailyCheckIn(race.rewarded);
    });
  };

  async showDailyCheckIn(canWatchAd: boolean): Promise<void> {
    const choice = await showDailyCheckInDialog(canWatchAd);
    if (choice.amount === 0) return;
    if (choice.kind === 'get' && canWatchAd)
      await this.showDailyCheckInRewardAd(withRewardedBonus(choice.amount), 'checkIn');
    else await this.showDailyCheckInInterstitialAd(choice.amount);
  }

  /**
   * Takes today's check-in or surprise before its ad: recorded first, so another tab, a new day or
   * a restart cannot pay it again; null when it is taken already (the page then shows that) or its
   * record cannot be kept (the storage message is shown).
   */
  private async claim(what: 'checkIn' | 'surprise', surpriseOpen: boolean): Promise<RewardClaim | null> {
    const claim = await RewardClaim.take(() => SharedPreferencesUtils.claimDailyCheckIn(what, surpriseOpen));
    if (claim instanceof RewardClaim) return claim;
    if (claim === 'declined') this.page.rebuild();
    return null;
  }

  private grant(claim: RewardClaim, amount: number): () => Promise<boolean> {
    return async () =>
      (await claim.pay(() => this.page.addCredits(amount, CreditsProduct.dailyCheckIn))) === 'paid';
  }

  /** The plain check-in: paid at the interstitial's impression; the surprise stays open. */
  async showDailyCheckInInterstitialAd(amount: number): Promise<void> {
    const claim = await this.claim('checkIn', true);
    if (!claim) return;
    const { granted } = await showInterstitialForGrant(TAG, this.grant(claim, amount), {
      grantOn: ['impression'],
    });
    if (granted === null) await claim.release();
    else if (!granted) ToastUtils.showToast(t().networkNotOk);
    this.page.rebuild();
  }

  /** A check-in or surprise paid after a rewarded ad, with its award dialog and bonus. */
  async showDailyCheckInRewardAd(amount: number, what: 'checkIn' | 'surprise'): Promise<void> {
    const claim = await this.claim(what, false);
    if (!claim) return;
    const outcome = await showRewardedForGrant(TAG, this.grant(claim, amount));
    if (outcome === 'notShown' || outcome === 'unrewarded') await claim.release();
    this.page.rebuild();
    if (outcome === 'failed') ToastUtils.showToast(t().networkNotOk);
    if (outcome !== 'paid') return;
    await askAward(amount, true);
    EarningAds.showInterstitial(TAG);
    void this.page.addCredits(amount, CreditsProduct.premiumBonus);
  }

  /** The surprise: both ads must load; then its dialog. */
  clickDailyCheckInSurprise(amount: number): void {
    void FlowGate.run(FLOW, async () => {
      this.loadAdSyncStart();
      // Decided at the first failure, or once both have loaded.
      const both = await new Promise<boolean>((resolve) => {
        let loaded = 0;
        for (const load of [EarningAds.loadInterstitial(TAG), EarningAds.loadRewarded(TAG)]) {
          void load.then((ok) => {
            if (!ok) resolve(false);
            else if (++loaded === 2) resolve(true);
          });
        }
      });
      if (!both) {
        this.loadAdSyncFail();
        return;
      }
      this.loadAdSyncOk();
      await this.showDailyCheckInSurprise(amount);
    });
  }

  async showDailyCheckInSurprise(amount: number): Promise<void> {
    const watch = await showDailyCheckInSurpriseDialog(amount);
    if (watch) await this.showDailyCheckInRewardAd(amount, 'surprise');
    else EarningAds.showInterstitial(TAG);
  }
}
