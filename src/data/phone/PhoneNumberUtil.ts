import {
  AsYouType,
  type CountryCode,
  isSupportedCountry,
  parsePhoneNumberWithError,
} from 'libphonenumber-js/max';
import { cleanPhoneText } from './phoneText';

/**
 * The one handle on the phone-number library (full metadata): parsing, validity and as-you-type
 * formatting. Its methods throw the library's errors; `NumberUtils` decides what callers see.
 */
export class PhoneNumberUtil {
  /** A region code the library knows, upper-cased, or undefined. */
  static region(code: string | null | undefined): CountryCode | undefined {
    const upper = (code ?? '').toUpperCase();
    return upper !== '' && isSupportedCountry(upper) ? (upper as CountryCode) : undefined;
  }

  /** The E.164 form of an international number. */
  e164(number: string): string {
    return parsePhoneNumberWithError(number).number;
  }

  /**
   * Whether the number is valid; with a region, whether it is a valid number of that region (it may
   * then be written nationally).
   */
  isValid(number: string, regionCode?: string): boolean {
    if (regionCode === undefined || regionCode === '') return parsePhoneNumberWithError(number).isValid();
    const region = PhoneNumberUtil.region(regionCode);
    if (!region) throw new Error(`unknown region "${regionCode}"`);
    const parsed = parsePhoneNumberWithError(number, region);
    return parsed.isValid() && parsed.country === region;
  }

  /** The number as the as-you-type formatter of the region writes it. */
  formatAsYouType(number: string, regionCode: string): string {
    const region = PhoneNumberUtil.region(regionCode);
    if (!region) throw new Error(`unknown region "${regionCode}"`);
    return new AsYouType(region).input(number);
  }
}

let shared: PhoneNumberUtil | null = null;

/** The library handle of the plain number helpers below, made on first use. */
export function sharedPhoneNumberUtil(): PhoneNumberUtil {
  shared ??= new PhoneNumberUtil();
  return shared;
}

/** The text with only its "+" and digit characters (any script's digits as ASCII), in order. */
export function normalPhone(text: string | null | undefined): string {
  let out = '';
  for (const ch of cleanPhoneText(text)) if (ch === '+' || (ch >= '0' && ch <= '9')) out += ch;
  return out;
}

/** Whether the library finds the number valid (for the region, when given); errors give false. */
export async function isValidPhoneNumber(
  number: string,
  options: { regionCode?: string } = {},
): Promise<boolean> {
  try {
    return sharedPhoneNumberUtil().isValid(cleanPhoneText(number), options.regionCode);
  } catch {
    return false;
  }
}
