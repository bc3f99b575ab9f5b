import { createPort } from './port';

/** The wall clock the app reads for its day counters and day changes. */
export interface Clock {
  /** Epoch milliseconds. */
  now(): number;
  /**
   * Calls `listener` whenever the clock is set (not as it runs on), so timers planned on it can be
   * planned again; returns the removal. A clock that cannot tell leaves it out.
   */
  onChange?(listener: () => void): () => void;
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

/** Listens to the settings of the bound clock (none for the system's); returns the removal. */
export function onClockChanged(listener: () => void): () => void {
  const clock = clockPort.isBound() ? clockPort.get() : undefined;
  return clock?.onChange?.(listener) ?? (() => {});
}
