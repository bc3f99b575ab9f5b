import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  innerOption,
  innerOptionLimit,
  outerOption,
  outerOptionLimit,
  TurnplateOption,
} from '../../data/config/TurnplateOption';
import { afterGrant, basePrize, showsHintOnConfirm, spinPrize, wheelTables } from './luckySpinRules';
import {
  drawIndex,
  easeInOut,
  innerEndAngle,
  outerEndAngle,
  rollNum,
  setRandomNum,
  TurnplateMotion,
  type TurnplateRandom,
  type TurnplateScheduler,
} from './turnplateDraw';

/** A small seeded generator, so draws repeat. */
function seeded(seed: number): TurnplateRandom {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { nextDouble: next, nextInt: (max) => Math.floor(next() * max) };
}

describe('wheel prize rule', () => {
  it.each([
    // outer, inner, counters → prize
    ['15', '0.1', { hasGetDouble: false, spinCount: 1 }, 34],
    ['15', '0.1', { hasGetDouble: true, spinCount: 5 }, 17],
    ['10', '0.05', { hasGetDouble: true, spinCount: 2 }, 11],
    ['10', '0.05', { hasGetDouble: false, spinCount: 2 }, 22],
    ['50', '0.5', { hasGetDouble: true, spinCount: 1 }, 75],
    ['50', '0.5', { hasGetDouble: false, spinCount: 1 }, 150],
    // Exact decimals: 20 × 0.35 is 7, so 27, not 28.
    ['20', '0.35', { hasGetDouble: true, spinCount: 1 }, 27],
    ['12', '0.35', { hasGetDouble: true, spinCount: 1 }, 17],
    ['25', '0.2', { hasGetDouble: true, spinCount: 1 }, 30],
  ])('outer %s, inner %s, %j → %d', (outer, inner, counters, prize) => {
    const tables = { outer: [new TurnplateOption(outer, 1)], inner: [new TurnplateOption(inner, 1)] };
    expect(spinPrize(tables, 0, 0, counters)).toBe(prize);
  });

  it('gives every value pair of the normal tables its exact rounded-up prize', () => {
    for (const o of outerOption) {
      for (const m of innerOption) {
        const exact = (Number(o.value) * (100 + Math.round(Number(m.value) * 100))) / 100;
        expect(basePrize(o.value, m.value)).toBe(Math.ceil(Math.round(exact * 1000) / 1000));
      }
    }
  });

  it.each([
    [0, 1000, outerOption, innerOption],
    [999, 1000, outerOption, innerOption],
    [1000, 1000, outerOptionLimit, innerOptionLimit],
    [1500, 1000, outerOptionLimit, innerOptionLimit],
    // A cap that is not a number reads as 0: the limit tables always.
    [0, 0, outerOptionLimit, innerOptionLimit],
  ])('today %d against cap %d picks the right tables', (today, cap, outer, inner) => {
    expect(wheelTables(today, cap)).toEqual({ outer, inner });
  });

  it('moves the double card one way: used by the first good grant on a count of 2 or more', () => {
    expect(afterGrant({ hasGetDouble: false, spinCount: 1 })).toEqual({ useCard: false, hideHint: false });
    expect(afterGrant({ hasGetDouble: false, spinCount: 2 })).toEqual({ useCard: true, hideHint: false });
    expect(afterGrant({ hasGetDouble: true, spinCount: 4 })).toEqual({ useCard: false, hideHint: true });
    expect(showsHintOnConfirm({ hasGetDouble: false, spinCount: 1 })).toBe(true);
    expect(showsHintOnConfirm({ hasGetDouble: false, spinCount: 2 })).toBe(false);
    expect(showsHintOnConfirm({ hasGetDouble: true, spinCount: 1 })).toBe(false);
  });
});

describe('wheel draw', () => {
  it('builds a pool as long as the total weight, each index as often as its weight', () => {
    const { pool, total } = setRandomNum(outerOption);
    expect(total).toBe(100);
    expect(pool).toHaveLength(100);
    expect(pool.filter((i) => i === 6)).toHaveLength(40);
    expect(pool).not.toContain(4);
  });

  it('reads position 0 as the first entry and position r as entry r - 1', () => {
    const pool = [7, 8, 9];
    const at = (r: number): TurnplateRandom => ({ nextDouble: () => 0, nextInt: () => r });
    expect([0, 1, 2, 3].map((r) => rollNum(pool, 3, at(r)))).toEqual([7, 7, 8, 9]);
  });

  it('draws the outer "10" about 40 times in 100 and "500" never; limit tables always 6 and 0', () => {
    const random = seeded(7);
    const counts = new Array(8).fill(0);
    for (let n = 0; n < 5000; n++) counts[drawIndex(outerOption, random)]++;
    expect(counts[4]).toBe(0);
    expect(counts[6] / 5000).toBeGreaterThan(0.37);
    expect(counts[6] / 5000).toBeLessThan(0.43);
    for (let n = 0; n < 50; n++) {
      expect(drawIndex(outerOptionLimit, random)).toBe(6);
      expect(drawIndex(innerOptionLimit, random)).toBe(0);
    }
  });

  it('eases in and out from 0 to 1, symmetric about the middle', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 5);
  });
});

describe('wheel turn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Timers for waits; a tween jumps to its end after its duration. */
  const scheduler: TurnplateScheduler = {
    delay(ms, run) {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
    animate(from, to, ms, onValue, onDone) {
      onValue(from);
      const t = setTimeout(() => {
        onValue(to);
        onDone();
      }, ms);
      return () => clearTimeout(t);
    },
  };

  function wheel() {
    const ends: [number, number][] = [];
    const motion = new TurnplateMotion({
      random: seeded(3),
      scheduler,
      tables: () => ({ outer: outerOptionLimit, inner: innerOptionLimit }),
      onAngles: () => undefined,
      onTurnEnd: (k, j) => ends.push([k, j]),
    });
    return { motion, ends };
  }

  it('turns inner then outer in about 6.3 s, refuses a second request meanwhile, rests on the drawn options', () => {
    const { motion, ends } = wheel();
    const answers: boolean[] = [];
    motion.onTap((idle) => answers.push(idle));
    expect(motion.turnStart()).toBe(true);
    motion.onTap((idle) => answers.push(idle));
    expect(motion.turnStart()).toBe(false);
    vi.advanceTimersByTime(6299);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ends).toEqual([[0, 6]]);
    expect(answers).toEqual([true, false]);
    expect(motion.idle).toBe(true);
    expect(motion.innerAngle).toBeCloseTo(innerEndAngle(0));
    expect(motion.outerAngle).toBeCloseTo(outerEndAngle(6));
    // At rest, option 6 of the outer ring stands under the pointer.
    expect(((motion.outerAngle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI)).toBeCloseTo(
      2 * Math.PI - (6 * Math.PI) / 4,
    );
  });

  it('stops without a result when disposed during the wait, a ring or the pause', () => {
    for (const at of [100, 1000, 3250, 5000]) {
      const { motion, ends } = wheel();
      motion.turnStart();
      vi.advanceTimersByTime(at);
      motion.dispose();
      vi.advanceTimersByTime(10_000);
      expect(ends).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    }
  });
});
