import { AssetLoader } from '../file/AssetLoader';
import { LogUtils } from '../log/LogUtils';
import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import { SqlFileSaveError } from '../sqlite/SqlJsDatabase';
import { parseCsv } from './CountryCsv';
import { CountryHelper } from './CountryHelper';
import { KVCountry } from './KVCountry';

export const COUNTRY_CSV_ASSET = 'assets/file/Country.csv';
const TAG = 'CountryImport';

/** FNV-1a over the text: a short fingerprint of the asset's content. */
function fingerprint(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/** The stamp stored under "countryVersion": the asset's country count and content fingerprint. */
export function countryAssetStamp(countryCount: number, text: string): string {
  return `${countryCount}:${fingerprint(text)}`;
}

function readCountries(rows: string[][]): KVCountry[] {
  const countries: KVCountry[] = [];
  for (let i = 1; i < rows.length; i++) {
    const fields = rows[i];
    if (fields.length === 1 && fields[0] === '') continue;
    if (fields.length < 8) {
      LogUtils.logError(
        TAG,
        `skipped line ${i + 1} of ${COUNTRY_CSV_ASSET}: ${fields.length} fields, 8 expected`,
      );
      continue;
    }
    const [isoNumeric, iso, iso3, countryCode, nameEN, nameCN, alias, des] = fields;
    countries.push(new KVCountry({ isoNumeric, iso, iso3, countryCode, nameEN, nameCN, alias, des }));
  }
  return countries;
}

/**
 * Fills the country table from the shipped CSV. The import is keyed on the asset's content (its
 * country count and fingerprint, stored under "countryVersion"), so a corrected or longer file in
 * an update is imported again, and so is a table left short by a cut file or emptied by a rebuild.
 * Rows with fewer than eight fields are skipped and logged. True when it imported now.
 */
export async function loadCountryCSVFormAssets(): Promise<boolean> {
  const text = await AssetLoader.loadString(COUNTRY_CSV_ASSET);
  // The usual start: the stamp matches the asset and the table holds its countries; nothing is
  // parsed then.
  const [storedCount, storedPrint] = SharedPreferencesUtils.getCountryVersion().split(':');
  const expected = Number(storedCount);
  if (
    storedPrint === fingerprint(text) &&
    Number.isSafeInteger(expected) &&
    (await CountryHelper.countryCount()) >= expected
  )
    return false;

  const countries = readCountries(parseCsv(text));
  const distinct = new Set(countries.map((c) => c.isoNumeric ?? '')).size;
  const stamp = countryAssetStamp(distinct, text);

  try {
    await CountryHelper.saveCountries(countries);
  } catch (e) {
    // Full storage: the countries are in the table in memory, so the app can run; without the
    // stamp the next start imports again.
    if (!(e instanceof SqlFileSaveError)) throw e;
    LogUtils.logError(TAG, `country table not saved, imported again next start: ${e.message}`);
    return (await CountryHelper.countryCount()) > 0;
  }

  if ((await CountryHelper.countryCount()) > 0) {
    await SharedPreferencesUtils.setCountryVersion(stamp);
    return true;
  }
  return false;
}
