import { describe, expect, it } from 'vitest';
import { decodeJsonMap, toKVMap } from './maps';

describe('map copies of native replies', () => {
  it.each([
    ['__proto__', '{"__proto__":{"result":true},"data":"x"}'],
    ['constructor', '{"constructor":{"prototype":{"result":true}},"data":"x"}'],
    ['prototype', '{"prototype":{"result":true},"data":"x"}'],
  ])('skip the %s key, so no reply passes as success through the prototype', (key, json) => {
    const copy = decodeJsonMap(json, 'test');
    expect(Object.keys(copy)).toEqual(['data']);
    expect(copy.result).toBeUndefined();
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).result).toBeUndefined();
    expect(Object.hasOwn(copy, key)).toBe(false);
  });

  it('skips them at depth and in Map replies too', () => {
    const nested = toKVMap(
      new Map<unknown, unknown>([['a', JSON.parse('{"__proto__":{"x":1},"y":2}')]]),
      't',
    );
    expect(nested).toEqual({ a: { y: 2 } });
    expect((nested.a as Record<string, unknown>).x).toBeUndefined();
  });
});
