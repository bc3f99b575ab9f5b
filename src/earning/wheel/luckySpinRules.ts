import {
  innerOption,
  innerOptionLimit,
  outerOption,
  outerOptionLimit,
  type TurnplateOption,
} from '../../data/config/TurnplateOption';
import type { TurnplateTables } from './turnplateDraw';

/**
 * The lucky wheel's prize rule: the outer value plus the inner fraction of it, rounded up, doubled
 * while the one-time double card has not been used; and the tables in use under the daily cap.
 */

/** The normal tables, or the fixed smallest-prize tables once today's lucky credits reach the cap. */
export function wheelTables(todayLuckyCredits: number, dailyCap: number): TurnplateTables {
  return todayLuckyCredits >= dailyCap
    ? { outer: outerOptionLimit, inner: innerOptionLimit }
    : { outer: outerOption, inner: innerOption };
}

/** A decimal text as a fraction of integers ("0.35" → 35/100); null when it is not a plain decimal. */
function decimalFraction(text: string): { num: bigint; den: bigint } | null {
  const m = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const decimals = m[3] ?? '';
  const num = BigInt(`${m[2] || '0'}${decimals}`) * (m[1] === '-' ? -1n : 1n);
  return { num, den: 10n ** BigInt(decimals.length) };
}

/**
 * ceil(o + o × m) for the outer value o (an integer) and the inner fraction m, computed exactly:
 * in binary floating point 20 + 20 × 0.35 is just above 27 and would round up to 28.
 */
export function basePrize(outerValue: string, innerValue: string): number {
  const o = BigInt(Number.parseInt(outerValue, 10) || 0);
  const m = decimalFraction(innerValue) ?? { num: 0n, den: 1n };
  const total = o * m.den + o * m.num;
  const q = total / m.den;
  const up = total % m.den > 0n ? 1n : 0n;
  return Number(q + up);
}

export interface SpinCounters {
  /** The double card is used up ("hasGetDouble"). */
  hasGetDouble: boolean;
  /** Today's spins, already counting this one. */
  spinCount: number;
}

/** Doubled while the card holds and today has a spin (always true once the turn was counted). */
export function isDoubled({ hasGetDouble, spinCount }: SpinCounters): boolean {
  return !hasGetDouble && spinCount > 0;
}

/** The prize of the drawn indices, doubling applied. */
export function spinPrize(
  tables: { outer: readonly TurnplateOption[]; inner: readonly TurnplateOption[] },
  innerIndex: number,
  outerIndex: number,
  counters: SpinCounters,
): number {
  const outer = tables.outer[outerIndex]?.value ?? '0';
  const inner = tables.inner[innerIndex]?.value ?? '0';
  const prize = basePrize(outer, inner);
  return isDoubled(counters) ? prize * 2 : prize;
}

/** After a successful wheel grant: whether the card is used up now, whether the hint goes. */
export function afterGrant({ hasGetDouble, spinCount }: SpinCounters): {
  useCard: boolean;
  hideHint: boolean;
} {
  return { useCard: !hasGetDouble && spinCount > 1, hideHint: spinCount > 3 };
}

/** On the award dialog's confirm: the hint shows after the first doubled spin of the day. */
export function showsHintOnConfirm({ hasGetDouble, spinCount }: SpinCounters): boolean {
  return !hasGetDouble && spinCount === 1;
}
