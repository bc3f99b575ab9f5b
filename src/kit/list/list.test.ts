import { afterEach, describe, expect, it } from 'vitest';
import { KVCountry } from '../../data/country/KVCountry';
import { NumberUtils } from '../../data/phone/NumberUtils';
import { KVContact } from '../../data/realm/models';
import { getDisplayPhone } from './displayPhone';
import { highlightPieces } from './highlight';

afterEach(() => NumberUtils.resetForTests());

function contact(id: string, phones: { label: string; number: string; normalNumber: string }[]): KVContact {
  return new KVContact(id, `name ${id}`, `name ${id}`, '', JSON.stringify(phones));
}

describe('highlighting', () => {
  it.each([
    [
      '+1',
      '+14155551234',
      [
        ['+1', true],
        ['4155551234', false],
      ],
    ],
    [
      '55',
      '+1555',
      [
        ['+1', false],
        ['55', true],
        ['5', false],
      ],
    ],
    [
      '5',
      '+1555',
      [
        ['+1', false],
        ['5', true],
        ['5', true],
        ['5', true],
      ],
    ],
    ['9', '+1555', [['+1555', false]]],
    ['', '+1555', [['+1555', false]]],
  ])('%j in %j', (key, text, pieces) => {
    expect(highlightPieces(key, text).map((p) => [p.text, p.highlight])).toEqual(pieces);
  });
});

describe('the phone a contact row shows', () => {
  it('shows the phone that contains the key, else the first phone, as "+" and digits', async () => {
    NumberUtils.defCountry = Object.assign(new KVCountry(), { countryCode: '1', iso: 'US' });
    const c = contact('1', [
      { label: 'home', number: '+44 20 7946 0000', normalNumber: '+442079460000' },
      { label: 'mobile', number: '+1 415-555-0100', normalNumber: '+14155550100' },
    ]);
    expect(await getDisplayPhone(c, '+1415')).toBe('+14155550100');
    expect(await getDisplayPhone(c, '+999')).toBe('+442079460000');
    expect(await getDisplayPhone(contact('2', []), '+1')).toBe('');
    expect(await getDisplayPhone(new KVContact('3', '', '', '', 'not json'), '+1')).toBe('');
  });
});
