import { KVProtocolError } from './KVProtocolError';

/** A map with text keys, as replies and events of the native side arrive. */
export type KVMap = Record<string, unknown>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Whether a value can be read as a map (a plain object or a `Map`). */
export function isKVMap(value: unknown): boolean {
  return value instanceof Map || isPlainObject(value);
}

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (value instanceof Map || isPlainObject(value)) return copyMap(value as KVMap | Map<unknown, unknown>);
  return value;
}

/**
 * Keys a copy never takes over: through them a reply could reach the prototype of the copy, and a
 * value such as "result" read from there would pass as the reply's own.
 */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function copyMap(value: KVMap | Map<unknown, unknown>): KVMap {
  const out: KVMap = {};
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  for (const [k, v] of entries) {
    const key = String(k);
    if (PROTOTYPE_KEYS.has(key)) continue;
    out[key] = copyValue(v);
  }
  return out;
}

/**
 * A fresh, deep copy of a map with every key turned into text, so the receiver may keep or change
 * it without touching what the sender or another receiver holds. Anything that is not a map is a
 * protocol error of `source`.
 */
export function toKVMap(value: unknown, source: string): KVMap {
  if (!isKVMap(value)) throw new KVProtocolError(source, `expected a map, got ${typeName(value)}`);
  return copyMap(value as KVMap | Map<unknown, unknown>);
}

/** A short description of a value's type for error messages (never the value itself). */
export function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'a map';
  return typeof value;
}

/** A value from outside as a log line shows it: a number, text or flag as written, else its kind. */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeName(value);
}

/** Decodes JSON text that must be an object. */
export function decodeJsonMap(text: unknown, source: string): KVMap {
  return toKVMap(decodeJson(text, source), source);
}

/** Decodes JSON text; anything that is not text or does not parse is a protocol error. */
export function decodeJson(text: unknown, source: string): unknown {
  if (typeof text !== 'string')
    throw new KVProtocolError(source, `expected JSON text, got ${typeName(text)}`);
  try {
    return JSON.parse(text);
  } catch {
    throw new KVProtocolError(source, 'the JSON text does not parse');
  }
}
