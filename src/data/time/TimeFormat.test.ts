import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSim } from '../../sim/installSim';
import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import { TimeFormat } from './TimeFormat';
import { TimeUtils } from './TimeUtils';

describe('durations', () => {
  it.each([
    [3725, '01:02:05', '1 h 2 min 5 sec'],
    [59, '00:00:59', '59 sec'],
    [65, '00:01:05', '1 min 5 sec'],
    [3600, '01:00:00', '1 h 0 sec'],
    [360000, '100:00:00', '100 h 0 sec'],
    [0, '00:00:00', '0 sec'],
    [Number.NaN, '00:00:00', '0 sec'],
    [-5, '00:00:00', '0 sec'],
  ])('%s seconds: %s, %s', (seconds, clock, words) => {
    expect(TimeFormat.int2time(seconds)).toBe(clock);
    expect(TimeFormat.int2timeString(seconds)).toBe(words);
  });
});

describe('timestamp2Date', () => {
  // Wednesday 2024-03-13, 15:00 local time.
  const now = new Date(2024, 2, 13, 15, 0);
  const at = (...args: [number, number, number, number?, number?]) => new Date(...args).getTime();

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['00:30 today', at(2024, 2, 13, 0, 30), '00:30'],
    ['a future time', at(2024, 2, 14, 9, 5), '09:05'],
    ['23:59 yesterday', at(2024, 2, 12, 23, 59), 'Yesterday'],
    ['midnight yesterday', at(2024, 2, 12), 'Tuesday'],
    ['six days before midnight', at(2024, 2, 7, 8), 'Thursday'],
    ['midnight today', at(2024, 2, 13), '2024/3/13'],
    ['eight days ago', at(2024, 2, 5, 10), '2024/3/5'],
    ['exactly a week before midnight', at(2024, 2, 6), '2024/3/6'],
  ])('%s', (_, timestamp, text) => {
    expect(TimeFormat.timestamp2Date(timestamp)).toBe(text);
  });

  it('always gives the date with dayOfMonth', () => {
    expect(TimeFormat.timestamp2Date(at(2024, 2, 13, 0, 30), { dayOfMonth: true })).toBe('2024/3/13');
  });
});

describe('TimeUtils', () => {
  beforeAll(async () => {
    await installSim();
    SharedPreferencesUtils.resetForTests();
    await SharedPreferencesUtils.initSP();
  });

  it.each([
    ['gb', 'Europe/Belfast'],
    ['GB', 'Europe/Belfast'],
    ['CA', 'Europe/Belfast'],
    ['AR', ''],
    ['AD', 'Europe/Andorra'],
    ['in', 'Asia/Calcutta'],
    ['ZW', 'Africa/Harare'],
    ['', 'Europe/Belfast'],
  ])('zone of %j is %j', (iso, zone) => {
    expect(TimeUtils.getCountryTimeZoneByIso(iso)).toBe(zone);
  });

  it('asks the native side for the local time there', async () => {
    expect(await TimeUtils.getTimeByTimeZone('Asia/Tokyo')).toMatch(/^\d\d:\d\d$/);
  });
});
