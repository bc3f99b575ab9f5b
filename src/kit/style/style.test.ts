import { afterEach, describe, expect, it } from 'vitest';
import { toCssColor } from './color';
import { isRtl, resetDirectionForTests, setDirectionLocale } from './direction';
import { KVAlignment } from './KVAlignment';
import { KVEdgeInsets } from './KVEdgeInsets';
import { positionedStyle } from './KVPositioned';
import { getPreferredTrackRect } from './KVSliderTrackShape';
import { KVTextStyle } from './KVTextStyle';
import { holdsNumber, ltrText, numberFieldStyle } from './Ltr';
import { u } from './ScreenUtil';

afterEach(() => {
  resetDirectionForTests();
  KVAlignment.resetForTests();
});

describe('direction', () => {
  it.each([
    ['ar', true],
    ['ar_EG', true],
    ['ar-SA', true],
    ['arb', true],
    ['fa', false],
    ['he', false],
    ['iw', false],
    ['en_US', false],
  ])('device language %s is right-to-left: %s', (locale, rtl) => {
    setDirectionLocale(locale);
    expect(isRtl()).toBe(rtl);
  });

  it('answers left-to-right before the device language is known, and follows it once set', () => {
    expect(isRtl()).toBe(false);
    setDirectionLocale('ar');
    expect(isRtl()).toBe(true);
  });
});

describe('mirroring helpers', () => {
  it.each([
    ['en', { left: 16, right: 0 }, { left: 1, right: 3 }, 1, 'right'],
    ['ar', { left: 0, right: 16 }, { left: 3, right: 1 }, -1, 'left'],
  ] as const)('in %s', (locale, only, ltrb, alignX, positionedSide) => {
    setDirectionLocale(locale);
    expect(KVEdgeInsets.only({ start: 16, top: 5 })).toMatchObject({ ...only, top: 5, bottom: 0 });
    expect(KVEdgeInsets.fromLTRB(1, 2, 3, 4)).toMatchObject({ ...ltrb, top: 2, bottom: 4 });
    expect(KVAlignment.centerEnd).toEqual({ x: alignX, y: 0 });
    const style = positionedStyle(0, { top: 0 });
    expect(style[positionedSide]).toBe(u(0));
    expect(style.bottom).toBeUndefined();
  });
});

describe('text styles and colours', () => {
  it('builds a fresh style each call; body4 leaves the line height to the font unless given', () => {
    const a = KVTextStyle.getBody4();
    expect(a).not.toBe(KVTextStyle.getBody4());
    expect(a.lineHeight).toBeUndefined();
    expect(KVTextStyle.getBody4({ height: 1.5 }).lineHeight).toBe(1.5);
    expect(KVTextStyle.getButton4()).toMatchObject({ fontWeight: 400, color: toCssColor(0xffa6a6a6) });
    expect(KVTextStyle.getTextStyleTitleSize20()).not.toHaveProperty('textDecoration');
  });

  it.each([
    [0xff121212, 'rgb(18, 18, 18)'],
    [0x42121212, 'rgba(18, 18, 18, 0.259)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes ARGB %s as CSS', (argb, css) => {
    expect(toCssColor(argb)).toBe(css);
  });
});

describe('slider track', () => {
  it.each([
    [4, { left: 0, top: 18, width: 300, height: 4 }],
    [undefined, { left: 0, top: 19.5, width: 300, height: 1 }],
  ])('track height %s spans the whole width, centred', (trackHeight, rect) => {
    expect(getPreferredTrackRect({ width: 300, height: 40 }, trackHeight)).toEqual(rect);
  });

  it('starts at the offset', () => {
    expect(getPreferredTrackRect({ width: 300, height: 40 }, 4, { x: 10, y: 5 })).toMatchObject({
      left: 10,
      top: 23,
    });
  });
});

describe('left-to-right runs', () => {
  it.each([
    ['+86', true],
    ['86', true],
    ['0086 138', true],
    ['+1 (415) 555-0123', true],
    ['-1', true],
    ['*#06#', false],
    ['+', false],
    ['', false],
    ['Anna', false],
    ['+86 Anna', false],
    ['أحمد 5', false],
  ])('a field holding %j holds a number: %s', (text, number) => {
    expect(holdsNumber(text)).toBe(number);
  });

  it('turns a number field left to right, aligned to the start of the page', () => {
    setDirectionLocale('ar');
    expect(numberFieldStyle('+86')).toEqual({ direction: 'ltr', textAlign: 'right' });
    expect(numberFieldStyle('أحمد')).toEqual({});
    resetDirectionForTests();
    setDirectionLocale('en');
    expect(numberFieldStyle('+86')).toEqual({ direction: 'ltr', textAlign: 'left' });
  });

  it('isolates plain text only in a right-to-left layout', () => {
    setDirectionLocale('en');
    expect(ltrText('+20')).toBe('+20');
    resetDirectionForTests();
    setDirectionLocale('ar');
    expect(ltrText('+20')).toBe('\u2066+20\u2069');
  });
});
