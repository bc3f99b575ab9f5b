/**
 * The one rule for secrets in logs, used by every log sink (console, SDK log, crash log, HTTP log,
 * analytics, recorded SDK commands). A value whose key names a secret is replaced by "***",
 * whatever the case of the key, at any depth and also inside JSON text held in a value. The device
 * id is the guest password, so it keeps only its last four characters (enough for support).
 * Referral codes are secrets too: the inviter's ("inviter" in the account object) and the
 * account's own ("promotionCode"), as either lets someone claim referral awards in the user's name.
 */

/** Key names whose values never reach a log in the clear, compared in lower case. */
export const SECRET_KEY_NAMES: ReadonlySet<string> = new Set([
  'password',
  'passwd',
  'pwd',
  'secret',
  'code',
  'smscode',
  'authcode',
  'verificationcode',
  'validationcode',
  'token',
  'purchasetoken',
  'receipt',
  'transactionreceipt',
  'otp',
  'pin',
  'inviter',
  'promotioncode',
]);

/** Key names whose values keep their last four characters. */
export const PARTLY_MASKED_KEY_NAMES: ReadonlySet<string> = new Set(['deviceid']);

export const MASK = '***';

/** The device id as a log shows it: its last four characters after "***". */
export function maskKeepLast4(value: string): string {
  return value.length <= 4 ? MASK : `${MASK}${value.slice(-4)}`;
}

function maskedValueOf(key: string, value: unknown): unknown | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const k = key.toLowerCase();
  if (SECRET_KEY_NAMES.has(k)) return MASK;
  if (PARTLY_MASKED_KEY_NAMES.has(k)) return maskKeepLast4(String(value));
  return undefined;
}

const MAX_DEPTH = 20;

function looksLikeJson(text: string): boolean {
  const t = text.trim();
  return (t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'));
}

/** A copy of a value with every secret masked; the value itself is never changed. */
export function maskSecretValues(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return '…';
  if (typeof value === 'string') {
    if (!looksLikeJson(value)) return maskSecretsInText(value);
    try {
      return JSON.stringify(maskSecretValues(JSON.parse(value), depth + 1));
    } catch {
      return maskSecretsInText(value);
    }
  }
  if (Array.isArray(value)) return value.map((v) => maskSecretValues(v, depth + 1));
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value.entries()) out[String(k)] = maskSecretValues(v, depth + 1);
    return maskSecretValues(out, depth + 1);
  }
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      const masked = maskedValueOf(k, v);
      out[k] = masked !== undefined ? masked : maskSecretValues(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** JSON text of a value for a log line, with its secrets masked. */
export function maskedJson(value: unknown): string {
  try {
    return JSON.stringify(maskSecretValues(value)) ?? String(value);
  } catch {
    return maskSecretsInText(String(value));
  }
}

const ALL_KEYS = [...SECRET_KEY_NAMES, ...PARTLY_MASKED_KEY_NAMES].join('|');
// "key": "value" as JSON writes it, also escaped inside JSON text (\"key\":\"value\").
const QUOTED = new RegExp(`((?:\\\\*")(${ALL_KEYS})(?:\\\\*")\\s*:\\s*\\\\*")([^"\\\\]+)`, 'gi');
// "key": 1234, a number value.
const NUMBER = new RegExp(`((?:\\\\*")(${ALL_KEYS})(?:\\\\*")\\s*:\\s*)(-?\\d[\\d.eE+-]*)`, 'gi');
// key=value in query strings and form bodies.
const ASSIGNED = new RegExp(`((?:^|[?&;\\s,{(])(${ALL_KEYS})=)([^&;\\s,})]+)`, 'gi');

function replacement(_all: string, head: string, key: string, value: string): string {
  const k = key.toLowerCase();
  return head + (PARTLY_MASKED_KEY_NAMES.has(k) ? maskKeepLast4(value) : MASK);
}

/**
 * A free log line with the values of secret keys masked wherever the line spells them as JSON or
 * as key=value: the safety net under every sink, for lines built without `maskedJson`.
 */
export function maskSecretsInText(line: string): string {
  if (line.length === 0) return line;
  return line.replace(QUOTED, replacement).replace(NUMBER, replacement).replace(ASSIGNED, replacement);
}
