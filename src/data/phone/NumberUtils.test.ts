import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KelvoroChannel } from '../../bridge/KelvoroChannel';
import { KVManager } from '../../bridge/KVManager';
import { installSim } from '../../sim/installSim';
import { simControls } from '../../sim/simHook';
import { KVCountry } from '../country/KVCountry';
import { BR, BS, CA, DE, GB, IN, RU, US, useCountries } from '../country/testCountries';
import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import { NumberUtils } from './NumberUtils';
import { PhoneNumberUtil } from './PhoneNumberUtil';
import { StringExt } from './StringExt';

const phone = () => simControls().phone;
const native = () => simControls().native;

beforeAll(async () => {
  await installSim();
});

beforeEach(async () => {
  localStorage.clear();
  SharedPreferencesUtils.resetForTests();
  await SharedPreferencesUtils.initSP();
  NumberUtils.resetForTests();
  KelvoroChannel.resetForTests();
  native().reset();
  await useCountries(CA, US, BS, GB, IN, RU, BR, DE);
});

describe('normalPhone and isNumber', () => {
  it.each([
    ['+1 (415) 555-0100', '+14155550100'],
    ['abc', ''],
    ['12+34', '12+34'],
    // Digits of other scripts count as the digits they are.
    ['٠١٢ 34', '01234'],
  ])('normalPhone(%j) is %j', (input, output) => {
    expect(NumberUtils.normalPhone(input)).toBe(output);
  });

  it.each([
    ['12ab', true],
    ['-7x', true],
    ['0', true],
    ['+1', false],
    ['a1', false],
    ['', false],
    ['-', false],
  ])('isNumber(%j) is %s', (input, output) => {
    expect(StringExt.isNumber(input)).toBe(output);
  });
});

describe('library helpers', () => {
  it.each<[string, string | undefined, boolean]>([
    ['+10005550100', undefined, false],
    ['+12125550100', undefined, true],
    ['+12125550100', 'US', true],
    ['+14165550199', 'US', false],
    ['4165550199', 'CA', true],
    ['hello', undefined, false],
    ['hello', 'GB', false],
    ['+442079460000', 'ZZ', false],
  ])('isValidPhoneNumber(%j, %s) is %s', async (number, regionCode, valid) => {
    expect(await NumberUtils.isValidPhoneNumber(number, { regionCode })).toBe(valid);
  });

  it('formats with the small metadata at start, and checks validity only with the full set', async () => {
    PhoneNumberUtil.resetForTests();
    expect(PhoneNumberUtil.hasFullMetadata).toBe(false);
    expect(await NumberUtils.formatAsYouType('+442079460000', 'GB')).toBe('+44 20 7946 0000');
    expect(PhoneNumberUtil.hasFullMetadata).toBe(false);
    // A Dominica number of the right length but of no number type: only the full set refuses it.
    expect(await NumberUtils.isValidPhoneNumber('+17674363242')).toBe(false);
    expect(PhoneNumberUtil.hasFullMetadata).toBe(true);
  });

  it('before the library has loaded, the handle says so; the library announces its arrival', async () => {
    vi.resetModules();
    const { PhoneNumberUtil: Fresh } = await import('./PhoneNumberUtil');
    expect(Fresh.isLoaded).toBe(false);
    expect(() => new Fresh().e164('+442079460000')).toThrow(/has not loaded yet/);
    const ready = vi.fn();
    Fresh.whenLoaded(ready);
    await Promise.all([Fresh.loadLibrary(), Fresh.loadLibrary()]);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(new Fresh().e164('+44 20 7946 0000')).toBe('+442079460000');
    expect(Fresh.hasFullMetadata).toBe(false);
  });

  it('normalises to E.164 and formats as typed', async () => {
    expect(await NumberUtils.normalizePhoneNumber('+44 (0)20 7946-0000')).toBe('+442079460000');
    expect(await NumberUtils.formatAsYouType('+442079460000', 'GB')).toBe('+44 20 7946 0000');
  });
});

describe('formatPhoneNumber with India as the default country', () => {
  beforeEach(() => {
    NumberUtils.defCountry = new KVCountry({ isoNumeric: '356', iso: 'IN', countryCode: '91' });
  });

  it.each([
    ['112', '112'],
    ['98765 43210', '+91 98765 43210'],
    ['0044 20 7946 0000', '+44 20 7946 0000'],
    ['07911 123456', '+7 911 123 45 6'],
    ['9198765 43210', '+91 98765 43210'],
    ['+33 1 23 45 67 89', '+33123456789'],
    ['+1 242 555 0100', '+1 242 555 0100'],
  ])('%s becomes %s', async (input, output) => {
    expect(await NumberUtils.formatPhoneNumber(input)).toBe(output);
  });

  it('takes the added code off again when the number is not valid with it', async () => {
    // "44…" is not a national Indian number: +91 is added, found invalid, and taken off.
    expect(await NumberUtils.formatPhoneNumber('4420 7946 0000')).toBe('+44 20 7946 0000');
  });
});

describe('bad input never throws', () => {
  const inputs = [
    '',
    'letters',
    '😀📞',
    '1'.repeat(40),
    '+',
    '00',
    '0',
    '+-',
    'اتصل ١٢٣',
    '電話 +81 3-1234-5678',
    '\u0000',
  ];

  it.each(inputs)('%j', async (input) => {
    NumberUtils.defCountry = new KVCountry({ isoNumeric: '356', iso: 'IN', countryCode: '91' });
    expect(typeof NumberUtils.normalPhone(input)).toBe('string');
    expect(typeof StringExt.isNumber(input)).toBe('boolean');
    expect(typeof (await NumberUtils.normalizePhoneNumber(input))).toBe('string');
    expect(typeof (await NumberUtils.isValidPhoneNumber(input))).toBe('boolean');
    expect(typeof (await NumberUtils.isValidPhoneNumber(input, { regionCode: input }))).toBe('boolean');
    expect(typeof (await NumberUtils.formatAsYouType(input, 'GB'))).toBe('string');
    expect(typeof (await NumberUtils.formatAsYouType(input, input))).toBe('string');
    expect(typeof (await NumberUtils.formatPhoneNumber(input))).toBe('string');
  });
});

describe('configureCountryCode', () => {
  const chosen = async () => {
    await NumberUtils.configureCountryCode();
    return NumberUtils.defCountry.iso;
  };

  it('prefers the SIM over a phone account', async () => {
    phone().setSimCountryIso('br');
    await SharedPreferencesUtils.setAccountType('phone');
    const getId = vi.spyOn(KVManager, 'getId').mockResolvedValue('+12125550100');
    expect(await chosen()).toBe('BR');
    expect(getId).not.toHaveBeenCalled();
  });

  it('uses the number of a phone account without a SIM', async () => {
    phone().setSimCountryIso('');
    await SharedPreferencesUtils.setAccountType('phone');
    await SharedPreferencesUtils.setAccountId('acc-1');
    vi.spyOn(KVManager, 'getId').mockResolvedValue('+442079460000');
    expect(await chosen()).toBe('GB');
  });

  it('goes on to the device locale when the account gives no number', async () => {
    await SharedPreferencesUtils.setAccountType('phone');
    await SharedPreferencesUtils.setAccountId('acc-1');
    vi.spyOn(KVManager, 'getId').mockResolvedValue(null);
    native().setLanguage('de_DE');
    await KelvoroChannel.configureLocalLanguage();
    expect(await chosen()).toBe('DE');
  });

  it('falls back to the United States, and fails on an empty table', async () => {
    native().setLanguage('xx_QQ');
    await KelvoroChannel.configureLocalLanguage();
    expect(await chosen()).toBe('US');
    await useCountries();
    await expect(NumberUtils.configureCountryCode()).rejects.toThrow(/country table is empty/);
  });
});
