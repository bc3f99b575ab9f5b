import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '../../platform/notifications';
import { simStorage } from '../simStorage';
import { BANNER_VISIBLE_MS } from './NotificationBanner';
import { SimNotifications } from './SimNotifications';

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
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date('2026-03-10T12:00:00Z'));
  simStorage.clearAll();
  SimNotifications.reset();
  await SimNotifications.port.requestPermission();
});

afterEach(() => {
  SimNotifications.reset();
  vi.useRealTimers();
});

describe('simulated notification service', () => {
  it('keeps scheduled notifications across a reload and delivers them when due', async () => {
    await SimNotifications.port.schedule(reminder, { kind: 'once', at: Date.now() + 3_600_000 });
    SimNotifications.reload();
    expect(SimNotifications.scheduled().map((n) => n.id)).toEqual([5]);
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
    vi.advanceTimersByTime(1000);
    expect(SimNotifications.delivered()).toEqual([]);
    expect(banner()).toBeNull();
  });
});
