import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstFrame,
  afterStartupWork,
  expectFirstFrame,
  firstFrameDrawn,
  firstFrameShown,
  paceAfterFirstFrame,
  resetFirstFrameForTests,
} from './firstFrame';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Where there are no idle periods (here), each piece waits for the next turn of the timers. */
const nextTurn = () => vi.advanceTimersByTimeAsync(1);

beforeEach(() => {
  resetFirstFrameForTests();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('work handed over to after the first frame', () => {
  it('without pacing runs all at once with the first frame, in order', () => {
    const ran: string[] = [];
    afterFirstFrame(() => ran.push('a'));
    afterFirstFrame(() => ran.push('b'));
    expect(ran).toEqual([]);
    firstFrameShown();
    expect(ran).toEqual(['a', 'b']);
    afterFirstFrame(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('paced: waits for the first screen, then runs one piece per idle period, in order', async () => {
    const balance = deferred();
    expectFirstFrame();
    paceAfterFirstFrame(balance.promise, 3000);
    const ran: string[] = [];
    let rowRead = false;
    afterFirstFrame(() => ran.push('a'));
    void firstFrameDrawn().then(() => {
      rowRead = true;
    });
    afterFirstFrame(() => {
      ran.push('b');
      throw new Error('b failed');
    });
    afterStartupWork(() => ran.push('last'));
    afterFirstFrame(() => ran.push('c'));
    firstFrameShown();
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toEqual([]);
    expect(rowRead).toBe(false);

    balance.resolve();
    await nextTurn();
    expect(ran).toEqual(['a']);
    const failures: unknown[] = [];
    const onError = (e: unknown) => failures.push(e);
    process.on('uncaughtException', onError);
    try {
      for (let i = 0; i < 6; i++) await nextTurn();
    } finally {
      process.off('uncaughtException', onError);
    }
    // A piece that throws is reported on its own and the rest still runs; the read waits for its
    // turn; work for after the start-up work comes after every piece handed over before it ran.
    expect(rowRead).toBe(true);
    expect(ran).toEqual(['a', 'b', 'c', 'last']);
    expect(failures).toEqual([expect.objectContaining({ message: 'b failed' })]);
    // Once the queue is empty, new work runs at once.
    afterFirstFrame(() => ran.push('d'));
    expect(ran.at(-1)).toBe('d');
  });

  it('paced: a first screen that never completes holds the work for the longest wait only', async () => {
    expectFirstFrame();
    paceAfterFirstFrame(new Promise(() => {}), 3000);
    const work = vi.fn();
    afterFirstFrame(work);
    firstFrameShown();
    await vi.advanceTimersByTimeAsync(2999);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await nextTurn();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
