import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils } from './CommonUtils';
import { LanguageAr } from './lang/ar';
import { LanguageEn } from './lang/en';
import { LanguageEs } from './lang/es';
import { LanguageFr } from './lang/fr';
import { LanguageIn } from './lang/id';
import { LanguagePt } from './lang/pt';
import { resolveAppLocale } from './localeResolution';

vi.mock('./edition', () => ({
  edition: () => ({ appName: 'Sorvin', downloadUrl: 'https://sorvin.example/dl' }),
}));

beforeEach(() => {
  CommonUtils.resetForTests();
});

describe('CommonUtils.getLocale', () => {
  it.each([
    ['in_ID', LanguageIn],
    ['id_ID', LanguageIn],
    ['iw_IL', LanguageEn],
    ['ar_EG', LanguageAr],
    ['zh_CN', LanguageEn],
    ['pt_BR', LanguagePt],
    ['pt_PT', LanguagePt],
    ['es', LanguageEs],
    ['FR_fr', LanguageFr],
    ['', LanguageEn],
  ])('device language %j gives %o', async (tag, table) => {
    CommonUtils.setDeviceLocale(tag);
    await CommonUtils.loadDeviceLanguage();
    expect(CommonUtils.getLocale().constructor).toBe(table);
  });

  it('takes the locale record that start-up keeps', async () => {
    const kelvoroDeviceLocal = { languageCode: 'in', countryCode: 'ID' };
    CommonUtils.setDeviceLocale(kelvoroDeviceLocal);
    await CommonUtils.loadDeviceLanguage();
    expect(CommonUtils.getLocale()).toBeInstanceOf(LanguageIn);
    expect(CommonUtils.languageCode()).toBe('id');
  });

  it('says Arabic only for an Arabic device', () => {
    CommonUtils.setDeviceLocale('ar_EG');
    expect(CommonUtils.isArabic()).toBe(true);
    CommonUtils.setDeviceLocale('fr_FR');
    expect(CommonUtils.isArabic()).toBe(false);
  });

  it('answers English before the device language is set, and follows it once set and loaded', async () => {
    expect(CommonUtils.getLocale()).toBeInstanceOf(LanguageEn);
    CommonUtils.setDeviceLocale('fr_FR');
    await CommonUtils.loadDeviceLanguage();
    expect(CommonUtils.getLocale()).toBeInstanceOf(LanguageFr);
  });

  it('builds each table once, lists the eight in their order, and hands out the same one', async () => {
    CommonUtils.setDeviceLocale('es_MX');
    await CommonUtils.loadDeviceLanguage();
    const first = CommonUtils.getLocale();
    expect(CommonUtils.getLocale()).toBe(first);
    expect((await CommonUtils.allTables()).get('es')).toBe(first);
    expect([...(await CommonUtils.allTables()).keys()]).toEqual([
      'en',
      'ar',
      'bn',
      'es',
      'pt',
      'id',
      'hi',
      'fr',
    ]);
  });
});

describe('resolveAppLocale', () => {
  it.each([
    ['ar_EG', 'fr', 'fr'],
    ['ar', 'de', 'en'],
    ['ar-EG', 'in', 'id'],
    ['ar-EG', 'ar', 'ar-EG'],
    ['de-DE', 'de', 'de-DE'],
    ['fr-CA', 'ar', 'fr-CA'],
  ])('device %s with native %s resolves to %s', (device, native, expected) => {
    expect(resolveAppLocale(device, native)).toBe(expected);
  });

  it('leaves the default when no device locale is known', () => {
    expect(resolveAppLocale(undefined, 'ar')).toBeUndefined();
  });
});
