/**
 * The simulated billing service's destinations and prices. Prices are credits per started minute,
 * without and with the account's verified caller ID (the caller-ID line is sometimes the cheaper,
 * optimised route). A country may split into number ranges with their own prices; a number is
 * priced by its longest matching range. Calling codes missing here get the default price.
 */
export interface SimRateRange {
  /** The dialling prefix of the range, calling code included ("447" for mobiles in GB). */
  code: string;
  noCallerIdPrice: number;
  twilioCallerIdPrice: number;
}

export interface SimRateCountry {
  iso: string;
  callingCode: string;
  nameEN: string;
  popular: boolean;
  noCallerIdPrice: number;
  twilioCallerIdPrice: number;
  /** Extra ranges beyond the country's base range (its calling code). */
  ranges?: SimRateRange[];
}

type Row = [iso: string, cc: string, name: string, popular: boolean, plain: number, callerId: number];

const ROWS: Row[] = [
  ['US', '1', 'United States', true, 6, 5],
  ['CA', '1', 'Canada', true, 6, 5],
  ['GB', '44', 'United Kingdom', true, 10, 12],
  ['IN', '91', 'India', true, 12, 10],
  ['PK', '92', 'Pakistan', true, 28, 24],
  ['BD', '880', 'Bangladesh', true, 20, 18],
  ['PH', '63', 'Philippines', true, 24, 22],
  ['MX', '52', 'Mexico', true, 9, 8],
  ['BR', '55', 'Brazil', true, 14, 12],
  ['ID', '62', 'Indonesia', true, 16, 15],
  ['SA', '966', 'Saudi Arabia', true, 30, 26],
  ['AE', '971', 'United Arab Emirates', true, 34, 30],
  ['EG', '20', 'Egypt', false, 32, 28],
  ['NG', '234', 'Nigeria', false, 26, 24],
  ['KE', '254', 'Kenya', false, 30, 28],
  ['ZA', '27', 'South Africa', false, 22, 20],
  ['DE', '49', 'Germany', false, 10, 11],
  ['FR', '33', 'France', false, 10, 11],
  ['ES', '34', 'Spain', false, 10, 11],
  ['IT', '39', 'Italy', false, 11, 12],
  ['PT', '351', 'Portugal', false, 12, 12],
  ['NL', '31', 'Netherlands', false, 12, 13],
  ['TR', '90', 'Turkey', false, 20, 18],
  ['RU', '7', 'Russia', false, 18, 16],
  ['CN', '86', 'China', false, 8, 7],
  ['JP', '81', 'Japan', false, 14, 13],
  ['KR', '82', 'South Korea', false, 10, 9],
  ['VN', '84', 'Vietnam', false, 22, 20],
  ['TH', '66', 'Thailand', false, 12, 11],
  ['MY', '60', 'Malaysia', false, 10, 9],
  ['AU', '61', 'Australia', false, 12, 11],
  ['AR', '54', 'Argentina', false, 14, 13],
  ['CO', '57', 'Colombia', false, 12, 11],
  ['PE', '51', 'Peru', false, 14, 13],
  ['MA', '212', 'Morocco', false, 36, 32],
  ['NP', '977', 'Nepal', false, 34, 30],
];

const RANGES: Record<string, SimRateRange[]> = {
  GB: [{ code: '447', noCallerIdPrice: 14, twilioCallerIdPrice: 16 }],
  DE: [{ code: '4915', noCallerIdPrice: 16, twilioCallerIdPrice: 18 }],
  FR: [{ code: '336', noCallerIdPrice: 15, twilioCallerIdPrice: 17 }],
  MX: [{ code: '521', noCallerIdPrice: 11, twilioCallerIdPrice: 10 }],
};

export const SIM_RATE_COUNTRIES: readonly SimRateCountry[] = ROWS.map(
  ([iso, cc, name, popular, plain, cid]) => ({
    iso,
    callingCode: cc,
    nameEN: name,
    popular,
    noCallerIdPrice: plain,
    twilioCallerIdPrice: cid,
    ranges: RANGES[iso],
  }),
);

/** The price of destinations the table does not name. */
export const DEFAULT_RATE = { noCallerIdPrice: 40, twilioCallerIdPrice: 36 } as const;

export interface SimPrice {
  noCallerIdPrice: number;
  twilioCallerIdPrice: number;
  /** The ISO code of the matched country, or null when the default price applies. */
  iso: string | null;
}

/** Every range with the country it belongs to, longest prefix first. */
const PREFIXES: { code: string; iso: string; noCallerIdPrice: number; twilioCallerIdPrice: number }[] =
  SIM_RATE_COUNTRIES.flatMap((c) => [
    // Shared calling codes ("1") are priced by the first country of the table.
    {
      code: c.callingCode,
      iso: c.iso,
      noCallerIdPrice: c.noCallerIdPrice,
      twilioCallerIdPrice: c.twilioCallerIdPrice,
    },
    ...(c.ranges ?? []).map((r) => ({ ...r, iso: c.iso })),
  ]).sort((a, b) => b.code.length - a.code.length);

/** The digits of a number in international form ("+44 7700 900123" → "447700900123"). */
export function digitsOf(number: string): string {
  return number.replace(/\D/g, '');
}

/** The price per minute of calling a number in international form. */
export function priceForNumber(number: string): SimPrice {
  const digits = digitsOf(number);
  const hit = PREFIXES.find((p) => digits.startsWith(p.code));
  if (!hit) return { ...DEFAULT_RATE, iso: null };
  return { noCallerIdPrice: hit.noCallerIdPrice, twilioCallerIdPrice: hit.twilioCallerIdPrice, iso: hit.iso };
}

/** The country of an ISO code (case-insensitive), or undefined. */
export function rateCountry(iso: string): SimRateCountry | undefined {
  const key = iso.trim().toUpperCase();
  return SIM_RATE_COUNTRIES.find((c) => c.iso === key);
}

/** The priced ranges of one country: its base range first, then its special ranges. */
export function rangesOf(country: SimRateCountry): SimRateRange[] {
  return [
    {
      code: country.callingCode,
      noCallerIdPrice: country.noCallerIdPrice,
      twilioCallerIdPrice: country.twilioCallerIdPrice,
    },
    ...(country.ranges ?? []),
  ];
}
