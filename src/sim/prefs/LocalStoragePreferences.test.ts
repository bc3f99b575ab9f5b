/*
 * Checks that clearing the simulated state keeps the app preferences, and that clearing the
 * preferences keeps the simulated state.
 */
import { describe, expect, it } from 'vitest';
import { simStorage } from '../simStorage';
import { createLocalStoragePreferences } from './LocalStoragePreferences';

describe('browser preferences', () => {
  it('live apart from the simulated world: clearing either leaves the other', async () => {
    const prefs = createLocalStoragePreferences();
    await prefs.set('account', '"dev-1"');
    simStorage.write('ledger', { credits: 5 });
    simStorage.clearAll();
    expect(await prefs.get('account')).toBe('"dev-1"');
    // clearAll has just removed the ledger entry, so it is written again for the second clear to
    // spare.
    simStorage.write('ledger', { credits: 5 });
    prefs.clear();
    expect(await prefs.keys()).toEqual([]);
    expect(simStorage.read('ledger', null)).toEqual({ credits: 5 });
  });
});
