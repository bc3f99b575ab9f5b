import { createPort } from './port';

/** The wall clock the app reads for its day counters and day changes. */
export interface Clock {
  /** Epoch milliseconds. */
  now(): number;
}

export const clockPort = createPort<Clock>('clock');

/** The current time: the bound clock, else the system's. */
export function clockNow(): number {
  return clockPort.isBound() ? clockPort.get().now() : Date.now();
}

/** The current local date and time as a Date. */
export function clockDate(): Date {
  return new Date(clockNow());
}
