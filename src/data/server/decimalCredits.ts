import { creditsFromWireNearest } from '../../bridge/creditUnits';

/**
 * Exact conversions between the server's decimal amounts and whole credits.
 *
 * Some replies carry amounts in a unit of 10000 credits as decimal numbers (the rank prize "award",
 * the purchase reply's "credit"). Multiplying such a value by 10000 in binary floating point is not
 * exact (0.0051 * 10000 is 51.00000000000001, which rounds up to 52), so the arithmetic here works on
 * the decimal digits with BigInt. A JSON number is taken through its shortest decimal text
 * (`String(n)`), which is the text the server wrote for any value of up to 15 significant digits.
 */

export type CreditRounding = 'ceil' | 'floor' | 'nearest';

/** Credits in one unit of the server's decimal amounts. */
export const CREDITS_PER_UNIT = 10000;

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** Exponents beyond this are not amounts; refusing them keeps BigInt sizes small. */
const MAX_EXPONENT = 40;

interface ScaledDecimal {
  /** The value times 10^scale, as an exact integer. */
  digits: bigint;
  scale: number;
}

function parseDecimal(value: unknown): ScaledDecimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > MAX_EXPONENT) return null;
  let digits = BigInt(`${whole}${fraction}` || '0');
  if (sign === '-') digits = -digits;
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

function divideRounded(numerator: bigint, denominator: bigint, rounding: CreditRounding): bigint {
  const quotient = numerator / denominator; // truncates toward zero
  const remainder = numerator % denominator;
  if (remainder === 0n) return quotient;
  const negative = numerator < 0n !== denominator < 0n;
  switch (rounding) {
    case 'floor':
      return negative ? quotient - 1n : quotient;
    case 'ceil':
      return negative ? quotient : quotient + 1n;
    case 'nearest': {
      // Half away from zero, like formatting with no decimals.
      const twice = (remainder < 0n ? -remainder : remainder) * 2n;
      const magnitude = denominator < 0n ? -denominator : denominator;
      if (twice < magnitude) return quotient;
      return negative ? quotient - 1n : quotient + 1n;
    }
  }
}

/**
 * A decimal amount in the server's unit (a JSON number or its text) as whole credits, that is the
 * value times 10000 rounded as asked. Null when the value is not a decimal number or does not fit a
 * safe integer.
 */
export function decimalToCredits(value: unknown, rounding: CreditRounding): number | null {
  const parsed = parseDecimal(value);
  if (!parsed) return null;
  const scaled = parsed.digits * BigInt(CREDITS_PER_UNIT);
  const result = divideRounded(scaled, 10n ** BigInt(parsed.scale), rounding);
  if (result > BigInt(Number.MAX_SAFE_INTEGER) || result < BigInt(Number.MIN_SAFE_INTEGER)) return null;
  return Number(result);
}

/** The rank prize's "award" as credits: times 10000, rounded up. */
export function awardToCredits(award: unknown): number | null {
  return decimalToCredits(award, 'ceil');
}

/** The purchase reply's "credit" as the balance in credits: times 10000, to the nearest whole number. */
export function creditToBalance(credit: unknown): number | null {
  return creditsFromWireNearest(credit);
}

/** Whole credits written in the server's unit as exact decimal text: 123456 gives "12.3456". */
export function creditsToDecimalText(credits: number): string {
  if (!Number.isSafeInteger(credits)) throw new RangeError(`not a whole number of credits: ${credits}`);
  const negative = credits < 0;
  const digits = String(Math.abs(credits)).padStart(5, '0');
  const whole = digits.slice(0, -4);
  const fraction = digits.slice(-4).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}
