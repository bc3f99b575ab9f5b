import { LogUtils } from '../data/log/LogUtils';
import { AdmobNativeAd } from './AdmobNativeAd';
import { ProductAdUnitIds } from './ProductAdUnitIds';

const TAG = 'KVAd.AdmobNativeLaunchTierAd';

interface Waiting {
  resolve(unit: string): void;
  reject(error: Error): void;
}

const TIERS = [
  { unit: () => ProductAdUnitIds.admobNativeLaunchTier1, weight: 4 },
  { unit: () => ProductAdUnitIds.admobNativeLaunchTier2, weight: 2 },
  { unit: () => ProductAdUnitIds.admobNativeLaunchTier3, weight: 1 },
];
const TOTAL_WEIGHT = 7;

/**
 * The launch page's native ad, raced over three tiers of weight 4, 2 and 1: a tier wins as soon
 * as it outweighs every tier still out, so tier 1 wins at once and a lower tier only when the
 * better ones failed. One caller waits at a time; a new caller takes over the running race and
 * the earlier one fails with "ad interrupted".
 */
export class AdmobNativeLaunchTierAd {
  private static loading = [false, false, false];
  private static waiting: Waiting | undefined;

  /** The first tier (1, 2, 3) whose ad is loaded and not in use. */
  static getAvailableAdUnit(): string | undefined {
    for (const t of TIERS) {
      const unit = t.unit();
      if (AdmobNativeAd.getAvailableAd(unit)) return unit;
    }
    return undefined;
  }

  static load(from: string): Promise<string> {
    const self = AdmobNativeLaunchTierAd;
    return new Promise<string>((resolve, reject) => {
      const me: Waiting = { resolve, reject };
      if (self.waiting) {
        self.waiting.reject(new Error('ad interrupted'));
        self.waiting = me; // the running race answers the new caller
        return;
      }
      const anyLoading = self.loading.some((l) => l);
      if (!anyLoading) {
        const unit = self.getAvailableAdUnit();
        if (unit) {
          resolve(unit);
          return;
        }
      }
      self.waiting = me;
      self._loadImpl(from, !anyLoading).then(
        (unit) => {
          const w = self.waiting;
          self.waiting = undefined;
          w?.resolve(unit);
        },
        () => {
          const w = self.waiting;
          self.waiting = undefined;
          w?.reject(new Error('load failed'));
        },
      );
    });
  }

  /** One race over the three tiers; answers a unit at most once, or fails with "load failed". */
  static _loadImpl(from: string, fresh: boolean): Promise<string> {
    const self = AdmobNativeLaunchTierAd;
    return new Promise<string>((resolve, reject) => {
      let remaining = TOTAL_WEIGHT;
      let loadedWeight = 0;
      let answered = false;
      const answer = (unit: string) => {
        if (answered) return;
        answered = true;
        resolve(unit);
      };
      const fail = () => {
        if (answered) return;
        answered = true;
        reject(new Error('load failed'));
      };
      const loaded = (w: number, unit: string) => {
        loadedWeight += w;
        remaining -= w;
        if (!answered && remaining < loadedWeight) answer(unit);
      };
      const failed = (w: number) => {
        remaining -= w;
        if (answered) return;
        if (remaining < loadedWeight) {
          const unit = self.getAvailableAdUnit();
          if (unit) {
            answer(unit);
          } else {
            loadedWeight = 0;
            if (remaining === 0) fail();
          }
        } else if (loadedWeight === 0 && remaining === 0) {
          fail();
        }
      };
      TIERS.forEach((t, i) => {
        const unit = t.unit();
        if (fresh || self.loading[i]) {
          self.loading[i] = true;
          AdmobNativeAd.load(unit, AdmobNativeAd.factoryIdLaunch, from).then(
            () => {
              self.loading[i] = false;
              loaded(t.weight, unit);
            },
            () => {
              self.loading[i] = false;
              failed(t.weight);
            },
          );
        } else if (AdmobNativeAd.getAvailableAd(unit)) {
          // a tier already holding its ad has loaded; it is no failure
          loaded(t.weight, unit);
        } else {
          failed(t.weight);
        }
      });
      LogUtils.logInfo(TAG, `load:${from}, fresh=${fresh}`);
    });
  }

  static resetForTests(): void {
    AdmobNativeLaunchTierAd.loading = [false, false, false];
    AdmobNativeLaunchTierAd.waiting = undefined;
  }
}
