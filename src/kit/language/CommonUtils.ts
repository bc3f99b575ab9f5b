import {
  loadCountryCSVFormAssets,
  readCountryCSVFromAssets,
} from '../../data/country/loadCountryCSVFormAssets';
import { canonicalLanguageCode } from '../style/direction';
import type { BaseLanguage } from './BaseLanguage';
import { LanguageEn } from './lang/en';

/** The device's own language: a tag such as "in_ID", "ar-EG" or "fr", or its language code. */
export type DeviceLanguage = string | { readonly languageCode: string };

/**
 * The current language table. There is no language setting in the app: the table follows the
 * device's own language, which start-up hands over once (`setDeviceLocale`) before the first
 * page is built. A language without a table, and the country part of the locale, fall back to
 * or play no part beside English: "pt" with any country is Portuguese, "zh_CN" is English.
 */
/** The eight tables in the order of the supported locales; all but English load on demand. */
const languageLoaders: Record<string, () => Promise<BaseLanguage>> = {
  en: async () => new LanguageEn(),
  ar: async () => new (await import('./lang/ar')).LanguageAr(),
  bn: async () => new (await import('./lang/bn')).LanguageBn(),
  es: async () => new (await import('./lang/es')).LanguageEs(),
  pt: async () => new (await import('./lang/pt')).LanguagePt(),
  id: async () => new (await import('./lang/id')).LanguageIn(),
  hi: async () => new (await import('./lang/hi')).LanguageHi(),
  fr: async () => new (await import('./lang/fr')).LanguageFr(),
};

export class CommonUtils {
  private static tables = new Map<string, BaseLanguage>();
  private static deviceLanguageCode: string | undefined;

  /**
   * The language tables loaded so far, by language code. English is always there; the device's
   * own table is loaded once at start-up (`loadDeviceLanguage`), so the first screen does not
   * carry the texts of eight languages.
   */
  static get _localizedValues(): ReadonlyMap<string, BaseLanguage> {
    if (!CommonUtils.tables.has('en')) CommonUtils.tables.set('en', new LanguageEn());
    return CommonUtils.tables;
  }

  /** Loads the table of the device language (when there is one) so `getLocale` can answer it. */
  static async loadDeviceLanguage(): Promise<void> {
    const code = CommonUtils.deviceLanguageCode;
    if (code !== undefined) await CommonUtils.loadLanguage(code);
  }

  /** Loads one table; an unknown code loads nothing (English stands in). */
  static async loadLanguage(code: string): Promise<void> {
    const loader = languageLoaders[code];
    if (!loader || CommonUtils._localizedValues.has(code)) return;
    CommonUtils.tables.set(code, await loader());
  }

  /** Every table, in the order of the supported locales (tests, and pages listing languages). */
  static async allTables(): Promise<ReadonlyMap<string, BaseLanguage>> {
    for (const code of Object.keys(languageLoaders)) await CommonUtils.loadLanguage(code);
    const all = new Map<string, BaseLanguage>();
    for (const code of Object.keys(languageLoaders)) all.set(code, CommonUtils.tables.get(code)!);
    return all;
  }

  /** Start-up hands over the native device language here (the value of `kelvoroDeviceLocal`). */
  static setDeviceLocale(locale: DeviceLanguage): void {
    const tag = typeof locale === 'string' ? locale : locale.languageCode;
    CommonUtils.deviceLanguageCode = canonicalLanguageCode(tag);
  }

  /**
   * The device language in canonical form ("in" reads as "id", "iw" as "he"), or undefined
   * before start-up has set it.
   */
  static languageCode(): string | undefined {
    return CommonUtils.deviceLanguageCode;
  }

  /**
   * The table of the device language, else English. Asked before start-up has set the device
   * language (a start-up ordering fault), it answers English rather than failing, so the page
   * still shows; the answer is not kept, so the device language still applies once set.
   */
  static getLocale(): BaseLanguage {
    const tables = CommonUtils._localizedValues;
    const code = CommonUtils.deviceLanguageCode;
    return (code !== undefined ? tables.get(code) : undefined) ?? tables.get('en')!;
  }

  /** True when the current table is the Arabic one (laid out right to left). */
  static isArabic(): boolean {
    return CommonUtils.deviceLanguageCode === 'ar';
  }

  /** Start-up's country import from the shipped CSV into the stored table (after the first frame). */
  static loadCountryCSVFormAssets = loadCountryCSVFormAssets;
  /** Start-up's reading of the shipped CSV into the country table in memory. */
  static readCountryCSVFromAssets = readCountryCSVFromAssets;

  static resetForTests(): void {
    CommonUtils.tables = new Map();
    CommonUtils.deviceLanguageCode = undefined;
  }
}
