import { createPort } from './port';

/** An error the MAX SDK reports with a failed load or display. */
export interface MaxError {
  code: number;
  message: string;
}

/**
 * The MAX listener of one full-screen format. All units of the format report through it; the
 * unit names the ad.
 */
export interface MaxAdListener {
  onAdLoaded(adUnitId: string): void;
  onAdLoadFailed(adUnitId: string, error: MaxError): void;
  onAdDisplayed(adUnitId: string): void;
  onAdDisplayFailed(adUnitId: string, error: MaxError): void;
  onAdClicked(adUnitId: string): void;
  onAdHidden(adUnitId: string): void;
  /** Rewarded format only. */
  onAdReceivedReward?(adUnitId: string, reward: { label: string; amount: number }): void;
}

export type MaxFormat = 'interstitial' | 'rewarded';

/**
 * The AppLovin MAX SDK. It keeps loaded ads itself; the app asks whether a unit is ready and
 * shows it by unit. `isReady` may answer null when the SDK gives no answer.
 */
export interface MaxSdk {
  setIsAgeRestrictedUser(restricted: boolean): void;
  initialize(sdkKey: string): Promise<unknown>;
  setListener(format: MaxFormat, listener: MaxAdListener): void;
  load(format: MaxFormat, adUnitId: string): void;
  isReady(format: MaxFormat, adUnitId: string): Promise<boolean | null>;
  show(format: MaxFormat, adUnitId: string): void;
}

export const maxPort = createPort<MaxSdk>('applovinMax');
