/** How long the boxes and the check-in give the rewarded ad once the interstitial is ready. */
export const RACE_MS = 5000;

export type RaceResult = { kind: 'fail' } | { kind: 'ready'; rewarded: boolean };

/**
 * The race between an interstitial and a rewarded load (lucky boxes 2 and 3, the check-in). No
 * interstitial means no flow. With one, the flow goes on as soon as the rewarded answer is known or
 * `ms` have passed since the start, with whether a rewarded ad is ready. A rewarded answer that
 * comes after the timer and before the interstitial is remembered only when `lateRewardCounts`
 * (the check-in); for the boxes it is ignored.
 */
export function raceLoads(
  interstitial: Promise<boolean>,
  rewarded: Promise<boolean>,
  { ms = RACE_MS, lateRewardCounts = false }: { ms?: number; lateRewardCounts?: boolean } = {},
): Promise<RaceResult> {
  return new Promise<RaceResult>((resolve) => {
    let inter: boolean | undefined;
    let reward: boolean | undefined;
    let timerDone = false;
    let settled = false;
    const finish = (r: RaceResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(r);
    };
    const timer = setTimeout(() => {
      timerDone = true;
      if (inter === true) finish({ kind: 'ready', rewarded: reward === true });
    }, ms);
    interstitial.then(
      (ok) => {
        inter = ok === true;
        if (!inter) finish({ kind: 'fail' });
        else if (reward !== undefined) finish({ kind: 'ready', rewarded: reward });
        else if (timerDone) finish({ kind: 'ready', rewarded: false });
      },
      () => finish({ kind: 'fail' }),
    );
    const onReward = (ok: boolean) => {
      if (settled) return;
      if (timerDone && !lateRewardCounts) return;
      reward = ok;
      if (inter === true) finish({ kind: 'ready', rewarded: ok });
    };
    rewarded.then(
      (ok) => onReward(ok === true),
      () => onReward(false),
    );
  });
}
