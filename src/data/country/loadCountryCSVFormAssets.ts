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

/** What a reading of the asset gives: its countries, and what shows that the file is not whole. */
interface AssetReading {
  countries: KVCountry[];
  /** Empty for a whole file; otherwise what is missing, for the log and the error page. */
  faults: string[];
}

/** The default country's row that the rest of the app relies on (its last fallback). */
function hasDefaultCountry(countries: readonly KVCountry[]): boolean {
  return countries.some((c) => c.iso === 'US' && c.countryCode === '1');
}

/**
 * Reads the asset's rows. The shipped file ends each line with a line end, its last line too: a
 * text that stops inside a line was cut, and that line is not taken (its last field may be cut
 * short). Rows with fewer than eight fields are skipped (logged unless `logSkipped` is false).
 */
function readAsset(text: string, logSkipped = true): AssetReading {
  const rows = parseCsv(text);
  const faults: string[] = [];
  if (text.length > 0 && !text.endsWith('\n') && rows.length > 0) {
    faults.push(`line ${rows.length} is cut`);
    rows.pop();
  }
  const countries: KVCountry[] = [];
  const short: number[] = [];
  for (let i = 1; i < rows.length; i++) {
    const fields = rows[i];
    if (fields.length === 1 && fields[0] === '') continue;
    if (fields.length < 8) {
      short.push(i + 1);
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
  if (short.length > 0)
    faults.push(`${short.length} line(s) with fewer than 8 fields (first: line ${short[0]})`);
  if (countries.length === 0) faults.push('no country');
  else if (!hasDefaultCountry(countries)) faults.push('no row for the default country (US, calling code 1)');
  return { countries, faults };
}

function distinctCount(countries: readonly KVCountry[]): number {
  return new Set(countries.map((c) => c.isoNumeric ?? '')).size;
}

/** The country count of the last imported asset, from the stamp; 0 when none is known. */
function stampedCount(): number {
  const n = Number(SharedPreferencesUtils.getCountryVersion().split(':')[0]);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** The stored table's countries (SQLite), or none when it cannot be read. */
async function storedCountries(): Promise<KVCountry[]> {
  try {
    return (await CountryHelper.queryAllCountry()).map((row) => KVCountry.fromJson(row));
  } catch (e) {
    LogUtils.logError(TAG, `stored country table unreadable: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}

/** A start-up that has no usable country table: it says what is missing. */
export class CountryTableError extends Error {
  constructor(faults: readonly string[]) {
    super(
      `no usable country table: ${COUNTRY_CSV_ASSET} is incomplete (${faults.join('; ')}) and no stored country table makes up for it`,
    );
    this.name = 'CountryTableError';
  }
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
 * engine. The stored table follows later with `loadCountryCSVFormAssets`.
 *
 * An asset that is not whole (unreadable, cut inside a line, with short lines, without the default
 * country, or with fewer countries than the last one imported) must not replace a whole stored
 * table: then, and only then, start-up reads the stored table from SQLite and keeps it with the
 * asset's whole rows merged over it by numeric code. Without a stored table that makes up for it
 * (a first start with a cut file), it fails with a `CountryTableError` saying what is missing.
 * The number of countries kept.
 */
export async function readCountryCSVFromAssets(): Promise<number> {
  const early = prefetched;
  prefetched = undefined;
  let reading: AssetReading;
  try {
    const text = await (early ?? Promise.reject()).catch(() => AssetLoader.loadString(COUNTRY_CSV_ASSET));
    assetText = text;
    reading = readAsset(text);
  } catch (e) {
    reading = { countries: [], faults: [`unreadable: ${e instanceof Error ? e.message : String(e)}`] };
  }
  const { countries } = reading;
  const faults = [...reading.faults];
  const last = stampedCount();
  if (faults.length === 0 && distinctCount(countries) < last)
    faults.push(`${distinctCount(countries)} countries where the last file had ${last}`);
  if (faults.length === 0) {
    CountryHelper.keepTable(countries);
    return countries.length;
  }

  LogUtils.logError(TAG, `${COUNTRY_CSV_ASSET} is incomplete: ${faults.join('; ')}`);
  const merged = [...(await storedCountries()), ...countries];
  if (!hasDefaultCountry(merged)) throw new CountryTableError(faults);
  CountryHelper.keepTable(merged);
  return distinctCount(merged);
}

/**
 * Fills the stored country table (SQLite) from the shipped CSV. The import is keyed on the asset's
 * content (its country count and fingerprint, stored under "countryVersion"), so a corrected or
 * longer file in an update is imported again, and so is a table left short by a cut file or
 * emptied by a rebuild. Rows with fewer than eight fields, and a last line cut short, are skipped;
 * short rows are logged (once: not again when start-up's reading has logged them). True when it
 * imported now.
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

  // A cut file's whole rows are stored too (merged over the stored rows, never removing one).
  const { countries } = readAsset(text, readAtStart === undefined);
  const stamp = countryAssetStamp(distinctCount(countries), text);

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
