import { type ReactElement, useEffect, useRef } from 'react';
import { disableFBLaunchAdClick } from '../data/config/ConfigManager';
import { LogUtils } from '../data/log/LogUtils';
import { type AdmobNativeAdHandle, admobPort } from '../platform/admob';
import { AdAnalytics } from './AdAnalytics';
import { Admob } from './Admob';
import { AD_CONTENT_URL, AD_REQUEST_KEYWORDS } from './adSettings';
import { UnitLoads } from './unitLoads';

const TAG = 'KVAd.AdmobNativeAd';

type NativeCallback = (ad: AdmobNativeAdHandle | null) => void;

/** The launch layout's factory id, as the app's native side registers it. */
const LAUNCH_FACTORY_ID = 'kelvoro.admobNativeAdLaunch';

/** A view made by `nativeAdView`: the ad it shows and the element to place in the page. */
export interface NativeAdViewBox {
  readonly ad: AdmobNativeAdHandle;
  readonly element: ReactElement;
}

/** Hosts one native ad: the SDK draws it into this box while the box is on screen. */
function NativeAdSlot({ ad, color }: { ad: AdmobNativeAdHandle; color: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return undefined;
    try {
      return ad.mountView(host.current, color);
    } catch (e) {
      LogUtils.logError(TAG, `mountView failed:${e}`);
      return undefined;
    }
  }, [ad, color]);
  return (
    <div
      ref={host}
      data-native-ad-unit={ad.adUnitId}
      style={{ position: 'relative', width: '100%', height: '100%', margin: '0 auto', background: color }}
    />
  );
}

/**
 * The app's AdMob native ads, one per unit: loads (merged per unit), the ad shown at each
 * placement, and the views that show them. A shown ad is destroyed when its view goes away.
 */
class AdmobNativeAdCache {
  private readonly loaded = new Map<string, AdmobNativeAdHandle>();
  private readonly loads = new UnitLoads<AdmobNativeAdHandle | null>(TAG, null, () => 'load timeout');
  private readonly inUse = new Map<string, string>();
  private _factoryIdLaunch: string | undefined;

  get factoryIdLaunch(): string {
    this._factoryIdLaunch ??= LAUNCH_FACTORY_ID + (disableFBLaunchAdClick() ? '.disabled' : '');
    return this._factoryIdLaunch;
  }

  getAvailableAd(adUnit: string): AdmobNativeAdHandle | null {
    if (adUnit === '' || this.inUse.has(adUnit)) return null;
    return this.loaded.get(adUnit) ?? null;
  }

  load(adUnit: string, factoryId: string, from: string): Promise<AdmobNativeAdHandle> {
    return new Promise((resolve, reject) => {
      this._loadImpl((ad) => (ad ? resolve(ad) : reject(new Error('load failed'))), adUnit, factoryId, from);
    });
  }

  _loadImpl(callback: NativeCallback, adUnit: string, factoryId: string, from: string): void {
    if (adUnit === '') {
      callback(null);
      return;
    }
    const held = this.loaded.get(adUnit);
    if (held) {
      if (!this.inUse.has(adUnit)) {
        callback(held);
        return;
      }
      // the unit's ad is on screen: it is not shown twice, a fresh one is loaded
      this.inUse.delete(adUnit);
      this.loaded.delete(adUnit);
      destroy(held);
    }
    const n = this.loads.join(adUnit, callback);
    if (n === undefined) return;
    Admob.initialize((ready) => {
      if (!this.loads.isCurrent(adUnit, n)) return;
      if (!ready) {
        this.loads.answer(adUnit, null);
        return;
      }
      LogUtils.logInfo(TAG, 'load');
      AdAnalytics.adLoad(from, 'native', adUnit);
      const tagOf = () => this.inUse.get(adUnit) ?? from;
      const listener = {
        onAdImpression: () => {
          LogUtils.logInfo(TAG, 'onAdImpression');
          AdAnalytics.adShow(tagOf(), 'native', adUnit, true);
          AdAnalytics.adImpression(tagOf(), 'native', adUnit);
        },
        onAdClicked: () => {
          LogUtils.logInfo(TAG, 'onAdClicked');
          AdAnalytics.adClicked(tagOf(), 'native', adUnit);
        },
      };
      let loading: Promise<AdmobNativeAdHandle>;
      try {
        loading = admobPort
          .get()
          .loadNative(
            adUnit,
            factoryId,
            { keywords: [...AD_REQUEST_KEYWORDS], contentUrl: AD_CONTENT_URL },
            listener,
          );
      } catch (e) {
        loading = Promise.reject(e);
      }
      loading.then(
        (ad) => {
          if (!this.loads.isCurrent(adUnit, n)) {
            destroy(ad); // answered after its time-out: nobody waits for it
            return;
          }
          LogUtils.logInfo(TAG, 'onAdLoaded');
          AdAnalytics.adLoadResult(from, 'native', adUnit, true);
          this.loaded.set(adUnit, ad);
          this.loads.answer(adUnit, ad);
        },
        (error) => {
          if (!this.loads.isCurrent(adUnit, n)) return;
          LogUtils.logInfo(TAG, `onAdFailedToLoad:${error instanceof Error ? error.message : error}.`);
          AdAnalytics.adLoadResult(from, 'native', adUnit, false);
          this.loads.answer(adUnit, null);
        },
      );
    });
  }

  /**
   * The view of the unit's available ad, marking the unit in use at `from`. The caller checks
   * first that an ad is available; without one the answer is null.
   */
  nativeAdView(
    adUnit: string,
    _factoryId: string,
    from: string,
    options: { color: string },
  ): NativeAdViewBox | null {
    const ad = this.getAvailableAd(adUnit);
    if (!ad) return null;
    this.inUse.set(adUnit, from);
    return { ad, element: <NativeAdSlot ad={ad} color={options.color} /> };
  }

  /** Gives a view's ad back: forgotten and destroyed, so the next display loads a new one. */
  dispose(box: NativeAdViewBox | null | undefined): void {
    if (!box) return;
    for (const [unit, ad] of this.loaded) {
      if (ad === box.ad) {
        this.inUse.delete(unit);
        this.loaded.delete(unit);
        break;
      }
    }
    destroy(box.ad);
  }

  resetForTests(): void {
    this.loaded.clear();
    this.loads.reset();
    this.inUse.clear();
    this._factoryIdLaunch = undefined;
  }
}

function destroy(ad: AdmobNativeAdHandle): void {
  try {
    ad.destroy();
  } catch {
    // already gone
  }
}

export const AdmobNativeAd = new AdmobNativeAdCache();
