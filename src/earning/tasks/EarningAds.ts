import { InterstitialTierAd, RewardedTierAd } from '../../ads';

/** One event of a shown full-screen ad, as the ad code reports it. */
export type AdEvent =
  'showed' | 'impression' | 'clicked' | 'willDismiss' | 'dismissed' | 'failedToShow' | 'rewarded';

/** How long the earning flows wait for an ad to load before they give up on it. */
export const AD_LOAD_TIMEOUT_MS = 20_000;

function toEvent(result: unknown): AdEvent | null {
  const name =
    typeof result === 'string'
      ? result
      : typeof result === 'object' && result !== null && 'name' in result
        ? String((result as { name: unknown }).name)
        : String(result);
  const short = name.slice(name.lastIndexOf('.') + 1);
  switch (short) {
    case 'showed':
    case 'impression':
    case 'clicked':
    case 'willDismiss':
    case 'dismissed':
    case 'failedToShow':
    case 'rewarded':
      return short;
    default:
      return null;
  }
}

/** A load that answers false once `ms` have passed without an answer. */
export function boundedLoad(load: () => Promise<boolean>, ms = AD_LOAD_TIMEOUT_MS): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    let run: Promise<boolean>;
    try {
      run = load();
    } catch {
      run = Promise.resolve(false);
    }
    run.then(
      (ok) => {
        clearTimeout(timer);
        resolve(ok === true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/**
 * The full-screen ads as the earning flows use them: loads that never hang (bounded by a
 * time-out), and show events reduced to names.
 */
export const EarningAds = {
  loadInterstitial(tag: string, ms?: number): Promise<boolean> {
    return boundedLoad(() => InterstitialTierAd.load(tag), ms);
  },
  loadRewarded(tag: string, ms?: number): Promise<boolean> {
    return boundedLoad(() => RewardedTierAd.load(tag), ms);
  },
  /** Shows an interstitial; without a callback its events are not reported. */
  showInterstitial(tag: string, callback?: (event: AdEvent) => void): void {
    try {
      InterstitialTierAd.show(
        tag,
        callback
          ? {
              adShowCallback: (r: unknown) => {
                const e = toEvent(r);
                if (e) callback(e);
              },
            }
          : undefined,
      );
    } catch {
      callback?.('failedToShow');
    }
  },
  showRewarded(tag: string, callback: (event: AdEvent) => void): void {
    try {
      RewardedTierAd.show((r: unknown) => {
        const e = toEvent(r);
        if (e) callback(e);
      }, tag);
    } catch {
      callback('failedToShow');
    }
  },
};
