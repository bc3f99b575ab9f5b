import { LogUtils } from '../data/log/LogUtils';
import { type AdmobFullScreenAd, type AdmobFullScreenCallbacks, admobPort } from '../platform/admob';
import { AdAnalytics, type AdType } from './AdAnalytics';
import { type AdShowCallback, AdFullScreenContentResult as R } from './AdFullScreenContentResult';
import { Admob } from './Admob';
import { AD_CONTENT_URL, AD_REQUEST_KEYWORDS, AD_SHOW_TIMEOUT_MS } from './adSettings';
import { UnitLoads } from './unitLoads';

type LoadCallback = (ok: boolean) => void;

interface Flavour {
  tag: string;
  adType: AdType;
  rewarded: boolean;
  notLoadedWarning: string;
  /** The interstitial's load-failure line ends with "."; the rewarded one's does not. */
  failSuffix: string;
}

/** One show of one ad: its callback, and whether it has ended. */
interface ShowSession {
  callback: AdShowCallback;
  ended: boolean;
  /** Ended as failedToShow: the caller was told the ad did not show, so no reward follows. */
  failed: boolean;
  rewarded: boolean;
}

/**
 * The AdMob full-screen wrapper of one format: loaded ads and loads per unit. Loads of a unit
 * that is loading join the running load. An ad leaves the map when it is shown, so it is shown
 * at most once.
 */
class AdmobFullScreenWrapper {
  private readonly loaded = new Map<string, AdmobFullScreenAd>();
  private readonly loads: UnitLoads<boolean>;
  /** The latest show per unit, kept for a reward that arrives after the ad was closed. */
  private readonly lastShow = new Map<string, ShowSession>();

  constructor(private readonly f: Flavour) {
    this.loads = new UnitLoads(f.tag, false, (adUnit) => `load timeout:${adUnit}`);
  }

  isAvailable(adUnit: string): boolean {
    return adUnit !== '' && this.loaded.has(adUnit);
  }

  load(callback: LoadCallback, adUnit: string, from: string): void {
    if (adUnit === '') {
      callback(false);
      return;
    }
    if (this.loaded.has(adUnit)) {
      callback(true);
      return;
    }
    const n = this.loads.join(adUnit, callback);
    if (n === undefined) return;
    Admob.initialize((ready) => {
      if (!this.loads.isCurrent(adUnit, n)) return;
      if (!ready) {
        this.loads.answer(adUnit, false);
        return;
      }
      LogUtils.logInfo(this.f.tag, 'load');
      AdAnalytics.adLoad(from, this.f.adType, adUnit);
      const request = { keywords: [...AD_REQUEST_KEYWORDS], contentUrl: AD_CONTENT_URL };
      let loading: Promise<AdmobFullScreenAd>;
      try {
        const sdk = admobPort.get();
        loading = this.f.rewarded ? sdk.loadRewarded(adUnit, request) : sdk.loadInterstitial(adUnit, request);
      } catch (e) {
        loading = Promise.reject(e);
      }
      loading.then(
        (ad) => {
          if (!this.loads.isCurrent(adUnit, n)) {
            ad.dispose(); // answered after its time-out: the callers have gone on
            return;
          }
          LogUtils.logInfo(this.f.tag, 'onAdLoaded');
          AdAnalytics.adLoadResult(from, this.f.adType, adUnit, true);
          this.loaded.set(adUnit, ad);
          this.loads.answer(adUnit, true);
        },
        (error) => {
          if (!this.loads.isCurrent(adUnit, n)) return;
          LogUtils.logInfo(this.f.tag, `onAdFailedToLoad:${errorText(error)}${this.f.failSuffix}`);
          AdAnalytics.adLoadResult(from, this.f.adType, adUnit, false);
          this.loads.answer(adUnit, false);
        },
      );
    });
  }

  show(callback: AdShowCallback, adUnit: string, from: string): void {
    if (adUnit === '') {
      callback(R.failedToShow);
      return;
    }
    const ad = this.loaded.get(adUnit);
    this.loaded.delete(adUnit);
    if (!ad) {
      LogUtils.logInfo(this.f.tag, this.f.notLoadedWarning);
      callback(R.failedToShow);
      return;
    }
    LogUtils.logInfo(this.f.tag, 'show');
    const session: ShowSession = { callback, ended: false, failed: false, rewarded: false };
    this.lastShow.set(adUnit, session);
    let appeared = false;
    const { tag, adType } = this.f;
    const emit = (r: R) => {
      if (!session.ended) session.callback(r);
    };
    const end = (r: R) => {
      if (session.ended) return;
      clearTimeout(timer);
      session.ended = true;
      session.failed = r === R.failedToShow;
      try {
        ad.dispose();
      } catch {
        // already gone
      }
      session.callback(r);
    };
    const timer = setTimeout(() => {
      if (appeared || session.ended) return;
      LogUtils.logError(tag, 'show timeout');
      AdAnalytics.adShow(from, adType, adUnit, false);
      end(R.failedToShow);
    }, AD_SHOW_TIMEOUT_MS);
    const callbacks: AdmobFullScreenCallbacks = {
      onAdShowedFullScreenContent: () => {
        if (session.ended) return;
        appeared = true;
        clearTimeout(timer);
        LogUtils.logInfo(tag, 'onAdShowedFullScreenContent');
        AdAnalytics.adShow(from, adType, adUnit, true);
        emit(R.showed);
      },
      onAdImpression: () => {
        if (session.ended) return;
        LogUtils.logInfo(tag, 'onAdImpression');
        AdAnalytics.adImpression(from, adType, adUnit);
        emit(R.impression);
      },
      onAdFailedToShowFullScreenContent: (error) => {
        if (session.ended) return;
        LogUtils.logInfo(tag, `onAdFailedToShowFullScreenContent:${error}`);
        AdAnalytics.adShow(from, adType, adUnit, false);
        end(R.failedToShow);
      },
      onAdWillDismissFullScreenContent: () => {
        if (session.ended) return;
        LogUtils.logInfo(tag, 'onAdWillDismissFullScreenContent');
        emit(R.willDismiss);
      },
      onAdDismissedFullScreenContent: () => {
        if (session.ended) return;
        LogUtils.logInfo(tag, 'onAdDismissedFullScreenContent');
        end(R.dismissed);
      },
      onAdClicked: () => {
        if (session.ended) return;
        AdAnalytics.adClicked(from, adType, adUnit);
      },
    };
    if (this.f.rewarded) {
      callbacks.onUserEarnedReward = () => {
        // a reward reaches its show once, also after the ad was closed, until the next show
        if (session.rewarded || this.lastShow.get(adUnit) !== session) return;
        if (session.failed) return;
        session.rewarded = true;
        LogUtils.logInfo(tag, 'onUserEarnedReward');
        session.callback(R.rewarded);
      };
    }
    try {
      ad.setImmersiveMode(true);
      ad.show(callbacks);
    } catch (e) {
      LogUtils.logInfo(tag, `onAdFailedToShowFullScreenContent:${e}`);
      AdAnalytics.adShow(from, adType, adUnit, false);
      end(R.failedToShow);
    }
  }

  resetForTests(): void {
    this.loaded.clear();
    this.loads.reset();
    this.lastShow.clear();
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export const _AdmobInterstitialAd = new AdmobFullScreenWrapper({
  tag: 'KVAd.AdmobInterstitialAd',
  adType: 'interstitial',
  rewarded: false,
  notLoadedWarning: 'Warning: attempt to show interstitial before loaded',
  failSuffix: '.',
});

export const _AdmobRewardedAd = new AdmobFullScreenWrapper({
  tag: 'KVAd.AdmobRewardedAd',
  adType: 'reward',
  rewarded: true,
  notLoadedWarning: 'Warning: attempt to show ad before loaded',
  failSuffix: '',
});

export type { AdmobFullScreenWrapper };
