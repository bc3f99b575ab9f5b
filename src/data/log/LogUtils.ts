import { KVManager } from '../../bridge/KVManager';
import { crashReportingPort } from '../../platform/crashReporting';
import { maskSecretsInText } from './secretMask';

/**
 * Diagnostic lines go to two places: the crash-report log and the calling SDK's own log, so an
 * uploaded SDK log and a crash report tell the same story. Logging never disturbs its caller.
 */
export class LogUtils {
  static logInfo(tag: string, message: string): void {
    LogUtils.write(tag, message, 'info');
  }

  static logError(tag: string, message: string): void {
    LogUtils.write(tag, message, 'error');
  }

  /** The crash-report form of a line; the same for both levels. */
  static line(tag: string, message: string): string {
    return `<${tag}> ${message}`;
  }

  private static write(tag: string, text: string, level: 'info' | 'error'): void {
    // Every sink gets the line with its secrets masked (codes, tokens, passwords, the device id).
    let message: string;
    try {
      message = maskSecretsInText(String(text));
    } catch {
      message = '';
    }
    try {
      crashReportingPort.get().log(LogUtils.line(String(tag), String(message)));
    } catch {
      // crash reporting not available: the SDK log still gets the line
    }
    try {
      const sent: unknown =
        level === 'info' ? KVManager.logInfo(tag, message) : KVManager.logError(tag, message);
      if (sent && typeof (sent as Promise<unknown>).catch === 'function') {
        (sent as Promise<unknown>).catch(() => undefined);
      }
    } catch {
      // the SDK's log is best effort
    }
  }
}

/**
 * Masks a secret (a code, token or password) for a log line: only its length and last two
 * characters remain, which is enough to tell two values apart.
 */
export function maskSecret(value: string | null | undefined): string {
  if (!value) return '';
  if (value.length <= 4) return '*'.repeat(value.length);
  return `${'*'.repeat(value.length - 2)}${value.slice(-2)}`;
}
