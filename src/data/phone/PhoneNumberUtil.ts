import {
  AsYouType,
  type CountryCode,
  isSupportedCountry,
  type MetadataJson,
  parsePhoneNumberWithError,
} from 'libphonenumber-js/core';
import minMetadata from 'libphonenumber-js/min/metadata';
import { cleanPhoneText } from './phoneText';

/**
 * Metadata of the phone-number library. The first screen formats with the small set (the same
 * formats, without the number-type patterns); the full set loads right after it, and every
 * validity check waits for the full set, so checks stay strict.
 */
let metadata: MetadataJson = minMetadata;
let full: Promise<void> | undefined;

/**
 * The one handle on the phone-number library: parsing, validity and as-you-type formatting. Its
 * methods throw the library's errors; `NumberUtils` decides what callers see.
 */
export class PhoneNumberUtil {
  /** Loads the full metadata (once); resolves when validity checks may run. */
  static loadFullMetadata(): Promise<void> {
    full ??= import('libphonenumber-js/max/metadata').then(
      (m) => {
        metadata = m.default;
      },
      (error: unknown) => {
        // A failed load is tried again by the next check instead of leaving checks loose.
        full = undefined;
        throw error;
      },
    );
    return full;
  }

  /** Back to the small metadata, as at start. */
  static resetForTests(): void {
    metadata = minMetadata;
    full = undefined;
  }

  /** Whether the full metadata is in use. */
  static get hasFullMetadata(): boolean {
    return metadata !== minMetadata;
  }

  /** A region code the library knows, upper-cased, or undefined. */
  static region(code: string | null | undefined): CountryCode | undefined {
    const upper = (code ?? '').toUpperCase();
    return upper !== '' && isSupportedCountry(upper as CountryCode, metadata)
      ? (upper as CountryCode)
      : undefined;
  }

  /** The E.164 form of an international number. */
  e164(number: string): string {
    return parsePhoneNumberWithError(number, metadata).number;
  }

  /**
   * Whether the number is valid; with a region, whether it is a valid number of that region (it may
   * then be written nationally). Strict only with the full metadata: callers load it first.
   */
  isValid(number: string, regionCode?: string): boolean {
    if (regionCode === undefined || regionCode === '') {
      return parsePhoneNumberWithError(number, metadata).isValid();
    }
    const region = PhoneNumberUtil.region(regionCode);
    if (!region) throw new Error(`unknown region "${regionCode}"`);
    const parsed = parsePhoneNumberWithError(number, region, metadata);
    return parsed.isValid() && parsed.country === region;
  }

  /** The number as the as-you-type formatter of the region writes it. */
  formatAsYouType(number: string, regionCode: string): string {
    const region = PhoneNumberUtil.region(regionCode);
    if (!region) throw new Error(`unknown region "${regionCode}"`);
    return new AsYouType(region, metadata).input(number);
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

/**
 * Whether the library finds the number valid (for the region, when given); errors give false.
 * It waits for the full metadata, so a check is never looser than the number types allow.
 */
export async function isValidPhoneNumber(
  number: string,
  options: { regionCode?: string } = {},
): Promise<boolean> {
  try {
    await PhoneNumberUtil.loadFullMetadata();
    return sharedPhoneNumberUtil().isValid(cleanPhoneText(number), options.regionCode);
  } catch {
    return false;
  }
}
