/** A country row: numeric ISO code (its identity), ISO codes, calling code and names. */
export interface KVCountryFields {
  isoNumeric?: string;
  iso?: string;
  iso3?: string;
  countryCode?: string;
  nameEN?: string;
  nameCN?: string;
  alias?: string;
  des?: string;
}

export const COUNTRY_KEYS = [
  'isoNumeric',
  'iso',
  'iso3',
  'countryCode',
  'nameEN',
  'nameCN',
  'alias',
  'des',
] as const;

export class KVCountry implements KVCountryFields {
  isoNumeric?: string;
  iso?: string;
  iso3?: string;
  countryCode?: string;
  nameEN?: string;
  nameCN?: string;
  alias?: string;
  des?: string;

  constructor(fields: KVCountryFields = {}) {
    for (const k of COUNTRY_KEYS) this[k] = fields[k];
  }

  static fromJson(json: Record<string, unknown>): KVCountry {
    const c = new KVCountry();
    for (const k of COUNTRY_KEYS) {
      const v = json[k];
      c[k] = v == null ? undefined : String(v);
    }
    return c;
  }

  toJson(): Record<(typeof COUNTRY_KEYS)[number], string | null> {
    const out = {} as Record<(typeof COUNTRY_KEYS)[number], string | null>;
    for (const k of COUNTRY_KEYS) out[k] = this[k] ?? null;
    return out;
  }

  /** Countries are the same when their numeric ISO codes are. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof KVCountry && other.isoNumeric === this.isoNumeric);
  }
}
