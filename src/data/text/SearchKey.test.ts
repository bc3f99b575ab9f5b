import { describe, expect, it } from 'vitest';
import { SearchKey } from './SearchKey';

describe('search key rule of the contacts and recents lists', () => {
  it.each([
    // key, store keywords, numeric for display
    ['', null, false],
    ['+', { keywordName: '+', keywordPhone: '+' }, true],
    ['86', { keywordName: '86', keywordPhone: '86' }, true],
    ['+86', { keywordName: '+86', keywordPhone: '+86' }, true],
    ['12ab', { keywordName: '12ab', keywordPhone: '12ab' }, true],
    ['44ab', { keywordName: '44ab', keywordPhone: '44ab' }, true],
    ['-5', { keywordName: '-5', keywordPhone: '-5' }, true],
    ['ab12', { keywordName: 'ab12' }, false],
    ['ann', { keywordName: 'ann' }, false],
    ['+ann', { keywordName: '+ann' }, false],
    ['++1', { keywordName: '++1' }, false],
  ])('%j', (key, keywords, numeric) => {
    expect(SearchKey.keywords(key)).toEqual(keywords);
    expect(SearchKey.isNumeric(key)).toBe(numeric);
  });

  it('trims the field text', () => {
    expect(SearchKey.of('  86 \t')).toBe('86');
  });
});
