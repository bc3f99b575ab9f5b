import { act, cleanup, fireEvent, render } from '@testing-library/react';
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

describe('the virtual list on a scroll', () => {
  it('draws only the rows that come into view and sums the heights once', () => {
    const drawn: number[] = [];
    const heightOf = vi.fn(() => 10);
    const renderRow = (i: number) => {
      drawn.push(i);
      return <span data-testid="row">{i}</span>;
    };
    const { getByTestId, getAllByTestId } = render(
      <VirtualList testId="list" count={1000} heightOf={heightOf} renderRow={renderRow} />,
    );
    expect(heightOf).toHaveBeenCalledTimes(1000);
    const el = getByTestId('list');
    drawn.length = 0;
    // Half a row down: the row that came in at the bottom, no other.
    el.scrollTop = 5;
    fireEvent.scroll(el);
    expect(drawn).toEqual([14]);
    // Within the same rows: nothing is drawn again.
    el.scrollTop = 8;
    fireEvent.scroll(el);
    expect(drawn).toEqual([14]);
    el.scrollTop = 30;
    fireEvent.scroll(el);
    expect(drawn.sort((a, b) => a - b)).toEqual([14, 15, 16]);
    expect(getAllByTestId('row')).toHaveLength(17);
    expect(heightOf).toHaveBeenCalledTimes(1000);
  });

  it('places rows of one height by multiplication, however long the list, with space below', () => {
    const { getByTestId, getAllByTestId } = render(
      <VirtualList
        testId="list"
        count={1_000_000}
        rowHeight={10}
        topPadding={8}
        bottomPadding={8}
        renderRow={(i) => <span data-testid="row">{i}</span>}
      />,
    );
    const el = getByTestId('list');
    expect((el.firstElementChild as HTMLElement).style.height).toBe(`${8 + 10_000_000 + 8}px`);
    el.scrollTop = 8 + 5_000_000;
    fireEvent.scroll(el);
    const rows = getAllByTestId('row');
    expect(rows.map((r) => Number(r.textContent))).toEqual(Array.from({ length: 18 }, (_, i) => 499_996 + i));
    expect((rows[4].parentElement as HTMLElement).style.top).toBe(`${8 + 5_000_000}px`);
  });
});
