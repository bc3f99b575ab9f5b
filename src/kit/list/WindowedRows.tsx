import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { measuredRowLayout, rowsInView } from './VirtualList';

/**
 * Rows of differing heights inside a page that scrolls as a whole (the rows follow other content
 * in the same scroll box). Only the rows near the viewport are mounted, so a history of any
 * length keeps a bounded number of elements. A row not yet seen counts with the estimated height
 * until it has been measured once.
 */
export function WindowedRows({
  count,
  estimate,
  rowKey,
  renderRow,
  scrollRef,
  testId,
}: {
  count: number;
  /** Height of a row before it is measured, in layout pixels. */
  estimate: number;
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  /** The box that scrolls the page these rows stand in. */
  scrollRef: RefObject<HTMLElement | null>;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const measured = useRef(new Map<string | number, number>());
  const [view, setView] = useState({ top: 0, height: 800 });
  const [, remeasured] = useState(0);

  const update = useCallback(() => {
    const scroller = scrollRef.current;
    const el = box.current;
    if (!scroller || !el) return;
    // Where the viewport stands over the rows: the rows may start below other content.
    const top = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
    setView((v) =>
      v.top === top && v.height === scroller.clientHeight ? v : { top, height: scroller.clientHeight || 800 },
    );
  }, [scrollRef]);

  // The scroll box is followed from the first commit in which it is attached. When it is drawn
  // in the same render as these rows, its ref is set only after their layout effects have run, so
  // the passive effect (after every ref of the commit) takes it up; a box already in place is
  // taken up before the first paint. A box that is replaced is followed anew.
  const followed = useRef<{ el: HTMLElement; update: () => void; stop: () => void } | null>(null);
  const follow = useCallback(() => {
    const scroller = scrollRef.current;
    if (followed.current?.el === scroller && followed.current.update === update) return;
    followed.current?.stop();
    followed.current = null;
    if (!scroller) return;
    scroller.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(scroller);
    followed.current = {
      el: scroller,
      update,
      stop: () => {
        scroller.removeEventListener('scroll', update);
        observer?.disconnect();
      },
    };
    update();
  }, [scrollRef, update]);
  useLayoutEffect(follow);
  useEffect(follow);
  useEffect(
    () => () => {
      followed.current?.stop();
      followed.current = null;
    },
    [],
  );

  const layout = measuredRowLayout(count, (i) => measured.current.get(rowKey(i)) ?? estimate);
  const range = rowsInView(layout, Math.max(0, view.top), view.height);

  const measure = (key: string | number) => (el: HTMLDivElement | null) => {
    if (!el) return;
    // The exact height, not the rounded one: rows stack as they would in the flow of the page.
    const h = el.getBoundingClientRect().height;
    if (h > 0 && measured.current.get(key) !== h) {
      measured.current.set(key, h);
      // Offsets below the row move: draw again once with the real height.
      queueMicrotask(() => remeasured((n) => n + 1));
    }
  };

  const rows: ReactNode[] = [];
  for (let i = range.first; i < range.last; i++) {
    const key = rowKey(i);
    rows.push(
      <div
        key={key}
        ref={measure(key)}
        style={{ position: 'absolute', top: layout.offset(i), left: 0, right: 0 }}
      >
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={box} data-testid={testId} style={{ position: 'relative', height: layout.total }}>
      {rows}
    </div>
  );
}
