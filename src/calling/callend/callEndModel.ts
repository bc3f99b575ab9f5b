import type { KVRecordingLog } from '../../data/realm/models';

/** What the page after the call reads of each call of the group. */
export interface BilledCall {
  duration: number;
  cost: number;
  _pricePerMin: number;
  endedWhileConnecting: boolean;
  showQualityFeedback: boolean;
}

export interface CallGroupCopy<C extends BilledCall> {
  calls: C[];
  /** Talk seconds of all calls together. */
  totalDuration: number;
  /** The only call ended while it was connecting (always false for several calls). */
  noMedia: boolean;
  /** The only call talked with poor audio (always false for several calls). */
  poorQuality: boolean;
  /** Calls that talked at all. */
  talkingNum: number;
}

function seconds(n: number): number {
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The page's own copy of the call group, taken before the call manager forgets it. */
export function copyCallGroup<C extends BilledCall>(history: readonly C[]): CallGroupCopy<C> {
  const calls = [...history];
  let totalDuration = 0;
  let talkingNum = 0;
  for (const c of calls) {
    totalDuration += seconds(c.duration);
    if (c.duration > 0) talkingNum++;
  }
  const only = calls.length === 1 ? calls[0] : undefined;
  return {
    calls,
    totalDuration,
    noMedia: only?.endedWhileConnecting === true,
    poorQuality: only?.showQualityFeedback === true,
    talkingNum,
  };
}

/**
 * Whole minutes the balance still buys at the call's price; null when the price gives no
 * meaningful answer (free or unknown), so no endless number is ever shown.
 */
export function minutesLeft(credit: number, pricePerMin: number): number | null {
  if (!Number.isFinite(pricePerMin) || pricePerMin <= 0 || !Number.isFinite(credit)) return null;
  return Math.max(0, Math.floor(credit / pricePerMin));
}

/** Total recording length in whole seconds; each recording counts its own whole seconds. */
export function computeRecordingDuration(logs: readonly KVRecordingLog[]): number {
  let total = 0;
  for (const log of logs) {
    const ms = Number.isFinite(log.duration) && log.duration > 0 ? log.duration : 0;
    total += Math.trunc(ms / 1000);
  }
  return total;
}

/**
 * The cost of one bill: the call's own cost and the credits word, or null when the billing
 * service left it unknown (shown as "--").
 */
export function billCost(cost: number, creditsWord: string): { amount: string; word: string } | null {
  if (!Number.isFinite(cost) || cost < 0) return null;
  return { amount: String(Math.trunc(cost)), word: creditsWord.toLowerCase() };
}
