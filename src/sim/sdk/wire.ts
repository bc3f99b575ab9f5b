/**
 * The billing service counts in a unit of 10000 credits and writes amounts as decimal text with
 * four places ("0.5000" is 5000 credits). These conversions are exact: they work on the digits
 * and on integers only, never through binary floating point.
 */

const WIRE_AMOUNT = /^([+-]?)(\d+)(?:\.(\d*))?$/;

/** Whole credits to the wire form: 5000 → "0.5000", -123456 → "-12.3456". */
export function creditsToWire(credits: number): string {
  if (!Number.isSafeInteger(credits)) throw new RangeError(`not a whole number of credits: ${credits}`);
  const negative = credits < 0;
  const digits = String(Math.abs(credits)).padStart(5, '0');
  const whole = digits.slice(0, -4);
  const fraction = digits.slice(-4);
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/**
 * The wire form to whole credits, or null when the text is not a plain decimal or names a part of
 * a credit (more than four significant decimals). A JSON number is read through its shortest
 * decimal text, which is exact for the amounts the app sends.
 */
export function wireToCredits(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = WIRE_AMOUNT.exec(text);
  if (!m) return null;
  const [, sign, whole, rawFraction = ''] = m;
  const fraction = rawFraction.replace(/0+$/, '');
  if (fraction.length > 4) return null;
  const credits = BigInt(whole) * 10000n + BigInt(fraction.padEnd(4, '0') || '0');
  if (credits > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  const n = Number(credits);
  return sign === '-' && n !== 0 ? -n : n;
}
