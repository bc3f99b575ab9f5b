import type { KVColor, KVGradient } from '../product/colors/BaseColorsConstants';

/** A colour as the kit's views accept it: an ARGB number (0xAARRGGBB) or any CSS colour text. */
export type KVColorLike = KVColor | string;

/** CSS text of an ARGB colour. */
export function toCssColor(color: KVColorLike): string {
  if (typeof color === 'string') return color;
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A CSS linear gradient of a two-colour role; the direction is the painter's (default top to bottom). */
export function toCssGradient(gradient: KVGradient, direction = 'to bottom'): string {
  return `linear-gradient(${direction}, ${toCssColor(gradient[0])}, ${toCssColor(gradient[1])})`;
}
