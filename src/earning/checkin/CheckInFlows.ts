import { CreditsProduct } from '../../bridge/CreditsProduct';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { showInterstitialForGrant, showRewardedForGrant } from '../tasks/adGrants';
import { askAward } from '../tasks/awardDialog';
import { EarningAds } from '../tasks/EarningAds';
import { FlowGate } from '../tasks/FlowGate';
import { raceLoads } from '../tasks/loadRace';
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

  /** The tap on the check-in row (and `DailyCheckInEvent`). */
  clickDailyCheckIn = (): void => {
    if (this.page.isAnyAdProgressing()) {
      ToastUtils.showToast(t().waitLoadAd);
      return;
    }
    const state = SharedPreferencesUtils.getDailyCheckIn();
    if (!state.got) this.clickDailyCheckInGet();
    else if (state.surprise) this.clickDailyCheckInSurprise(surpriseCredits(state.count));
    else this.clickDailyCheckInChecked();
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
      if (SharedPreferencesUtils.getDailyCheckIn().got) return;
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
      await this.showDailyCheckInRewardAd(withRewardedBonus(choice.amount));
    else await this.showDailyCheckInInterstitialAd(choice.amount);
  }

  /** The plain check-in: paid at the interstitial's impression; the surprise stays open. */
  async showDailyCheckInInterstitialAd(amount: number): Promise<void> {
    const { granted } = await showInterstitialForGrant(TAG, () => this.grantAndRecord(amount, true), {
      grantOn: ['impression'],
    });
    if (granted === false) ToastUtils.showToast(t().networkNotOk);
  }

  /** A check-in or surprise paid after a rewarded ad, with its award dialog and bonus. */
  async showDailyCheckInRewardAd(amount: number): Promise<void> {
    const outcome = await showRewardedForGrant(TAG, () => this.grantAndRecord(amount, false));
    if (outcome === 'failed') ToastUtils.showToast(t().networkNotOk);
    if (outcome !== 'paid') return;
    await askAward(amount, true);
    EarningAds.showInterstitial(TAG);
    void this.page.addCredits(amount, CreditsProduct.premiumBonus);
  }

  /** Grants, then records the check-in only when paid, then rebuilds the page. */
  private async grantAndRecord(amount: number, surpriseOpen: boolean): Promise<boolean> {
    const ok = await this.page.addCredits(amount, CreditsProduct.dailyCheckIn);
    if (!ok) return false;
    if (await SharedPreferencesUtils.setDailyCheckIn(surpriseOpen)) this.page.rebuild();
    return true;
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
    if (watch) await this.showDailyCheckInRewardAd(amount);
    else EarningAds.showInterstitial(TAG);
  }
}
