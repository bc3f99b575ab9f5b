import type { CSSProperties } from 'react';
import { type KVColorLike, toCssColor } from '../style/color';
import { u } from '../style/ScreenUtil';

/**
 * An asset image drawn at a size in design units. With `tint`, the image's shape is painted in
 * that colour (the picture serves as a mask), like a tinted icon.
 */
export function KVImage({
  src,
  size,
  width = size,
  height = size,
  tint,
  alt = '',
  style,
  mirror = false,
}: {
  src: string;
  size?: number;
  width?: number;
  height?: number;
  tint?: KVColorLike;
  alt?: string;
  style?: CSSProperties;
  /** Flip horizontally (direction-dependent icons in right-to-left layouts). */
  mirror?: boolean;
}) {
  const box: CSSProperties = {
    width: width === undefined ? undefined : u(width),
    height: height === undefined ? undefined : u(height),
    flexShrink: 0,
    transform: mirror ? 'scaleX(-1)' : undefined,
    ...style,
  };
  if (tint === undefined) {
    return (
      <img src={src} alt={alt} draggable={false} style={{ ...box, objectFit: 'contain', display: 'block' }} />
    );
  }
  const mask = `url("${src}") center / contain no-repeat`;
  const painted: CSSProperties = {
    ...box,
    display: 'inline-block',
    backgroundColor: toCssColor(tint),
    mask,
    WebkitMask: mask,
  };
  if (alt) return <span role="img" aria-label={alt} data-src={src} style={painted} />;
  return <span aria-hidden="true" data-src={src} style={painted} />;
}
