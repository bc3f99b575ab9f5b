import type { CSSProperties, ReactNode } from 'react';
import { isRtl } from '../style/direction';
import { u } from '../style/ScreenUtil';

/** Where a badge sits over its child, in design units from the edges; start and end follow the direction. */
export interface BadgePosition {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export function Badge({
  showBadge,
  child,
  position,
}: {
  showBadge: boolean;
  child?: ReactNode;
  position?: BadgePosition;
}) {
  let dot: CSSProperties;
  if (position) {
    const rtl = isRtl();
    dot = { position: 'absolute' };
    if (position.top !== undefined) dot.top = u(position.top);
    if (position.bottom !== undefined) dot.bottom = u(position.bottom);
    if (position.start !== undefined) dot[rtl ? 'right' : 'left'] = u(position.start);
    if (position.end !== undefined) dot[rtl ? 'left' : 'right'] = u(position.end);
  } else {
    dot = { position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)' };
  }
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {child ?? <span style={{ width: u(8), height: u(8), display: 'inline-block' }} />}
      {showBadge && (
        <span
          data-testid="kv-badge-dot"
          style={{
            ...dot,
            width: u(8),
            height: u(8),
            borderRadius: '50%',
            background: '#f44336',
            animation: 'kv-fade-in 150ms linear',
          }}
        />
      )}
    </span>
  );
}
