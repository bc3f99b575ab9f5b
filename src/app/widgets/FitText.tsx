import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { sp } from '../../kit/style/ScreenUtil';

/**
 * Text that shrinks in 1-point steps until it fits its box, down to `minSize` (design units).
 * With `singleLine` it must fit on one line; otherwise it may wrap and must fit the box's height.
 */
export function FitText({
  children,
  size,
  minSize = 12,
  singleLine = false,
  style,
}: {
  children: ReactNode;
  size: number;
  minSize?: number;
  singleLine?: boolean;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [fontSize, setFontSize] = useState(size);

  // Start again from the full size whenever the text or the size changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is what is being fitted
  useLayoutEffect(() => setFontSize(size), [size, children]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || fontSize <= minSize) return;
    const overflows = singleLine ? el.scrollWidth > el.clientWidth : el.scrollHeight > el.clientHeight;
    if (overflows) setFontSize((s) => Math.max(minSize, s - 1));
  }, [fontSize, minSize, singleLine]);

  return (
    <div
      ref={ref}
      style={{
        overflow: 'hidden',
        ...(singleLine ? { whiteSpace: 'nowrap', textOverflow: 'clip' } : {}),
        ...style,
        fontSize: sp(fontSize),
      }}
    >
      {children}
    </div>
  );
}
