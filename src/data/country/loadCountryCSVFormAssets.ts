import { AssetLoader } from '../file/AssetLoader';
import { LogUtils } from '../log/LogUtils';
import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import { parseCsv } from './CountryCsv';
import { CountryHelper } from './CountryHelper';
import { KVCountry } from './KVCountry';

export const COUNTRY_CSV_ASSET = 'assets/file/Country.csv';
const TAG = 'CountryImport';

/**
 * Fills the country table from the shipped CSV once per install. It runs again when the table is
 * empty even though the import was once recorded as done (an upgrade may have dropped the table).
 * Rows with fewer than eight fields are skipped and logged. True when it imported now.
 */
export async function loadCountryCSVFormAssets(): Promise<boolean> {
  if (SharedPreferencesUtils.getCountryVersion() === '1' && (await CountryHelper.countryCount()) > 0)
    return false;

  const rows = parseCsv(await AssetLoader.loadString(COUNTRY_CSV_ASSET));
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
  await CountryHelper.saveCountries(countries);

  if ((await CountryHelper.countryCount()) > 0) {
    await SharedPreferencesUtils.setCountryVersion('1');
    return true;
  }
  return false;
}
