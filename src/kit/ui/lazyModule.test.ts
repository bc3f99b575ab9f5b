import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstFrameShown, resetFirstFrameForTests } from './firstFrame';
import { LazyModuleError, lazyModule, startAfterFirstFrame } from './lazyModule';

/** A module fetch the test settles by hand. */
function manualLoad<M>() {
  const fetches: { resolve: (m: M) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<M>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => resetFirstFrameForTests());
afterEach(() => vi.useRealTimers());

describe('lazyModule', () => {
  it('runs work asked for before the code arrived once, in order, and later work at once', async () => {
    const { load, fetches } = manualLoad<{ log: string[] }>();
    const m = lazyModule('test', load);
    const module = { log: [] as string[] };
    m.run((x) => x.log.push('show'));
    m.run((x) => {
      x.log.push('hide');
      // Work asked for by running work waits for what was asked before it.
      m.run((y) => y.log.push('from hide'));
    });
    m.run((x) => x.log.push('tap'));
    expect(load).toHaveBeenCalledTimes(1);
    fetches[0].resolve(module);
    await flush();
    expect(module.log).toEqual(['show', 'hide', 'tap', 'from hide']);
    m.run((x) => x.log.push('now'));
    expect(module.log.at(-1)).toBe('now');
    expect(m.current).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs a step that must follow the waiting work after it, also when the fetch fails', async () => {
    const { load, fetches } = manualLoad<object>();
    const m = lazyModule('dialogs', load);
    const log: string[] = [];
    m.afterWaiting(() => log.push('alone'));
    expect(log).toEqual(['alone']);
    expect(load).not.toHaveBeenCalled();
    m.run(() => log.push('dialog'));
    m.afterWaiting(() => log.push('close all'));
    expect(log).toEqual(['alone']);
    fetches[0].resolve({});
    await flush();
    expect(log).toEqual(['alone', 'dialog', 'close all']);

    const order: string[] = [];
    const { load: load2, fetches: f2 } = manualLoad<object>();
    const m2 = lazyModule('dialogs', load2);
    m2.run(
      () => order.push('dialog'),
      () => order.push('dialog failed'),
    );
    m2.afterWaiting(() => order.push('close all'));
    f2[0].reject(new Error('offline'));
    await flush();
    expect(order).toEqual(['dialog failed', 'close all']);
  });

  it('gives a failed fetch to each waiting caller as a LazyModuleError, and fetches again on the next use', async () => {
    const { load, fetches } = manualLoad<{ n: number }>();
    const m = lazyModule('the rows', load);
    const errors: unknown[] = [];
    const work = vi.fn();
    m.run(work, (e) => errors.push(e));
    const called = m.call((x) => x.n);
    fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(called).rejects.toBeInstanceOf(LazyModuleError);
    await expect(called).rejects.toThrow(/the rows could not be loaded/);
    expect(errors).toHaveLength(1);
    expect(work).not.toHaveBeenCalled();
    expect(m.current).toBeUndefined();
    // preload logs its failure instead of leaving an unhandled rejection.
    m.preload();
    expect(load).toHaveBeenCalledTimes(2);
    fetches[1].reject(new Error('offline'));
    await flush();
    const again = m.call((x) => x.n + 1);
    expect(load).toHaveBeenCalledTimes(3);
    fetches[2].resolve({ n: 41 });
    await expect(again).resolves.toBe(42);
  });
});

describe('startAfterFirstFrame', () => {
  it('starts after the first frame, tries a failed fetch again later, and stops only what started', async () => {
    vi.useFakeTimers();
    const { load, fetches } = manualLoad<{ id: string }>();
    const start = vi.fn();
    const stop = vi.fn();
    const stopService = startAfterFirstFrame(lazyModule('svc', load), start, stop);
    expect(load).not.toHaveBeenCalled();
    firstFrameShown();
    expect(load).toHaveBeenCalledTimes(1);
    fetches[0].reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(1999);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    const module = { id: 'm' };
    fetches[1].resolve(module);
    await vi.advanceTimersByTimeAsync(0);
    expect(start).toHaveBeenCalledWith(module);
    stopService();
    stopService();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('does not start when stopped before the code arrived', async () => {
    const { load, fetches } = manualLoad<object>();
    const start = vi.fn();
    const stop = vi.fn();
    firstFrameShown();
    const stopService = startAfterFirstFrame(lazyModule('svc', load), start, stop);
    stopService();
    fetches[0].resolve({});
    await flush();
    expect(start).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
  });
});
