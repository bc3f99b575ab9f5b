import { type ReactNode, type Ref, useLayoutEffect, useRef, useState } from 'react';

/** The rows that stand in the viewport (with some spare rows around), by their fixed heights. */
export function visibleRange(
  heights: readonly number[],
  scrollTop: number,
  viewport: number,
  overscan = 4,
): { first: number; last: number; offsets: number[]; total: number } {
  const offsets: number[] = new Array(heights.length);
  let total = 0;
  for (let i = 0; i < heights.length; i++) {
    offsets[i] = total;
    total += heights[i];
  }
  let first = 0;
  while (first < heights.length && offsets[first] + heights[first] <= scrollTop) first++;
  let last = first;
  while (last < heights.length && offsets[last] < scrollTop + viewport) last++;
  return {
    first: Math.max(0, first - overscan),
    last: Math.min(heights.length, last + overscan),
    offsets,
    total,
  };
}

/**
 * A vertically scrolling list that mounts only the rows near the viewport, so a list of any
 * length keeps a bounded number of elements. Every row has a known height in layout pixels.
 */
export function VirtualList({
  count,
  heightOf,
  renderRow,
  topPadding = 0,
  scrollRef,
  onScroll,
  onTouchMove,
  onWheel,
  testId,
  measureOnMount = true,
}: {
  count: number;
  heightOf: (index: number) => number;
  renderRow: (index: number) => ReactNode;
  topPadding?: number;
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (e: React.UIEvent<HTMLDivElement>) => void;
  onTouchMove?: (e: React.TouchEvent<HTMLDivElement>) => void;
  onWheel?: (e: React.WheelEvent<HTMLDivElement>) => void;
  testId?: string;
  /** False: the height comes from the resize observer's first report, not from a forced layout. */
  measureOnMount?: boolean;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(800);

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

  const heights = Array.from({ length: count }, (_, i) => heightOf(i));
  const range = visibleRange(heights, Math.max(0, scrollTop - topPadding), viewport);
  const rows: ReactNode[] = [];
  for (let i = range.first; i < range.last; i++) {
    rows.push(
      <div
        key={i}
        style={{
          position: 'absolute',
          top: topPadding + range.offsets[i],
          left: 0,
          right: 0,
          height: heights[i],
        }}
      >
        {renderRow(i)}
      </div>,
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
        setScrollTop(e.currentTarget.scrollTop);
        onScroll?.(e);
      }}
      onTouchMove={onTouchMove}
      onWheel={onWheel}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
    >
      <div style={{ position: 'relative', height: topPadding + range.total }}>{rows}</div>
    </div>
  );
}
