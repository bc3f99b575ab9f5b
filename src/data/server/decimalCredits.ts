import { creditsFromWireCeil, creditsFromWireNearest } from '../../bridge/creditUnits';

/**
 * The server's decimal amounts as whole credits. Some replies carry amounts in a unit of 10000
 * credits (the rank prize "award", the purchase reply's "credit"); the conversions are the exact
 * ones of the billing boundary (decimal digits, never binary floating point: 0.0051 is 51 credits,
 * not 52).
 */

/** The rank prize's "award" as credits: times 10000, rounded up. */
export function awardToCredits(award: unknown): number | null {
  return creditsFromWireCeil(award);
}

/** The purchase reply's "credit" as the balance in credits: times 10000, to the nearest whole number. */
export function creditToBalance(credit: unknown): number | null {
  return creditsFromWireNearest(credit);
}
