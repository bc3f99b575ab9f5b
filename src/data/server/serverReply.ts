import type { ServerReply } from './HttpUtil';

/**
 * Defensive readers of server replies. A reply is always a JSON object, but its fields come from
 * outside: these give the caller a plain number, map or list, or a fallback, instead of a crash on
 * a field of the wrong type.
 */

export type ReplyMap = Record<string, unknown>;

function isMap(value: unknown): value is ReplyMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The reply's "result" as an integer; 0 when it is missing or not an integer. */
export function replyResult(reply: ServerReply | null | undefined): number {
  const value = reply?.result;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

/** The reply's "data" object, or an empty map when it is missing or not an object. */
export function replyData(reply: ServerReply | null | undefined): ReplyMap {
  const data = reply?.data;
  return isMap(data) ? data : {};
}

/** An integer field of a map (a whole JSON number or integer text), or `fallback`. */
export function readInt(map: unknown, key: string, fallback = 0): number {
  if (!isMap(map)) return fallback;
  const value = map[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    if (Number.isSafeInteger(n)) return n;
  }
  return fallback;
}

/** A list field of a map, keeping only its object entries; empty when missing or not a list. */
export function readList(map: unknown, key: string): ReplyMap[] {
  if (!isMap(map)) return [];
  const value = map[key];
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** An object field of a map, or an empty map. */
export function readMap(map: unknown, key: string): ReplyMap {
  if (!isMap(map)) return {};
  const value = map[key];
  return isMap(value) ? value : {};
}
