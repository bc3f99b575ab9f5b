import { describe, expect, it } from 'vitest';
import { combine } from './permissions';

describe('an Android permission group', () => {
  it.each([
    [['granted', 'granted'], 'granted'],
    [['granted', 'denied'], 'denied'],
    [['denied', 'permanentlyDenied'], 'permanentlyDenied'],
    [['granted', undefined], 'denied'],
    [[], 'denied'],
  ] as const)('%j is %s', (statuses, expected) => {
    expect(combine(statuses)).toBe(expected);
  });
});
