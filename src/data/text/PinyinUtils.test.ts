import { beforeAll, describe, expect, it } from 'vitest';
import { PinyinUtils } from './PinyinUtils';

describe('PinyinUtils.toPinyin', () => {
  beforeAll(() => PinyinUtils.load());

  it.each([
    ['李伟', 'liwei'],
    ['吕布', 'lvbu'],
    ['王小明 Tom', 'wangxiaoming Tom'],
    ['Li Wei', 'Li Wei'],
    ['أحمد', 'أحمد'],
    ['राहुल', 'राहुल'],
    ['', ''],
  ])('%s gives %s', (text, expected) => {
    expect(PinyinUtils.toPinyin(text)).toBe(expected);
  });

  it('a Chinese character without a reading takes the default reading', () => {
    expect(PinyinUtils.toPinyin('𠀀a', 'X')).toBe('Xa');
  });
});
