import { describe, expect, it } from 'vitest';
import { DATE_LIMIT_MS, DATE_PLACEHOLDER, dateOf, formatDate } from './DateText';
import { TimeFormat } from './TimeFormat';

describe('dates from outside', () => {
  it.each([
    ['the epoch', 0, '1970-01-01T00:00:00.000Z'],
    ['the last day a date holds', DATE_LIMIT_MS, '+275760-09-13T00:00:00.000Z'],
    ['the first day a date holds', -DATE_LIMIT_MS, '-271821-04-20T00:00:00.000Z'],
    ['one millisecond past it', DATE_LIMIT_MS + 1, DATE_PLACEHOLDER],
    ['nanoseconds of today', 1.7e18, DATE_PLACEHOLDER],
    ['a huge negative value', -1e20, DATE_PLACEHOLDER],
    ['no number', Number.NaN, DATE_PLACEHOLDER],
    ['infinity', Number.POSITIVE_INFINITY, DATE_PLACEHOLDER],
    ['a text', '1700000000000', DATE_PLACEHOLDER],
    ['nothing', undefined, DATE_PLACEHOLDER],
  ])('%s is written %j', (_, ms, text) => {
    expect(formatDate(ms, (d) => d.toISOString())).toBe(text);
  });

  it('a form that fails on a date gives the placeholder, or the one asked for', () => {
    const refuse = () => {
      throw new RangeError('Invalid time value');
    };
    expect(formatDate(1, refuse)).toBe(DATE_PLACEHOLDER);
    expect(formatDate(1e20, (d) => d.toISOString(), 'null')).toBe('null');
    expect(dateOf(1e20)).toBeNull();
  });

  it('the list labels of every page write such a value as the placeholder', () => {
    expect(TimeFormat.timestamp2Date(1e20)).toBe(DATE_PLACEHOLDER);
    expect(TimeFormat.timestamp2Date(-1e20, { dayOfMonth: true })).toBe(DATE_PLACEHOLDER);
  });
});
