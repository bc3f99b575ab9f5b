import type { CountryCode, MetadataJson } from 'libphonenumber-js/core';
import { cleanPhoneText } from './phoneText';

type PhoneLibrary = typeof import('libphonenumber-js/core');

/**
 * The phone-number library and its metadata load after the first screen: the keypad draws
 * without them (its first text is never formatted). The small set (the same formats, without the
 * number-type patterns) comes first, for formatting; the full set follows, and every validity
 * check waits for it, so checks stay strict. A failed load is tried again by the next caller.
 */
let library: PhoneLibrary | undefined;
let smallMetadata: MetadataJson | undefined;
let metadata: MetadataJson | undefined;
let small: Promise<void> | undefined;
let full: Promise<void> | undefined;
const readyListeners = new Set<() => void>();

function announceReady(): void {
  for (const listener of [...readyListeners]) listener();
  readyListeners.clear();
}

function loaded(): { lib: PhoneLibrary; meta: MetadataJson } {
  if (!library || !metadata) throw new Error('the phone-number library has not loaded yet');
  return { lib: library, meta: metadata };
}

/**
 * The one handle on the phone-number library: parsing, validity and as-you-type formatting. Its
 * methods throw the library's errors (and, before `loadLibrary` has finished, a "not loaded"
 * error); `NumberUtils` decides what callers see.
 */
export class PhoneNumberUtil {
  /** Loads the library with the small metadata (once); resolves when formatting may run. */
  static loadLibrary(): Promise<void> {
    small ??= Promise.all([import('libphonenumber-js/core'), import('libphonenumber-js/min/metadata')]).then(
      ([core, min]) => {
        library = core;
        smallMetadata = min.default;
        metadata ??= smallMetadata;
        announceReady();
      },
      (error: unknown) => {
        small = undefined;
        throw error;
      },
    );
    return small;
  }

  /** Loads the library with the full metadata (once); resolves when validity checks may run. */
  static loadFullMetadata(): Promise<void> {
    full ??= Promise.all([import('libphonenumber-js/core'), import('libphonenumber-js/max/metadata')]).then(
      ([core, max]) => {
        library = core;
        metadata = max.default;
        announceReady();
      },
      (error: unknown) => {
        // A failed load is tried again by the next check instead of leaving checks loose.
        full = undefined;
        throw error;
      },
    );
    return full;
  }

  /** Whether the synchronous methods can answer now. */
  static get isLoaded(): boolean {
    return library !== undefined && metadata !== undefined;
  }

  /** Calls `listener` once the library can answer (at once when it already can); unsubscribes. */
  static whenLoaded(listener: () => void): () => void {
    if (PhoneNumberUtil.isLoaded) {
      listener();
      return () => {};
    }
    readyListeners.add(listener);
    return () => {
      readyListeners.delete(listener);
    };
  }

  /** Back to the small metadata, as after start (the library stays loaded once it is). */
  static resetForTests(): void {
    metadata = smallMetadata;
    full = undefined;
  }

  /** Whether the full metadata is in use. */
  static get hasFullMetadata(): boolean {
    return metadata !== undefined && metadata !== smallMetadata;
  }

  /** A region code the library knows, upper-cased, or undefined. */
  static region(code: string | null | undefined): CountryCode | undefined {
    const { lib, meta } = loaded();
    const upper = (code ?? '').toUpperCase();
    return upper !== '' && lib.isSupportedCountry(upper as CountryCode, meta)
      ? (upper as CountryCode)
      : undefined;
  }

  /** The E.164 form of an international number. */
  e164(number: string): string {
    const { lib, meta } = loaded();
    return lib.parsePhoneNumberWithError(number, meta).number;
  }

  /**
   * Whether the number is valid; with a region, whether it is a valid number of that region (it may
   * then be written nationally). Strict only with the full metadata: callers load it first.
   */
  isValid(number: string, regionCode?: string): boolean {
    const { lib, meta } = loaded();
    if (regionCode === undefined || regionCode === '') {
      return lib.parsePhoneNumberWithError(number, meta).isValid();
    }
    const region = PhoneNumberUtil.region(regionCode);
    if (!region) throw new Error(`unknown region "${regionCode}"`);
    const parsed = lib.parsePhoneNumberWithError(number, region, meta);
    return parsed.isValid() && parsed.country === region;
  }

  /** The number as the as-you-type formatter of the region writes it. */
  formatAsYouType(number: string, regionCode: string): string {
    const { lib, meta } = loaded();
    const region = PhoneNumberUtil.region(regionCode);
    if (!region) throw new Error(`unknown region "${regionCode}"`);
    return new lib.AsYouType(region, meta).input(number);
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
