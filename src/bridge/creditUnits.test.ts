import { describe, expect, it } from 'vitest';
import {
  creditsFromWireCeil,
  creditsFromWireFloor,
  creditsFromWireNearest,
  creditsToWire,
  parseWireInteger,
} from './creditUnits';

describe('credits out', () => {
  it.each([
    [5000, '0.5000'],
    [500, '0.0500'],
    [123456, '12.3456'],
    [0, '0.0000'],
    [1, '0.0001'],
    [10000, '1.0000'],
    [-5, '-0.0005'],
    [Number.MAX_SAFE_INTEGER, '900719925474.0991'],
  ])('%d credits go out as "%s"', (credits, text) => {
    expect(creditsToWire(credits)).toBe(text);
  });

  it.each([0.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])(
    'refuses %d, which is not a whole safe amount',
    (n) => {
      expect(() => creditsToWire(n)).toThrow(RangeError);
    },
  );
});

// [input, floor, nearest]: null means "not a decimal".
const inbound: [unknown, number | null, number | null][] = [
  ['0.0029', 29, 29],
  ['12.34567', 123456, 123457],
  ['12.34565', 123456, 123457],
  ['12.34564', 123456, 123456],
  ['0.0051', 51, 51],
  ['0.5000', 5000, 5000],
  ['1', 10000, 10000],
  ['  2.5  ', 25000, 25000],
  ['.5', 5000, 5000],
  ['5.', 50000, 50000],
  ['+0.0001', 1, 1],
  ['1e-4', 1, 1],
  ['1.5E2', 1500000, 1500000],
  ['2e-5', 0, 0],
  ['5e-5', 0, 1],
  ['1e-999999', 0, 0],
  ['-0.5', -5000, -5000],
  ['-0.00001', -1, 0],
  ['-0.00005', -1, -1],
  ['-12.34567', -123457, -123457],
  ['0', 0, 0],
  ['-0', 0, 0],
  ['0.00000', 0, 0],
  [0.0051, 51, 51],
  [12.34567, 123456, 123457],
  [1e-7, 0, 0],
  [3, 30000, 30000],
  ['', null, null],
  ['   ', null, null],
  ['abc', null, null],
  ['1.2.3', null, null],
  ['0x10', null, null],
  ['NaN', null, null],
  ['Infinity', null, null],
  ['.', null, null],
  ['-', null, null],
  ['1e', null, null],
  ['1e400', null, null],
  [Number.NaN, null, null],
  [null, null, null],
  [undefined, null, null],
  [true, null, null],
  [{}, null, null],
];

describe('credits in', () => {
  it.each(inbound)('%j floors to %j and rounds to %j', (input, floor, nearest) => {
    expect(creditsFromWireFloor(input)).toBe(floor);
    expect(creditsFromWireNearest(input)).toBe(nearest);
  });

  it('works on the digits, not on binary fractions', () => {
    // 0.0029 * 10000 is 28.999999999999996 in binary floating point.
    expect(Math.floor(0.0029 * 10000)).toBe(28);
    expect(creditsFromWireFloor('0.0029')).toBe(29);
    expect(creditsFromWireFloor('1.1')).toBe(11000);
    expect(creditsFromWireNearest('1.00005')).toBe(10001);
  });
});

describe('plain integers in', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-2', -2],
    ['+3', 3],
    [15, 15],
    ['12.5', null],
    ['1e3', null],
    ['', null],
    ['abc', null],
    [12.5, null],
    [null, null],
  ])('%j reads as %j', (input, expected) => {
    expect(parseWireInteger(input)).toBe(expected);
  });
});

describe('rounding up (the rank prize)', () => {
  it.each([
    ['0.0051', 51],
    ['0.00501', 51],
    ['-0.00001', 0],
    ['-0.00011', -1],
    ['1e-4', 1],
  ])('%s gives %d', (value, credits) => {
    expect(creditsFromWireCeil(value)).toBe(credits);
  });
});
