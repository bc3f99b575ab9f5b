import { describe, expect, it } from 'vitest';
import { fillAll, fillNamed, fillTemplate, splitTemplate } from './fillTemplate';

describe('fillTemplate', () => {
  it.each([
    ['fills in order', 'At least %s credits.\nBalance: %s', ['30', 12], 'At least 30 credits.\nBalance: 12'],
    ['keeps replacement patterns as typed', 'Continue with %s', ['$& $1 $$ $`'], 'Continue with $& $1 $$ $`'],
    ['does not rescan an inserted value', '%s and %s', ['%s', 'b'], '%s and b'],
    [
      'keeps a place without a value',
      'It lasts %s seconds and costs %s credits.',
      [7],
      'It lasts 7 seconds and costs %s credits.',
    ],
    ['ignores surplus values', 'Code %s', ['1', '2'], 'Code 1'],
    ['leaves a text without places alone', 'Watch ad to get +50%', ['x'], 'Watch ad to get +50%'],
    ['fills places that touch', '%s%s', ['a', 'b'], 'ab'],
  ])('%s', (_name, template, values, expected) => {
    expect(fillTemplate(template, ...values)).toBe(expected);
  });
});

describe('fillAll', () => {
  it('puts the same value into every place, literally', () => {
    const text = 'Delete ##? ## will also be deleted.';
    expect(fillAll(text, '##', 'Ann $& ##')).toBe('Delete Ann $& ##? Ann $& ## will also be deleted.');
  });
});

describe('splitTemplate and fillNamed', () => {
  const statement = 'By continuing, you agreed to the XXX and acknowledge the YYY.';

  it('splits at the placeholders in the order they stand', () => {
    expect(splitTemplate(statement, ['XXX', 'YYY'])).toEqual([
      { text: 'By continuing, you agreed to the ' },
      { placeholder: 'XXX' },
      { text: ' and acknowledge the ' },
      { placeholder: 'YYY' },
      { text: '.' },
    ]);
    // A translation may put the links the other way round, or at the very start.
    expect(splitTemplate('YYY, XXX', ['XXX', 'YYY'])).toEqual([
      { placeholder: 'YYY' },
      { text: ', ' },
      { placeholder: 'XXX' },
    ]);
  });

  it('prefers the longer placeholder where two start at one place', () => {
    expect(splitTemplate('a###b', ['#', '##'])).toEqual([
      { text: 'a' },
      { placeholder: '##' },
      { placeholder: '#' },
      { text: 'b' },
    ]);
  });

  it('fills each placeholder without rescanning the values', () => {
    expect(fillNamed(statement, { XXX: 'Terms YYY', YYY: 'Privacy $1' })).toBe(
      'By continuing, you agreed to the Terms YYY and acknowledge the Privacy $1.',
    );
  });
});
