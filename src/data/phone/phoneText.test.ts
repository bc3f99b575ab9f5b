import { describe, expect, it } from 'vitest';
import { NumberUtils } from './NumberUtils';
import { cleanPhoneText } from './phoneText';

describe('typed phone text', () => {
  it.each([
    ['Arabic-Indic digits', '+٩٦٦ ٥٠ ١٢٣ ٤٥٦٧', '+966 50 123 4567'],
    ['Eastern Arabic digits', '۰۰۴۴۲۰۷۹۴۶۰۰۰۰', '00442079460000'],
    ['Bengali digits', '+৮৮০ ১৭১১', '+880 1711'],
    ['Devanagari digits', '+९१ ९८७६५', '+91 98765'],
    ['full-width digits', '+４４２０', '+4420'],
    ['mathematical digits', '𝟏𝟐𝟑', '123'],
    ['direction marks around a number', '\u200f\u202a+44 20\u202c\u200e', '+44 20'],
    ['isolates, zero-width and byte-order marks', '\u2068+1\u200b212\u2069\ufeff', '+1212'],
    ['ASCII stays as it is', '+1 (212) 555-0100 *#,', '+1 (212) 555-0100 *#,'],
  ])('%s', (_name, typed, clean) => {
    expect(cleanPhoneText(typed)).toBe(clean);
  });

  it('numbers are checked in their clean form', async () => {
    expect(NumberUtils.normalPhone('\u200f+٤٤ ٢٠ ٧٩٤٦ ٠٠٠٠')).toBe('+442079460000');
    expect(await NumberUtils.isValidPhoneNumber('\u202a+٤٤ ٢٠ ٧٩٤٦ ٠٠٠٠\u202c')).toBe(true);
    expect(await NumberUtils.normalizePhoneNumber('\u200e+۱ ۲۱۲ ۵۵۵ ۰۱۰۰')).toBe('+12125550100');
  });
});
