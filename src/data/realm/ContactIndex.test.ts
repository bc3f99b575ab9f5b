import { describe, expect, it } from 'vitest';
import { SliceAbortError } from '../time/slices';
import { ContactIndex } from './ContactIndex';
import type { ContactRow } from './rows';

function row(
  id: string,
  displayName: string,
  namePinyin: string,
  ...numbers: [string, string][]
): ContactRow {
  const phones = numbers.map(([number, normalNumber], i) => ({
    label: i ? 'home' : 'mobile',
    number,
    normalNumber,
  }));
  return { id, displayName, namePinyin, thumbnail: '', phones: JSON.stringify(phones) };
}

const rows: ContactRow[] = [
  row('1', 'Li Wei', 'Li Wei', ['+86 138 1111 2222', '+8613811112222']),
  row('2', '李丽', 'lili', ['13900001380', '+8613900001380']),
  row('3', 'Ollie Brown', 'Ollie Brown', ['+44 20 7946 0958', '+442079460958']),
  row('4', 'anna', 'anna', ['+1 (415) 555-0100', '+14155550100'], ['+1 212 555 0199', '+12125550199']),
  row('5', 'Anna Bell', 'Anna Bell', ['0044 7700 900123', '+447700900123']),
  row('6', 'Bob', 'Bob', ['12ab', '12']),
];

const ids = (list: readonly { id: string }[]) => list.map((c) => c.id);

/** What a fresh index (nothing kept) finds: a scan of every contact. */
const scan = (name: string, phone: string) => ids(ContactIndex.build(rows).search(name, phone));

describe('the contact index', () => {
  it('sorts by pinyin in any case, then by id', () => {
    expect(ids(ContactIndex.build(rows).search())).toEqual(['4', '5', '6', '1', '2', '3']);
  });

  it.each([
    ['a name in any case, by name or pinyin', 'LI', '', ['1', '2', '3']],
    ['a Chinese name', '丽', '', ['2']],
    ['a dialled key in raw or normal numbers', '', '+1415', ['4']],
    ['a dialled key inside a raw number', '', '1380', ['2']],
    ['digits across a blank of the raw number match no run', '', '1381', ['1']],
    ['a phone key with other characters searches the whole text', '', '12ab', ['6']],
    ['a label is text of the phones too', '', 'home', ['4']],
    ['the phones text is case-sensitive', '', 'MOBILE', []],
    ['either keyword', 'bob', '+44', ['6', '3', '5']],
  ])('finds %s', (_, name, phone, expected) => {
    expect(scan(name, phone).sort()).toEqual([...expected].sort());
  });

  it('a key typed after another, or typed again, finds what a scan of every contact finds', () => {
    const index = ContactIndex.build(rows);
    const steps: [string, string][] = [
      ['a', ''],
      ['an', ''],
      ['ann', ''],
      ['an', ''],
      ['anna b', ''],
      ['A', ''],
      ['+', '+'],
      ['+4', '+4'],
      ['+44', '+44'],
      ['+4', '+4'],
      ['1', '1'],
      ['12', '12'],
      ['12a', '12a'],
      ['', '+1'],
      ['', '+12'],
      ['li', ''],
      ['LI', ''],
      ['l\u0000i', ''],
    ];
    for (const [name, phone] of steps) {
      expect([ids(index.search(name, phone)), name, phone]).toEqual([scan(name, phone), name, phone]);
    }
  });

  it('in slices, it builds and searches as at once, in the same order, and can be called off', async () => {
    const many: ContactRow[] = [];
    for (let i = 0; i < 5000; i++) {
      const pinyin = `${String.fromCharCode(97 + ((i * 7) % 26))}${(i * 7919) % 5000}`;
      many.push(
        row(String(i), `Name ${i}`, i % 3 ? pinyin : pinyin.toUpperCase(), [`+1 555 ${i}`, `+1555${i}`]),
      );
    }
    const sliced = await ContactIndex.buildInSlices(many);
    const whole = ContactIndex.build(many);
    expect(ids(sliced.search())).toEqual(ids(whole.search()));
    expect(ids(await sliced.searchInSlices('', '+15551'))).toEqual(ids(whole.search('', '+15551')));
    expect(ids(await sliced.searchInSlices('', '+155512'))).toEqual(ids(whole.search('', '+155512')));
    const abort = new AbortController();
    abort.abort();
    await expect(sliced.searchInSlices('', '+1555', abort.signal)).rejects.toBeInstanceOf(SliceAbortError);
  });

  it('tells whether the contact of an id is among the matches of a key', () => {
    const index = ContactIndex.build(rows);
    expect(index.finds('4', '', '+1415')).toBe(true);
    expect(index.finds('4', '', '+44')).toBe(false);
    expect(index.finds('5', 'ANNA', '')).toBe(true);
    expect(index.finds('9', '', '+1')).toBe(false);
  });
});
