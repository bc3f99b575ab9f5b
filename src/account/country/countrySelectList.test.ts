import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CountryHelper } from '../../data/country/CountryHelper';
import type { KVCountry } from '../../data/country/KVCountry';
import { BR, DE, GB, IN, US, useCountries } from '../../data/country/testCountries';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { installSim } from '../../sim/installSim';
import { type CountryListEntry, getDataList, KVHighlightCountry } from './countrySelectList';

const headers = { popularRegions: 'Popular Regions', allRegions: 'All Regions' };

/** Rows as short labels: headers as they are, "*GB" for the highlighted row, "GB" for a country. */
function labels(list: CountryListEntry[]): string[] {
  return list.map((e) =>
    typeof e === 'string'
      ? e
      : e instanceof KVHighlightCountry
        ? `*${e.country.iso}`
        : ((e as KVCountry).iso ?? ''),
  );
}

beforeAll(async () => {
  await installSim();
});

beforeEach(async () => {
  localStorage.clear();
  SharedPreferencesUtils.resetForTests();
  await SharedPreferencesUtils.initSP();
  await useCountries(DE, GB, IN, US, BR);
});

describe('the country picker list', () => {
  it('without a country: both headers, the popular countries, then all', async () => {
    expect(labels(await getDataList('', [], null, headers))).toEqual([
      'Popular Regions',
      'IN',
      'US',
      'GB',
      'BR',
      'All Regions',
      'DE',
      'GB',
      'IN',
      'US',
      'BR',
    ]);
  });

  it('shows a popular current country once on top, highlighted, and again in the full list', async () => {
    const gb = await CountryHelper.getCountryByISO('GB');
    expect(labels(await getDataList('', [], gb, headers))).toEqual([
      'Popular Regions',
      '*GB',
      'IN',
      'US',
      'BR',
      'All Regions',
      'DE',
      'GB',
      'IN',
      'US',
      'BR',
    ]);
  });

  it.each([
    ['a search key hides headers and highlight', 'ger', [], ['DE']],
    ['blanks only count as empty', '   ', ['44'], ['GB']],
    ['a limit list shows only its countries', '', ['44', '91'], ['GB', 'IN']],
  ])('%s', async (_n, key, limit, expected) => {
    const gb = await CountryHelper.getCountryByISO('GB');
    expect(labels(await getDataList(key, limit, gb, headers))).toEqual(expected);
  });
});
