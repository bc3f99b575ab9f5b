/*
 * Checks the conversion from a zone's wall-clock time to an instant around daylight-saving
 * changes, and which calendar date an instant belongs to. The expected instants carry an explicit
 * offset, so the machine's own time zone has no say in the result.
 */
import { describe, expect, it } from 'vitest';
import { atTimeOnDateOf, epochOfWallClock } from './zonedTime';

describe('epochOfWallClock', () => {
  it.each([
    ['an ordinary time', 'Asia/Kolkata', [2026, 3, 10, 11, 0], '2026-03-10T11:00:00+05:30'],
    [
      'a time in the spring gap lands just after it',
      'America/New_York',
      [2026, 3, 8, 2, 30],
      '2026-03-08T03:30:00-04:00',
    ],
    [
      'a gap in the other direction of the offset',
      'Europe/Berlin',
      [2026, 3, 29, 2, 30],
      '2026-03-29T03:30:00+02:00',
    ],
    [
      'a gap at midnight keeps its date',
      'America/Santiago',
      [2026, 9, 6, 0, 30],
      '2026-09-06T01:30:00-03:00',
    ],
    ['a half-hour gap', 'Australia/Lord_Howe', [2026, 10, 4, 2, 15], '2026-10-04T02:45:00+11:00'],
    [
      'a time that occurs twice is its first occurrence',
      'America/New_York',
      [2026, 11, 1, 1, 30],
      '2026-11-01T01:30:00-04:00',
    ],
    ['the day after a change', 'America/New_York', [2026, 3, 9, 8, 1], '2026-03-09T08:01:00-04:00'],
  ] as const)('%s', (_name, zone, [year, month, day, hour, minute], expected) => {
    // Date.parse applies the offset in the string. For New York 02:30 on 8 March, neither
    // candidate offset holds at its own instant, so the earlier offset of -5 hours is used: 07:30
    // UTC, which reads 03:30 at -04:00.
    expect(epochOfWallClock({ year, month, day, hour, minute }, zone)).toBe(Date.parse(expected));
  });
});

describe('atTimeOnDateOf', () => {
  it('takes the date in the zone, not in UTC', () => {
    // 20:00 UTC on the 10th is already the 11th in Kolkata.
    expect(atTimeOnDateOf(Date.parse('2026-03-10T20:00:00Z'), 12, 0, 'Asia/Kolkata')).toBe(
      Date.parse('2026-03-11T12:00:00+05:30'),
    );
  });
});
