import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dayStamp } from '../prefs/dayStamp';
import { initPrefsForTests } from '../prefs/prefsForTests';
import { ConfigManager } from './ConfigManager';
import { ProbabilityUtils } from './TurnplateOption';

let remote: Record<string, string> = {};

beforeEach(async () => {
  await initPrefsForTests();
  remote = {};
  ProbabilityUtils.resetForTests();
  ProbabilityUtils.bindConfig({
    getString: (key) => remote[key] ?? '',
    getInt: (key) => Number.parseInt(remote[key] ?? '1000', 10),
  });
});
afterEach(() => {
  ProbabilityUtils.resetForTests();
  ProbabilityUtils.bindConfig(ConfigManager);
});

/** Draws with the random source at position r of 100. */
function drawAt(draw: () => number, r: number): number {
  ProbabilityUtils.random = () => r / 100;
  return draw();
}

describe('lucky box draws', () => {
  it.each([
    // box, position in the pool of 100, value, draw
    ['box 1', 0, 30, ProbabilityUtils.getLuckyAdCredits],
    ['box 1', 1, 25, ProbabilityUtils.getLuckyAdCredits],
    ['box 1', 3, 22, ProbabilityUtils.getLuckyAdCredits],
    ['box 1', 7, 20, ProbabilityUtils.getLuckyAdCredits],
    ['box 1', 17, 18, ProbabilityUtils.getLuckyAdCredits],
    ['box 1', 35, 16, ProbabilityUtils.getLuckyAdCredits],
    ['box 1', 64, 16, ProbabilityUtils.getLuckyAdCredits],
    ['box 1', 65, 15, ProbabilityUtils.getLuckyAdCredits],
    ['box 1', 99, 15, ProbabilityUtils.getLuckyAdCredits],
    ['box 2', 0, 22, ProbabilityUtils.getLuckyBoxCredits],
    ['box 2', 2, 20, ProbabilityUtils.getLuckyBoxCredits],
    ['box 2', 11, 15, ProbabilityUtils.getLuckyBoxCredits],
    ['box 2', 51, 10, ProbabilityUtils.getLuckyBoxCredits],
    ['box 3', 1, 15, ProbabilityUtils.getLuckyCreditsCredits],
    ['box 3', 24, 8, ProbabilityUtils.getLuckyCreditsCredits],
    ['box 3', 59, 6, ProbabilityUtils.getLuckyCreditsCredits],
    ['box 3', 99.99, 5, ProbabilityUtils.getLuckyCreditsCredits],
  ])('%s at %d draws %d', (_box, r, value, draw) => {
    expect(drawAt(draw, r)).toBe(value);
  });

  it('at or above the day’s cap every draw gives the fixed small value', async () => {
    remote.dailyLimitCredits = '1000';
    await initPrefsForTests({ dailyTotalLimitCredits: `${dayStamp()}_1000` });
    expect([
      drawAt(ProbabilityUtils.getLuckyAdCredits, 0),
      drawAt(ProbabilityUtils.getLuckyBoxCredits, 0),
      drawAt(ProbabilityUtils.getLuckyCreditsCredits, 0),
    ]).toEqual([15, 10, 5]);
  });

  it.each([
    ['not JSON', 'oops'],
    ['weighing nothing', '[{"value":"99","probability":0}]'],
    ['a value that is not whole', '[{"value":"lots","probability":5}]'],
    ['a negative prize', '[{"value":"-50","probability":5},{"value":"20","probability":5}]'],
    ['a fractional prize', '[{"value":"2.5","probability":5}]'],
    ['a prize of nothing', '[{"value":"0","probability":5}]'],
    ['a prize past the whole numbers', '[{"value":"1e300","probability":5}]'],
    [
      'a negative prize that is never drawn',
      '[{"value":"-50","probability":0},{"value":"20","probability":5}]',
    ],
    ['an empty list', '[]'],
  ])('a remote table %s falls back to the built-in one', (_l, text) => {
    remote.luckyAdOption = text;
    expect(drawAt(ProbabilityUtils.getLuckyAdCredits, 0)).toBe(30);
  });

  it('a valid remote table is read once and kept for the process', () => {
    remote.luckyBoxOption = '[{"value":"40","probability":1},{"value":"41","probability":1}]';
    expect(drawAt(ProbabilityUtils.getLuckyBoxCredits, 60)).toBe(41);
    remote.luckyBoxOption = '[{"value":"7","probability":1}]';
    expect(drawAt(ProbabilityUtils.getLuckyBoxCredits, 0)).toBe(40);
  });
});
