import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RaceResult, raceLoads } from './loadRace';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A load that answers `ok` after `ms` (never, when ms is null). */
function load(ms: number | null, ok: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    if (ms !== null) setTimeout(() => resolve(ok), ms);
  });
}

async function run(
  inter: [number | null, boolean],
  reward: [number | null, boolean],
  lateRewardCounts = false,
): Promise<{ result: RaceResult | 'pending'; at: number }> {
  const start = Date.now();
  let result: RaceResult | 'pending' = 'pending';
  let at = -1;
  void raceLoads(load(...inter), load(...reward), { lateRewardCounts }).then((r) => {
    result = r;
    at = Date.now() - start;
  });
  await vi.advanceTimersByTimeAsync(20_000);
  return { result, at };
}

describe('load race of the boxes and the check-in', () => {
  it.each([
    // name, interstitial [ms, ok], rewarded [ms, ok], late reward counts, result, decided at
    [
      'rewarded at 2 s, interstitial at 3 s: rewarded',
      [3000, true],
      [2000, true],
      false,
      { kind: 'ready', rewarded: true },
      3000,
    ],
    [
      'interstitial at 1 s, rewarded at 7 s: interstitial at 5 s',
      [1000, true],
      [7000, true],
      false,
      { kind: 'ready', rewarded: false },
      5000,
    ],
    [
      'interstitial at 1 s, rewarded true at 3 s',
      [1000, true],
      [3000, true],
      false,
      { kind: 'ready', rewarded: true },
      3000,
    ],
    [
      'interstitial at 1 s, rewarded false at 3 s',
      [1000, true],
      [3000, false],
      false,
      { kind: 'ready', rewarded: false },
      3000,
    ],
    [
      'no interstitial: no flow, whatever the rewarded load',
      [4000, false],
      [1000, true],
      false,
      { kind: 'fail' },
      4000,
    ],
    [
      'interstitial at 7 s, rewarded at 6 s (after the timer): boxes ignore it',
      [7000, true],
      [6000, true],
      false,
      { kind: 'ready', rewarded: false },
      7000,
    ],
    [
      'the same for the check-in: a late reward still counts',
      [7000, true],
      [6000, true],
      true,
      { kind: 'ready', rewarded: true },
      7000,
    ],
    [
      'rewarded never answers: interstitial path at 5 s',
      [500, true],
      [null, true],
      false,
      { kind: 'ready', rewarded: false },
      5000,
    ],
  ] as const)('%s', async (_name, inter, reward, late, expected, at) => {
    const r = await run([...inter], [...reward], late);
    expect(r.result).toEqual(expected);
    expect(r.at).toBe(at);
  });
});
