/*
 * Exercises the field state without any UI: text goes in through its controller, an asynchronous
 * look-up finds the country, and the controller is swapped when that country changes. The tests
 * therefore wait for the look-up before they read the country. A new field is built for each test,
 * with the texts it announces gathered in a shared list. Four countries are set up, two of them
 * sharing calling code 1, the case where the code alone cannot decide.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CountryHelper } from '../../data/country/CountryHelper';
import { KVCountry } from '../../data/country/KVCountry';
import { CA, GB, IN, US, useCountries } from '../../data/country/testCountries';
import { NumberUtils } from '../../data/phone/NumberUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { installSim } from '../../sim/installSim';
import { KVPhoneNumberEditingController, textValue } from './KVPhoneNumberEditingController';
import { initialPhoneText, KVPhoneNumberFieldState } from './KVPhoneNumberFieldState';

beforeAll(async () => {
  await installSim();
});

let changes: string[];
let field: KVPhoneNumberFieldState;

async function settled(): Promise<void> {
  // The look-up may start a second one (the code-1 validity check); wait for both.
  await field.pending;
  await field.pending;
}

async function type(text: string): Promise<void> {
  // The controller is read from the field on each call because a country change replaces it; a
  // kept reference would write to one the field no longer listens to.
  field.controller.value = textValue(text);
  await settled();
}

beforeEach(async () => {
  localStorage.clear();
  SharedPreferencesUtils.resetForTests();
  await SharedPreferencesUtils.initSP();
  NumberUtils.resetForTests();
  await useCountries(CA, US, GB, IN);
  changes = [];
  field = new KVPhoneNumberFieldState((t) => changes.push(t));
});

const country = (iso: string) => CountryHelper.getCountryByISO(iso) as Promise<KVCountry>;

describe('initial text', () => {
  // A given phone wins over the default code, so the last row ignores "44".
  it.each([
    ['86', undefined, '1'],
    ['44', undefined, '44'],
    ['44', '919876', '919876'],
  ])('default code %s, phone %s: starts with "%s"', (code, phone, expected) => {
    NumberUtils.defCountry = new KVCountry({ countryCode: code });
    expect(initialPhoneText(phone)).toBe(expected);
  });

  it('finds the country of the first text, with the caret at its end', async () => {
    NumberUtils.defCountry = new KVCountry({ countryCode: '44' });
    field.start(undefined);
    await settled();
    expect(field.country?.iso).toBe('GB');
    expect(field.controller).toBeInstanceOf(KVPhoneNumberEditingController);
    expect(field.controller.value.selection.baseOffset).toBe(2);
    // One entry only: the swap to the formatting controller hands the value to its constructor,
    // which announces nothing.
    expect(changes).toEqual(['44']);
  });
});

describe('the country follows the number', () => {
  it('switches at once to another calling code, and turns plain for no country', async () => {
    await type('44');
    expect(field.country?.iso).toBe('GB');
    await type('91');
    expect(field.country?.iso).toBe('IN');
    await type('999');
    // No country is found for "999" while India is still set, so the codes differ and the field
    // takes null, which brings back a plain controller.
    expect(field.country).toBeNull();
    expect(field.controller).not.toBeInstanceOf(KVPhoneNumberEditingController);
  });

  // With equal calling codes, another country is taken only if the number is valid for it. "1212"
  // is too short to prove anything, so Canada stays; the full number is valid for the US.
  it('keeps a picked country of the shared code 1 until a number proves the other', async () => {
    field.pickCountry(await country('CA'));
    expect(field.controller.text).toBe('1');
    await type('1212');
    expect(field.country?.iso).toBe('CA');
    await type('12125550100');
    expect(field.country?.iso).toBe('US');
  });

  it('the new controller formats from the next edit', async () => {
    await type('44');
    // No wait is needed here: the swap happened while "44" settled, and formatting is done inside
    // the setter.
    field.controller.value = textValue('442079');
    expect(field.controller.text).toBe('44 20 79');
  });
});

describe('the country picker', () => {
  it('replaces the whole text by the picked calling code, and nothing by none', async () => {
    await type('44 20 7946');
    field.pickCountry(await country('IN'));
    // The caret is 2 because the new text is "91" with the caret at its end, not the old caret
    // position carried over.
    expect([field.country?.iso, field.controller.text, field.controller.value.selection.baseOffset]).toEqual([
      'IN',
      '91',
      2,
    ]);
    // Picking nothing returns before any change, so the text and the controller stay.
    field.pickCountry(undefined);
    expect(field.controller.text).toBe('91');
  });
});
