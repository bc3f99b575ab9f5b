import type { CSSProperties } from 'react';
import { type KVColorLike, toCssColor } from '../style/color';
import { isRtl } from '../style/direction';

export enum KVBannerLocation {
  topStart = 'topStart',
  topEnd = 'topEnd',
  bottomStart = 'bottomStart',
  bottomEnd = 'bottomEnd',
}

/** Distance from the corner to the band's outer edge, in layout pixels. */
export const BANNER_OFFSET = 40;

export interface BannerGeometry {
  /** Where the painting origin moves to. */
  readonly x: number;
  readonly y: number;
  /** Rotation in radians; positive is clockwise. */
  readonly angle: number;
  /** The band in the rotated frame. */
  readonly rect: { left: number; top: number; width: number; height: number };
  /** The bottom offset: O + 0.707 × h. */
  readonly bottomOffset: number;
}

/**
 * The corner ribbon's geometry within a painted area of w by H: the origin moves to the corner,
 * the frame turns 45 degrees and the band is filled there. Start and end follow the direction.
 */
export function bannerGeometry(
  location: KVBannerLocation,
  rtl: boolean,
  size: { width: number; height: number },
  bandHeight: number,
  offset: number = BANNER_OFFSET,
): BannerGeometry {
  const w = size.width;
  const H = size.height;
  // biome-ignore lint/suspicious/noApproximativeNumericConstant: the ribbon's bottom offset uses this rounded factor
  const B = offset + 0.707 * bandHeight;
  let x: number;
  let y: number;
  let clockwise: boolean;
  switch (location) {
    case KVBannerLocation.topStart:
      x = rtl ? w : 0;
      y = 0;
      clockwise = false;
      break;
    case KVBannerLocation.topEnd:
      x = rtl ? 0 : w;
      y = 0;
      clockwise = true;
      break;
    case KVBannerLocation.bottomStart:
      x = rtl ? w - B : B;
      y = H - B;
      clockwise = true;
      break;
    case KVBannerLocation.bottomEnd:
      x = rtl ? B : w - B;
      y = H - B;
      clockwise = false;
      break;
  }
  if (rtl) clockwise = !clockwise;
  return {
    x,
    y,
    angle: clockwise ? Math.PI / 4 : -Math.PI / 4,
    rect: {
      left: -offset,
      top: offset - bandHeight,
      width: 2 * offset,
      height: bandHeight,
    },
    bottomOffset: B,
  };
}

/**
 * A corner ribbon. It takes no room of its own: the band is painted around the banner's own
 * position, so the caller places it at a card's corner (for instance with `KVPositioned` at end 0,
 * top 0 inside a clipped box). Sizes are layout pixels.
 */
export function KVBanner({
  message,
  textDirection = 'ltr',
  location,
  color,
  textStyle,
  height,
  offset,
}: {
  message: string;
  textDirection?: 'ltr' | 'rtl';
  location: KVBannerLocation;
  color: KVColorLike;
  textStyle?: CSSProperties;
  height: number;
  /**
   * Distance from the corner to the band's outer edge, in layout pixels; 40 by default. A band
   * drawn in design units passes the offset in the same units, so its text keeps its room on a
   * tablet instead of being clipped at the corner.
   */
  offset?: number;
}) {
  const g = bannerGeometry(location, isRtl(), { width: 0, height: 0 }, height, offset);
  return (
    <div style={{ position: 'relative', width: 0, height: 0, pointerEvents: 'none' }} data-testid="kv-banner">
      <div
        dir={textDirection}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: g.rect.width,
          height: g.rect.height,
          transformOrigin: '0 0',
          transform: `translate(${g.x}px, ${g.y}px) rotate(${g.angle}rad) translate(${g.rect.left}px, ${g.rect.top}px)`,
          background: toCssColor(color),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          lineHeight: 1,
          ...textStyle,
        }}
      >
        {message}
      </div>
    </div>
  );
}
