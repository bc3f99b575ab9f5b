import { LogUtils } from '../../data/log/LogUtils';
import { maskSecretsInText } from '../../data/log/secretMask';
import { crashReportingPort } from '../../platform/crashReporting';

const TAG = '[Main]';

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Hands an error to crash reporting (and the logs). Before the platform is bound there is no crash
 * reporting yet; the error then goes to the console so it is not lost.
 */
export function reportError(error: unknown, { context = '', fatal = false } = {}): void {
  const text = context ? `${context}: ${describe(error)}` : describe(error);
  try {
    LogUtils.logError(TAG, text);
  } catch {
    // logging never throws, but an error report must not fail on it either
  }
  const stack = error instanceof Error ? error.stack : undefined;
  if (crashReportingPort.isBound()) {
    try {
      crashReportingPort.get().recordError(error, stack, fatal);
      return;
    } catch {
      // fall through to the console
    }
  }
  console.error(maskSecretsInText(text), error instanceof Error ? maskSecretsInText(error.stack ?? '') : '');
}

/**
 * Sends every error that escapes a handler (uncaught errors, unhandled rejections) to crash
 * reporting. They count as handled: the app goes on. Returns the removal of the hooks.
 */
export function installErrorHooks(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    reportError(event.error ?? event.message, { context: 'uncaught error' });
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportError(event.reason, { context: 'unhandled rejection' });
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
