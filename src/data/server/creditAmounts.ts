import { creditsFromWireCeil, creditsFromWireNearest, parseWireInteger } from '../../bridge/creditUnits';

/**
 * Credit amounts that come from outside the app (server replies, remote configuration), each kind
 * checked against its domain here and nowhere else, so a value that cannot be true (negative, a
 * fraction, not a number, past the whole numbers) never becomes a balance, a dialog or a prize:
 * - a balance is a whole number of credits, 0 or more;
 * - an award (an amount paid or announced) is a whole number of credits above 0.
 * Amounts in units of 10000 credits (the rank prize "award", the purchase reply's "credit") are
 * converted on their decimal digits, never through binary floating point (0.0051 is 51 credits,
 * not 52).
 */

/** Whether `n` can be a balance: whole credits, not negative. */
export function isBalance(n: number): boolean {
  return Number.isSafeInteger(n) && n >= 0;
}

/** Whether `n` can be paid or announced: whole credits above 0. */
export function isAward(n: number): boolean {
  return Number.isSafeInteger(n) && n > 0;
}

/** A balance given in whole credits (a JSON integer or integer text, "curCredit"); else null. */
export function balanceCredits(value: unknown): number | null {
  const n = parseWireInteger(value);
  return n !== null && isBalance(n) ? n : null;
}

/** The purchase reply's "credit" as the balance: times 10000, to the nearest whole number; else null. */
export function creditToBalance(credit: unknown): number | null {
  const n = creditsFromWireNearest(credit);
  return n !== null && isBalance(n) ? n : null;
}

/** An amount given in whole credits (a JSON integer or integer text) that can be paid or announced; else null. */
export function awardCredits(value: unknown): number | null {
  const n = parseWireInteger(value);
  return n !== null && isAward(n) ? n : null;
}

/** The rank prize's "award" as credits: times 10000, rounded up; null unless that is above 0. */
export function awardToCredits(award: unknown): number | null {
  const n = creditsFromWireCeil(award);
  return n !== null && isAward(n) ? n : null;
}
