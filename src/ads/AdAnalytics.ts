import { KelvoroChannel } from '../bridge/KelvoroChannel';
import { AnalyticsUtils } from '../data/analytics/AnalyticsUtils';
import { ProductConfig } from '../kit/product/ProductConfig';

/** The ad format named in ad analytics. */
export type AdType = 'interstitial' | 'reward' | 'native' | 'banner';

/** The ad analytics events; "from" is the placement tag of the load or show. */
export class AdAnalytics {
  static adLoad(from: string, adType: AdType, adUnit: string): void {
    void AnalyticsUtils._logEvent('adLoad', { parameters: { from, adType, adUnit } });
  }

  static adLoadResult(from: string, adType: AdType, adUnit: string, ok: boolean): void {
    void AnalyticsUtils._logEvent('adLoadResult', {
      parameters: { from, adType, adUnit, result: ok ? 'ok' : 'fail' },
    });
  }

  static adShow(from: string, adType: AdType, adUnit: string, ok: boolean): void {
    void AnalyticsUtils._logEvent('adShow', {
      parameters: { from, adType, adUnit, result: ok ? 'ok' : 'fail' },
    });
  }

  static adImpression(from: string, adType: AdType, adUnit: string): void {
    void AnalyticsUtils._logEvent('adImpression', { parameters: { from, adType, adUnit } });
    // the Google Play build of Wenloq also reports impressions to the app's own native analytics
    if (ProductConfig.isWenloq && !ProductConfig.isAmazon) {
      KelvoroChannel.logEvent({ ad_type: adType }).catch(() => false);
    }
  }

  static adClicked(from: string, adType: AdType, adUnit: string): void {
    void AnalyticsUtils._logEvent('adClicked', { parameters: { from, adType, adUnit } });
  }
}
