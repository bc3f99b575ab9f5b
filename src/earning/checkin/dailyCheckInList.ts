import type { EditionImageFile } from '../../kit/resource/imageFiles';
import { Resource } from '../../kit/resource/Resource';

/** One rung of the seven-day check-in ladder. */
export interface KVDailyCredits {
  readonly day: number;
  readonly credits: number;
  readonly icon: string;
}

const RUNGS: readonly [number, EditionImageFile][] = [
  [50, 'ic_credits_50.png'],
  [50, 'ic_credits_50.png'],
  [50, 'ic_credits_50.png'],
  [100, 'ic_credits_100.png'],
  [150, 'ic_credits_150.png'],
  [200, 'ic_credits_200.png'],
  [300, 'ic_credits_300.png'],
];

let ladder: readonly KVDailyCredits[] | undefined;

/** The ladder, built once on first use: day 1 to 7, taken by 0-based index. */
export function dailyCheckInList(): readonly KVDailyCredits[] {
  ladder ??= Object.freeze(
    RUNGS.map(([credits, file], i) => Object.freeze({ day: i + 1, credits, icon: Resource.image(file) })),
  );
  return ladder;
}

/** Credits of the check-in that is due with `count` days taken (0 when the cycle is full). */
export function dueCredits(count: number): number {
  return count >= 0 && count < 7 ? dailyCheckInList()[count].credits : 0;
}

/** The check-in after a rewarded ad pays half as much again, rounded up. */
export function withRewardedBonus(credits: number): number {
  return Math.ceil(credits * 1.5);
}

/** The surprise of the day with `count` days taken (today included): half the day's credits. */
export function surpriseCredits(count: number): number {
  const rung = dailyCheckInList()[count - 1];
  return rung ? Math.ceil(rung.credits / 2) : 0;
}
