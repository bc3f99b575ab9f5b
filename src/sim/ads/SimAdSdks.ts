import type {
  AdmobAdapterStatus,
  AdmobFullScreenAd,
  AdmobFullScreenCallbacks,
  AdmobNativeAdHandle,
  AdmobNativeAdListener,
  AdmobSdk,
} from '../../platform/admob';
import type { MaxAdListener, MaxFormat, MaxSdk } from '../../platform/applovinMax';
import type { TPAdListener, TPFormat, TPInitListener, TradPlusSdk } from '../../platform/tradplus';
import { later, type SimAdNetwork, type SimReadyNetwork, simAdWorld } from './SimAdWorld';
import { presentFullScreenAd } from './SimFullScreenAd';
import { drawNativeAd } from './SimNativeAdView';

/** Starts a network as its setting says: answers after the latency, fails, or never answers. */
function simStart(network: SimAdNetwork): Promise<void> {
  simAdWorld.counters.starts[network]++;
  const { mode, latencyMs } = simAdWorld.config.start[network];
  return new Promise<void>((resolve, reject) => {
    if (mode === 'never') return;
    later(latencyMs, () => (mode === 'ok' ? resolve() : reject(new Error('simulated start failure'))));
  });
}

type LoadOutcome = 'fill' | 'noFill' | 'error';

/** Plays one load of a unit; `answer` is not called for a load that never answers. */
function simLoad(
  network: SimAdNetwork,
  unit: string,
  answer: (outcome: LoadOutcome) => void,
  layerFailed?: () => void,
): void {
  simAdWorld.countLoad(network, unit);
  const { mode, latencyMs } = simAdWorld.fillOf(network, unit);
  if (mode === 'never') return;
  if (mode === 'fillAfterLayerFail') {
    later(latencyMs / 2, () => layerFailed?.());
    later(latencyMs, () => answer('fill'));
    return;
  }
  later(latencyMs, () => answer(mode));
}

// AdMob

class SimAdmobFullScreenAd implements AdmobFullScreenAd {
  private disposed = false;
  private shown = false;

  constructor(
    readonly adUnitId: string,
    private readonly rewarded: boolean,
  ) {}

  setImmersiveMode(_on: boolean): void {}

  show(c: AdmobFullScreenCallbacks): void {
    if (this.shown || this.disposed) {
      later(0, () => c.onAdFailedToShowFullScreenContent('The ad has already been shown.'));
      return;
    }
    this.shown = true;
    presentFullScreenAd(
      { network: 'admob', format: this.rewarded ? 'rewarded' : 'interstitial', unit: this.adUnitId },
      {
        showed: () => c.onAdShowedFullScreenContent(),
        impression: () => c.onAdImpression(),
        showFailed: (m) => c.onAdFailedToShowFullScreenContent(m),
        clicked: () => c.onAdClicked(),
        willClose: () => c.onAdWillDismissFullScreenContent(),
        closed: () => c.onAdDismissedFullScreenContent(),
        reward: () => c.onUserEarnedReward?.({ amount: 10, type: 'coins' }),
      },
    );
  }

  dispose(): void {
    this.disposed = true;
  }
}

class SimAdmobNativeAd implements AdmobNativeAdHandle {
  private destroyed = false;
  private impressed = false;

  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    private readonly listener: AdmobNativeAdListener,
  ) {}

  mountView(host: HTMLElement, background: string): () => void {
    simAdWorld.counters.nativeMounted++;
    const clickable = !this.factoryId.endsWith('.disabled');
    const view = drawNativeAd(host, background, clickable, () => {
      if (!this.destroyed) this.listener.onAdClicked();
    });
    if (!this.impressed) {
      this.impressed = true;
      later(50, () => {
        if (!this.destroyed) this.listener.onAdImpression();
      });
    }
    let mounted = true;
    return () => {
      if (!mounted) return;
      mounted = false;
      simAdWorld.counters.nativeUnmounted++;
      view.remove();
    };
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    simAdWorld.counters.nativeDestroyed++;
  }
}

const ERRORS: Record<Exclude<LoadOutcome, 'fill'>, string> = {
  noFill: 'Code 3: No fill.',
  error: 'Code 0: Internal error.',
};

function admobLoad<T>(unit: string, make: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    simLoad('admob', unit, (outcome) => {
      if (outcome === 'fill') resolve(make());
      else reject(new Error(ERRORS[outcome]));
    });
  });
}

export const simAdmob: AdmobSdk = {
  async initialize(): Promise<AdmobAdapterStatus[]> {
    await simStart('admob');
    return [{ name: 'com.google.android.gms.ads.MobileAds', description: 'Simulated network ready.' }];
  },
  loadInterstitial: (unit) => admobLoad(unit, () => new SimAdmobFullScreenAd(unit, false)),
  loadRewarded: (unit) => admobLoad(unit, () => new SimAdmobFullScreenAd(unit, true)),
  loadNative: (unit, factoryId, _request, listener) =>
    admobLoad(unit, () => {
      simAdWorld.counters.nativeLoaded++;
      return new SimAdmobNativeAd(unit, factoryId, listener);
    }),
};

// MAX and TradPlus keep their loaded ads inside the SDK, by format and unit

/** An SDK's answer to "is an ad ready?", or none at all when the world says it hangs. */
function readyAnswer(network: SimReadyNetwork, ready: () => boolean): Promise<boolean> {
  if (simAdWorld.config.ready[network] === 'never') return new Promise<boolean>(() => undefined);
  return Promise.resolve(ready());
}

class HeldAds {
  private readonly ready = new Set<string>();
  has(format: string, unit: string): boolean {
    return this.ready.has(`${format}|${unit}`);
  }
  add(format: string, unit: string): void {
    this.ready.add(`${format}|${unit}`);
  }
  remove(format: string, unit: string): void {
    this.ready.delete(`${format}|${unit}`);
  }
  clear(): void {
    this.ready.clear();
  }
}

export const maxHeld = new HeldAds();
const maxListeners = new Map<MaxFormat, MaxAdListener>();
let maxStarted = false;

export const simMax: MaxSdk = {
  setIsAgeRestrictedUser(restricted) {
    simAdWorld.sdkCalls.push({ network: 'max', call: 'setIsAgeRestrictedUser', args: [restricted] });
  },
  async initialize(sdkKey) {
    simAdWorld.sdkCalls.push({ network: 'max', call: 'initialize', args: [sdkKey.length] });
    await simStart('max');
    maxStarted = true;
    return {};
  },
  setListener(format, listener) {
    maxListeners.set(format, listener);
  },
  load(format, unit) {
    simLoad('max', unit, (outcome) => {
      const l = maxListeners.get(format);
      if (outcome === 'fill') {
        maxHeld.add(format, unit);
        l?.onAdLoaded(unit);
      } else {
        l?.onAdLoadFailed(unit, { code: outcome === 'noFill' ? 204 : -1, message: ERRORS[outcome] });
      }
    });
  },
  isReady(format, unit) {
    return readyAnswer('max', () => maxStarted && maxHeld.has(format, unit));
  },
  show(format, unit) {
    const l = maxListeners.get(format);
    if (!maxHeld.has(format, unit)) {
      later(0, () => l?.onAdDisplayFailed(unit, { code: -24, message: 'Ad not ready' }));
      return;
    }
    presentFullScreenAd(
      { network: 'max', format: format === 'rewarded' ? 'rewarded' : 'interstitial', unit },
      {
        showed: () => l?.onAdDisplayed(unit),
        impression: () => {},
        showFailed: (m) => {
          maxHeld.remove(format, unit);
          l?.onAdDisplayFailed(unit, { code: -23, message: m });
        },
        clicked: () => l?.onAdClicked(unit),
        willClose: () => {},
        closed: () => {
          maxHeld.remove(format, unit);
          l?.onAdHidden(unit);
        },
        reward: () => l?.onAdReceivedReward?.(unit, { label: 'coins', amount: 10 }),
      },
    );
  },
};

export const tpHeld = new HeldAds();
const tpListeners = new Map<TPFormat, TPAdListener>();
let tpInitListener: TPInitListener | undefined;
let tpStarted = false;

export const simTradPlus: TradPlusSdk = {
  setInitListener(listener) {
    tpInitListener = listener;
  },
  checkCurrentArea() {
    later(20, () => {
      const area = simAdWorld.config.area;
      if (area) tpInitListener?.currentAreaSuccess(area.isEu, area.isCn, area.isCa);
      else tpInitListener?.currentAreaFailed();
    });
  },
  init(appId) {
    simAdWorld.sdkCalls.push({ network: 'tradplus', call: 'init', args: [appId] });
    simStart('tradplus').then(
      () => {
        tpStarted = true;
        tpInitListener?.initFinish(true);
      },
      () => tpInitListener?.initFinish(false),
    );
  },
  setCOPPAIsAgeRestrictedUser(restricted) {
    simAdWorld.sdkCalls.push({
      network: 'tradplus',
      call: 'setCOPPAIsAgeRestrictedUser',
      args: [restricted],
    });
  },
  setSettingDataParam(settings) {
    simAdWorld.sdkCalls.push({ network: 'tradplus', call: 'setSettingDataParam', args: [settings] });
  },
  setCCPADataCollection(allowed) {
    simAdWorld.sdkCalls.push({ network: 'tradplus', call: 'setCCPADataCollection', args: [allowed] });
  },
  setListener(format, listener) {
    tpListeners.set(format, listener);
  },
  load(format, unit, extra) {
    simAdWorld.sdkCalls.push({ network: 'tradplus', call: 'load', args: [unit, extra] });
    simLoad(
      'tradplus',
      unit,
      (outcome) => {
        const l = tpListeners.get(format);
        if (outcome === 'fill') {
          tpHeld.add(format, unit);
          l?.onAdLoaded(unit);
        } else {
          l?.onAdLoadFailed(unit, { code: outcome === 'noFill' ? 12 : -1, msg: ERRORS[outcome] });
        }
      },
      () => tpListeners.get(format)?.oneLayerLoadFailed(unit, { code: 12, msg: 'layer no fill' }),
    );
  },
  isReady(format, unit) {
    return readyAnswer('tradplus', () => tpStarted && tpHeld.has(format, unit));
  },
  show(format, unit) {
    const l = tpListeners.get(format);
    if (!tpHeld.has(format, unit)) {
      later(0, () => l?.onAdShowFailed(unit, { code: -1, msg: 'ad not ready' }));
      return;
    }
    presentFullScreenAd(
      { network: 'tradplus', format: format === 'rewardVideo' ? 'rewarded' : 'interstitial', unit },
      {
        showed: () => l?.onAdImpression(unit),
        impression: () => {},
        showFailed: (m) => {
          tpHeld.remove(format, unit);
          l?.onAdShowFailed(unit, { code: -2, msg: m });
        },
        clicked: () => l?.onAdClicked(unit),
        willClose: () => {},
        closed: () => {
          tpHeld.remove(format, unit);
          l?.onAdClosed(unit);
        },
        reward: () => l?.onAdReward?.(unit),
      },
    );
  },
};

/** A fresh phone: no SDK started, no ad held. */
export function resetSimSdks(): void {
  maxHeld.clear();
  tpHeld.clear();
  maxListeners.clear();
  tpListeners.clear();
  tpInitListener = undefined;
  maxStarted = false;
  tpStarted = false;
}
