import type { TurnplateOption } from '../../data/config/TurnplateOption';

/**
 * The wheel's weighted draw and the turn sequence, apart from drawing, so both can be checked with
 * a seeded random source and fake timers.
 */

/** The one source of all draws of a wheel. */
export interface TurnplateRandom {
  /** A uniform double in [0, 1). */
  nextDouble(): number;
  /** A uniform integer in [0, max). */
  nextInt(max: number): number;
}

export const mathRandom: TurnplateRandom = {
  nextDouble: () => Math.random(),
  nextInt: (max) => Math.floor(Math.random() * max),
};

/** Each option's index, as many times as its weight, in table order; and the total weight. */
export function setRandomNum(options: readonly TurnplateOption[]): { pool: number[]; total: number } {
  const pool: number[] = [];
  let total = 0;
  options.forEach((option, index) => {
    const weight = Math.max(0, Math.trunc(option.probability));
    total += weight;
    for (let n = 0; n < weight; n++) pool.push(index);
  });
  return { pool, total };
}

/** Fisher-Yates from the end, in place. */
export function breakArr(pool: number[], random: TurnplateRandom): number[] {
  for (let i = pool.length - 1; i >= 0; i--) {
    const j = Math.floor(random.nextDouble() * (i + 1));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool;
}

/**
 * Draws one index: a position from 0 to the total, read as the entry before it (position 0 reads
 * the first entry). The pool is freshly shuffled, so each option comes with weight / total.
 */
export function rollNum(pool: readonly number[], total: number, random: TurnplateRandom): number {
  if (pool.length === 0) return 0;
  const r = random.nextInt(total + 1);
  return pool[Math.max(0, Math.min(pool.length - 1, r - 1))];
}

/** A fresh pool, shuffled, and one draw from it. */
export function drawIndex(options: readonly TurnplateOption[], random: TurnplateRandom): number {
  const { pool, total } = setRandomNum(options);
  return rollNum(breakArr(pool, random), total, random);
}

const SLICE = Math.PI / 4;
const FOUR_TURNS = 8 * Math.PI;

/** The inner ring's reference angle: its option 0 sits just clockwise of the pointer. */
export const INNER_BASE = -Math.PI / 8;
export const OUTER_BASE = 0;

/** The inner ring turns clockwise, four turns and on to option k. */
export function innerEndAngle(k: number): number {
  return INNER_BASE + FOUR_TURNS + k * SLICE;
}

/** The outer ring turns counter-clockwise, four turns and on to option j. */
export function outerEndAngle(j: number): number {
  return OUTER_BASE - FOUR_TURNS - j * SLICE;
}

export const TURN_DELAY_MS = 200;
export const RING_MS = 3000;
export const RING_PAUSE_MS = 100;

/** Timers and frame-driven tweens, replaceable in tests. */
export interface TurnplateScheduler {
  delay(ms: number, run: () => void): () => void;
  /** Tweens from `from` to `to` over `ms`, calling `onValue` each frame and `onDone` at the end. */
  animate(from: number, to: number, ms: number, onValue: (v: number) => void, onDone: () => void): () => void;
}

/** The ease-in-out curve (cubic Bézier 0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s (Newton, then bisection as a fallback).
  const x = (s: number) => 3 * (1 - s) ** 2 * s * 0.42 + 3 * (1 - s) * s * s * 0.58 + s ** 3;
  const dx = (s: number) =>
    3 * (1 - s) ** 2 * 0.42 + 6 * (1 - s) * s * (0.58 - 0.42) + 3 * s * s * (1 - 0.58);
  let s = t;
  for (let n = 0; n < 8; n++) {
    const d = dx(s);
    if (Math.abs(d) < 1e-6) break;
    s -= (x(s) - t) / d;
  }
  if (!(s >= 0 && s <= 1) || Math.abs(x(s) - t) > 1e-5) {
    let lo = 0;
    let hi = 1;
    for (let n = 0; n < 40; n++) {
      s = (lo + hi) / 2;
      if (x(s) < t) lo = s;
      else hi = s;
    }
  }
  return 3 * (1 - s) * s * s + s ** 3;
}

/** Real timers and animation frames. */
export const frameScheduler: TurnplateScheduler = {
  delay(ms, run) {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
  animate(from, to, ms, onValue, onDone) {
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / ms);
      onValue(from + (to - from) * easeInOut(t));
      if (t < 1) frame = requestAnimationFrame(step);
      else onDone();
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  },
};

export interface TurnplateTables {
  outer: readonly TurnplateOption[];
  inner: readonly TurnplateOption[];
}

/**
 * One wheel's turns: idle → 200 ms wait → inner ring (3 s) → 100 ms pause → outer ring (3 s) → idle,
 * reporting the drawn indices and the tables they were drawn from. A request while it turns is
 * refused; after `dispose` nothing moves or reports.
 */
export class TurnplateMotion {
  idle = true;
  innerIndex = 0;
  outerIndex = 0;
  innerAngle = 0;
  outerAngle = 0;
  private innerFrom = 0;
  private outerFrom = 0;
  private cancel: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly options: {
      random?: TurnplateRandom;
      scheduler?: TurnplateScheduler;
      tables: () => TurnplateTables;
      onAngles: (inner: number, outer: number) => void;
      onTurnEnd: (innerIndex: number, outerIndex: number, tables: TurnplateTables) => void;
    },
  ) {}

  private get scheduler(): TurnplateScheduler {
    return this.options.scheduler ?? frameScheduler;
  }

  private get random(): TurnplateRandom {
    return this.options.random ?? mathRandom;
  }

  /** Asks the owner whether to turn, telling it whether the wheel is idle. */
  onTap(onTurnRequest: (idle: boolean) => void): void {
    onTurnRequest(this.idle && !this.disposed);
  }

  /** Starts a turn if the wheel is idle; otherwise does nothing. Returns whether it started. */
  turnStart(): boolean {
    if (!this.idle || this.disposed) return false;
    this.idle = false;
    const tables = this.options.tables();
    this.cancel = this.scheduler.delay(TURN_DELAY_MS, () => this.innerRotateStart(tables));
    return true;
  }

  private innerRotateStart(tables: TurnplateTables): void {
    const k = drawIndex(tables.inner, this.random);
    this.innerIndex = k;
    const end = innerEndAngle(k);
    const from = this.innerFrom;
    this.innerFrom = end - 8 * Math.PI;
    this.cancel = this.scheduler.animate(
      from,
      end,
      RING_MS,
      (v) => {
        this.innerAngle = v;
        this.options.onAngles(this.innerAngle, this.outerAngle);
      },
      () => {
        this.cancel = this.scheduler.delay(RING_PAUSE_MS, () => this.outerRotateStart(tables));
      },
    );
  }

  private outerRotateStart(tables: TurnplateTables): void {
    const j = drawIndex(tables.outer, this.random);
    this.outerIndex = j;
    const end = outerEndAngle(j);
    const from = this.outerFrom;
    this.outerFrom = end + 8 * Math.PI;
    this.cancel = this.scheduler.animate(
      from,
      end,
      RING_MS,
      (v) => {
        this.outerAngle = v;
        this.options.onAngles(this.innerAngle, this.outerAngle);
      },
      () => {
        this.cancel = undefined;
        this.idle = true;
        if (!this.disposed) this.options.onTurnEnd(this.innerIndex, this.outerIndex, tables);
      },
    );
  }

  /** Stops any wait or animation; no result is reported. */
  dispose(): void {
    this.disposed = true;
    this.cancel?.();
    this.cancel = undefined;
  }
}
