/*
 * Pins down the two pure functions behind the countries list: where the section headers land, and
 * which countries a search key keeps. Both tables draw on the same five sample countries. The
 * search table runs on a list that already carries its headers, so it also shows that a header
 * text is not returned as a result, even for a key such as "regions".
 */
import { describe, expect, it } from 'vitest';
import type { KVServerCountry } from '../../bridge/VeskUtils';
import { filterCountries, withRegionHeaders } from './ratesModel';

const c = (nameEN: string, countryCode: string, isPopular: boolean): KVServerCountry => ({
  nameEN,
  iso: nameEN.slice(0, 2).toUpperCase(),
  countryCode,
  isPopular,
});
const us = c('United States', '1', true);
/**
 * The one sample whose code is stored with a plus. That is why "+44" keeps it but drops Guernsey
 * (441481), while "44" keeps both.
 */
const uk = c('United Kingdom', '+44', true);
const india = c('India', '91', false);
const indonesia = c('Indonesia', '62', false);
const guernsey = c('Guernsey', '441481', false);
const headers = { popular: 'Popular Regions', all: 'All Regions' };
/**
 * Brackets mark the header rows, so an expected array shows both the order and the kind of each
 * row.
 */
const names = (items: readonly (string | KVServerCountry)[]) =>
  items.map((i) => (typeof i === 'string' ? `[${i}]` : i.nameEN));

describe('section headers of the countries list', () => {
  it.each([
    [
      'popular first',
      [us, uk, india],
      ['[Popular Regions]', 'United States', 'United Kingdom', '[All Regions]', 'India'],
    ],
    ['no popular country', [india, indonesia], ['[All Regions]', 'India', 'Indonesia']],
    ['every country popular', [us, uk], ['[Popular Regions]', 'United States', 'United Kingdom']],
    [
      'first one not popular',
      [india, us, indonesia],
      ['[All Regions]', 'India', 'United States', 'Indonesia'],
    ],
    ['empty', [], []],
  ])('%s', (_, countries, expected) => {
    expect(names(withRegionHeaders(countries, headers))).toEqual(expected);
  });
});

describe('country search', () => {
  const items = withRegionHeaders([us, uk, india, indonesia, guernsey], headers);
  it.each([
    ['+', ['United States', 'United Kingdom', 'India', 'Indonesia', 'Guernsey']],
    ['', ['United States', 'United Kingdom', 'India', 'Indonesia', 'Guernsey']],
    ['ind', ['India', 'Indonesia']],
    ['IND', ['India', 'Indonesia']],
    ['44', ['United Kingdom', 'Guernsey']],
    ['+44', ['United Kingdom']],
    // Numeric (it starts with a digit): the calling code only, never the name.
    ['4x', []],
    ['1ndia', []],
    ['regions', []],
    ['9', ['India']],
  ])('%j', (key, expected) => {
    expect(names(filterCountries(items, key))).toEqual(expected);
  });
});
