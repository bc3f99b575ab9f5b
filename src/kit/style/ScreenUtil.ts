import { AppGlobals } from '../../app/globals';

/**
 * Screen adaptation. Every size in the app is given in units of the design size (360 by 640, or
 * 600 by 960 on tablets); one CSS custom property `--u` holds the length of one design unit
 * (screen width over design width), so layout follows the screen without re-rendering. Font
 * sizes scale the same way; the system's text scale is not applied.
 */
export const DESIGN_UNIT_VAR = '--u';

/** A CSS length of n design units. */
export function u(n: number): string {
  return `calc(var(${DESIGN_UNIT_VAR}) * ${n})`;
}

/** A font size of n design units (scaled like lengths; the text scale factor is fixed at 1). */
export const sp = u;

/** The length of one design unit in CSS pixels, for code that computes sizes (canvas, layout maths). */
export function unitPx(screenWidth = typeof window === 'undefined' ? 0 : window.innerWidth): number {
  const designWidth = AppGlobals.designSize.width;
  if (!(screenWidth > 0) || !(designWidth > 0)) return 1;
  return screenWidth / designWidth;
}

/** Design units to CSS pixels at the current screen width. */
export function unitsToPx(n: number): number {
  return n * unitPx();
}

/**
 * Sets `--u` on the document root and keeps it current when the window is resized. Returns a
 * function that stops following resizes.
 */
export function installScreenAdaptation(root: HTMLElement = document.documentElement): () => void {
  const apply = () => root.style.setProperty(DESIGN_UNIT_VAR, `${unitPx()}px`);
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}
