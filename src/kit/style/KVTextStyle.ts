import type { CSSProperties } from 'react';
import { type KVColorLike, toCssColor } from './color';
import { sp } from './ScreenUtil';

/** The app's standard dark text colour and its secondary grey. */
export const kvTextDark = 0xff121212;
export const kvTextGrey = 0xffa6a6a6;

export type KVTextDecoration = CSSProperties['textDecoration'];

function style(
  size: number,
  weight: number,
  color: KVColorLike,
  decoration: KVTextDecoration = 'none',
): CSSProperties {
  return {
    fontFamily: 'Roboto, sans-serif',
    fontSize: sp(size),
    fontWeight: weight,
    color: toCssColor(color),
    textDecoration: decoration,
  };
}

/** The sixteen text styles of the app. Every call builds a new style object. */
export class KVTextStyle {
  static getHeadline2({ color = kvTextDark }: { color?: KVColorLike } = {}): CSSProperties {
    return style(28, 700, color);
  }

  static getHeadline3({ color = kvTextDark }: { color?: KVColorLike } = {}): CSSProperties {
    return style(24, 700, color);
  }

  static getHeadline4({ color = kvTextDark }: { color?: KVColorLike } = {}): CSSProperties {
    return style(20, 700, color);
  }

  static getHeadline5(color: KVColorLike): CSSProperties {
    return style(18, 700, color);
  }

  static getSubtitle1({ color = kvTextDark }: { color?: KVColorLike } = {}): CSSProperties {
    return style(16, 700, color);
  }

  static getBody1({ color = kvTextDark }: { color?: KVColorLike } = {}): CSSProperties {
    return style(24, 500, color);
  }

  static getBody2({ color = kvTextDark }: { color?: KVColorLike } = {}): CSSProperties {
    return style(18, 500, color);
  }

  static getBody3({
    color = kvTextDark,
    decoration = 'none',
  }: {
    color?: KVColorLike;
    decoration?: KVTextDecoration;
  } = {}): CSSProperties {
    return style(16, 500, color, decoration);
  }

  /** `height` is the line height as a multiple of the font size; unset leaves it to the font. */
  static getBody4({
    color = kvTextDark,
    decoration = 'none',
    height,
  }: {
    color?: KVColorLike;
    decoration?: KVTextDecoration;
    height?: number;
  } = {}): CSSProperties {
    const s = style(14, 500, color, decoration);
    if (height !== undefined) s.lineHeight = height;
    return s;
  }

  static getButton1(color: KVColorLike): CSSProperties {
    return style(18, 500, color);
  }

  static getButton2(color: KVColorLike): CSSProperties {
    return style(16, 500, color);
  }

  static getButton3(color: KVColorLike): CSSProperties {
    return style(14, 700, color);
  }

  static getButton4(): CSSProperties {
    return style(12, 400, kvTextGrey);
  }

  static getCaption1(color: KVColorLike): CSSProperties {
    return style(12, 500, color);
  }

  static getCaption3(color: KVColorLike): CSSProperties {
    return style(10, 500, color);
  }

  static getTextStyleTitleSize20(): CSSProperties {
    const s = style(20, 500, kvTextDark);
    delete s.textDecoration;
    return s;
  }
}
