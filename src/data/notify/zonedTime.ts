import { AppGlobals } from '../../app/globals';

/**
 * Wall-clock arithmetic in a named time zone. Reminders are due at a local time of day ("11:00
 * on the date seven days from now"), so they are computed on the zone's calendar, not by adding
 * hours to an instant: a daylight-saving change in between still lands on 11:00.
 */

export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const DAY_MS = 86_400_000;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

function isKnownZone(zone: string): boolean {
  if (!zone) return false;
  try {
    formatter(zone);
    return true;
  } catch {
    return false;
  }
}

/** The local time zone chosen at start-up, or the device's own when none (or an unknown one) is set. */
export function localTimeZone(): string {
  const chosen = AppGlobals.sLocalTimeZone;
  if (isKnownZone(chosen)) return chosen;
  const device = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return isKnownZone(device) ? device : 'UTC';
}

export function wallClockOf(epochMs: number, zone: string): WallClock {
  const parts: Record<string, number> = {};
  for (const p of formatter(zone).formatToParts(new Date(epochMs))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    // Some engines write midnight as 24 even with a 23-hour cycle.
    hour: parts.hour === 24 ? 0 : parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

function offsetAt(epochMs: number, zone: string): number {
  const w = wallClockOf(epochMs, zone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return asUtc - Math.floor(epochMs / 1000) * 1000;
}

/**
 * The instant of a wall-clock time in the zone. A time that occurs twice (clocks set back) is its
 * first occurrence; a time skipped by a daylight-saving change falls to the instant with the
 * offset before the change (so it lies just after the gap, on the same date).
 */
export function epochOfWallClock(w: Omit<WallClock, 'second'> & { second?: number }, zone: string): number {
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second ?? 0);
  // Zones change their offset at most once within a couple of days, so the offsets a day either
  // side are the only candidates; a candidate counts when the zone really has it at that instant.
  const before = offsetAt(asUtc - DAY_MS, zone);
  const after = offsetAt(asUtc + DAY_MS, zone);
  const valid = [asUtc - before, asUtc - after].filter((t) => offsetAt(t, zone) === asUtc - t);
  return valid.length > 0 ? Math.min(...valid) : asUtc - before;
}

/** The instant of `hour:minute` on the zone's date of the instant `epochMs`. */
export function atTimeOnDateOf(epochMs: number, hour: number, minute: number, zone: string): number {
  const d = wallClockOf(epochMs, zone);
  return epochOfWallClock({ year: d.year, month: d.month, day: d.day, hour, minute }, zone);
}
