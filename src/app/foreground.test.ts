import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initPrefsForTests } from '../data/prefs/prefsForTests';
import { eventBus } from './events/eventBus';
import { AppStartEvent, DateChangedEvent } from './events/events';
import { dayKey, ForegroundHandler } from './foreground';
import { AppGlobals, resetAppGlobals } from './globals';
import { localeResolutionCallback } from './locale';

beforeEach(async () => {
  resetAppGlobals();
  eventBus.resetForTests();
  await initPrefsForTests();
});

function recordEvents() {
  const names: string[] = [];
  const sub = eventBus.on().subscribe((e) => names.push(e.constructor.name));
  return { names, stop: () => sub.unsubscribe() };
}

async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('return to the foreground', () => {
  it('dayKey joins the unpadded date', () => {
    expect(dayKey(new Date(2024, 2, 7, 23, 59))).toBe(202437);
  });

  it.each([
    ['same day', new Date(2024, 2, 7, 9), new Date(2024, 2, 7, 22), false, ['AppStartEvent']],
    [
      'after midnight',
      new Date(2024, 2, 7, 23),
      new Date(2024, 2, 8, 0, 5),
      false,
      ['DateChangedEvent', 'AppStartEvent'],
    ],
    ['same day, skip flag set', new Date(2024, 2, 7, 9), new Date(2024, 2, 7, 10), true, []],
    ['new day, skip flag set', new Date(2024, 2, 7, 9), new Date(2024, 2, 9, 10), true, ['DateChangedEvent']],
  ])('%s', async (_, created, back, skip, expected) => {
    let now = created;
    const h = new ForegroundHandler({
      now: () => now,
      isContactsGranted: async () => true,
      clearContacts: vi.fn(),
    });
    AppGlobals.sSkipNextForeground = skip;
    const events = recordEvents();
    h.onAppState('background');
    now = back;
    h.onAppState('foreground');
    await flush();
    expect(events.names).toEqual(expected);
    expect(AppGlobals.sSkipNextForeground).toBe(false);
    events.stop();
  });

  it('a new day is reported once, then the next return the same day fires only AppStartEvent', async () => {
    let now = new Date(2024, 2, 7, 23);
    const h = new ForegroundHandler({
      now: () => now,
      isContactsGranted: async () => true,
      clearContacts: vi.fn(),
    });
    const events = recordEvents();
    now = new Date(2024, 2, 8, 1);
    h.onAppState('foreground');
    now = new Date(2024, 2, 8, 2);
    h.onAppState('foreground');
    await flush();
    expect(events.names).toEqual(['DateChangedEvent', 'AppStartEvent', 'AppStartEvent']);
    expect(events.names.filter((n) => n === DateChangedEvent.name)).toHaveLength(1);
    expect(AppStartEvent).toBeDefined();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'contacts permission granted: %s, contacts cleared %i times (also when the return is skipped)',
    async (granted, clears) => {
      const clearContacts = vi.fn(async () => {});
      const h = new ForegroundHandler({ isContactsGranted: async () => granted, clearContacts });
      AppGlobals.sSkipNextForeground = true;
      h.onAppState('foreground');
      await h.lastCheck;
      expect(clearContacts).toHaveBeenCalledTimes(clears);
    },
  );

  it('a failing permission check leaves the contacts alone', async () => {
    const clearContacts = vi.fn(async () => {});
    const h = new ForegroundHandler({
      isContactsGranted: async () => {
        throw new Error('no permission service');
      },
      clearContacts,
    });
    h.onAppState('foreground');
    await h.lastCheck;
    expect(clearContacts).not.toHaveBeenCalled();
  });
});

describe('locale resolution', () => {
  it.each([
    ['ar', 'fr', 'fr'],
    ['ar-EG', 'de', 'en'],
    ['de-DE', 'de', 'de-DE'],
    ['ar', 'ar', 'ar'],
    ['ar-SA', 'ar_EG', 'ar-SA'],
    ['ar', 'in', 'id'],
    ['fr-FR', 'ar', 'fr-FR'],
    [undefined, 'fr', undefined],
  ])('device %s with native %s resolves to %s', (device, native, expected) => {
    expect(localeResolutionCallback(device, native)).toBe(expected);
  });
});
