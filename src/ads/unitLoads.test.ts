import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AD_LOAD_TIMEOUT_MS } from './adSettings';
import { UnitLoads } from './unitLoads';

describe('loads merged per ad unit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const loads = () => new UnitLoads<string | null>('test', null, (unit) => `load timeout:${unit}`);

  it('starts one load per unit; every caller, each once, hears its one answer', () => {
    const l = loads();
    const a = vi.fn();
    const b = vi.fn();
    const n = l.join('u1', a);
    expect(n).toBeTypeOf('number');
    expect(l.join('u1', b)).toBeUndefined();
    expect(l.join('u1', a)).toBeUndefined();
    // Another unit loads on its own.
    const other = vi.fn();
    expect(l.join('u2', other)).toBeTypeOf('number');

    l.answer('u1', 'ad');
    expect(a.mock.calls).toEqual([['ad']]);
    expect(b.mock.calls).toEqual([['ad']]);
    expect(other).not.toHaveBeenCalled();
    expect(l.isLoading('u1')).toBe(false);
    expect(l.isCurrent('u1', n as number)).toBe(false);
    // The unit may load again, under a new number.
    const again = l.join('u1', vi.fn());
    expect(again).toBeTypeOf('number');
    expect(again).not.toBe(n);
  });

  it('answers with the failure at the time-out, once; the late answer of that load is stale', () => {
    const l = loads();
    const cb = vi.fn();
    const n = l.join('u1', cb) as number;
    vi.advanceTimersByTime(AD_LOAD_TIMEOUT_MS - 1);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb.mock.calls).toEqual([[null]]);
    expect(l.isCurrent('u1', n)).toBe(false);
    // A new load of the unit is not ended by anything of the old one.
    const next = vi.fn();
    const m = l.join('u1', next) as number;
    expect(l.isCurrent('u1', n)).toBe(false);
    expect(l.isCurrent('u1', m)).toBe(true);
    vi.advanceTimersByTime(AD_LOAD_TIMEOUT_MS - 1);
    expect(next).not.toHaveBeenCalled();
  });

  it('an answered load sets no time-out off later', () => {
    const l = loads();
    const cb = vi.fn();
    l.join('u1', cb);
    l.answer('u1', 'ad');
    vi.advanceTimersByTime(AD_LOAD_TIMEOUT_MS * 2);
    expect(cb.mock.calls).toEqual([['ad']]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reset forgets waiting callers and running loads', () => {
    const l = loads();
    const cb = vi.fn();
    const n = l.join('u1', cb) as number;
    l.reset();
    expect(l.isCurrent('u1', n)).toBe(false);
    vi.advanceTimersByTime(AD_LOAD_TIMEOUT_MS);
    l.answer('u1', 'late');
    expect(cb).not.toHaveBeenCalled();
  });
});
