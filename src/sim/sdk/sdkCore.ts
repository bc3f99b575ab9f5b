import { PlatformException } from '../../platform/PlatformException';
import { SimChannelHost } from '../channelHost';
import { SdkStore, type SimAccount } from './sdkStore';

/** Shared pieces of the simulated SDK's command handlers. */

export type SdkArgs = Record<string, unknown>;
export type MapReply = { result: boolean; reason: number; data?: string };

/** The event channel's name ends in this path part. */
export const EVENT_CHANNEL = 'kvevent';

/** Sign-in reasons the app retries (no network, time-out, server busy). */
export const REASON_NO_SUCH_ACCOUNT = 2;
export const REASON_WRONG_PASSWORD = 3;
export const REASON_NETWORK = 5;
export const REASON_NOT_SIGNED_IN = 401;

/** Billing reasons, as decimal text in replies. */
export const BILLING_OK = '1';
export const BILLING_BAD_REQUEST = '2';
export const BILLING_NOT_SIGNED_IN = '401';
export const BILLING_UNKNOWN = '404';
export const BILLING_LOW_BALANCE = '1027';
export const BILLING_UNSUPPORTED_NUMBER = '4001';
export const BILLING_NUMBER_TAKEN = '4002';
export const BILLING_NOT_BOUND = '4003';

export function emitEvent(event: Record<string, unknown>): void {
  SimChannelHost.emit(EVENT_CHANNEL, event);
}

export function badArgs(method: string, message: string): PlatformException {
  return new PlatformException('bad-args', `${method}: ${message}`);
}

export function argText(method: string, args: SdkArgs, key: string, fallback?: string): string {
  const v = args[key];
  if (v === undefined || v === null) {
    if (fallback !== undefined) return fallback;
    throw badArgs(method, `"${key}" is required`);
  }
  if (typeof v !== 'string') throw badArgs(method, `"${key}" must be text`);
  return v;
}

export function argBool(method: string, args: SdkArgs, key: string, fallback?: boolean): boolean {
  const v = args[key];
  if (v === undefined || v === null) {
    if (fallback !== undefined) return fallback;
    throw badArgs(method, `"${key}" is required`);
  }
  if (typeof v !== 'boolean') throw badArgs(method, `"${key}" must be a boolean`);
  return v;
}

export function argInt(method: string, args: SdkArgs, key: string, fallback?: number): number {
  const v = args[key];
  if (v === undefined || v === null) {
    if (fallback !== undefined) return fallback;
    throw badArgs(method, `"${key}" is required`);
  }
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw badArgs(method, `"${key}" must be an integer`);
  return v;
}

/** Decodes a "pcInfo" JSON object; anything else is a bad argument. */
export function argJsonObject(method: string, args: SdkArgs, key: string): Record<string, unknown> {
  const text = argText(method, args, key);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw badArgs(method, `"${key}" is not JSON`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw badArgs(method, `"${key}" must be a JSON object`);
  return parsed as Record<string, unknown>;
}

export function ok(data?: string): MapReply {
  return data === undefined ? { result: true, reason: 0 } : { result: true, reason: 0, data };
}

export function fail(reason: number): MapReply {
  return { result: false, reason };
}

/** A billing reply: "data" holds the reply object under "VeskPaymentInformationKey". */
export function billingReply(info: Record<string, string>): MapReply {
  return ok(JSON.stringify({ VeskPaymentInformationKey: info }));
}

export function billingFailure(reason: string): MapReply {
  return billingReply({ reason });
}

export function currentAccount(): SimAccount | null {
  const s = SdkStore.state();
  return s.accounts.find((a) => a.uid === s.currentUid) ?? null;
}

export function findAccount(uid: string): SimAccount | undefined {
  return SdkStore.state().accounts.find((a) => a.uid === uid);
}

export function findByIdentity(type: string, id: string): SimAccount | undefined {
  return SdkStore.state().accounts.find((a) => a.identities.some((i) => i.type === type && i.id === id));
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The stored form of a password: never the password itself. */
export async function hashPassword(password: string): Promise<string> {
  if (password === '') return '';
  return sha256Hex(`${SdkStore.state().serverSecret}:pw:${password}`);
}

/** The password the SDK's server holds for a Google identity, handed out by "fetchPassword". */
export async function googlePassword(googleId: string): Promise<string> {
  return (await sha256Hex(`${SdkStore.state().serverSecret}:google:${googleId}`)).slice(0, 32);
}

/** Argument keys whose values are masked in the recorded copy of a command. */
const SECRET_KEY = /password|passwd|secret/i;

function maskObject(obj: Record<string, unknown>): { masked: Record<string, unknown>; changed: boolean } {
  let changed = false;
  const masked: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(obj)) {
    if (SECRET_KEY.test(k) && v !== null && v !== undefined && v !== '') {
      masked[k] = '***';
      changed = true;
    } else {
      masked[k] = v;
    }
  }
  return { masked, changed };
}

/** A copy of a command's arguments with password values masked, also inside JSON-text arguments. */
export function maskSecrets(args: SdkArgs): SdkArgs {
  const { masked } = maskObject(args);
  for (const [k, v] of Object.entries(masked)) {
    if (typeof v !== 'string' || !v.startsWith('{')) continue;
    try {
      const inner = JSON.parse(v) as unknown;
      if (inner && typeof inner === 'object' && !Array.isArray(inner)) {
        const r = maskObject(inner as Record<string, unknown>);
        if (r.changed) masked[k] = JSON.stringify(r.masked);
      }
    } catch {
      // Not JSON: kept as sent.
    }
  }
  return masked;
}
