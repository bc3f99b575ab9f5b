import { createPort } from './port';

/** The request every AdMob load carries: keywords and a content address. */
export interface AdmobAdRequest {
  keywords: string[];
  contentUrl: string;
}

/** One mediation adapter's state after the SDK's start. */
export interface AdmobAdapterStatus {
  name: string;
  description: string;
}

/** The full-screen callbacks of one shown AdMob ad; each SDK event calls one of them. */
export interface AdmobFullScreenCallbacks {
  onAdShowedFullScreenContent(): void;
  onAdImpression(): void;
  onAdFailedToShowFullScreenContent(error: string): void;
  onAdWillDismissFullScreenContent(): void;
  onAdDismissedFullScreenContent(): void;
  onAdClicked(): void;
  /** Rewarded ads only; the amount and type are the network's. */
  onUserEarnedReward?(reward: { amount: number; type: string }): void;
}

/** A loaded AdMob interstitial or rewarded ad. It can be shown once. */
export interface AdmobFullScreenAd {
  readonly adUnitId: string;
  setImmersiveMode(on: boolean): void;
  show(callbacks: AdmobFullScreenCallbacks): void;
  dispose(): void;
}

/** Events of a loaded native ad. */
export interface AdmobNativeAdListener {
  onAdImpression(): void;
  onAdClicked(): void;
}

/** A loaded AdMob native ad, drawn by the native layout registered under its factory id. */
export interface AdmobNativeAdHandle {
  readonly adUnitId: string;
  readonly factoryId: string;
  /**
   * Draws the ad inside `host` (on Android the native view is laid over the element's box).
   * Answers the function that takes the view down again.
   */
  mountView(host: HTMLElement, background: string): () => void;
  destroy(): void;
}

/**
 * The AdMob SDK. Loads answer the loaded ad, or fail with the SDK's error text; a load the SDK
 * never answers never settles (callers bound their wait).
 */
export interface AdmobSdk {
  initialize(): Promise<AdmobAdapterStatus[]>;
  loadInterstitial(adUnitId: string, request: AdmobAdRequest): Promise<AdmobFullScreenAd>;
  loadRewarded(adUnitId: string, request: AdmobAdRequest): Promise<AdmobFullScreenAd>;
  loadNative(
    adUnitId: string,
    factoryId: string,
    request: AdmobAdRequest,
    listener: AdmobNativeAdListener,
  ): Promise<AdmobNativeAdHandle>;
}

export const admobPort = createPort<AdmobSdk>('admob');
