/**
 * Credit amounts at the billing boundary. Inside the app a credit amount is a whole number of
 * credits; the billing service counts in units of 10000 credits and writes amounts as decimal
 * text. Every conversion here works on the decimal digits (BigInt), never through binary floating
 * point, so 0.0029 is 29 credits and not 28.999….
 */

const SCALE_DIGITS = 4;
/** A decimal exponent beyond this cannot give a usable whole number of credits. */
const MAX_EXPONENT = 400;

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** A decimal as `digits × 10^exponent`, with its sign folded into `digits`. */
interface Decimal {
  digits: bigint;
  exponent: number;
}

/**
 * Reads decimal text: an optional sign, digits with an optional fraction (".5" and "5." too) and
 * an optional exponent ("1e-4"); blanks around it are ignored. A JSON number is read from its
 * shortest decimal text. Anything else (empty text, "abc", NaN, Infinity) gives null.
 */
function parseDecimal(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const [, sign, whole, fraction = '', exp = '0'] = m;
  if (whole === '' && fraction === '') return null;
  const exponentPart = Number(exp);
  if (!Number.isSafeInteger(exponentPart)) return null;
  const magnitude = BigInt(`${whole}${fraction}` || '0');
  return { digits: sign === '-' ? -magnitude : magnitude, exponent: exponentPart - fraction.length };
}

type Rounding = 'floor' | 'nearest' | 'ceil';

/** `value × 10000` as a whole number under the given rounding, or null when out of range. */
function scaleToCredits(d: Decimal, rounding: Rounding): number | null {
  if (d.digits === 0n) return 0;
  const exponent = d.exponent + SCALE_DIGITS;
  let result: bigint;
  if (exponent >= 0) {
    if (exponent > MAX_EXPONENT) return null;
    result = d.digits * 10n ** BigInt(exponent);
  } else {
    const magnitude = d.digits < 0n ? -d.digits : d.digits;
    const digitCount = magnitude.toString().length;
    // Dividing by more than ten times the value leaves only its sign: 0 or -1 when floored.
    const shift = Math.min(-exponent, digitCount + 1);
    const divisor = 10n ** BigInt(shift);
    let q = magnitude / divisor;
    const r = magnitude % divisor;
    if (rounding === 'nearest') {
      // Half away from zero.
      if (r * 2n >= divisor) q += 1n;
      result = d.digits < 0n ? -q : q;
    } else if (rounding === 'ceil') {
      result = d.digits < 0n ? -q : q + (r > 0n ? 1n : 0n);
    } else {
      result = d.digits < 0n ? -(q + (r > 0n ? 1n : 0n)) : q;
    }
  }
  const n = Number(result);
  return Number.isSafeInteger(n) ? n : null;
}

/** Whole credits out as billing units: 5000 → "0.5000", 500 → "0.0500", -5 → "-0.0005". */
export function creditsToWire(credits: number): string {
  if (!Number.isSafeInteger(credits))
    throw new RangeError(`a credit amount must be a whole number: ${credits}`);
  const negative = credits < 0;
  const digits = String(Math.abs(credits)).padStart(SCALE_DIGITS + 1, '0');
  const text = `${digits.slice(0, -SCALE_DIGITS)}.${digits.slice(-SCALE_DIGITS)}`;
  return negative ? `-${text}` : text;
}

/**
 * Billing units in, taken down to whole credits: "0.0029" → 29, "12.34567" → 123456,
 * "-0.00005" → -1. Null when the value is not a decimal or is out of range.
 */
export function creditsFromWireFloor(value: unknown): number | null {
  const d = parseDecimal(value);
  return d ? scaleToCredits(d, 'floor') : null;
}

/**
 * Billing units in, to the nearest whole credit (halves away from zero): "0.0051" → 51,
 * 0.00125 → 13. Null when the value is not a decimal or is out of range.
 */
export function creditsFromWireNearest(value: unknown): number | null {
  const d = parseDecimal(value);
  return d ? scaleToCredits(d, 'nearest') : null;
}

/**
 * Billing units in, rounded up to whole credits: "0.0051" → 51, "0.00501" → 51, "-0.00005" → 0.
 * Null when the value is not a decimal or is out of range.
 */
export function creditsFromWireCeil(value: unknown): number | null {
  const d = parseDecimal(value);
  return d ? scaleToCredits(d, 'ceil') : null;
}

/**
 * An integer written as text (or a JSON integer), already in credits: "12" → 12. Null for
 * fractions, empty text and anything else.
 */
export function parseWireInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
