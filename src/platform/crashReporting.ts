import { createPort } from './port';

/**
 * Crash reporting: a rolling log of lines attached to the next report, recorded errors and the
 * user id the reports carry. Calls never wait for the service.
 */
export interface CrashReporting {
  /** Appends one line to the log sent with the next report. */
  log(line: string): void;
  /** Records an error; `fatal` marks one that ended the process. */
  recordError(error: unknown, stack?: string, fatal?: boolean): void;
  setUserId(id: string): void;
}

export const crashReportingPort = createPort<CrashReporting>('crashReporting');
