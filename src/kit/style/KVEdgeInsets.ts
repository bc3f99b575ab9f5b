import type { CSSProperties } from 'react';
import { isRtl } from './direction';
import { u } from './ScreenUtil';

/** Insets in design units, with absolute left and right. */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  /** The insets as CSS padding. */
  get padding(): CSSProperties {
    return {
      paddingLeft: u(this.left),
      paddingTop: u(this.top),
      paddingRight: u(this.right),
      paddingBottom: u(this.bottom),
    };
  }

  /** The insets as CSS margins. */
  get margin(): CSSProperties {
    return {
      marginLeft: u(this.left),
      marginTop: u(this.top),
      marginRight: u(this.right),
      marginBottom: u(this.bottom),
    };
  }
}

/** Start and end insets that mirror for Arabic. */
export class KVEdgeInsets {
  /** Start, end and top; the bottom is always 0. */
  static only({
    start = 0,
    end = 0,
    top = 0,
  }: {
    start?: number;
    end?: number;
    top?: number;
  } = {}): EdgeInsets {
    return isRtl() ? new EdgeInsets(end, top, start, 0) : new EdgeInsets(start, top, end, 0);
  }

  /** The four insets; left and right swap for Arabic. */
  static fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return isRtl() ? new EdgeInsets(right, top, left, bottom) : new EdgeInsets(left, top, right, bottom);
  }
}
