import { DatabaseHelper } from '../sqlite/DatabaseHelper';
import { memoryFileStore } from '../sqlite/sqlFileStore';
import { CountryHelper } from './CountryHelper';
import { KVCountry } from './KVCountry';

/** Test fixture rows: [isoNumeric, iso, iso3, countryCode, nameEN, alias]. */
export type CountryRow = [string, string, string, string, string, string?];

export const US: CountryRow = ['840', 'US', 'USA', '1', 'United States of America', 'USA;America'];
export const CA: CountryRow = ['124', 'CA', 'CAN', '1', 'Canada'];
export const BS: CountryRow = ['44', 'BS', 'BHS', '1242', 'Bahamas'];
export const GB: CountryRow = ['826', 'GB', 'GBR', '44', 'United Kingdom', 'UK;Great Britain'];
export const IN: CountryRow = ['356', 'IN', 'IND', '91', 'India'];
export const ID: CountryRow = ['360', 'ID', 'IDN', '62', 'Indonesia'];
export const RU: CountryRow = ['643', 'RU', 'RUS', '7', 'Russian Federation', 'Russia'];
export const BR: CountryRow = ['76', 'BR', 'BRA', '55', 'Brazil'];
export const DE: CountryRow = ['276', 'DE', 'DEU', '49', 'Germany', 'Deutschland'];

/** A fresh in-memory database holding the given countries in that table order. */
export async function useCountries(...rows: CountryRow[]): Promise<void> {
  await DatabaseHelper.resetForTests({ fileStore: memoryFileStore() });
  for (const [isoNumeric, iso, iso3, countryCode, nameEN, alias] of rows)
    await CountryHelper.saveCountry(
      new KVCountry({ isoNumeric, iso, iso3, countryCode, nameEN, alias: alias ?? '' }),
    );
}
