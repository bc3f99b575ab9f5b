import { isValidPhoneNumber, normalPhone } from '../phone/PhoneNumberUtil';
import { DatabaseHelper, POPULAR_CALLING_CODES } from '../sqlite/DatabaseHelper';
import type { SqlDatabase, SqlRow, SqlValue } from '../sqlite/SqlDatabase';
import { SqlFileSaveError } from '../sqlite/SqlJsDatabase';
import { COUNTRY_KEYS, KVCountry } from './KVCountry';

const COLUMNS = COUNTRY_KEYS.join(', ');

async function db() {
  return DatabaseHelper._instance.db;
}

async function rows(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
  return (await db()).query(sql, params);
}

/**
 * Every row of the country table, in table order, kept in memory: the look-ups run on it, once
 * per phone number (thousands of times when contacts are copied), and the first screen needs them
 * before SQLite has loaded. Start-up fills it from the shipped CSV (`keepTable`); without that it is
 * read from SQLite on first use. Writes go to SQLite and then to this copy, so the two agree. Each
 * write moves the generation on, before and after it, so a reading that overlapped a write is
 * never kept; a new connection (tests) retires the copy.
 */
let memory: { connection: number; rows: readonly SqlRow[] } | undefined;
let generation = 0;

function current(): { connection: number; rows: readonly SqlRow[] } | undefined {
  return memory?.connection === DatabaseHelper.connectionGeneration ? memory : undefined;
}

async function allCountryRows(): Promise<readonly SqlRow[]> {
  const kept = current();
  if (kept) return kept.rows;
  const asked = generation;
  const connection = DatabaseHelper.connectionGeneration;
  const read = await (await db()).query(`SELECT ${COLUMNS} FROM KVCountry`, []);
  if (asked === generation && connection === DatabaseHelper.connectionGeneration)
    memory = { connection, rows: read };
  return read;
}

const codeIndexes = new WeakMap<readonly SqlRow[], { byCode: Map<string, SqlRow[]>; longest: number }>();

/** The rows of each calling code, in table order, made once per state of the table. */
function rowsByCode(table: readonly SqlRow[]): { byCode: Map<string, SqlRow[]>; longest: number } {
  let index = codeIndexes.get(table);
  if (!index) {
    const byCode = new Map<string, SqlRow[]>();
    let longest = 0;
    for (const row of table) {
      const code = row.countryCode == null ? '' : String(row.countryCode);
      const list = byCode.get(code);
      if (list) list.push(row);
      else byCode.set(code, [row]);
      longest = Math.max(longest, code.length);
    }
    index = { byCode, longest };
    codeIndexes.set(table, index);
  }
  return index;
}

/** The row of a country as SQLite stores it: the eight columns, null where unset. */
function countryRow(country: KVCountry): SqlRow {
  const row: SqlRow = {};
  for (const k of COUNTRY_KEYS) row[k] = country[k] ?? null;
  return row;
}

/** The rows after an insert-or-update by numeric code, as `writeCountryIn` does it in SQLite. */
function upserted(table: readonly SqlRow[], countries: readonly KVCountry[]): SqlRow[] {
  const out = [...table];
  const indexOf = new Map<SqlValue | undefined, number>();
  out.forEach((r, i) => {
    if (!indexOf.has(r.isoNumeric)) indexOf.set(r.isoNumeric, i);
  });
  for (const country of countries) {
    const key = country.isoNumeric ?? '';
    const at = indexOf.get(key);
    const row = countryRow(country);
    if (at !== undefined) out[at] = row;
    else {
      indexOf.set(key, out.length);
      out.push({ ...row, isoNumeric: key });
    }
  }
  return out;
}

/**
 * Runs a write on the SQLite table, then applies it to the copy in memory. A write whose file
 * could not be saved is in the database in memory all the same, so the copy takes it too.
 */
async function write<T>(run: () => Promise<T>, apply: (table: readonly SqlRow[]) => SqlRow[]): Promise<T> {
  generation++;
  const kept = current();
  const take = () => {
    if (kept && memory === kept) memory = { connection: kept.connection, rows: apply(kept.rows) };
  };
  try {
    const result = await run();
    take();
    return result;
  } catch (e) {
    // Any other failure rolled the write back: the copy stays as it was.
    if (e instanceof SqlFileSaveError) take();
    throw e;
  } finally {
    generation++;
  }
}

/** SQLite's LIKE for a pattern without wildcards inside: ASCII letters in any case. */
function asciiLower(text: string): string {
  return text.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

function textOf(value: SqlValue | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

function startsWithLike(value: SqlValue | undefined, search: string): boolean {
  const t = textOf(value);
  return t !== null && asciiLower(t).startsWith(search);
}

function containsLike(value: SqlValue | undefined, search: string): boolean {
  const t = textOf(value);
  return t !== null && asciiLower(t).includes(search);
}

/** Look-ups over the country table and the popular calling codes. */
export class CountryHelper {
  /**
   * The destination of a number: the country whose calling code is the longest prefix of it after
   * one international prefix ("00", "0" or "+") is taken off. Canada wins a "+1" number only when
   * it comes first and the number is Canadian and not American.
   */
  static async getCountryByNumber(number: string): Promise<KVCountry | null> {
    let reduced = normalPhone(number ?? '');
    if (reduced.startsWith('00')) reduced = reduced.substring(2);
    else if (reduced.startsWith('0') || reduced.startsWith('+')) reduced = reduced.substring(1);
    if (reduced === '') return null;

    // The rows by calling code: the first row (in table order) of the longest code that starts
    // the number wins, as a walk over the whole table would find it.
    const { byCode, longest } = rowsByCode(await allCountryRows());
    for (let length = Math.min(longest, reduced.length); length >= 0; length--) {
      for (const row of byCode.get(reduced.substring(0, length)) ?? []) {
        if (row.iso === 'CA') {
          const international = `+${reduced}`;
          const canadian = await isValidPhoneNumber(international, { regionCode: 'CA' });
          if (!canadian || (await isValidPhoneNumber(international, { regionCode: 'US' }))) continue;
        }
        return KVCountry.fromJson(row);
      }
    }
    return null;
  }

  static async getCountryByISO(iso: string): Promise<KVCountry | null> {
    const key = iso ?? '';
    const found = (await allCountryRows()).find((r) => r.iso === key);
    return found ? KVCountry.fromJson(found) : null;
  }

  static async getCountryByIsoNumeric(isoNumeric: string): Promise<KVCountry | null> {
    const key = isoNumeric ?? '';
    const found = (await allCountryRows()).find((r) => r.isoNumeric === key);
    return found ? KVCountry.fromJson(found) : null;
  }

  /**
   * The countries of the given calling codes (the single code "1" means the United States only),
   * narrowed by a search text, in table order; none when nothing matches.
   */
  static async getCountryList(
    countryCodes: readonly string[],
    options: { search?: string } = {},
  ): Promise<KVCountry[] | null> {
    const search = options.search ?? '';
    let matches: (row: SqlRow) => boolean = () => true;
    if (countryCodes.length === 1 && countryCodes[0] === '1') {
      matches = (r) => r.iso === 'US';
    } else if (countryCodes.length > 0) {
      const codes = new Set(countryCodes.map(String));
      matches = (r) => {
        const code = textOf(r.countryCode);
        return code !== null && codes.has(code);
      };
    }
    let found = (await allCountryRows()).filter(matches);
    if (search.trim() !== '') {
      // What the table's LIKE search gives: a prefix of the codes, anywhere in the names.
      const key = asciiLower(search);
      found = found.filter(
        (r) =>
          startsWithLike(r.isoNumeric, key) ||
          startsWithLike(r.iso, key) ||
          startsWithLike(r.iso3, key) ||
          startsWithLike(r.countryCode, key) ||
          containsLike(r.nameEN, key) ||
          containsLike(r.alias, key),
      );
    }
    return found.length > 0 ? found.map((r) => KVCountry.fromJson(r)) : null;
  }

  /** Up to ten countries of the popular codes, highest rank first; missing countries left out. */
  static async getPopularCountryList(): Promise<KVCountry[]> {
    // The popular codes are fixed: the SQLite table holds exactly these rows.
    const popular = [...POPULAR_CALLING_CODES].sort((x, y) => y[2] - x[2]).slice(0, 10);
    const out: KVCountry[] = [];
    for (const [isoNumeric] of popular) {
      const country = await CountryHelper.getCountryByIsoNumeric(isoNumeric);
      if (country) out.push(country);
    }
    return out;
  }

  /**
   * Takes the countries as the table's content in memory, in their order (a later row of the same
   * numeric code updates the earlier one), without touching SQLite: start-up reads the shipped CSV
   * this way, so the first screen's look-ups do not wait for the database engine.
   */
  static keepTable(countries: readonly KVCountry[]): void {
    generation++;
    memory = { connection: DatabaseHelper.connectionGeneration, rows: upserted([], countries) };
  }

  /** Forgets the copy in memory; the next look-up reads SQLite. */
  static forgetTable(): void {
    generation++;
    memory = undefined;
  }

  /** Inserts the country, or updates the row of the same numeric code. */
  static async saveCountry(country: KVCountry): Promise<void> {
    await write(
      async () => {
        const database = await db();
        await database.transaction((tx) => CountryHelper.writeCountryIn(tx, country));
      },
      (table) => upserted(table, [country]),
    );
  }

  /**
   * Saves many countries in one transaction: one commit, so one save of the database file (the
   * import of the whole table would otherwise save it once per row).
   */
  static async saveCountries(countries: readonly KVCountry[]): Promise<void> {
    await write(
      async () => {
        const database = await db();
        await database.transaction(async (tx) => {
          for (const country of countries) await CountryHelper.writeCountryIn(tx, country);
        });
      },
      (table) => upserted(table, countries),
    );
  }

  private static async writeCountryIn(tx: SqlDatabase, country: KVCountry): Promise<void> {
    const key = country.isoNumeric ?? '';
    const found = await tx.query('SELECT isoNumeric FROM KVCountry WHERE isoNumeric = ? LIMIT 1', [key]);
    const values = COUNTRY_KEYS.map((k) => country[k] ?? null);
    if (found.length > 0) {
      await tx.execute(
        `UPDATE KVCountry SET ${COUNTRY_KEYS.map((k) => `${k} = ?`).join(', ')} WHERE isoNumeric = ?`,
        [...values, key],
      );
    } else {
      values[0] = key;
      await tx.execute(
        `INSERT INTO KVCountry (${COLUMNS}) VALUES (${COUNTRY_KEYS.map(() => '?').join(', ')})`,
        values,
      );
    }
  }

  /** Sets all eight columns of the row whose numeric code is the country's; rows changed. */
  static async updateCountry(country: KVCountry): Promise<number> {
    const key = country.isoNumeric ?? null;
    return write(
      async () => {
        const values = COUNTRY_KEYS.map((k) => country[k] ?? null);
        const r = await (await db()).execute(
          `UPDATE KVCountry SET ${COUNTRY_KEYS.map((k) => `${k} = ?`).join(', ')} WHERE isoNumeric = ?`,
          [...values, key],
        );
        return r.changes;
      },
      (table) => table.map((r) => (key !== null && r.isoNumeric === key ? countryRow(country) : r)),
    );
  }

  /** The stored table, read from SQLite (the import compares it with the asset). */
  static async queryAllCountry(): Promise<SqlRow[]> {
    return rows(`SELECT ${COLUMNS} FROM KVCountry`);
  }

  /** Rows of the stored table in SQLite. */
  static async countryCount(): Promise<number> {
    const r = await rows('SELECT COUNT(*) AS n FROM KVCountry');
    return Number(r[0]?.n ?? 0);
  }
}
