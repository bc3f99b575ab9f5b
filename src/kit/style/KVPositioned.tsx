import type { CSSProperties, ReactNode } from 'react';
import { isRtl } from './direction';
import { u } from './ScreenUtil';

/** The absolute position of a stack child at `end` design units from the end edge. */
export function positionedStyle(
  end: number,
  { top, bottom }: { top?: number; bottom?: number } = {},
): CSSProperties {
  const style: CSSProperties = { position: 'absolute' };
  if (isRtl()) style.left = u(end);
  else style.right = u(end);
  if (top !== undefined) style.top = u(top);
  if (bottom !== undefined) style.bottom = u(bottom);
  return style;
}

export class KVPositioned {
  /** A child of a positioned stack placed at the end edge (the left edge in Arabic). */
  static positioned(
    child: ReactNode,
    end: number,
    options: { top?: number; bottom?: number } = {},
  ): ReactNode {
    return <div style={positionedStyle(end, options)}>{child}</div>;
  }
}
