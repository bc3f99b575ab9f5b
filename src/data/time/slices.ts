/*
 * Long work on the UI thread in slices: work over a large list (every stored contact, every
 * conversation) runs a few milliseconds at a time and then gives the browser a turn, so a key
 * press or a frame that is due never waits behind it. Short work runs in one go, without yielding.
 */

/** Milliseconds of work before a slice gives the browser a turn: well inside one frame. */
export const SLICE_MS = 6;

/** How many items a loop handles between two looks at the clock. */
const CHECK_EVERY = 512;

/** The work was called off (a newer key, a newer reading): its result is not wanted. */
export class SliceAbortError extends Error {
  constructor() {
    super('the work was called off');
    this.name = 'SliceAbortError';
  }
}

type SchedulerWithYield = { yield?: () => Promise<void> };

/** Gives the browser a turn: input and a frame that is due run before the caller goes on. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: SchedulerWithYield }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves after the next frame has been drawn: a frame callback, then a task after it. Work
 * that follows an input (the matches of a key) starts there, so the input's own frame (the
 * typed digit) is drawn first. Where no frames are drawn it resolves after a plain task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.hidden) {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/**
 * Resolves when the browser is next idle (at the latest after `timeoutMs`), for work that should
 * leave what is running now (start-up) alone; where there are no idle callbacks, after a task.
 */
export function whenIdle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (typeof idle === 'function') idle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

/** A clock for one job: `due()` tells, every few hundred items, whether the slice is used up. */
export class SliceClock {
  private sliceStart = performance.now();
  private count = 0;

  constructor(private readonly signal?: AbortSignal) {}

  /** Call once per item; true when the slice's time is up and the caller should `pause()`. */
  due(): boolean {
    if (++this.count % CHECK_EVERY !== 0) return false;
    return this.overdue();
  }

  /** Whether the slice's time is up, looking at the clock now. */
  overdue(): boolean {
    return performance.now() - this.sliceStart >= SLICE_MS;
  }

  /** Gives the browser a turn and starts a new slice; throws when the work was called off. */
  async pause(): Promise<void> {
    this.throwIfAborted();
    await yieldToMain();
    this.throwIfAborted();
    this.sliceStart = performance.now();
  }

  throwIfAborted(): void {
    if (this.signal?.aborted) throw new SliceAbortError();
  }
}

/** `visit` of every item, in order, in slices. */
export async function forEachInSlices<T>(
  items: readonly T[],
  visit: (item: T, index: number) => void,
  signal?: AbortSignal,
): Promise<void> {
  const clock = new SliceClock(signal);
  clock.throwIfAborted();
  for (let i = 0; i < items.length; i++) {
    visit(items[i], i);
    if (clock.due()) await clock.pause();
  }
}

/** The items that pass `keep`, in order, filtered in slices. */
export async function filterInSlices<T>(
  items: readonly T[],
  keep: (item: T) => boolean,
  signal?: AbortSignal,
): Promise<T[]> {
  const out: T[] = [];
  await forEachInSlices(
    items,
    (item) => {
      if (keep(item)) out.push(item);
    },
    signal,
  );
  return out;
}

/** `make` of every item, in order, in slices. */
export async function mapInSlices<T, R>(
  items: readonly T[],
  make: (item: T) => R,
  signal?: AbortSignal,
): Promise<R[]> {
  const out: R[] = new Array(items.length);
  await forEachInSlices(
    items,
    (item, i) => {
      out[i] = make(item);
    },
    signal,
  );
  return out;
}

/**
 * Sorts `items` (a new array, stable) in slices: runs of a few thousand are sorted at once, then
 * merged pairwise, pausing between pieces of each merge.
 */
export async function sortInSlices<T>(
  items: readonly T[],
  compare: (a: T, b: T) => number,
  signal?: AbortSignal,
): Promise<T[]> {
  const clock = new SliceClock(signal);
  clock.throwIfAborted();
  const RUN = 2048;
  let src: T[] = items.slice();
  for (let start = 0; start < src.length; start += RUN) {
    const run = src.slice(start, start + RUN).sort(compare);
    for (let i = 0; i < run.length; i++) src[start + i] = run[i];
    if (clock.overdue()) await clock.pause();
  }
  let dst: T[] = new Array(src.length);
  for (let width = RUN; width < src.length; width *= 2) {
    for (let lo = 0; lo < src.length; lo += 2 * width) {
      const mid = Math.min(lo + width, src.length);
      const hi = Math.min(lo + 2 * width, src.length);
      let i = lo;
      let j = mid;
      let k = lo;
      while (i < mid && j < hi) {
        // Ties take the left run first: the sort stays stable.
        dst[k++] = compare(src[j], src[i]) < 0 ? src[j++] : src[i++];
        if (clock.due()) await clock.pause();
      }
      while (i < mid) dst[k++] = src[i++];
      while (j < hi) dst[k++] = src[j++];
    }
    [src, dst] = [dst, src];
  }
  return src;
}
