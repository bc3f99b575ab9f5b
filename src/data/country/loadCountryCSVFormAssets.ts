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

function readCountries(rows: string[][], logSkipped = true): KVCountry[] {
  const countries: KVCountry[] = [];
  for (let i = 1; i < rows.length; i++) {
    const fields = rows[i];
    if (fields.length === 1 && fields[0] === '') continue;
    if (fields.length < 8) {
      if (logSkipped)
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

/** The asset's text as start-up read it, kept for the import that follows (used once). */
let assetText: string | undefined;
/** The asset's download, started before the platform is bound (used once). */
let prefetched: Promise<string> | undefined;

/**
 * Starts downloading the asset now, so its reading at start-up does not wait for the network: the
 * entry calls it before the first step. A failed download is tried once more by the reading.
 */
export function prefetchCountryCSV(): void {
  prefetched = AssetLoader.loadString(COUNTRY_CSV_ASSET);
  prefetched.catch(() => undefined);
}

/**
 * Reads the shipped CSV into the country table in memory (`CountryHelper.keepTable`), which every
 * look-up uses from then on; SQLite is not touched, so the first screen does not wait for its
 * engine. The stored table follows later with `loadCountryCSVFormAssets`. A missing asset is an
 * error; short rows are skipped and logged. The number of countries read.
 */
export async function readCountryCSVFromAssets(): Promise<number> {
  const early = prefetched;
  prefetched = undefined;
  const text = await (early ?? Promise.reject()).catch(() => AssetLoader.loadString(COUNTRY_CSV_ASSET));
  assetText = text;
  const countries = readCountries(parseCsv(text));
  // An asset without a single country leaves the look-ups on the stored table.
  if (countries.length === 0) return 0;
  CountryHelper.keepTable(countries);
  return countries.length;
}

/**
 * Fills the stored country table (SQLite) from the shipped CSV. The import is keyed on the asset's
 * content (its country count and fingerprint, stored under "countryVersion"), so a corrected or
 * longer file in an update is imported again, and so is a table left short by a cut file or
 * emptied by a rebuild. Rows with fewer than eight fields are skipped and logged (once: not again
 * when start-up's reading has logged them). True when it imported now.
 */
export async function loadCountryCSVFormAssets(): Promise<boolean> {
  const readAtStart = assetText;
  assetText = undefined;
  const text = readAtStart ?? (await AssetLoader.loadString(COUNTRY_CSV_ASSET));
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

  const countries = readCountries(parseCsv(text), readAtStart === undefined);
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
