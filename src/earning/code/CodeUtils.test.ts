import { describe, expect, it } from 'vitest';
import { CodeUtils } from './CodeUtils';

const M = CodeUtils.multiplier;
const C = CodeUtils.mask;
const expected = (n: bigint) => (((n * M) & 0x7fffffffn) ^ C).toString();

describe('CodeUtils.getPromotionCode', () => {
  it('uses nine-digit constants, the mask below 2^31', () => {
    expect(M.toString()).toMatch(/^[1-9]\d{8}$/);
    expect(C.toString()).toMatch(/^[1-9]\d{8}$/);
    expect(C < 1n << 31n).toBe(true);
  });

  it.each([
    ['', ''],
    ['kv1000123', ''],
    ['kv_', ''],
    ['kv_abc', ''],
    ['kv_12.5', ''],
    ['kv_99999999999999999999', ''],
  ])('gives no code for %j', (uid, code) => {
    expect(CodeUtils.getPromotionCode(uid)).toBe(code);
  });

  it('gives the constant itself for the number 0', () => {
    expect(CodeUtils.getPromotionCode('kv_0')).toBe(C.toString());
  });

  it('keeps only the low 31 bits of the product, also when it overflows 64 bits', () => {
    expect(CodeUtils.getPromotionCode('kv_1000123')).toBe(expected(1000123n));
    const big = 9223372036854775807n;
    expect(CodeUtils.getPromotionCode(`kv_${big}`)).toBe(expected(big));
    expect(Number(CodeUtils.getPromotionCode(`kv_${big}`))).toBeLessThan(2 ** 31);
    // Numbers that differ only above bit 31 give the same code.
    expect(CodeUtils.getPromotionCode(`kv_${5n + (1n << 31n)}`)).toBe(CodeUtils.getPromotionCode('kv_5'));
  });

  it('reads negative numbers in two’s complement', () => {
    const low = (BigInt.asUintN(64, -7n * M) & 0x7fffffffn) ^ C;
    expect(CodeUtils.getPromotionCode('kv_-7')).toBe(low.toString());
  });

  it('takes only the second part of the uid', () => {
    expect(CodeUtils.getPromotionCode('kv_42_extra')).toBe(CodeUtils.getPromotionCode('kv_42'));
  });
});
