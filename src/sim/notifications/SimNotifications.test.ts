/*
 * Drives the simulated notification service through its port and test controls, then checks the
 * schedule, the tray, the channels and the banner in the page. The service keeps its state in one
 * module-level object saved to simStorage, so each test starts from a reset with permission
 * granted. Time moves only when a test advances the fake clock, and `reload()` stands in for a
 * page reload by reading storage again and dropping the app's handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '../../platform/notifications';
import { simStorage } from '../simStorage';
import { BANNER_VISIBLE_MS } from './NotificationBanner';
import { SimNotifications } from './SimNotifications';

/**
 * `ongoing: false` matters here: an ongoing notification gets no banner, and a tap leaves it in
 * the tray.
 */
const reminder: LocalNotification = {
  id: 5,
  channel: {
    id: '5',
    name: 'Notification',
    description: 'Receive Notification',
    importance: 'default',
    sound: true,
  },
  title: 'Kelvoro',
  body: 'Collect your points',
  payload: 'weeklyCardNotification',
  icon: 'ic_notice_color_24',
  ongoing: false,
};

const banner = () => document.querySelector<HTMLElement>('[data-notification-id="5"]');

beforeEach(async () => {
  // Date and the timers are faked together because the service computes its timer delay from
  // `Date.now()`.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date('2026-03-10T12:00:00Z'));
  simStorage.clearAll();
  SimNotifications.reset();
  // A reset puts permission back to 'prompt', and posting does nothing unless it is 'granted'.
  await SimNotifications.port.requestPermission();
});

afterEach(() => {
  // Runs before the real timers return, so the fake `clearTimeout` cancels the timers the fake
  // clock created.
  SimNotifications.reset();
  vi.useRealTimers();
});

describe('simulated notification service', () => {
  it('keeps scheduled notifications across a reload and delivers them when due', async () => {
    await SimNotifications.port.schedule(reminder, { kind: 'once', at: Date.now() + 3_600_000 });
    SimNotifications.reload();
    expect(SimNotifications.scheduled().map((n) => n.id)).toEqual([5]);
    // Lands exactly on the due time, which counts as due because the service compares with `<=`.
    vi.advanceTimersByTime(3_600_000);
    expect(SimNotifications.scheduled()).toEqual([]);
    expect(SimNotifications.delivered().map((n) => n.payload)).toEqual(['weeklyCardNotification']);
    expect(banner()?.textContent).toContain('Collect your points');
  });

  it('folds the banner away after a while, or on ×, leaving the notification in the tray', async () => {
    await SimNotifications.port.show(reminder);
    vi.advanceTimersByTime(BANNER_VISIBLE_MS);
    expect(banner()).toBeNull();
    await SimNotifications.port.show(reminder);
    banner()!.querySelector<HTMLButtonElement>('[aria-label="Dismiss notification"]')!.click();
    expect(banner()).toBeNull();
    // One entry, not two: showing the same id again replaces its tray entry.
    expect(SimNotifications.delivered()).toHaveLength(1);
  });

  it('hands a tap to the app, or keeps it as the opening tap until the app reads it once', async () => {
    const onTap = vi.fn();
    SimNotifications.launchWithTap('dailyGetFree');
    SimNotifications.reload();
    expect(await SimNotifications.port.getLaunchDetails()).toEqual({
      didLaunchApp: true,
      payload: 'dailyGetFree',
    });
    expect(await SimNotifications.port.getLaunchDetails()).toEqual({ didLaunchApp: false, payload: null });
    // Must come after `reload()`, which clears the handlers; without one the tap would be stored
    // as a launch tap.
    await SimNotifications.port.initialize('icon', { onTap });
    await SimNotifications.port.show(reminder);
    expect(SimNotifications.tap(5)).toBe(true);
    expect(onTap).toHaveBeenCalledWith({ id: 5, payload: 'weeklyCardNotification' });
    expect(SimNotifications.delivered()).toEqual([]);
  });

  it('cancels a scheduled notification and its banner', async () => {
    await SimNotifications.port.show(reminder);
    await SimNotifications.port.schedule({ ...reminder, id: 6 }, { kind: 'once', at: Date.now() + 1000 });
    await SimNotifications.port.cancel(5);
    await SimNotifications.port.cancel(6);
    // Reaches the moment id 6 would have been due, so a leftover schedule entry would show up in
    // the tray.
    vi.advanceTimersByTime(1000);
    expect(SimNotifications.delivered()).toEqual([]);
    expect(banner()).toBeNull();
  });

  it('repeats a daily notification at its time of day on the phone’s clock across a clock change', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      vi.setSystemTime(new Date('2026-03-06T12:00:00-05:00'));
      const first = Date.parse('2026-03-07T10:30:00-05:00');
      await SimNotifications.port.schedule(reminder, { kind: 'daily', at: first, hour: 10, minute: 30 });
      vi.advanceTimersByTime(first - Date.now());
      // The clock jumps forward on 8 March, so this delivery comes 23 hours after the first (15:30
      // to 14:30 UTC); adding a flat 24 hours would give 11:30 local time.
      expect(SimNotifications.scheduled()[0].at).toBe(Date.parse('2026-03-08T10:30:00-04:00'));
      vi.advanceTimersByTime(Date.parse('2026-03-08T10:30:00-04:00') - Date.now());
      expect(SimNotifications.scheduled()[0].at).toBe(Date.parse('2026-03-09T10:30:00-04:00'));
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('drops stored entries it cannot read, and keeps the rest working', async () => {
    simStorage.write('notifications', {
      scheduled: [
        null,
        { nextAt: Date.now() + 1000 },
        {
          notification: reminder,
          nextAt: Date.now() + 1000,
          schedule: { kind: 'once', at: Date.now() + 1000 },
        },
      ],
      tray: [{}],
      channels: [null, { id: '5', name: 'n', description: 'd', importance: 'default', sound: true }],
      permission: 'granted',
    });
    // The write above changes only storage; the service filters and adopts it here.
    SimNotifications.reload();
    expect(SimNotifications.scheduled().map((n) => n.id)).toEqual([5]);
    vi.advanceTimersByTime(1000);
    await SimNotifications.port.show({ ...reminder, id: 6, channel: { ...reminder.channel, id: '6' } });
    expect(SimNotifications.delivered().map((n) => n.id)).toEqual([5, 6]);
    expect(SimNotifications.channels().map((c) => c.id)).toEqual(['5', '6']);
  });
});
