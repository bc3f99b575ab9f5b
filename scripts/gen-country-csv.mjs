// Writes public/assets/file/Country.csv, the country master data the app imports on first start.
// Columns: isoNumeric, iso, iso3, countryCode, nameEN, nameCN, alias, des.
// Names and ISO codes come from i18n-iso-countries, calling codes from libphonenumber's metadata;
// only regions that have both a numeric ISO code and a calling code are written.
// Run: node scripts/gen-country-csv.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Metadata } from 'libphonenumber-js/core';
import { getCountries, getCountryCallingCode, getExampleNumber } from 'libphonenumber-js/max';

const require = createRequire(import.meta.url);
const countries = require('i18n-iso-countries');
const metadata = new Metadata(require('libphonenumber-js/metadata.max.json'));
const examples = require('libphonenumber-js/examples.mobile.json');
const en = require('i18n-iso-countries/langs/en.json');
const zh = require('i18n-iso-countries/langs/zh.json');
countries.registerLocale(en);
countries.registerLocale(zh);

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = resolve(root, 'public/assets/file/Country.csv');

/** Quotes a field when it holds a separator, a quote or a line break. */
function field(value) {
  const text = String(value ?? '');
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

function namesOf(table, iso) {
  const entry = table.countries[iso];
  if (entry === undefined) return [];
  return Array.isArray(entry) ? entry : [entry];
}

/**
 * The calling code as the app keys countries by it. The regions of the North American plan other
 * than the US and Canada are written with their area code ("1242" for the Bahamas; the code of the region's example number where it has several), so that the
 * longest matching code picks them out of "+1" numbers.
 */
function callingCodeOf(iso) {
  const code = getCountryCallingCode(iso);
  if (code !== '1' || iso === 'US' || iso === 'CA') return code;
  const example = getExampleNumber(iso, examples);
  if (example) return `1${example.nationalNumber.slice(0, 3)}`;
  return code;
}

/**
 * The main region of a calling code shared by several regions (GB for 44, RU for 7, …). Canada
 * counts as one too: it must stand before the US, because a "+1" number takes Canada only when
 * Canada comes first and the number is Canadian.
 */
function isMainRegion(iso, code) {
  if (iso === 'CA') return true;
  const regions = metadata.countryCallingCodes()[code];
  return !regions || regions[0] === iso;
}

const rows = [];
for (const iso of getCountries()) {
  const numeric = countries.alpha2ToNumeric(iso);
  const iso3 = countries.alpha2ToAlpha3(iso);
  if (!numeric || !iso3) continue;
  const [nameEN, ...aliases] = namesOf(en, iso);
  const [nameCN] = namesOf(zh, iso);
  rows.push({
    isoNumeric: numeric,
    iso,
    iso3,
    countryCode: callingCodeOf(iso),
    nameEN: nameEN ?? iso,
    nameCN: nameCN ?? '',
    alias: aliases.join(';'),
    des: '',
  });
}
// Table order is the order of the file: sorted by English name, as a country list reads. A number
// takes the first country of its calling code in table order, so a region that shares its code with
// a main region (Guernsey and +44, Kazakhstan and +7) is placed right after that main region.
rows.sort((a, b) => a.nameEN.localeCompare(b.nameEN, 'en'));
const secondary = rows.filter((r) => !isMainRegion(r.iso, r.countryCode));
const ordered = rows.filter((r) => isMainRegion(r.iso, r.countryCode));
for (const r of secondary) {
  let at = ordered.findIndex((m) => m.countryCode === r.countryCode);
  if (at < 0) at = ordered.length - 1;
  while (at + 1 < ordered.length && ordered[at + 1].countryCode === r.countryCode) at++;
  ordered.splice(at + 1, 0, r);
}

const header = ['isoNumeric', 'iso', 'iso3', 'countryCode', 'nameEN', 'nameCN', 'alias', 'des'];
const lines = [header.join(',')];
for (const r of ordered) lines.push(header.map((k) => field(r[k])).join(','));

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, `${lines.join('\r\n')}\r\n`);
console.log(`wrote ${ordered.length} countries to ${out}`);
