/**
 * The referral code of an account, derived from the number in its uid ("kv_1000123" → digits).
 * The multiplier and the mask constant are build settings (VITE_PROMO_M, VITE_PROMO_C); both
 * are positive nine-digit numbers and the constant stays below 2^31, so a code is at most 31 bits.
 */
const DEFAULT_M = 387420489n;
const DEFAULT_C = 246813579n;
const LOW_31_BITS = 0x7fffffffn;
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

function nineDigitSetting(raw: unknown, fallback: bigint, below?: bigint): bigint {
  if (typeof raw !== 'string' || !/^[1-9]\d{8}$/.test(raw.trim())) return fallback;
  const value = BigInt(raw.trim());
  return below !== undefined && value >= below ? fallback : value;
}

/** A signed decimal that fits 64 bits, or null. */
function parseInt64(text: string): bigint | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = BigInt(text);
  return value < INT64_MIN || value > INT64_MAX ? null : value;
}

export class CodeUtils {
  static readonly multiplier: bigint = nineDigitSetting(import.meta.env.VITE_PROMO_M, DEFAULT_M);
  static readonly mask: bigint = nineDigitSetting(import.meta.env.VITE_PROMO_C, DEFAULT_C, 1n << 31n);

  /**
   * The account's own referral code: ((n × M) mod 2^31) XOR C in decimal, where n is the part of
   * the uid after its first "_" (up to a second "_"). Empty when the uid has no such part or the
   * part is not a 64-bit decimal number.
   */
  static getPromotionCode(uid: string): string {
    if (!uid) return '';
    const parts = uid.split('_');
    if (parts.length < 2) return '';
    const n = parseInt64(parts[1]);
    if (n === null) return '';
    // Two's-complement AND keeps the low 31 bits of the 64-bit product, whatever its sign.
    const low = BigInt.asIntN(64, n * CodeUtils.multiplier) & LOW_31_BITS;
    return (low ^ CodeUtils.mask).toString();
  }
}
