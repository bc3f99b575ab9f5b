import { createPort } from './port';

/** The TradPlus start listener: the start's outcome and the user's privacy area. */
export interface TPInitListener {
  initFinish(success: boolean): void;
  currentAreaSuccess(isEu: boolean, isCn: boolean, isCa: boolean): void;
  currentAreaFailed(): void;
}

/** An error map as TradPlus reports it. */
export type TPError = Record<string, unknown>;

/**
 * The TradPlus listener of one full-screen format (interstitial or reward video); all units of
 * the format report through it.
 */
export interface TPAdListener {
  onAdLoaded(adUnitId: string): void;
  onAdLoadFailed(adUnitId: string, error: TPError): void;
  onAdImpression(adUnitId: string): void;
  onAdShowFailed(adUnitId: string, error: TPError): void;
  onAdClicked(adUnitId: string): void;
  onAdClosed(adUnitId: string): void;
  /** Reward-video format only. */
  onAdReward?(adUnitId: string): void;
  oneLayerLoadFailed(adUnitId: string, error: TPError): void;
}

export type TPFormat = 'interstitial' | 'rewardVideo';

/** The TradPlus SDK. Like MAX it keeps loaded ads itself and shows them by unit. */
export interface TradPlusSdk {
  setInitListener(listener: TPInitListener): void;
  checkCurrentArea(): void;
  init(appId: string): void;
  setCOPPAIsAgeRestrictedUser(restricted: boolean): void;
  setSettingDataParam(settings: Record<string, unknown>): void;
  /** Whether the SDK may collect data under the CCPA. */
  setCCPADataCollection(allowed: boolean): void;
  setListener(format: TPFormat, listener: TPAdListener): void;
  load(format: TPFormat, adUnitId: string, extra: Record<string, unknown>): void;
  isReady(format: TPFormat, adUnitId: string): Promise<boolean | null>;
  show(format: TPFormat, adUnitId: string): void;
}

export const tradPlusPort = createPort<TradPlusSdk>('tradplus');
