import { canonicalLanguageCode } from '../style/direction';

/** The app's languages in the order the root app offers them; the first is the fallback. */
export const supportedLanguageCodes = ['en', 'ar', 'bn', 'es', 'hi', 'id', 'pt', 'fr'] as const;

/**
 * The locale the root app lays itself out in, from the locale the browser or system reports and
 * the device's own language from the native side. Arabic stays only when the native language is
 * Arabic too, so the layout is right to left only when both agree; any other language is kept as
 * it stands (its texts then come from the tables, English where there is none). Answers undefined
 * when no device locale is known, leaving the default in place.
 */
export function resolveAppLocale(
  deviceLocale: string | undefined,
  nativeLanguage: string | undefined,
  supported: readonly string[] = supportedLanguageCodes,
): string | undefined {
  if (deviceLocale === undefined || deviceLocale.trim() === '') return undefined;
  if (canonicalLanguageCode(deviceLocale) !== 'ar') return deviceLocale;
  const native = nativeLanguage === undefined ? '' : canonicalLanguageCode(nativeLanguage);
  if (native === 'ar') return deviceLocale;
  return supported.find((locale) => canonicalLanguageCode(locale) === native) ?? supported[0];
}
