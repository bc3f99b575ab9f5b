import { afterEach, describe, expect, it } from 'vitest';
import { NumberUtils } from '../../data/phone/NumberUtils';
import {
  appendKey,
  deleteBackward,
  keySizeFor,
  matchKeyOf,
  type NumberValue,
  searchKeyOf,
} from './keypadModel';

const v = (text: string, selectionStart = text.length, selectionEnd = selectionStart): NumberValue => ({
  text,
  selectionStart,
  selectionEnd,
});

afterEach(() => NumberUtils.resetForTests());

describe('number entry', () => {
  it('appends a key at the end, not at the caret', () => {
    expect(appendKey(v('1415', 1), '5')).toEqual(v('14155'));
  });

  it.each([
    ['caret at the end', v('1415'), v('141')],
    ['caret inside', v('1415', 2), v('115', 1)],
    ['caret at the start', v('1415', 0), null],
    ['a selected range goes by itself', v('1415555', 1, 4), v('1555', 1)],
    ['a range selected backwards', v('1415555', 4, 1), v('1555', 1)],
    ['the whole text selected', v('1415', 0, 4), v('', 0)],
    ['no selection deletes from the end', v('1415', -1, -1), v('141')],
    ['a selection beyond the text deletes from the end', v('1415', 9, 9), v('141')],
    ['an empty number', v(''), null],
  ])('delete: %s', (_name, value, expected) => {
    expect(deleteBackward(value)).toEqual(expected);
  });

  it.each([
    ['', ''],
    ['1', '+1'],
    ['1 (415) 555-0100', '+14155550100'],
  ])('the field text %j searches for %j', (text, key) => {
    expect(matchKeyOf(text)).toBe(key);
  });

  it.each([
    [600, undefined],
    [504, undefined],
    [503, 48],
  ])('a body of %d units gives keys of %s', (h, size) => {
    expect(keySizeFor(h)).toBe(size);
  });
});

describe('the search key', () => {
  it.each([
    ['an empty number', '', '1', ''],
    ['the bare calling code the keypad resets to', '+1', '1', ''],
    ['a digit more than the calling code', '+14', '1', '+14'],
    ['another country typed over the reset code', '+44', '1', '+44'],
    ['the code of China, where the keypad resets to 1', '+86', '1', '+86'],
  ])('%s', (_case, matchKey, bare, expected) => {
    expect(searchKeyOf(matchKey, bare)).toBe(expected);
  });
});
