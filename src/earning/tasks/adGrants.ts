import { type AdEvent, EarningAds } from './EarningAds';

/** How long a closed rewarded ad may still report its reward (some networks send it late). */
export const REWARD_GRACE_MS = 3000;

/**
 * How long a full-screen ad may stay on screen, from its show, before it counts as closed. Some
 * networks never report the close of an ad; without this bound the flow that showed it, and with
 * it every earning flow of the page, would stay locked until a restart. Two minutes is longer
 * than any video and its end card.
 */
export const AD_CLOSE_WAIT_MS = 120_000;

/** After its reward, a rewarded ad has only its end card left: it counts as closed sooner. */
export const REWARDED_CLOSE_WAIT_MS = 30_000;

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
 * still counts. An ad that never reports its close counts as closed after `AD_CLOSE_WAIT_MS`
 * (`REWARDED_CLOSE_WAIT_MS` once rewarded); events after the settling are ignored.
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
    let closeWait: ReturnType<typeof setTimeout> | undefined;
    const settle = (outcome: RewardedOutcome) => {
      if (settled) return;
      settled = true;
      if (grace !== undefined) clearTimeout(grace);
      if (closeWait !== undefined) clearTimeout(closeWait);
      resolve(outcome);
    };
    const waitForClose = (ms: number) => {
      if (closeWait !== undefined) clearTimeout(closeWait);
      closeWait = setTimeout(() => {
        if (shown || granting) onClosed();
        else settle('notShown');
      }, ms);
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
      if (closeWait !== undefined) clearTimeout(closeWait);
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
            else waitForClose(REWARDED_CLOSE_WAIT_MS);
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
    if (!settled && !dismissed && closeWait === undefined) waitForClose(AD_CLOSE_WAIT_MS);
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
 * slow grant is never reported as not made. An ad that never reports its close counts as closed
 * after `AD_CLOSE_WAIT_MS`.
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
    let closeWait: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (settled) return;
      settled = true;
      if (closeWait !== undefined) clearTimeout(closeWait);
      const g = granting;
      if (!g) resolve({ granted: null });
      else void g.then((ok) => resolve({ granted: ok }));
    };
    EarningAds.showInterstitial(tag, (event) => {
      if (settled) return;
      if (grantOn.includes(event) && !granting) granting = grant().catch(() => false);
      if (settleOn.includes(event)) settle();
    });
    if (!settled) closeWait = setTimeout(settle, AD_CLOSE_WAIT_MS);
  });
}
