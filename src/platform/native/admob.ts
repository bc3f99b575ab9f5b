import { registerPlugin } from '@capacitor/core';
import {
  type AdmobAdRequest,
  type AdmobFullScreenAd,
  type AdmobFullScreenCallbacks,
  type AdmobNativeAdHandle,
  type AdmobNativeAdListener,
  type AdmobSdk,
  admobPort,
} from '../admob';

/**
 * Our native plugin over the Google Mobile Ads SDK. It keeps each loaded ad under an id of its
 * own (several units of one format can be held at once), renders native ads with the layout
 * factories the app's native side registers, and runs the SDK's app-state notifier, which reports
 * the process's state (a covering activity of the app, such as a full-screen ad, is not a trip to
 * the background).
 */
interface FullScreenEvent {
  adId: string;
  event: 'showed' | 'impression' | 'failedToShow' | 'willDismiss' | 'dismissed' | 'clicked' | 'earnedReward';
  error?: string;
  amount?: number;
  type?: string;
}

interface NativeEvent {
  adId: string;
  event: 'impression' | 'clicked';
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Listener {
  remove(): Promise<void>;
}

interface KVAdmobPlugin {
  initialize(): Promise<{ adapters?: { name: string; description: string }[] }>;
  loadFullScreen(options: {
    format: 'interstitial' | 'rewarded';
    adUnitId: string;
    request: AdmobAdRequest;
  }): Promise<{ adId: string }>;
  showFullScreen(options: { adId: string; immersive: boolean }): Promise<void>;
  disposeFullScreen(options: { adId: string }): Promise<void>;
  loadNative(options: { adUnitId: string; factoryId: string; request: AdmobAdRequest }): Promise<{
    adId: string;
  }>;
  showNativeView(options: { adId: string; rect: Rect; background: string }): Promise<void>;
  hideNativeView(options: { adId: string }): Promise<void>;
  destroyNative(options: { adId: string }): Promise<void>;
  /** The SDK's app-state notifier (the lifecycle binding listens to it). */
  startAppStateNotifier(): Promise<void>;
  addListener(
    event: 'appStateChanged',
    fn: (e: { state: 'foreground' | 'background' }) => void,
  ): Promise<Listener>;
  addListener(event: 'fullScreenEvent', fn: (e: FullScreenEvent) => void): Promise<Listener>;
  addListener(event: 'nativeEvent', fn: (e: NativeEvent) => void): Promise<Listener>;
}

export const kvAdmobPlugin = registerPlugin<KVAdmobPlugin>('KVAdmob');
const plugin = kvAdmobPlugin;

const fullScreenCallbacks = new Map<string, AdmobFullScreenCallbacks>();
const lastAdOfUnit = new Map<string, string>();
const nativeListeners = new Map<string, AdmobNativeAdListener>();
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  void plugin.addListener('fullScreenEvent', (e) => {
    const c = fullScreenCallbacks.get(e.adId);
    if (!c) return;
    switch (e.event) {
      case 'showed':
        c.onAdShowedFullScreenContent();
        break;
      case 'impression':
        c.onAdImpression();
        break;
      case 'failedToShow':
        c.onAdFailedToShowFullScreenContent(e.error ?? '');
        break;
      case 'willDismiss':
        c.onAdWillDismissFullScreenContent();
        break;
      case 'dismissed':
        c.onAdDismissedFullScreenContent();
        break;
      case 'clicked':
        c.onAdClicked();
        break;
      case 'earnedReward':
        c.onUserEarnedReward?.({ amount: e.amount ?? 0, type: e.type ?? '' });
        break;
    }
  });
  void plugin.addListener('nativeEvent', (e) => {
    const l = nativeListeners.get(e.adId);
    if (e.event === 'impression') l?.onAdImpression();
    else l?.onAdClicked();
  });
}

class NativeFullScreenAd implements AdmobFullScreenAd {
  private immersive = false;
  constructor(
    readonly adUnitId: string,
    private readonly adId: string,
  ) {}
  setImmersiveMode(on: boolean): void {
    this.immersive = on;
  }
  show(callbacks: AdmobFullScreenCallbacks): void {
    // kept after dispose for a reward the SDK reports late, until the unit's next show
    const previous = lastAdOfUnit.get(this.adUnitId);
    if (previous !== undefined) fullScreenCallbacks.delete(previous);
    lastAdOfUnit.set(this.adUnitId, this.adId);
    fullScreenCallbacks.set(this.adId, callbacks);
    plugin.showFullScreen({ adId: this.adId, immersive: this.immersive }).catch((e) => {
      callbacks.onAdFailedToShowFullScreenContent(String(e?.message ?? e));
    });
  }
  dispose(): void {
    void plugin.disposeFullScreen({ adId: this.adId }).catch(() => undefined);
  }
}

class NativeAdHandle implements AdmobNativeAdHandle {
  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    private readonly adId: string,
  ) {}
  mountView(host: HTMLElement, background: string): () => void {
    const place = () => {
      const r = host.getBoundingClientRect();
      void plugin
        .showNativeView({
          adId: this.adId,
          rect: { x: r.left, y: r.top, width: r.width, height: r.height },
          background,
        })
        .catch(() => undefined);
    };
    place();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(place);
    observer?.observe(host);
    return () => {
      observer?.disconnect();
      void plugin.hideNativeView({ adId: this.adId }).catch(() => undefined);
    };
  }
  destroy(): void {
    nativeListeners.delete(this.adId);
    void plugin.destroyNative({ adId: this.adId }).catch(() => undefined);
  }
}

function message(e: unknown): Error {
  return new Error(String((e as { message?: unknown })?.message ?? e));
}

const admob: AdmobSdk = {
  async initialize() {
    listen();
    const { adapters } = await plugin.initialize();
    return adapters ?? [];
  },
  async loadInterstitial(adUnitId, request) {
    listen();
    const { adId } = await plugin.loadFullScreen({ format: 'interstitial', adUnitId, request }).catch((e) => {
      throw message(e);
    });
    return new NativeFullScreenAd(adUnitId, adId);
  },
  async loadRewarded(adUnitId, request) {
    listen();
    const { adId } = await plugin.loadFullScreen({ format: 'rewarded', adUnitId, request }).catch((e) => {
      throw message(e);
    });
    return new NativeFullScreenAd(adUnitId, adId);
  },
  async loadNative(adUnitId, factoryId, request, listener) {
    listen();
    const { adId } = await plugin.loadNative({ adUnitId, factoryId, request }).catch((e) => {
      throw message(e);
    });
    nativeListeners.set(adId, listener);
    return new NativeAdHandle(adUnitId, factoryId, adId);
  },
};

export function install(): void {
  admobPort.set(admob);
}
