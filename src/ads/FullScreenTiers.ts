import { ConfigManager } from '../data/config/ConfigManager';
import { LogUtils } from '../data/log/LogUtils';
import { type AdShowCallback, AdFullScreenContentResult as R } from './AdFullScreenContentResult';
import type { AdmobFullScreenWrapper } from './AdmobFullScreenAds';
import type { SdkFullScreenWrapper } from './SdkFullScreenAds';
import { sortTierUnits } from './tierSort';

/** The six tiers of one full-screen format: AdMob 1 to 4, TradPlus 5, MAX 6. */
export interface TierTable {
  tag: string;
  sortKey: string;
  admobUnits(): string[];
  tpUnit(): string;
  maxUnit(): string;
  admob: AdmobFullScreenWrapper;
  tp: SdkFullScreenWrapper;
  max: SdkFullScreenWrapper;
}

/**
 * Loading and showing over the six tiers of one format. The tiers load in parallel; the show
 * takes the most preferred ready tier by the remote weights; after a show the tiers are refilled
 * when at most one is left.
 */
export class FullScreenTiers {
  constructor(private readonly t: TierTable) {}

  private units(): string[] {
    return [...this.t.admobUnits(), this.t.tpUnit(), this.t.maxUnit()];
  }

  /** The unit to show next, asking the tiers one after another in the sorted order. */
  async getAvailableAdUnit(): Promise<string | null> {
    const tp = this.t.tpUnit();
    const max = this.t.maxUnit();
    for (const unit of sortTierUnits(this.units(), ConfigManager.getString(this.t.sortKey))) {
      let ready: boolean;
      if (unit === tp) ready = await this.t.tp.isAdReady(unit);
      else if (unit === max) ready = await this.t.max.isAdReady(unit);
      else ready = this.t.admob.isAvailable(unit);
      if (ready) return unit;
    }
    return null;
  }

  async load(from: string): Promise<boolean> {
    if ((await this.getAvailableAdUnit()) != null) return true;
    return this._loadImpl(from);
  }

  /** Asks all six tiers at once; true at the first loaded tier, false when all six failed. */
  _loadImpl(from: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let count = 6;
      let done = false;
      const loadResult = (ok: boolean) => {
        count--;
        if (done) return;
        if (ok) {
          done = true;
          resolve(true);
        } else if (count <= 0) {
          done = true;
          resolve(false);
        }
      };
      // each tier gets its own callback, so two tiers sharing a wrapper are answered apart
      for (const unit of this.t.admobUnits()) this.t.admob.load((ok) => loadResult(ok), unit, from);
      this.t.tp.load((ok) => loadResult(ok), this.t.tpUnit(), from);
      this.t.max.load((ok) => loadResult(ok), this.t.maxUnit(), from);
    });
  }

  show(from: string, callback: AdShowCallback | undefined): void {
    void this.getAvailableAdUnit()
      .catch(() => null)
      .then((picked) => {
        const unit = picked ?? '';
        const tp = this.t.tpUnit();
        const max = this.t.maxUnit();
        if (unit !== '' && unit === tp) {
          this.t.tp.show((r) => this.adShowResult(r, from, callback, true), unit, from);
        } else if (unit !== '' && unit === max) {
          this.t.max.show((r) => this.adShowResult(r, from, callback, true), unit, from);
        } else {
          this.t.admob.show((r) => this.adShowResult(r, from, callback, false), unit, from);
        }
      });
  }

  private adShowResult(
    result: R,
    from: string,
    callback: AdShowCallback | undefined,
    waitDismiss: boolean,
  ): void {
    try {
      callback?.(result);
    } catch (e) {
      LogUtils.logError(this.t.tag, `adShowCallback failed:${e}`);
    }
    const check =
      result === R.failedToShow ||
      (!waitDismiss && result === R.showed) ||
      (waitDismiss && result === R.dismissed);
    if (!check) return;
    void this.readyCount().then((n) => {
      if (n <= 1) void this._loadImpl(from);
    });
  }

  private async readyCount(): Promise<number> {
    let n = 0;
    for (const unit of this.t.admobUnits()) if (this.t.admob.isAvailable(unit)) n++;
    if (await this.t.tp.isAdReady(this.t.tpUnit())) n++;
    if (await this.t.max.isAdReady(this.t.maxUnit())) n++;
    return n;
  }
}
