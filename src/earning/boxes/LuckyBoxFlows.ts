import { CreditsProduct } from '../../bridge/CreditsProduct';
import { ProbabilityUtils } from '../../data/config/TurnplateOption';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { showInterstitialForGrant, showRewardedForGrant } from '../tasks/adGrants';
import { askAward } from '../tasks/awardDialog';
import { EarningAds } from '../tasks/EarningAds';
import { FlowGate } from '../tasks/FlowGate';
import { raceLoads } from '../tasks/loadRace';
import { RewardClaim } from '../tasks/RewardClaim';
import { reloadLuckyTotal } from '../tasks/TaskGrants';
import type { TasksPageController } from '../tasks/TasksPageController';

/** Cool-downs of boxes 2 and 3, in seconds. */
export const BOX2_COOL_DOWN = 60;
export const BOX3_COOL_DOWN = 15;

const toast = (text: string) => ToastUtils.showToast(text);
const t = () => CommonUtils.getLocale();

/** Box 2 pays 1.5 times its prize for a rewarded ad, rounded up; box 3 twice. */
export function rewardedAmount(isBox2: boolean, n: number): number {
  return isBox2 ? Math.ceil(n * 1.5) : 2 * n;
}

/**
 * The lucky boxes' tap flows, run against one tasks page. Each box runs one flow at a time; every
 * grant is sent once and its award dialog and bonus follow only a grant that succeeded.
 */
export class LuckyBoxFlows {
  constructor(private readonly page: TasksPageController) {}

  /** Box 1: a rewarded ad for a drawn prize, at most the day's plays. */
  clickLuckyBox1 = (): void => {
    const page = this.page;
    if (page.isAnyAdProgressing()) {
      toast(t().waitLoadAd);
      return;
    }
    if (page.state.boxes.box1.badgeNum <= 0) {
      toast(t().dailyCreditsLimitReached);
      return;
    }
    void FlowGate.run('box1', async () => {
      page.disableProgress('box1', true);
      void EarningAds.loadInterstitial('luckyAd');
      const loaded = await EarningAds.loadRewarded('luckyAd');
      page.disableProgress('box1', false);
      if (!loaded) {
        toast(t().networkNotOk);
        return;
      }
      // The play is spent before the ad shows, as stored now: another tab's last play counts.
      const claim = await RewardClaim.take(() => SharedPreferencesUtils.claimLuckyAdPlay());
      page.setBadgeNum('box1', SharedPreferencesUtils.getLuckyAdAvailableCount());
      if (!(claim instanceof RewardClaim)) {
        if (claim === 'declined') toast(t().dailyCreditsLimitReached);
        return;
      }
      await reloadLuckyTotal();
      const n = ProbabilityUtils.getLuckyAdCredits();
      const outcome = await showRewardedForGrant(
        'luckyAd',
        async () => (await claim.pay(() => page.addCredits(n, CreditsProduct.luckyAd))) === 'paid',
      );
      // An ad that never showed spends no play; a failed grant has given its play back.
      if (outcome === 'notShown') await claim.release();
      page.setBadgeNum('box1', SharedPreferencesUtils.getLuckyAdAvailableCount());
      await this.afterRewarded(outcome, n, 'luckyAd');
    });
  };

  /** Boxes 2 and 3: the offer wall (box 2 when known), else an ad chosen by the load race. */
  clickLuckyBox23 = (isBox2: boolean): void => {
    const page = this.page;
    const box = isBox2 ? 'box2' : 'box3';
    if (!page.state.boxes[box].enabled) return;
    if (isBox2 && page.state.okSpinUrl) {
      void navigator
        .pushNamed('WebView', { url: page.state.okSpinUrl, type: 'OKSpin' })
        .catch(() => undefined);
      return;
    }
    const tag = isBox2 ? 'luckyBox' : 'luckyCredits';
    void FlowGate.run(box, async () => {
      DialogUtils.showKVProgressDialog();
      const race = await raceLoads(EarningAds.loadInterstitial(tag), EarningAds.loadRewarded(tag));
      DialogUtils.hideKVProgressDialog();
      if (race.kind === 'fail') {
        toast(t().networkNotOk);
        return;
      }
      if (!race.rewarded) await this.showLuckyBox23InterstitialAd(isBox2);
      else if (isBox2) await this.showLuckyBox2RewardAd();
      else await this.showLuckyBox3RewardAd();
    });
  };

  private async draw(isBox2: boolean): Promise<number> {
    await reloadLuckyTotal();
    return isBox2 ? ProbabilityUtils.getLuckyBoxCredits() : ProbabilityUtils.getLuckyCreditsCredits();
  }

  private coolDown(isBox2: boolean): void {
    this.page.disableCountDown(isBox2 ? 'box2' : 'box3', isBox2 ? BOX2_COOL_DOWN : BOX3_COOL_DOWN);
  }

  async showLuckyBox23InterstitialAd(isBox2: boolean): Promise<void> {
    this.coolDown(isBox2);
    const n = await this.draw(isBox2);
    await askAward(n, true);
    await this.interstitialPath(isBox2, n);
  }

  async showLuckyBox2RewardAd(): Promise<void> {
    this.coolDown(true);
    const n = await this.draw(true);
    const choice = await askAward(n, true, { watchAdBuffer: true, withClose: true });
    if (choice.kind === 'close') await this.interstitialPath(true, n);
    else await this.didShowLuckyBox23RewardAd(rewardedAmount(true, n), true);
  }

  async showLuckyBox3RewardAd(): Promise<void> {
    this.coolDown(false);
    const n = await this.draw(false);
    const choice = await askAward(n, true, { watchAdDoubleBuffer: true });
    if (choice.kind === 'main' && choice.checked)
      await this.didShowLuckyBox23RewardAd(rewardedAmount(false, n), false);
    else await this.interstitialPath(false, n);
  }

  /** Paid at the interstitial's impression; the bonus follows the close of a paid ad. */
  private async interstitialPath(isBox2: boolean, n: number): Promise<void> {
    const tag = isBox2 ? 'luckyBox' : 'luckyCredits';
    const product = isBox2 ? CreditsProduct.luckyBox : CreditsProduct.luckyCredits;
    const { granted } = await showInterstitialForGrant(tag, () => this.page.addCredits(n, product), {
      grantOn: ['impression'],
    });
    if (granted === true) void this.page.addCredits(n, CreditsProduct.premiumBonus);
    else if (granted === false) toast(t().networkNotOk);
  }

  async didShowLuckyBox23RewardAd(amount: number, isBox2: boolean): Promise<void> {
    const tag = isBox2 ? 'luckyBox' : 'luckyCredits';
    const product = isBox2 ? CreditsProduct.luckyBox : CreditsProduct.luckyCredits;
    const outcome = await showRewardedForGrant(tag, () => this.page.addCredits(amount, product));
    await this.afterRewarded(outcome, amount, tag);
  }

  /** After a rewarded ad: the award dialog for a paid grant, whose button brings the bonus. */
  private async afterRewarded(outcome: string, amount: number, tag: string): Promise<void> {
    if (outcome === 'failed') toast(t().networkNotOk);
    if (outcome !== 'paid') return;
    await askAward(amount, true);
    EarningAds.showInterstitial(tag);
    void this.page.addCredits(amount, CreditsProduct.premiumBonus);
  }
}
