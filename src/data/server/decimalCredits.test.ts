import { describe, expect, it } from 'vitest';
import { awardToCredits } from './decimalCredits';

describe('awardToCredits (times 10000, rounded up)', () => {
  it.each([
    [0.0051, 51], // binary floating point gives 51.00000000000001 and would round up to 52
    ['0.0051', 51],
    [0.05, 500],
    [0.1, 1000],
    [12.3456, 123456],
    ['0.00001', 1],
    ['0.00010001', 2],
    [0, 0],
    ['-0.00005', 0],
    [1e-7, 1],
    ['1e-4', 1],
    [' 0.5 ', 5000],
  ])('%j gives %d', (award, credits) => {
    expect(awardToCredits(award)).toBe(credits);
  });

  it.each([
    ['abc'],
    [''],
    ['.'],
    ['1.2.3'],
    [null],
    [undefined],
    [{}],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    ['1e400'],
  ])('%j is not an amount', (award) => {
    expect(awardToCredits(award)).toBeNull();
  });
});
