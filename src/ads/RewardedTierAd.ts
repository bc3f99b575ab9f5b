import type { AdShowCallback } from './AdFullScreenContentResult';
import { _AdmobRewardedAd } from './AdmobFullScreenAds';
import { FullScreenTiers } from './FullScreenTiers';
import { ProductAdUnitIds } from './ProductAdUnitIds';
import { _MAXRewardedAd, _TPRewardedAd } from './SdkFullScreenAds';

const tiers = new FullScreenTiers({
  tag: 'KVAd.RewardedTierAd',
  sortKey: 'rewardedTierSort',
  admobUnits: () => [
    ProductAdUnitIds.admobRewardedTier1,
    ProductAdUnitIds.admobRewardedTier2,
    ProductAdUnitIds.admobRewardedTier3,
    ProductAdUnitIds.admobRewardedTier4,
  ],
  tpUnit: () => ProductAdUnitIds.tpRewardedTier5,
  maxUnit: () => ProductAdUnitIds.maxRewardedTier6,
  admob: _AdmobRewardedAd,
  tp: _TPRewardedAd,
  max: _MAXRewardedAd,
});

/**
 * Rewarded video ads in six priority tiers over three networks. The caller grants on
 * `rewarded` (which may come before or after `dismissed`) and grants nothing else here.
 */
export class RewardedTierAd {
  /** True at once when a tier holds a ready ad; else loads all tiers: true at the first success. */
  static load(from: string): Promise<boolean> {
    return tiers.load(from);
  }

  /**
   * Shows the best ready rewarded ad; `callback` receives every event of it, or one
   * `failedToShow` when none is ready or it cannot be shown.
   */
  static show(callback: AdShowCallback, from: string): void {
    tiers.show(from, callback);
  }

  /** The unit that would be shown next, or null when no tier is ready. */
  static getAvailableAdUnit(): Promise<string | null> {
    return tiers.getAvailableAdUnit();
  }

  static _loadImpl(from: string): Promise<boolean> {
    return tiers._loadImpl(from);
  }
}
