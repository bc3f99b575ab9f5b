import { clockDate } from '../../platform/clock';

/**
 * Dates of the daily preferences. A day stamp is the LOCAL year, month and day written without
 * leading zeros and without separators (7 March 2024 gives "202437"). Two different days can
 * share a stamp (11 January and 1 November give "2024111"); the stored forms keep that.
 */
export function dayStamp(date: Date = clockDate()): string {
  return `${date.getFullYear()}${date.getMonth() + 1}${date.getDate()}`;
}

/** The check-in form of a local date: year, month and day joined by "-" ("2024-3-7"). */
export function dashedDate(date: Date = clockDate()): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * Calendar days from the local date (year, month 1-12, day) to `to`'s local date. Counted on the
 * calendar, not in 24-hour spans, so a daylight-saving change does not move it.
 */
export function calendarDayGap(year: number, month: number, day: number, to: Date = clockDate()): number {
  const from = Date.UTC(year, month - 1, day);
  const until = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((until - from) / 86_400_000);
}

/** A decimal integer written without anything around it ("-1", "42"); null otherwise. */
export function parseDecimalInt(text: string): number | null {
  if (!/^-?\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}
