import { describe, expect, it } from 'vitest';
import {
  innerOption,
  innerOptionLimit,
  outerOption,
  outerOptionLimit,
  ProbabilityUtils,
  TurnplateOption,
  TurnplateOptionFormatError,
} from './TurnplateOption';

describe('TurnplateOption', () => {
  it('writes its JSON form with "value" then "probability"', () => {
    expect(JSON.stringify(new TurnplateOption('30', 1).toJson())).toBe('{"value":"30","probability":1}');
  });

  it('reads back what it writes', () => {
    const text = TurnplateOption.listToJson(ProbabilityUtils.luckyBoxOption);
    expect(TurnplateOption.listFromJson(text)).toEqual(ProbabilityUtils.luckyBoxOption);
  });

  it.each([
    ['value is a number', '[{"value":30,"probability":1}]'],
    ['probability is a decimal', '[{"value":"30","probability":2.0}]'],
    ['probability has an exponent', '[{"value":"30","probability":1e1}]'],
    ['probability is a text', '[{"value":"30","probability":"1"}]'],
    ['probability is negative', '[{"value":"30","probability":-1}]'],
    ['probability is missing', '[{"value":"30"}]'],
    ['value is missing', '[{"probability":1}]'],
    ['an entry is not an object', '[["30",1]]'],
    ['not a list', '{"value":"30","probability":1}'],
    ['not JSON', '[{value:30}]'],
  ])('rejects a list where %s', (_name, text) => {
    expect(() => TurnplateOption.listFromJson(text)).toThrow(TurnplateOptionFormatError);
  });

  it('accepts a weight of 0 and extra whitespace', () => {
    expect(TurnplateOption.listFromJson('[ { "value" : "500" , "probability" : 0 } ]')).toEqual([
      new TurnplateOption('500', 0),
    ]);
  });
});

describe('ProbabilityUtils tables', () => {
  it.each([
    ['luckyAdOption', ProbabilityUtils.luckyAdOption, '30:1 25:2 22:4 20:10 18:18 16:30 15:35'],
    ['luckyBoxOption', ProbabilityUtils.luckyBoxOption, '22:1 20:2 18:2 16:3 15:4 12:39 10:49'],
    ['luckyCreditsOption', ProbabilityUtils.luckyCreditsOption, '15:2 12:3 10:5 8:15 7:15 6:20 5:40'],
  ])('%s holds its seven options in order, weighing 100', (_name, table, expected) => {
    expect(table.map((o) => `${o.value}:${o.probability}`).join(' ')).toBe(expected);
    expect(table.reduce((sum, o) => sum + o.probability, 0)).toBe(100);
    expect(Object.isFrozen(table)).toBe(true);
  });
});

describe('wheel tables', () => {
  const values = (t: readonly TurnplateOption[]) => t.map((o) => o.value).join(' ');
  const weights = (t: readonly TurnplateOption[]) => t.map((o) => o.probability).join(' ');

  it.each([
    ['outer', outerOption, outerOptionLimit, '15 20 12 35 500 50 10 25', '18 7 25 3 0 2 40 5', 6],
    [
      'inner',
      innerOption,
      innerOptionLimit,
      '0.05 0.5 0.1 0.25 0.2 0.3 0.15 0.35',
      '20 2 25 10 15 5 20 3',
      0,
    ],
  ])(
    '%s ring: eight options in ring order; its limit table keeps the values, all weight on one',
    (_ring, normal, limit, expectedValues, expectedWeights, limitIndex) => {
      expect(values(normal)).toBe(expectedValues);
      expect(weights(normal)).toBe(expectedWeights);
      expect(values(limit)).toBe(expectedValues);
      expect(limit.map((o, i) => (i === limitIndex ? 1 : 0) === o.probability)).toEqual(Array(8).fill(true));
      expect(Object.isFrozen(normal) && Object.isFrozen(limit)).toBe(true);
    },
  );
});
