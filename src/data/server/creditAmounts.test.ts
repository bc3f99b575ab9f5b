import { describe, expect, it } from 'vitest';
import { awardCredits, awardToCredits, balanceCredits, creditToBalance } from './creditAmounts';

/** Values that are no amount of any kind. */
const NOT_NUMBERS = [
  'abc',
  '',
  '.',
  '1.2.3',
  null,
  undefined,
  {},
  [],
  true,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
];

describe('awardToCredits (times 10000, rounded up, above 0)', () => {
  it.each([
    [0.0051, 51], // binary floating point gives 51.00000000000001 and would round up to 52
    ['0.0051', 51],
    [0.05, 500],
    [0.1, 1000],
    [12.3456, 123456],
    ['0.00001', 1],
    ['0.00010001', 2],
    [1e-7, 1],
    ['1e-4', 1],
    [' 0.5 ', 5000],
  ])('%j gives %d', (award, credits) => {
    expect(awardToCredits(award)).toBe(credits);
  });

  it.each([...NOT_NUMBERS, 0, '-0.00005', -1, -0.05, '1e400', 1e300])('%j is no prize', (award) => {
    expect(awardToCredits(award)).toBeNull();
  });
});

describe('creditToBalance (times 10000, to the nearest, 0 or more)', () => {
  it.each([
    [12.3456, 123456],
    ['0.0051', 51],
    [0, 0],
    ['0.00004', 0],
    [1.1, 11000],
  ])('%j gives %d', (credit, balance) => {
    expect(creditToBalance(credit)).toBe(balance);
  });

  it.each([...NOT_NUMBERS, -1, '-0.0001', '1e300', 1e300])('%j is no balance', (credit) => {
    expect(creditToBalance(credit)).toBeNull();
  });
});

describe('balances and awards in whole credits', () => {
  it.each<[unknown, number | null, number | null]>([
    // value, as a balance, as an award
    [0, 0, null],
    [1, 1, 1],
    ['250', 250, 250],
    [' 42 ', 42, 42],
    [10888, 10888, 10888],
    [-1, null, null],
    [-5, null, null],
    ['-10000', null, null],
    [1.5, null, null],
    ['2.5', null, null],
    [2 ** 53, null, null],
    [1e300, null, null],
    ...NOT_NUMBERS.map((v): [unknown, null, null] => [v, null, null]),
  ])('%j: balance %j, award %j', (value, balance, award) => {
    expect(balanceCredits(value)).toBe(balance);
    expect(awardCredits(value)).toBe(award);
  });
});
