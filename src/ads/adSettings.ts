/**
 * Build settings and bounds of the ad code.
 *
 * The SDK key and the request's content address are build settings (`VITE_MAX_SDK_KEY`,
 * `VITE_AD_CONTENT_URL`); the values here are the defaults of a build that sets neither.
 */
const DEFAULT_MAX_SDK_KEY =
  'kV7qR2mX9pL4tN8wB3cF6hJ1sD5gA0zY-uE_iO7oK2nM4bV9cX3zL8aS6dF1gH5jK0lQ2wE4rT6yU8iO1pA3sD';

export const MAX_SDK_KEY: string =
  String(import.meta.env.VITE_MAX_SDK_KEY ?? '').trim() || DEFAULT_MAX_SDK_KEY;

/** The example page the AdMob requests name as their content. */
export const AD_CONTENT_URL: string =
  String(import.meta.env.VITE_AD_CONTENT_URL ?? '').trim() || 'https://www.example.com/';

/** The keywords of every AdMob request. */
export const AD_REQUEST_KEYWORDS: readonly string[] = ['foo', 'bar'];

/**
 * An SDK start that has not finished after this long answers its waiting callers false; a later
 * request may try again. Without it one stuck start would hold every load for the whole process.
 */
export const AD_START_TIMEOUT_MS = 20_000;

/** A load (start included) that has not answered after this long counts as a failed load. */
export const AD_LOAD_TIMEOUT_MS = 30_000;

/**
 * A show whose ad has neither appeared nor failed after this long counts as failed to show, so a
 * caller waiting for the ad's end is never left waiting.
 */
export const AD_SHOW_TIMEOUT_MS = 10_000;

/**
 * The longest a MAX or TradPlus "is an ad ready?" may go unanswered before it counts as not
 * ready. The SDK answers from what it holds, so a healthy answer takes milliseconds; the tier
 * pick asks up to two of them one after another, so one SDK that hangs delays a show by this
 * much instead of holding every load and show of the format.
 */
export const AD_READY_TIMEOUT_MS = 2_000;
