import type { AdShowCallback } from './AdFullScreenContentResult';
import { _AdmobInterstitialAd } from './AdmobFullScreenAds';
import { FullScreenTiers } from './FullScreenTiers';
import { ProductAdUnitIds } from './ProductAdUnitIds';
import { _MAXInterstitialAd, _TPInterstitialAd } from './SdkFullScreenAds';

const tiers = new FullScreenTiers({
  tag: 'KVAd.InterstitialTierAd',
  sortKey: 'interstitialTierSort',
  admobUnits: () => [
    ProductAdUnitIds.admobInterstitialTier1,
    ProductAdUnitIds.admobInterstitialTier2,
    ProductAdUnitIds.admobInterstitialTier3,
    ProductAdUnitIds.admobInterstitialTier4,
  ],
  tpUnit: () => ProductAdUnitIds.tpInterstitialTier5,
  maxUnit: () => ProductAdUnitIds.maxInterstitialTier6,
  admob: _AdmobInterstitialAd,
  tp: _TPInterstitialAd,
  max: _MAXInterstitialAd,
});

/**
 * Interstitial ads in six priority tiers over three networks. Every request names its
 * placement ("call", "spin", "checkIn", "luckyBox", "luckyCredits", "luckyAd", "tasks", "notSet").
 */
export class InterstitialTierAd {
  /** True at once when a tier holds a ready ad; else loads all tiers: true at the first success. */
  static load(from: string): Promise<boolean> {
    return tiers.load(from);
  }

  /**
   * Shows the best ready interstitial. `adShowCallback`, when given, receives every event of the
   * ad, or one `failedToShow` when none is ready or it cannot be shown.
   */
  static show(from: string, options: { adShowCallback?: AdShowCallback } = {}): void {
    tiers.show(from, options.adShowCallback);
  }

  /** The unit that would be shown next, or null when no tier is ready. */
  static getAvailableAdUnit(): Promise<string | null> {
    return tiers.getAvailableAdUnit();
  }

  static _loadImpl(from: string): Promise<boolean> {
    return tiers._loadImpl(from);
  }
}
