import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { toCssColor } from '../../kit/style/color';
import { KVColorStyle } from '../../kit/style/KVColorStyle';
import { KVMuiTheme } from '../../kit/style/KVMuiTheme';
import { u, unitsToPx } from '../../kit/style/ScreenUtil';

/** How far, in design units, a list must be pulled down from its top to refresh. */
const TRIGGER = 64;

/**
 * A scrolling list that refreshes when pulled down from its top (touch or mouse): a spinner shows
 * until `onRefresh` settles. A pull while a refresh runs does nothing.
 */
export function PullToRefresh({
  onRefresh,
  children,
  testId,
  scrollRef,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  testId?: string;
  /** Takes the scrolling box, for rows that mount only what is in view of it. */
  scrollRef?: RefObject<HTMLDivElement | null>;
}) {
  const own = useRef<HTMLDivElement>(null);
  const list = scrollRef ?? own;
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);

  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < unitsToPx(TRIGGER) || busy.current) return;
    busy.current = true;
    setRefreshing(true);
    void onRefresh().finally(() => {
      busy.current = false;
      setRefreshing(false);
    });
  };

  const begin = (y: number) => {
    if ((list.current?.scrollTop ?? 0) <= 0) start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const d = y - start.current;
    setPull(d > 0 ? Math.min(d, unitsToPx(TRIGGER * 1.5)) : 0);
  };

  return (
    <div
      ref={list}
      data-testid={testId}
      // Mouse drags (testers on a desktop) through pointer events; fingers through touch events,
      // which keep coming while the browser scrolls.
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
      onPointerLeave={(e) => e.pointerType === 'mouse' && start.current !== null && end()}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {(refreshing || pull > 0) && (
        <div
          role="progressbar"
          aria-label="Refreshing"
          style={{
            height: refreshing ? u(48) : pull,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <KVMuiTheme>
            <CircularProgress
              size={u(24)}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={refreshing ? undefined : Math.min(100, (pull / unitsToPx(TRIGGER)) * 100)}
              style={{ color: toCssColor(KVColorStyle.shade500) }}
            />
          </KVMuiTheme>
        </div>
      )}
      {children}
    </div>
  );
}
