/**
 * The layout direction. Right-to-left applies only for Arabic, and it follows the device language
 * read from the native side at start-up (not the language table the app picked; the two agree,
 * since Arabic is chosen only for an Arabic device). Start-up sets the device locale once with
 * `setDirectionLocale`; every mirroring helper asks `isRtl()`.
 */

// Deprecated language codes and their current ones, as locale registries replace them.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  arb: 'ar',
  cmn: 'zh',
  pes: 'fa',
  zsm: 'ms',
  swh: 'sw',
  npi: 'ne',
  ekk: 'et',
  lvs: 'lv',
  uzn: 'uz',
  khk: 'mn',
  ydd: 'yi',
};

/** The language part of a locale tag ("ar_EG", "ar-EG", "AR") in lower case and canonical form. */
export function canonicalLanguageCode(locale: string): string {
  const language = locale.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return replacedLanguageCodes[language] ?? language;
}

let deviceLocale: string | undefined;
let rtl: boolean | undefined;

/** Start-up hands over the native device language here, before the first page is built. */
export function setDirectionLocale(locale: string): void {
  deviceLocale = locale;
  rtl = undefined;
}

/**
 * True when the device language is Arabic (with or without a region). Computed once at first use.
 * Asked before start-up has set the device language, it answers left-to-right rather than failing,
 * so a page drawn early still shows.
 */
export function isRtl(): boolean {
  if (rtl === undefined) {
    if (deviceLocale === undefined) return false;
    rtl = canonicalLanguageCode(deviceLocale) === 'ar';
  }
  return rtl;
}

/** The CSS `direction` of the app's layout. */
export function textDirection(): 'rtl' | 'ltr' {
  return isRtl() ? 'rtl' : 'ltr';
}

export function resetDirectionForTests(): void {
  deviceLocale = undefined;
  rtl = undefined;
}
