import { u } from './ScreenUtil';

/** Bar sizes. */
export class KVScreenStyle {
  /** The height of the app bars: 56 design units. */
  static readonly toolbarHeight: string = u(56);

  /** The system status bar's height, in layout units (not scaled): the safe-area inset at the top. */
  static readonly statusBarHeight: string = 'env(safe-area-inset-top, 0px)';
}
