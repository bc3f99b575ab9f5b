import { CountryHelper } from '../../data/country/CountryHelper';
import type { KVCountry } from '../../data/country/KVCountry';

/** The field's current country in the list, drawn highlighted. */
export class KVHighlightCountry {
  constructor(readonly country: KVCountry) {}
}

/** One row of the picker: a section header, the highlighted current country, or a country. */
export type CountryListEntry = string | KVHighlightCountry | KVCountry;

export interface CountryListHeaders {
  popularRegions: string;
  allRegions: string;
}

/**
 * The picker's rows for a search key and a limit list. Without either, the popular countries and
 * the current one (highlighted, and not repeated among the popular ones) come first under their
 * headers; with a search key or a limit, only the matching countries.
 */
export async function getDataList(
  searchKey: string,
  limitCountryCodes: readonly string[],
  current: KVCountry | null,
  headers: CountryListHeaders,
): Promise<CountryListEntry[]> {
  const key = searchKey.trim();
  const countries = (await CountryHelper.getCountryList(limitCountryCodes, { search: key })) ?? [];
  if (key !== '' || limitCountryCodes.length > 0) return countries;
  const popular = (await CountryHelper.getPopularCountryList()).filter((c) => !current || !c.equals(current));
  return [
    headers.popularRegions,
    ...(current ? [new KVHighlightCountry(current)] : []),
    ...popular,
    headers.allRegions,
    ...countries,
  ];
}
