import { LogUtils } from '../data/log/LogUtils';
import { waitAtMost } from '../data/time/waitAtMost';
import { type MaxError, type MaxFormat, maxPort } from '../platform/applovinMax';
import { type TPError, type TPFormat, tradPlusPort } from '../platform/tradplus';
import { AdAnalytics, type AdType } from './AdAnalytics';
import { type AdShowCallback, AdFullScreenContentResult as R } from './AdFullScreenContentResult';
import { AD_READY_TIMEOUT_MS, AD_SHOW_TIMEOUT_MS } from './adSettings';
import { MAXAd } from './MAXAd';
import { TPAd } from './TPAd';
import { UnitLoads } from './unitLoads';

type LoadCallback = (ok: boolean) => void;

/** What one wrapper needs of its network: start-up, load, readiness and show by unit. */
interface NetworkBinding {
  initialize(callback: (ready: boolean) => void): void;
  isStarted(): boolean;
  load(adUnit: string): void;
  isReady(adUnit: string): Promise<boolean | null>;
  show(adUnit: string): void;
}

/** The log words of a network's listener events. */
interface EventNames {
  shown: string;
  showFailed: string;
  closed: string;
  reward: string;
}

interface ShowSession {
  callback: AdShowCallback;
  ended: boolean;
  /** Ended as failedToShow: the caller was told the ad did not show, so no reward follows. */
  failed: boolean;
  rewarded: boolean;
  appeared: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * A MAX or TradPlus full-screen wrapper. The SDK keeps the loaded ads; the wrapper keeps, per
 * unit, the running load and its waiting callbacks, the show on screen and the placement tag
 * that the unit's analytics carry. All units of the format report through one listener.
 */
export class SdkFullScreenWrapper {
  private readonly loads: UnitLoads<boolean>;
  /** The show on screen per unit. */
  private readonly showing = new Map<string, ShowSession>();
  /** The latest show per unit, kept after its end for a late reward. */
  private readonly lastShow = new Map<string, ShowSession>();
  private readonly placements = new Map<string, string>();
  private bound: NetworkBinding | undefined;

  constructor(
    private readonly tag: string,
    private readonly adType: AdType,
    private readonly names: EventNames,
    private readonly bind: (w: SdkFullScreenWrapper) => NetworkBinding,
  ) {
    this.loads = new UnitLoads(tag, false, (adUnit) => `load timeout:${adUnit}`);
  }

  /** The binding, made (and the listener registered) at first use. */
  private get net(): NetworkBinding {
    this.bound ??= this.bind(this);
    return this.bound;
  }

  private from(adUnit: string): string {
    return this.placements.get(adUnit) ?? 'notSet';
  }

  /** Whether the SDK holds a ready ad for the unit; no answer within the bound counts as no. */
  async isAdReady(adUnit: string): Promise<boolean> {
    if (adUnit === '') return false;
    let answer: Promise<boolean | null>;
    try {
      if (!this.net.isStarted()) return false;
      answer = this.net.isReady(adUnit);
    } catch {
      return false;
    }
    const outcome = await waitAtMost(answer, AD_READY_TIMEOUT_MS);
    if ('timedOut' in outcome) LogUtils.logError(this.tag, `isReady timeout:${adUnit}`);
    return 'value' in outcome && outcome.value === true;
  }

  load(callback: LoadCallback, adUnit: string, from: string): void {
    if (adUnit === '') {
      callback(false);
      return;
    }
    const n = this.loads.join(adUnit, callback);
    if (n === undefined) return;
    const started = (ready: boolean) => {
      if (!this.loads.isCurrent(adUnit, n)) return;
      if (!ready) {
        this.loads.answer(adUnit, false);
        return;
      }
      void this.isAdReady(adUnit).then((isReady) => {
        if (!this.loads.isCurrent(adUnit, n)) return;
        if (isReady) {
          this.loads.answer(adUnit, true);
          return;
        }
        LogUtils.logInfo(this.tag, `load:${adUnit}`);
        AdAnalytics.adLoad(from, this.adType, adUnit);
        this.placements.set(adUnit, from);
        try {
          this.net.load(adUnit);
        } catch (e) {
          this.onLoadFailed(adUnit, String(e));
        }
      });
    };
    try {
      this.net.initialize(started);
    } catch (e) {
      LogUtils.logError(this.tag, `initialize failed:${e}`);
      this.loads.answer(adUnit, false);
    }
  }

  show(callback: AdShowCallback, adUnit: string, from: string): void {
    // a unit whose ad is on screen refuses a second show instead of taking over its events
    if (this.showing.has(adUnit)) {
      callback(R.failedToShow);
      return;
    }
    void this.isAdReady(adUnit).then((ready) => {
      if (!ready || this.showing.has(adUnit)) {
        callback(R.failedToShow);
        return;
      }
      const session: ShowSession = {
        callback,
        ended: false,
        failed: false,
        rewarded: false,
        appeared: false,
      };
      this.showing.set(adUnit, session);
      this.lastShow.set(adUnit, session);
      LogUtils.logInfo(this.tag, `show:${adUnit}`);
      this.placements.set(adUnit, from);
      session.timer = setTimeout(() => {
        if (session.appeared || session.ended) return;
        LogUtils.logError(this.tag, `show timeout:${adUnit}`);
        AdAnalytics.adShow(from, this.adType, adUnit, false);
        this.end(adUnit, session, R.failedToShow);
      }, AD_SHOW_TIMEOUT_MS);
      try {
        this.net.show(adUnit);
      } catch (e) {
        this.onShowFailed(adUnit, String(e));
      }
    });
  }

  private end(adUnit: string, session: ShowSession, result: R): void {
    if (session.ended) return;
    session.ended = true;
    session.failed = result === R.failedToShow;
    clearTimeout(session.timer);
    if (this.showing.get(adUnit) === session) this.showing.delete(adUnit);
    session.callback(result);
  }

  // listener events, named by unit

  onLoaded(adUnit: string): void {
    LogUtils.logInfo(this.tag, `onAdLoaded:${adUnit}`);
    AdAnalytics.adLoadResult(this.from(adUnit), this.adType, adUnit, true);
    if (this.loads.isLoading(adUnit)) this.loads.answer(adUnit, true);
  }

  onLoadFailed(adUnit: string, error: string): void {
    LogUtils.logError(this.tag, `onAdLoadFailed:${adUnit}, ${error}`);
    AdAnalytics.adLoadResult(this.from(adUnit), this.adType, adUnit, false);
    if (this.loads.isLoading(adUnit)) this.loads.answer(adUnit, false);
  }

  onShown(adUnit: string): void {
    LogUtils.logInfo(this.tag, `${this.names.shown}:${adUnit}`);
    const from = this.from(adUnit);
    AdAnalytics.adShow(from, this.adType, adUnit, true);
    AdAnalytics.adImpression(from, this.adType, adUnit);
    const session = this.showing.get(adUnit);
    if (!session) return;
    session.appeared = true;
    clearTimeout(session.timer);
    session.callback(R.showed);
    session.callback(R.impression);
  }

  onShowFailed(adUnit: string, error: string): void {
    LogUtils.logError(this.tag, `${this.names.showFailed}:${adUnit}, ${error}`);
    AdAnalytics.adShow(this.from(adUnit), this.adType, adUnit, false);
    const session = this.showing.get(adUnit);
    if (session) this.end(adUnit, session, R.failedToShow);
  }

  onClicked(adUnit: string): void {
    LogUtils.logInfo(this.tag, `onAdClicked:${adUnit}`);
    AdAnalytics.adClicked(this.from(adUnit), this.adType, adUnit);
    this.showing.get(adUnit)?.callback(R.clicked);
  }

  onClosed(adUnit: string): void {
    LogUtils.logInfo(this.tag, `${this.names.closed}:${adUnit}`);
    const session = this.showing.get(adUnit);
    if (session) this.end(adUnit, session, R.dismissed);
  }

  /**
   * A reward reaches its show once, also after the ad was closed (closed counts as shown, even
   * when the network never reported the display), until the next show.
   */
  onReward(adUnit: string): void {
    LogUtils.logInfo(this.tag, `${this.names.reward}:${adUnit}`);
    const session = this.lastShow.get(adUnit);
    if (!session || session.rewarded || session.failed) return;
    session.rewarded = true;
    session.callback(R.rewarded);
  }

  onOneLayerLoadFailed(adUnit: string, error: string): void {
    LogUtils.logInfo(this.tag, `oneLayerLoadFailed:${adUnit}, ${error}`);
  }

  resetForTests(): void {
    this.loads.reset();
    for (const s of this.showing.values()) clearTimeout(s.timer);
    this.showing.clear();
    this.lastShow.clear();
    this.placements.clear();
    this.bound = undefined;
  }
}

const maxNames: EventNames = {
  shown: 'onAdDisplayed',
  showFailed: 'onAdDisplayFailed',
  closed: 'onAdHidden',
  reward: 'onAdReceivedReward',
};

const tpNames: EventNames = {
  shown: 'onAdImpression',
  showFailed: 'onAdShowFailed',
  closed: 'onAdClosed',
  reward: 'onAdReward',
};

function maxBinding(format: MaxFormat) {
  return (w: SdkFullScreenWrapper): NetworkBinding => {
    const sdk = maxPort.get();
    const message = (e: MaxError) => e?.message ?? String(e);
    sdk.setListener(format, {
      onAdLoaded: (u) => w.onLoaded(u),
      onAdLoadFailed: (u, e) => w.onLoadFailed(u, message(e)),
      onAdDisplayed: (u) => w.onShown(u),
      onAdDisplayFailed: (u, e) => w.onShowFailed(u, message(e)),
      onAdClicked: (u) => w.onClicked(u),
      onAdHidden: (u) => w.onClosed(u),
      ...(format === 'rewarded' ? { onAdReceivedReward: (u: string) => w.onReward(u) } : {}),
    });
    return {
      initialize: (cb) => MAXAd.initialize(cb),
      isStarted: () => MAXAd.isStarted,
      load: (u) => sdk.load(format, u),
      isReady: (u) => sdk.isReady(format, u),
      show: (u) => sdk.show(format, u),
    };
  };
}

function tpBinding(format: TPFormat) {
  return (w: SdkFullScreenWrapper): NetworkBinding => {
    const sdk = tradPlusPort.get();
    const text = (e: TPError) => JSON.stringify(e ?? {});
    sdk.setListener(format, {
      onAdLoaded: (u) => w.onLoaded(u),
      onAdLoadFailed: (u, e) => w.onLoadFailed(u, text(e)),
      onAdImpression: (u) => w.onShown(u),
      onAdShowFailed: (u, e) => w.onShowFailed(u, text(e)),
      onAdClicked: (u) => w.onClicked(u),
      onAdClosed: (u) => w.onClosed(u),
      oneLayerLoadFailed: (u, e) => w.onOneLayerLoadFailed(u, text(e)),
      ...(format === 'rewardVideo' ? { onAdReward: (u: string) => w.onReward(u) } : {}),
    });
    return {
      initialize: (cb) => TPAd.initialize(cb),
      isStarted: () => TPAd.isStarted,
      load: (u) => sdk.load(format, u, { openAutoLoadCallback: true, maxWaitTime: 0 }),
      isReady: (u) => sdk.isReady(format, u),
      show: (u) => sdk.show(format, u),
    };
  };
}

export const _MAXInterstitialAd = new SdkFullScreenWrapper(
  'KVAd.MAXInterstitialAd',
  'interstitial',
  maxNames,
  maxBinding('interstitial'),
);
export const _MAXRewardedAd = new SdkFullScreenWrapper(
  'KVAd.MAXRewardedAd',
  'reward',
  maxNames,
  maxBinding('rewarded'),
);
export const _TPInterstitialAd = new SdkFullScreenWrapper(
  'KVAd.TPInterstitialAd',
  'interstitial',
  tpNames,
  tpBinding('interstitial'),
);
export const _TPRewardedAd = new SdkFullScreenWrapper(
  'KVAd.TPRewardedAd',
  'reward',
  tpNames,
  tpBinding('rewardVideo'),
);
