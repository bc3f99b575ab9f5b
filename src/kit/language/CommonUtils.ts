import { loadCountryCSVFormAssets } from '../../data/country/loadCountryCSVFormAssets';
import { canonicalLanguageCode } from '../style/direction';
import type { BaseLanguage } from './BaseLanguage';
import { LanguageAr } from './lang/ar';
import { LanguageBn } from './lang/bn';
import { LanguageEn } from './lang/en';
import { LanguageEs } from './lang/es';
import { LanguageFr } from './lang/fr';
import { LanguageHi } from './lang/hi';
import { LanguageIn } from './lang/id';
import { LanguagePt } from './lang/pt';

/** The device's own language: a tag such as "in_ID", "ar-EG" or "fr", or its language code. */
export type DeviceLanguage = string | { readonly languageCode: string };

/**
 * The current language table. There is no language setting in the app: the table follows the
 * device's own language, which start-up hands over once (`setDeviceLocale`) before the first
 * page is built. A language without a table, and the country part of the locale, fall back to
 * or play no part beside English: "pt" with any country is Portuguese, "zh_CN" is English.
 */
export class CommonUtils {
  private static tables: ReadonlyMap<string, BaseLanguage> | undefined;
  private static deviceLanguageCode: string | undefined;

  /**
   * Language code to table, built whole at its first read. Built lazily because the tables read
   * the edition's name, which is known only once start-up has stored the device record.
   */
  static get _localizedValues(): ReadonlyMap<string, BaseLanguage> {
    CommonUtils.tables ??= new Map<string, BaseLanguage>([
      ['en', new LanguageEn()],
      ['ar', new LanguageAr()],
      ['bn', new LanguageBn()],
      ['es', new LanguageEs()],
      ['pt', new LanguagePt()],
      ['id', new LanguageIn()],
      ['hi', new LanguageHi()],
      ['fr', new LanguageFr()],
    ]);
    return CommonUtils.tables;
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

  /** Start-up's country import from the shipped CSV (see `loadCountryCSVFormAssets`). */
  static loadCountryCSVFormAssets = loadCountryCSVFormAssets;

  static resetForTests(): void {
    CommonUtils.tables = undefined;
    CommonUtils.deviceLanguageCode = undefined;
  }
}
