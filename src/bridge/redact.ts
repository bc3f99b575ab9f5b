/**
 * Log-safe text of a request or reply of the billing service. Verification codes and passwords
 * are masked wherever they sit, also inside JSON text nested in the reply's "data".
 */
const SECRET_KEYS = new Set(['validationCode', 'password']);

function redactValue(value: unknown, depth: number): unknown {
  if (depth > 8) return value;
  if (typeof value === 'string') {
    const t = value.trim();
    if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
      try {
        return JSON.stringify(redactValue(JSON.parse(t), depth + 1));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = SECRET_KEYS.has(k) ? '***' : redactValue(v, depth + 1);
    return out;
  }
  return value;
}

export function redactForLog(value: unknown): string {
  try {
    return JSON.stringify(redactValue(value, 0)) ?? String(value);
  } catch {
    return String(value);
  }
}
