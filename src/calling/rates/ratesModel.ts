import type { KVServerCountry } from '../../bridge/VeskUtils';
import { StringExt } from '../../data/phone/StringExt';

/** A row of the countries list: a section header text or a country. */
export type RateListItem = string | KVServerCountry;

/**
 * The countries in the service's order with the two section headers: "Popular Regions" before
 * the first country when it is popular, "All Regions" before the first country that is not.
 */
export function withRegionHeaders(
  countries: readonly KVServerCountry[],
  headers: { popular: string; all: string },
): RateListItem[] {
  const items: RateListItem[] = [...countries];
  if (items.length === 0) return items;
  if (countries[0].isPopular) items.unshift(headers.popular);
  const firstPlain = items.findIndex((i) => typeof i !== 'string' && !i.isPopular);
  if (firstPlain >= 0) items.splice(firstPlain, 0, headers.all);
  return items;
}

/**
 * The countries that a search key keeps, headers left out. "+" keeps every country; a key that
 * starts with digits (after one "+", optionally after "-") matches the calling code as typed,
 * its "+" included; any other key matches the English name in any letter case.
 */
export function filterCountries(items: readonly RateListItem[], searchKey: string): KVServerCountry[] {
  const countries = items.filter((i): i is KVServerCountry => typeof i !== 'string');
  if (searchKey === '+') return countries;
  const rest = searchKey.startsWith('+') ? searchKey.slice(1) : searchKey;
  if (StringExt.isNumber(rest)) return countries.filter((c) => c.countryCode.includes(searchKey));
  const key = searchKey.toLowerCase();
  return countries.filter((c) => c.nameEN.toLowerCase().includes(key));
}
