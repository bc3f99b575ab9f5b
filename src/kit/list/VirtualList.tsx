import {
  memo,
  type ReactNode,
  type Ref,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import './VirtualList.css';

/** Spare rows mounted on each side of the viewport, so a quick scroll finds them drawn. */
const OVERSCAN = 4;

/** Where the rows of a list stand: each row's offset and height, and the height of them all. */
export interface RowLayout {
  readonly count: number;
  readonly total: number;
  offset(index: number): number;
  height(index: number): number;
  /** The first row whose bottom lies below `y` (`count` when there is none). */
  indexBelow(y: number): number;
}

/** Rows of one height: every offset is a multiplication, whatever the list's length. */
export function fixedRowLayout(count: number, rowHeight: number): RowLayout {
  const h = rowHeight > 0 ? rowHeight : 1;
  return {
    count,
    total: count * h,
    offset: (i) => i * h,
    height: () => h,
    indexBelow: (y) => Math.min(count, Math.max(0, Math.floor(y / h + 1e-9))),
  };
}

/** Rows of differing heights: offsets summed once, rows found by bisection. */
export function measuredRowLayout(count: number, heightOf: (index: number) => number): RowLayout {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + heightOf(i);
  return {
    count,
    total: offsets[count],
    offset: (i) => offsets[i],
    height: (i) => offsets[i + 1] - offsets[i],
    indexBelow(y) {
      // The first i whose bottom (offsets[i + 1]) is past y.
      let lo = 0;
      let hi = count;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (offsets[mid + 1] <= y) lo = mid + 1;
        else hi = mid;
      }
      return lo;
    },
  };
}

/** The rows to mount for a viewport over the rows, with the spare rows around it. */
export function rowsInView(
  layout: RowLayout,
  scrollTop: number,
  viewport: number,
  overscan = OVERSCAN,
): { first: number; last: number } {
  const first = layout.indexBelow(scrollTop);
  let last = first;
  // Only the rows in view are walked: O(visible rows), however long the list.
  while (last < layout.count && layout.offset(last) < scrollTop + viewport) last++;
  return { first: Math.max(0, first - overscan), last: Math.min(layout.count, last + overscan) };
}

/**
 * One mounted row. It draws again only when its place or the list's row builder changes, so a
 * scroll draws just the rows that come into view.
 */
const Row = memo(function Row({
  index,
  top,
  height,
  renderRow,
}: {
  index: number;
  top: number;
  height: number;
  renderRow: (index: number) => ReactNode;
}) {
  return (
    <div className="kv-vlist-row" style={{ top, height }}>
      {renderRow(index)}
    </div>
  );
});

/**
 * A vertically scrolling list that mounts only the rows near the viewport, so a list of any
 * length keeps a bounded number of elements. Every row has a known height in layout pixels:
 * one `rowHeight` for all (offsets by multiplication, the cost of a draw bounded by the rows in
 * view), or `heightOf` for each (offsets summed once per change of `count` or `heightOf`, so a
 * long list passes a `heightOf` that keeps its identity while its rows do). A scroll draws the
 * list again only when the rows in view change, and then only the rows that came in; a new
 * `renderRow` (new content) draws every mounted row.
 */
export function VirtualList({
  count,
  heightOf,
  rowHeight,
  renderRow,
  topPadding = 0,
  bottomPadding = 0,
  scrollRef,
  onScroll,
  onTouchMove,
  onWheel,
  testId,
  measureOnMount = true,
}: {
  count: number;
  renderRow: (index: number) => ReactNode;
  topPadding?: number;
  /** Space below the last row, in layout pixels. */
  bottomPadding?: number;
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (e: React.UIEvent<HTMLDivElement>) => void;
  onTouchMove?: (e: React.TouchEvent<HTMLDivElement>) => void;
  onWheel?: (e: React.WheelEvent<HTMLDivElement>) => void;
  testId?: string;
  /** False: the height comes from the resize observer's first report, not from a forced layout. */
  measureOnMount?: boolean;
} & (
  | { heightOf: (index: number) => number; rowHeight?: undefined }
  | { rowHeight: number; heightOf?: undefined }
)) {
  const box = useRef<HTMLDivElement | null>(null);
  const scrollTop = useRef(0);
  const [viewport, setViewport] = useState(800);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const measureAtMount = useRef(measureOnMount);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // Reading the height here forces a layout of the whole page in the middle of the commit; a
    // list drawn with the first screen (the keypad's matches, empty at first) waits for the
    // observer's first report instead.
    if (measureAtMount.current || typeof ResizeObserver === 'undefined') setViewport(el.clientHeight || 800);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setViewport(el.clientHeight || 800));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const fixed = rowHeight !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `heightOf` counts only without `rowHeight`
  const layout = useMemo(
    () => (fixed ? fixedRowLayout(count, rowHeight) : measuredRowLayout(count, heightOf)),
    [count, fixed ? rowHeight : heightOf],
  );
  const range = rowsInView(layout, Math.max(0, scrollTop.current - topPadding), viewport);

  // What the last draw showed, for the scroll handler to tell whether a scroll changes it.
  const drawn = useRef({ layout, range, topPadding, viewport });
  useLayoutEffect(() => {
    drawn.current = { layout, range, topPadding, viewport };
  });

  const rows: ReactNode[] = [];
  for (let i = range.first; i < range.last; i++) {
    rows.push(
      <Row
        key={i}
        index={i}
        top={topPadding + layout.offset(i)}
        height={layout.height(i)}
        renderRow={renderRow}
      />,
    );
  }
  return (
    <div
      ref={(el) => {
        box.current = el;
        if (typeof scrollRef === 'function') scrollRef(el);
        else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = el;
      }}
      data-testid={testId}
      onScroll={(e) => {
        scrollTop.current = e.currentTarget.scrollTop;
        const last = drawn.current;
        const next = rowsInView(last.layout, Math.max(0, scrollTop.current - last.topPadding), last.viewport);
        if (next.first !== last.range.first || next.last !== last.range.last) redraw();
        onScroll?.(e);
      }}
      onTouchMove={onTouchMove}
      onWheel={onWheel}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
    >
      <div style={{ position: 'relative', height: topPadding + layout.total + bottomPadding }}>{rows}</div>
    </div>
  );
}
