import { isValidPhoneNumber, normalPhone } from '../phone/PhoneNumberUtil';
import { DatabaseHelper } from '../sqlite/DatabaseHelper';
import type { SqlDatabase, SqlRow, SqlValue } from '../sqlite/SqlDatabase';
import { COUNTRY_KEYS, KVCountry } from './KVCountry';

const COLUMNS = COUNTRY_KEYS.join(', ');

/** A user's text as a LIKE pattern that matches it literally ("%" and "_" are not wildcards). */
function likeLiteral(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

async function db() {
  return DatabaseHelper._instance.db;
}

async function rows(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
  return (await db()).query(sql, params);
}

/**
 * Every row of the country table, kept in memory for the number look-up, which runs once per
 * phone number (thousands of times when contacts are copied). The table changes only through
 * this class, and a new connection (an upgrade, a reset) reads it again. Each write moves the
 * generation on, before and after it, so a reading that overlapped a write is never kept.
 */
let allRows: { db: unknown; generation: number; rows: SqlRow[] } | undefined;
let generation = 0;

function tableChanged(): void {
  generation++;
  allRows = undefined;
}

async function allCountryRows(): Promise<SqlRow[]> {
  const d = await db();
  if (allRows && allRows.db === d && allRows.generation === generation) return allRows.rows;
  const asked = generation;
  const read = await d.query(`SELECT ${COLUMNS} FROM KVCountry`, []);
  if (asked === generation) allRows = { db: d, generation: asked, rows: read };
  return read;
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

    let best: KVCountry | null = null;
    for (const row of await allCountryRows()) {
      const code = row.countryCode == null ? '' : String(row.countryCode);
      if (best && (best.countryCode ?? '').length >= code.length) continue;
      if (!reduced.startsWith(code)) continue;
      if (row.iso === 'CA') {
        const international = `+${reduced}`;
        const canadian = await isValidPhoneNumber(international, { regionCode: 'CA' });
        if (!canadian || (await isValidPhoneNumber(international, { regionCode: 'US' }))) continue;
      }
      best = KVCountry.fromJson(row);
    }
    return best;
  }

  static async getCountryByISO(iso: string): Promise<KVCountry | null> {
    const found = await rows(`SELECT ${COLUMNS} FROM KVCountry WHERE iso = ? LIMIT 1`, [iso ?? '']);
    return found.length > 0 ? KVCountry.fromJson(found[0]) : null;
  }

  static async getCountryByIsoNumeric(isoNumeric: string): Promise<KVCountry | null> {
    const found = await rows(`SELECT ${COLUMNS} FROM KVCountry WHERE isoNumeric = ? LIMIT 1`, [
      isoNumeric ?? '',
    ]);
    return found.length > 0 ? KVCountry.fromJson(found[0]) : null;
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
    const conditions: string[] = [];
    const params: SqlValue[] = [];
    if (countryCodes.length > 0) {
      if (countryCodes.length === 1 && countryCodes[0] === '1') {
        conditions.push('iso = ?');
        params.push('US');
      } else {
        conditions.push(`countryCode IN (${countryCodes.map(() => '?').join(', ')})`);
        params.push(...countryCodes.map(String));
      }
    }
    if (search.trim() !== '') {
      const prefix = `${likeLiteral(search)}%`;
      const anywhere = `%${likeLiteral(search)}%`;
      conditions.push(
        "(isoNumeric LIKE ? ESCAPE '\\' OR iso LIKE ? ESCAPE '\\' OR iso3 LIKE ? ESCAPE '\\' OR " +
          "countryCode LIKE ? ESCAPE '\\' OR nameEN LIKE ? ESCAPE '\\' OR alias LIKE ? ESCAPE '\\')",
      );
      params.push(prefix, prefix, prefix, prefix, anywhere, anywhere);
    }
    const where = conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '';
    const found = await rows(`SELECT ${COLUMNS} FROM KVCountry${where}`, params);
    return found.length > 0 ? found.map((r) => KVCountry.fromJson(r)) : null;
  }

  /** Up to ten countries of the popular codes, highest rank first; missing countries left out. */
  static async getPopularCountryList(): Promise<KVCountry[]> {
    const popular = await rows('SELECT isoNumeric FROM KVPopularCC ORDER BY level DESC LIMIT 10');
    const out: KVCountry[] = [];
    for (const row of popular) {
      const country = await CountryHelper.getCountryByIsoNumeric(String(row.isoNumeric ?? ''));
      if (country) out.push(country);
    }
    return out;
  }

  /** Inserts the country, or updates the row of the same numeric code. */
  static async saveCountry(country: KVCountry): Promise<void> {
    tableChanged();
    try {
      await CountryHelper.writeCountry(country);
    } finally {
      tableChanged();
    }
  }

  /**
   * Saves many countries in one transaction: one commit, so one save of the database file (the
   * import of the whole table would otherwise save it once per row).
   */
  static async saveCountries(countries: readonly KVCountry[]): Promise<void> {
    tableChanged();
    try {
      const database = await db();
      await database.transaction(async (tx) => {
        for (const country of countries) await CountryHelper.writeCountryIn(tx, country);
      });
    } finally {
      tableChanged();
    }
  }

  private static async writeCountry(country: KVCountry): Promise<void> {
    const database = await db();
    await database.transaction((tx) => CountryHelper.writeCountryIn(tx, country));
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
    tableChanged();
    try {
      const values = COUNTRY_KEYS.map((k) => country[k] ?? null);
      const r = await (await db()).execute(
        `UPDATE KVCountry SET ${COUNTRY_KEYS.map((k) => `${k} = ?`).join(', ')} WHERE isoNumeric = ?`,
        [...values, country.isoNumeric ?? null],
      );
      return r.changes;
    } finally {
      tableChanged();
    }
  }

  static async queryAllCountry(): Promise<SqlRow[]> {
    return rows(`SELECT ${COLUMNS} FROM KVCountry`);
  }

  static async countryCount(): Promise<number> {
    const r = await rows('SELECT COUNT(*) AS n FROM KVCountry');
    return Number(r[0]?.n ?? 0);
  }
}
