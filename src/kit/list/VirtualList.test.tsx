import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './VirtualList';

/** A resize observer the test reports through, and a box height that counts its reads. */
let observers: (() => void)[] = [];
let heightReads = 0;

beforeEach(() => {
  observers = [];
  heightReads = 0;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        observers.push(this.callback);
      }
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => {
    heightReads++;
    return 100;
  });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function list(count: number, measureOnMount?: boolean) {
  return (
    <VirtualList
      testId="list"
      measureOnMount={measureOnMount}
      count={count}
      heightOf={() => 10}
      renderRow={(i) => <span data-testid="row">{i}</span>}
    />
  );
}

describe('the virtual list viewport', () => {
  it('reads its height when it mounts and shows only what fits', () => {
    const { getAllByTestId } = render(list(1000));
    expect(heightReads).toBe(1);
    // 100 px of 10 px rows, with the spare rows below.
    expect(getAllByTestId('row')).toHaveLength(14);
  });

  it('a list of the first screen forces no layout; its height comes from the observer', () => {
    const { rerender, getAllByTestId } = render(list(0, false));
    expect(heightReads).toBe(0);
    act(() => {
      for (const report of observers) report();
    });
    expect(heightReads).toBe(1);
    rerender(list(1000, false));
    expect(getAllByTestId('row')).toHaveLength(14);
  });
});
