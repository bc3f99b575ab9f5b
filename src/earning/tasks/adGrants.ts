import { type AdEvent, EarningAds } from './EarningAds';

/** How long a closed rewarded ad may still report its reward (some networks send it late). */
export const REWARD_GRACE_MS = 3000;

/** What came of a rewarded ad that pays a grant. */
export type RewardedOutcome =
  /** The reward came and the grant succeeded. */
  | 'paid'
  /** The reward came but the grant failed. */
  | 'failed'
  /** The ad closed without a reward: nothing was sent. */
  | 'unrewarded'
  /** The ad could not be shown. */
  | 'notShown';

/**
 * Shows a rewarded ad and sends the grant once, when the reward is reported. Settles when the ad
 * has closed and the grant (if any) has answered; a reward that arrives shortly after the close
 * still counts.
 */
export function showRewardedForGrant(
  tag: string,
  grant: () => Promise<boolean>,
  { onShowed }: { onShowed?: () => void } = {},
): Promise<RewardedOutcome> {
  return new Promise<RewardedOutcome>((resolve) => {
    let shown = false;
    let dismissed = false;
    let settled = false;
    let granting: Promise<boolean> | null = null;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const settle = (outcome: RewardedOutcome) => {
      if (settled) return;
      settled = true;
      if (grace !== undefined) clearTimeout(grace);
      resolve(outcome);
    };
    const finishWithGrant = () => {
      const g = granting;
      if (!g) return;
      void g.then(
        (ok) => settle(ok ? 'paid' : 'failed'),
        () => settle('failed'),
      );
    };
    const onClosed = () => {
      if (dismissed) return;
      dismissed = true;
      if (granting) finishWithGrant();
      else grace = setTimeout(() => settle('unrewarded'), REWARD_GRACE_MS);
    };
    EarningAds.showRewarded(tag, (event: AdEvent) => {
      if (settled) return;
      switch (event) {
        case 'showed':
          if (!shown) {
            shown = true;
            onShowed?.();
          }
          break;
        case 'rewarded':
          if (!granting) {
            granting = grant().catch(() => false);
            if (dismissed) finishWithGrant();
          }
          break;
        case 'dismissed':
          onClosed();
          break;
        case 'failedToShow':
          if (shown || granting) onClosed();
          else settle('notShown');
          break;
        default:
          break;
      }
    });
  });
}

/** What came of an interstitial that pays a grant on some of its events. */
export interface InterstitialOutcome {
  /** null: no grant was sent; else the grant's answer. */
  granted: boolean | null;
}

/**
 * Shows an interstitial and sends the grant once, at the first of the `grantOn` events. Settles
 * at the first of `settleOn` (closed or not shown), after the grant in flight has answered, so a
 * slow grant is never reported as not made.
 */
export function showInterstitialForGrant(
  tag: string,
  grant: () => Promise<boolean>,
  {
    grantOn,
    settleOn = ['dismissed', 'failedToShow'],
  }: { grantOn: readonly AdEvent[]; settleOn?: readonly AdEvent[] },
): Promise<InterstitialOutcome> {
  return new Promise<InterstitialOutcome>((resolve) => {
    let granting: Promise<boolean> | null = null;
    let settled = false;
    EarningAds.showInterstitial(tag, (event) => {
      if (settled) return;
      if (grantOn.includes(event) && !granting) granting = grant().catch(() => false);
      if (settleOn.includes(event)) {
        settled = true;
        const g = granting;
        if (!g) resolve({ granted: null });
        else void g.then((ok) => resolve({ granted: ok }));
      }
    });
  });
}
