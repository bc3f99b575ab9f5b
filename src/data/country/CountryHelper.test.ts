import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSim } from '../../sim/installSim';
import { LogUtils } from '../log/LogUtils';
import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import { DatabaseHelper } from '../sqlite/DatabaseHelper';
import { memoryFileStore } from '../sqlite/sqlFileStore';
import { parseCsv } from './CountryCsv';
import { CountryHelper } from './CountryHelper';
import { EmojiHelper } from './EmojiHelper';
import { KVCountry } from './KVCountry';
import {
  COUNTRY_CSV_ASSET,
  loadCountryCSVFormAssets,
  prefetchCountryCSV,
  readCountryCSVFromAssets,
} from './loadCountryCSVFormAssets';
import { BR, BS, CA, type CountryRow, DE, GB, ID, IN, RU, US, useCountries } from './testCountries';

beforeAll(async () => {
  await installSim();
});

beforeEach(async () => {
  localStorage.clear();
  SharedPreferencesUtils.resetForTests();
  await SharedPreferencesUtils.initSP();
});

const iso = async (number: string) => (await CountryHelper.getCountryByNumber(number))?.iso ?? null;
const isos = (list: KVCountry[] | null) => list?.map((c) => c.iso) ?? null;

describe('getCountryByNumber', () => {
  it.each([
    ['+1 242 555 0100', 'BS'],
    ['0044 20 7946 0000', 'GB'],
    ['07911 123456', 'RU'],
    ['+1 212 555 0100', 'US'],
    ['+49 30 1234567', null],
    ['', null],
    ['+', null],
    ['abc', null],
  ])('%s gives %s (table order US first)', async (number, expected) => {
    await useCountries(US, BS, GB, RU, IN);
    expect(await iso(number)).toBe(expected);
  });

  it('finds the Bahamas before or after the US row', async () => {
    await useCountries(BS, US);
    expect(await iso('+12425550100')).toBe('BS');
  });

  it('takes Canada for a Canadian number only when Canada comes first', async () => {
    const toronto = '+1 416 555 0199';
    await useCountries(CA, US);
    expect(await iso(toronto)).toBe('CA');
    expect(await iso('+1 212 555 0100')).toBe('US');
    await useCountries(US, CA);
    expect(await iso(toronto)).toBe('US');
  });

  it('a look-up that overlaps a write does not hide the written row from later look-ups', async () => {
    await useCountries(GB);
    const during = CountryHelper.getCountryByNumber('+49 30 1234567');
    await CountryHelper.saveCountry(new KVCountry({ isoNumeric: '276', iso: 'DE', countryCode: '49' }));
    await during;
    expect(await iso('+49 30 1234567')).toBe('DE');
    const before = CountryHelper.getCountryByNumber('+49 30 1234567');
    await CountryHelper.updateCountry(new KVCountry({ isoNumeric: '276', iso: 'DE', countryCode: '48' }));
    await before;
    expect(await iso('+49 30 1234567')).toBeNull();
  });

  it('gives none on an empty table', async () => {
    await useCountries();
    expect(await CountryHelper.getCountryByNumber('+442079460000')).toBeNull();
  });
});

const LIST_ROWS: CountryRow[] = [CA, US, BS, GB, IN, ID, RU, ['999', 'XQ', 'X_Q', '88', 'Per%cent land']];

// The look-ups run on the table in memory, whether it was read from SQLite or taken from the
// shipped rows at start-up: both must give what the table's SQL gave.
describe.each([
  ['read from SQLite', () => useCountries(...LIST_ROWS)],
  [
    'taken from the shipped rows',
    async () => {
      await DatabaseHelper.resetForTests({ fileStore: memoryFileStore() });
      CountryHelper.keepTable(
        LIST_ROWS.map(
          ([isoNumeric, iso, iso3, countryCode, nameEN, alias]) =>
            new KVCountry({ isoNumeric, iso, iso3, countryCode, nameEN, alias: alias ?? '' }),
        ),
      );
    },
  ],
])('getCountryList on a table %s', (_source, fill) => {
  beforeEach(fill);

  it.each<[string[], string, string[] | null]>([
    [['1'], '', ['US']],
    [['1', '44'], '', ['CA', 'US', 'GB']],
    [[], 'ind', ['IN', 'ID']],
    [[], 'IND', ['IN', 'ID']],
    [[], 'russia', ['RU']],
    [['44'], 'great', ['GB']],
    [['91'], 'great', null],
    [[], '   ', ['CA', 'US', 'BS', 'GB', 'IN', 'ID', 'RU', 'XQ']],
    [[], '%', ['XQ']],
    [[], 'X_', ['XQ']],
    [[], '_', null],
    [[], "' OR 1=1 --", null],
    [['7'], '', ['RU']],
    [['0'], '', null],
  ])('codes %j, search %j', async (codes, search, expected) => {
    expect(isos(await CountryHelper.getCountryList(codes, { search }))).toEqual(expected);
  });
});

describe('reading and writing rows', () => {
  it('saveCountry updates the row of the same numeric code; updateCountry rewrites all columns', async () => {
    await useCountries(GB);
    await CountryHelper.saveCountry(
      new KVCountry({ isoNumeric: '826', iso: 'GB', countryCode: '44', nameEN: 'Britain' }),
    );
    expect((await CountryHelper.queryAllCountry()).map((r) => r.nameEN)).toEqual(['Britain']);
    expect(await CountryHelper.updateCountry(new KVCountry({ isoNumeric: '826', iso: 'UK' }))).toBe(1);
    expect((await CountryHelper.getCountryByIsoNumeric('826'))?.toJson()).toEqual({
      isoNumeric: '826',
      iso: 'UK',
      iso3: null,
      countryCode: null,
      nameEN: null,
      nameCN: null,
      alias: null,
      des: null,
    });
    expect(await CountryHelper.getCountryByISO('GB')).toBeNull();
  });

  it('compares countries by numeric code only', () => {
    expect(
      new KVCountry({ isoNumeric: '826', nameEN: 'A' }).equals(new KVCountry({ isoNumeric: '826' })),
    ).toBe(true);
    expect(new KVCountry({ isoNumeric: '826' }).equals(new KVCountry({ isoNumeric: '276' }))).toBe(false);
    expect(new KVCountry({ isoNumeric: '826' }).equals({ isoNumeric: '826' })).toBe(false);
  });

  it('lists the popular countries by rank and leaves out the missing ones', async () => {
    await useCountries(US, GB, IN, BR, DE);
    expect(isos(await CountryHelper.getPopularCountryList())).toEqual(['IN', 'US', 'GB', 'BR']);
  });
});

describe('the country import', () => {
  beforeEach(async () => {
    await DatabaseHelper.resetForTests({ fileStore: memoryFileStore() });
  });

  it('fills the table from the asset once, with the ten popular countries and the US row', async () => {
    expect(await loadCountryCSVFormAssets()).toBe(true);
    expect(SharedPreferencesUtils.getCountryVersion()).toMatch(/^\d+:[0-9a-f]{8}$/);
    expect((await CountryHelper.getPopularCountryList()).map((c) => c.countryCode)).toEqual([
      '91',
      '880',
      '1',
      '44',
      '55',
      '92',
      '57',
      '52',
      '60',
      '51',
    ]);
    expect((await CountryHelper.getCountryList(['1']))?.map((c) => c.iso)).toEqual(['US']);
    expect((await CountryHelper.getCountryByIsoNumeric('50'))?.iso).toBe('BD');
    expect(await iso('+44 20 7946 0000')).toBe('GB');
    expect(await iso('+7 912 345 67 89')).toBe('RU');
    expect(await iso('+1 416 555 0199')).toBe('CA');
    expect(await iso('+1 212 555 0100')).toBe('US');
    expect(await iso('+1 242 555 0100')).toBe('BS');

    expect(await loadCountryCSVFormAssets()).toBe(false);
  });

  it('imports again when the table is empty although the import was recorded', async () => {
    expect(await loadCountryCSVFormAssets()).toBe(true);
    const db = await DatabaseHelper._instance.db;
    await db.execute('DELETE FROM KVCountry');
    expect(await loadCountryCSVFormAssets()).toBe(true);
    expect(await CountryHelper.countryCount()).toBeGreaterThan(200);
  });

  it('imports a corrected file over a table imported from a cut or older one', async () => {
    const { AssetLoader } = await import('../file/AssetLoader');
    const full = await AssetLoader.loadString(COUNTRY_CSV_ASSET);
    // The cut-file fixture: the download stopped in the middle of a line.
    const cut = full.slice(0, full.indexOf('United Kingdom') + 6);
    const load = vi.spyOn(AssetLoader, 'loadString').mockResolvedValue(cut);
    expect(await loadCountryCSVFormAssets()).toBe(true);
    const short = await CountryHelper.countryCount();
    expect(await iso('+1 212 555 0100')).toBeNull();
    expect(await loadCountryCSVFormAssets()).toBe(false);

    load.mockResolvedValue(full);
    expect(await loadCountryCSVFormAssets()).toBe(true);
    expect(await CountryHelper.countryCount()).toBeGreaterThan(short);
    expect(await iso('+1 212 555 0100')).toBe('US');
    expect(await loadCountryCSVFormAssets()).toBe(false);
  });

  it('start-up reads the asset into memory without SQLite; the stored table follows', async () => {
    const open = vi.spyOn(DatabaseHelper, 'connection');
    expect(await readCountryCSVFromAssets()).toBeGreaterThan(200);
    expect(await iso('+44 20 7946 0000')).toBe('GB');
    expect((await CountryHelper.getPopularCountryList())[0]?.iso).toBe('IN');
    expect(open).not.toHaveBeenCalled();

    expect(await loadCountryCSVFormAssets()).toBe(true);
    expect(await CountryHelper.countryCount()).toBe((await CountryHelper.getCountryList([]))?.length);
    expect(SharedPreferencesUtils.getCountryVersion()).toMatch(/^\d+:[0-9a-f]{8}$/);
  });

  it('a download started early is used once; a failed one is fetched again', async () => {
    const { AssetLoader } = await import('../file/AssetLoader');
    const full = await AssetLoader.loadString(COUNTRY_CSV_ASSET);
    const load = vi
      .spyOn(AssetLoader, 'loadString')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(full);
    prefetchCountryCSV();
    expect(await readCountryCSVFromAssets()).toBeGreaterThan(200);
    expect(load).toHaveBeenCalledTimes(2);
    prefetchCountryCSV();
    await readCountryCSVFromAssets();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a write the file store refuses still reaches the table in memory; a failed write does not', async () => {
    const full = memoryFileStore();
    full.save = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    await DatabaseHelper.resetForTests({ fileStore: full });
    CountryHelper.keepTable([new KVCountry({ isoNumeric: '826', iso: 'GB', countryCode: '44' })]);
    await expect(
      CountryHelper.saveCountry(new KVCountry({ isoNumeric: '276', iso: 'DE', countryCode: '49' })),
    ).rejects.toThrow(/could not be saved/);
    expect(await iso('+49 30 1234567')).toBe('DE');

    const db = await DatabaseHelper._instance.db;
    vi.spyOn(db, 'transaction').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(
      CountryHelper.saveCountry(new KVCountry({ isoNumeric: '250', iso: 'FR', countryCode: '33' })),
    ).rejects.toThrow('disk I/O error');
    expect(await iso('+33 1 23 45 67 89')).toBeNull();
    expect(await iso('+44 20 7946 0000')).toBe('GB');
    expect(await iso('+49 30 1234567')).toBe('DE');
  });

  it('imports again over the stamp of an earlier version of the app', async () => {
    await SharedPreferencesUtils.setCountryVersion('1');
    await CountryHelper.saveCountries([new KVCountry({ isoNumeric: '826', iso: 'GB', countryCode: '44' })]);
    expect(await loadCountryCSVFormAssets()).toBe(true);
    expect(await CountryHelper.countryCount()).toBeGreaterThan(200);
  });
});

describe('parseCsv', () => {
  it('reads quotes, numbers and line ends as the asset writes them', () => {
    expect(parseCsv('h1,h2\r\n004,"Bonaire, Saba",0044,"say ""hi""",1.50,\r\nx\n')).toEqual([
      ['h1', 'h2'],
      ['4', 'Bonaire, Saba', '44', 'say "hi"', '1.5', ''],
      ['x'],
    ]);
  });

  it.each([
    ['a\n\nb', [['a'], [''], ['b']]],
    ['-0,+5,007,-007,0,12345678901234567890', [['0', '5', '7', '-7', '0', '12345678901234567890']]],
    ['a\rb,"x\ny"\nc', [['a\rb', 'x\ny'], ['c']]],
    ['\ufeffa,b', [['a', 'b']]],
    ['x,"q",\r\n', [['x', 'q', '']]],
  ])('reads %j', (text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  it('skips a short row with a log line and keeps the good ones', async () => {
    const { AssetLoader } = await import('../file/AssetLoader');
    vi.spyOn(AssetLoader, 'loadString').mockResolvedValue(
      'isoNumeric,iso,iso3,countryCode,nameEN,nameCN,alias,des\r\n826,GB,GBR,44,United Kingdom,英国,,\r\nbroken,row\r\n',
    );
    const logError = vi.spyOn(LogUtils, 'logError');
    await DatabaseHelper.resetForTests({ fileStore: memoryFileStore() });
    expect(await loadCountryCSVFormAssets()).toBe(true);
    expect((await CountryHelper.queryAllCountry()).map((r) => r.iso)).toEqual(['GB']);
    expect(logError).toHaveBeenCalledWith('CountryImport', expect.stringContaining('line 3'));
  });
});

describe('EmojiHelper', () => {
  it.each([
    ['GB', '🇬🇧'],
    ['gb', '🇬🇧'],
    ['US', '🇺🇸'],
    ['TW', '🌏'],
    ['SJ', '🌏'],
    ['MF', '🌏'],
    [null, '🌏'],
    ['ZZ', '🌏'],
    ['', '🌏'],
    ['G', '🌏'],
  ])('%s gives %s', (code, emoji) => {
    expect(EmojiHelper.getCountryEmojiWithISO(code)).toBe(emoji);
  });
});
