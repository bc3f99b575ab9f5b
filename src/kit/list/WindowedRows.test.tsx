import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedRows } from './WindowedRows';

/** How far the test's scroll box is scrolled: the rows' box stands that far above its top. */
let scrolled = 0;

beforeEach(() => {
  scrolled = 0;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.dataset.testid === 'rows' ? -scrolled : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A page that scrolls as a whole; its scroll box shows up with the rows, or before them. */
function Page({ count, rowsLater = false }: { count: number; rowsLater?: boolean }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [showRows, setShowRows] = useState(!rowsLater);
  return (
    <div ref={scroller} data-testid="scroller">
      <button type="button" onClick={() => setShowRows(true)}>
        rows
      </button>
      {showRows && (
        <WindowedRows
          testId="rows"
          count={count}
          estimate={10}
          rowKey={(i) => i}
          renderRow={(i) => <span data-testid="row">{i}</span>}
          scrollRef={scroller}
        />
      )}
    </div>
  );
}

const shownRows = () => screen.getAllByTestId('row').map((r) => Number(r.textContent));

function scrollTo(top: number) {
  scrolled = top;
  fireEvent.scroll(screen.getByTestId('scroller'));
}

describe('rows in a page that scrolls as a whole', () => {
  it.each([
    ['a scroll box drawn in the same render as the rows', false],
    ['a scroll box that was there before the rows', true],
  ])('follow %s and mount only what is near the viewport', (_, rowsLater) => {
    render(<Page count={5000} rowsLater={rowsLater} />);
    if (rowsLater) fireEvent.click(screen.getByRole('button', { name: 'rows' }));
    // 100 px of 10 px rows, and the spare rows below.
    expect(shownRows()).toEqual(Array.from({ length: 14 }, (_, i) => i));
    act(() => scrollTo(20_000));
    const rows = shownRows();
    expect(rows[0]).toBe(1996);
    expect(rows).toHaveLength(18);
    expect(screen.getByTestId('rows').style.height).toBe('50000px');
  });
});
