import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPrefsForTests } from '../data/prefs/prefsForTests';
import { eventBus } from './events/eventBus';
import { AppStartEvent, DateChangedEvent } from './events/events';
import { DAY_CHECK_MAX_WAIT_MS, dayKey, ForegroundHandler } from './foreground';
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

describe('midnight while the app stays in the foreground', () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  /** A started handler on the faked system clock, and the listener it gave for clock settings. */
  function started(at: Date) {
    vi.setSystemTime(at);
    let clockSet: () => void = () => {};
    const h = new ForegroundHandler({
      isContactsGranted: async () => true,
      clearContacts: vi.fn(),
      onClockChanged: (listener) => {
        clockSet = listener;
        return () => {
          clockSet = () => {};
        };
      },
    });
    h.start();
    const setClock = (to: Date) => {
      vi.setSystemTime(to);
      clockSet();
    };
    return { h, setClock };
  }

  const dayChanges = (names: string[]) => names.filter((n) => n === DateChangedEvent.name).length;

  it.each([
    // zone, local start (year, month 0-11, day, h, min, s), ms to the next local midnight
    ['UTC', [2024, 2, 7, 23, 59, 59], 1_000],
    // Berlin's 31 March 2024 has 23 hours, its 27 October 25.
    ['Europe/Berlin', [2024, 2, 31, 0, 0, 30], 23 * 3_600_000 - 30_000],
    ['Europe/Berlin', [2024, 9, 27, 0, 0, 30], 25 * 3_600_000 - 30_000],
  ] as const)('in %s from %j the day changes after %d ms, and again a day later', async (tz, at, ms) => {
    process.env.TZ = tz;
    const [y, mo, d, hh, mi, ss] = at;
    const { h } = started(new Date(y, mo, d, hh, mi, ss));
    const events = recordEvents();
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(dayChanges(events.names)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(events.names).toEqual(['DateChangedEvent']);
    await vi.advanceTimersByTimeAsync(24 * 3_600_000);
    expect(dayChanges(events.names)).toBe(2);
    // One timer, planned again each time.
    expect(vi.getTimerCount()).toBe(1);
    h.dispose();
    expect(vi.getTimerCount()).toBe(0);
    events.stop();
  });

  it('a midnight spent in the background is reported on the return, before AppStartEvent, once', async () => {
    const { h } = started(new Date(2024, 2, 7, 23, 50));
    const events = recordEvents();
    h.onAppState('background');
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(events.names).toEqual([]);
    h.onAppState('foreground');
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MAX_WAIT_MS);
    expect(events.names).toEqual(['DateChangedEvent', 'AppStartEvent']);
    h.dispose();
    events.stop();
  });

  it('a clock set to another day reports it at once and plans the next midnight from there', async () => {
    const { h, setClock } = started(new Date(2024, 2, 7, 12));
    const events = recordEvents();
    setClock(new Date(2024, 2, 9, 23, 0));
    await flush();
    expect(events.names).toEqual(['DateChangedEvent']);
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(dayChanges(events.names)).toBe(2);
    h.dispose();
    events.stop();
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
