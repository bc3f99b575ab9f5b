import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazyModule';
import { useLazyModule } from './useLazyModule';

/** A module whose fetches fail `failures` times, then succeed. */
function flakyModule(failures: number) {
  let left = failures;
  const load = vi.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw new Error('offline');
    }
    return { value: 42 };
  });
  return { module: lazyModule('test', load), load };
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('useLazyModule', () => {
  it('after a failed fetch waits for the next change of its trigger, tries once per change, then recovers', async () => {
    const { module, load } = flakyModule(2);
    const { result, rerender } = renderHook(({ key }) => useLazyModule(module, true, key), {
      initialProps: { key: '' },
    });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toBeUndefined();
    // No loop of fetches while nothing changes, even on renders of its own.
    rerender({ key: '' });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // The next key tries again; it fails once more, and the same key does not try a third time.
    rerender({ key: '4' });
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    rerender({ key: '4' });
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current).toBeUndefined();
    rerender({ key: '41' });
    await waitFor(() => expect(result.current).toEqual({ value: 42 }));
    expect(load).toHaveBeenCalledTimes(3);
    // Once there, nothing more is fetched.
    rerender({ key: '415' });
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('fetches only while wanted, and gives a module already there at once', async () => {
    const { module, load } = flakyModule(0);
    const { result, rerender } = renderHook(({ wanted }) => useLazyModule(module, wanted, 0), {
      initialProps: { wanted: false },
    });
    await settle();
    expect(load).not.toHaveBeenCalled();
    rerender({ wanted: true });
    await waitFor(() => expect(result.current).toEqual({ value: 42 }));
    const again = renderHook(() => useLazyModule(module, true, 0));
    expect(again.result.current).toEqual({ value: 42 });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
