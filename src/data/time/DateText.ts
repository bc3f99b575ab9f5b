/**
 * The one door through which a time stamp from outside (the store, the server, a stored row)
 * becomes text: a value that is no time a JavaScript `Date` can hold (not a number, not finite,
 * or beyond 100,000,000 days from the epoch, as a store reporting nanoseconds gives) is written
 * as the placeholder instead of throwing `RangeError: Invalid time value` into its page or flow.
 */

/** The farthest from the epoch, either way, that a `Date` holds: 100,000,000 days in milliseconds. */
export const DATE_LIMIT_MS = 8.64e15;

/** What a date that cannot be written shows. */
export const DATE_PLACEHOLDER = '--';

/** The epoch milliseconds as a `Date`, or null when no `Date` can hold them. */
export function dateOf(ms: unknown): Date | null {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || Math.abs(ms) > DATE_LIMIT_MS) return null;
  return new Date(ms);
}

/** True when the value is a time a `Date` can hold. */
export function isWritableTime(ms: unknown): ms is number {
  return dateOf(ms) !== null;
}

/**
 * The text of a time stamp by the given form, or `placeholder` when the value is no time or the
 * form fails on it (a locale's formatter may refuse dates near the limits).
 */
export function formatDate(
  ms: unknown,
  format: (date: Date) => string,
  placeholder: string = DATE_PLACEHOLDER,
): string {
  const date = dateOf(ms);
  if (date === null) return placeholder;
  try {
    return format(date);
  } catch {
    return placeholder;
  }
}
