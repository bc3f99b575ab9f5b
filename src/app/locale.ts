import { LogUtils } from '../data/log/LogUtils';
import { resolveAppLocale, supportedLanguageCodes } from '../kit/language/localeResolution';

/** The app's locales in the order offered; the first is the fallback. */
export const supportedLocales: readonly string[] = supportedLanguageCodes;

/**
 * The locale the app lays itself out in, from the locale the system reports and the device's own
 * language from the native side: Arabic only when both say Arabic, else the native language when
 * the app has it, else English; any other system locale stays as it is. Undefined without a
 * system locale (the default applies).
 */
export function localeResolutionCallback(
  deviceLocale: string | undefined,
  nativeLanguage: string | undefined,
): string | undefined {
  LogUtils.logInfo(
    '[Main]',
    `localeResolutionCallback deviceLocale:${deviceLocale}, supportedLocales:[${supportedLocales.join(', ')}]`,
  );
  return resolveAppLocale(deviceLocale, nativeLanguage, supportedLocales);
}

/** The system's preferred locale in the browser or web view. */
export function systemLocale(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language || undefined;
}
