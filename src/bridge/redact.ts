import { maskedJson } from '../data/log/secretMask';

/**
 * Log-safe text of a request or reply of the billing service: the one masking rule of the logs
 * (`secretMask`), so codes, tokens, passwords and the device id are masked wherever they sit, also
 * inside JSON text nested in the reply's "data".
 */
export function redactForLog(value: unknown): string {
  return maskedJson(value);
}
