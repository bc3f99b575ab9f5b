import { describe, expect, it } from 'vitest';
import { parseTierWeights, sortTierUnits } from './tierSort';

const UNITS = ['t1', 't2', 't3', 't4', 't5', 't6'];

describe('tier weights and order', () => {
  it.each([
    ['', [0, 0, 0, 0, 0, 0], ['t1', 't2', 't3', 't4', 't5', 't6']],
    ['0,0,0,0,5,10', [0, 0, 0, 0, 5, 10], ['t6', 't5', 't1', 't2', 't3', 't4']],
    ['0,0,0,0,0,1', [0, 0, 0, 0, 0, 1], ['t6', 't1', 't2', 't3', 't4', 't5']],
    ['3,,x,5', [3, 0, 0, 5, 0, 0], ['t4', 't1', 't2', 't3', 't5', 't6']],
    [' 2 , -1 ', [2, -1, 0, 0, 0, 0], ['t1', 't3', 't4', 't5', 't6', 't2']],
    ['+4,1.5,0x10', [4, 0, 0, 0, 0, 0], ['t1', 't2', 't3', 't4', 't5', 't6']],
    ['1,1,1,1,1,1,9', [1, 1, 1, 1, 1, 1], ['t1', 't2', 't3', 't4', 't5', 't6']],
    [
      '9223372036854775808,9223372036854775807',
      [0, 9223372036854775807n, 0, 0, 0, 0],
      ['t2', 't1', 't3', 't4', 't5', 't6'],
    ],
  ])('%j', (text, weights, order) => {
    expect(parseTierWeights(text)).toEqual(weights.map((w) => BigInt(w)));
    expect(sortTierUnits(UNITS, text)).toEqual(order);
  });

  it('drops the tiers that are off, after sorting', () => {
    expect(sortTierUnits(['t1', '', 't3', 't4', '', ''], '0,9,0,0,7,8')).toEqual(['t1', 't3', 't4']);
  });
});
