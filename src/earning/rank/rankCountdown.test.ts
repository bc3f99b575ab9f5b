import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addZero, placeText, RankCountdown } from './rankCountdown';

describe('rank countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function texts(endTime: unknown, seconds: number): string[] {
    const shown: string[] = [];
    const countdown = new RankCountdown(
      (t) => shown.push(t),
      () => true,
    );
    countdown.setEndTime(endTime);
    vi.advanceTimersByTime(seconds * 1000);
    return shown;
  }

  it.each([
    [3601, 2, ['01:00:00', '00:59:59']],
    [7200, 1, ['01:59:59']],
    [0, 3, ['00:00:00']],
    [-5, 3, ['00:00:00']],
    // At zero the timer stops: five seconds bring three texts.
    [2, 5, ['00:00:01', '00:00:00', '00:00:00']],
    [360000, 1, ['99:59:59']],
    [363600, 1, ['100:59:59']],
    ['soon', 2, ['00:00:00']],
  ])('endTime %s over %d s shows %j and then stops', (endTime, seconds, expected) => {
    expect(texts(endTime, seconds)).toEqual(expected);
  });

  it('keeps one countdown: a new end time replaces the running one', () => {
    const shown: string[] = [];
    const countdown = new RankCountdown(
      (t) => shown.push(t),
      () => true,
    );
    countdown.setEndTime(3601);
    vi.advanceTimersByTime(1000);
    countdown.setEndTime(50);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(['01:00:00', '00:00:49']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('starts nothing and stops ticking once the page has gone', () => {
    let active = true;
    const shown: string[] = [];
    const countdown = new RankCountdown(
      (t) => shown.push(t),
      () => active,
    );
    countdown.setEndTime(100);
    vi.advanceTimersByTime(1000);
    active = false;
    vi.advanceTimersByTime(3000);
    countdown.setEndTime(100);
    expect(shown).toEqual(['00:01:39']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('rank texts', () => {
  it.each([
    [{ rank: 101 }, '100+'],
    [{ rank: 100 }, '100'],
    [{ rank: 1 }, '1'],
    [{ rank: '250' }, '100+'],
    [{}, ''],
  ])('place of %j is "%s"', (myRank, text) => {
    expect(placeText(myRank)).toBe(text);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('addZero(%d) is %s', (n, text) => expect(addZero(n)).toBe(text));
});
