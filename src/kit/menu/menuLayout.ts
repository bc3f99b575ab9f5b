/**
 * Geometry of the popup menu: where it opens, how wide it is and when each entry fades in.
 * All lengths are layout pixels.
 */

/** A rectangle as distances from the four edges of the overlay. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
}

/** The margin the menu keeps from the screen edges. */
export const MENU_SCREEN_PADDING = 8;
/** Menu widths are multiples of this step. */
export const MENU_WIDTH_STEP = 56;
export const DEFAULT_MENU_CONSTRAINTS: BoxConstraints = {
  minWidth: 2 * MENU_WIDTH_STEP,
  maxWidth: 5 * MENU_WIDTH_STEP,
};
/** Length of the menu's open transition, which the fractions below are of. */
export const MENU_DURATION_MS = 300;

const noInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The largest size the menu may take: the overlay less the margin and the safe area on each side. */
export function maxMenuSize(overlay: Size, padding: Insets = noInsets): Size {
  return {
    width: Math.max(0, overlay.width - 2 * MENU_SCREEN_PADDING - padding.left - padding.right),
    height: Math.max(0, overlay.height - 2 * MENU_SCREEN_PADDING - padding.top - padding.bottom),
  };
}

/** The widest entry's natural width rounded up to a width step, held within the constraints. */
export function menuWidth(
  naturalWidth: number,
  constraints: BoxConstraints = DEFAULT_MENU_CONSTRAINTS,
): number {
  const stepped = Math.ceil(Math.max(0, naturalWidth) / MENU_WIDTH_STEP) * MENU_WIDTH_STEP;
  return Math.min(constraints.maxWidth, Math.max(constraints.minWidth, stepped));
}

/**
 * The menu's top-left corner. Horizontally it lines up with the anchor's edge on the side with
 * more room (its right edge when the anchor is nearer the right), vertically its top is the
 * anchor's top; then it is moved back inside the screen margin and safe area.
 */
export function menuPosition({
  overlay,
  menu,
  anchor,
  rtl,
  padding = noInsets,
}: {
  overlay: Size;
  menu: Size;
  anchor: RelativeRect;
  rtl: boolean;
  padding?: Insets;
}): { left: number; top: number } {
  let x: number;
  if (anchor.left > anchor.right) x = overlay.width - anchor.right - menu.width;
  else if (anchor.left < anchor.right) x = anchor.left;
  else x = rtl ? overlay.width - anchor.right - menu.width : anchor.left;
  let y = anchor.top;

  const minX = MENU_SCREEN_PADDING + padding.left;
  const maxX = overlay.width - MENU_SCREEN_PADDING - padding.right;
  if (x < minX) x = minX;
  else if (x + menu.width > maxX) x = maxX - menu.width;
  const minY = MENU_SCREEN_PADDING + padding.top;
  const maxY = overlay.height - MENU_SCREEN_PADDING - padding.bottom;
  if (y < minY) y = minY;
  else if (y + menu.height > maxY) y = maxY - menu.height;
  return { left: x, top: y };
}

/** The stretch of the open transition (0 to 1) over which entry i of n fades in. */
export function entryInterval(index: number, count: number): { start: number; end: number } {
  const unit = 1 / (count + 1.5);
  const start = (index + 1) * unit;
  return { start, end: Math.min(1, start + 1.5 * unit) };
}

/** The stretches over which the surface's width and height grow to full. */
export function surfaceIntervals(count: number): { width: number; height: number; opacity: number } {
  const unit = 1 / (count + 1.5);
  return { width: unit, height: Math.min(1, count * unit), opacity: 1 / 3 };
}

/** The anchor rectangle of a button in overlay coordinates, moved by the anchor offset. */
export function anchorFor(
  button: { left: number; top: number; width: number; height: number },
  overlay: { left: number; top: number; width: number; height: number },
  offset: { x: number; y: number },
): RelativeRect {
  const left = button.left - overlay.left + offset.x;
  const top = button.top - overlay.top + offset.y;
  const right = left + button.width;
  const bottom = top + button.height;
  return { left, top, right: overlay.width - right, bottom: overlay.height - bottom };
}
