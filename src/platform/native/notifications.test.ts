import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    api: {
      addListener: vi.fn(async (name: string, fn: (event: unknown) => void) => {
        listeners.set(name, fn);
        return { remove: async () => undefined };
      }),
      createChannel: vi.fn(async () => undefined),
      schedule: vi.fn(async () => ({ notifications: [] })),
      cancel: vi.fn(async () => undefined),
      removeDeliveredNotifications: vi.fn(async () => undefined),
      requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    },
  };
});

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin.api }));

import { localNotificationsPort } from '../notifications';
import { install } from './notifications';

const channel = {
  id: '8',
  name: 'Notification',
  description: 'Receive Notification',
  importance: 'default' as const,
  sound: true,
};
const daily = {
  id: 8,
  channel,
  title: 'Get more',
  body: 'Win',
  payload: 'dailyGetFree',
  icon: 'ic_notice_color_24',
  ongoing: false,
};

describe('native local notifications', () => {
  beforeEach(() => install());

  it('hands the tap that opened the app to the handler set later', async () => {
    plugin.listeners.get('localNotificationActionPerformed')!({
      actionId: 'tap',
      notification: { id: 8, title: '', body: '', extra: { payload: 'dailyGetFree' } },
    });
    const onTap = vi.fn();
    await localNotificationsPort.get().initialize('ic_notice_color_24', { onTap });
    expect(onTap).toHaveBeenCalledWith({ id: 8, payload: 'dailyGetFree' });
  });

  it('schedules a daily reminder by time of day and a one-off at its instant, creating each channel once', async () => {
    const port = localNotificationsPort.get();
    await port.schedule(daily, { kind: 'daily', at: Date.UTC(2026, 2, 11, 2, 31), hour: 8, minute: 1 });
    await port.schedule(
      { ...daily, id: 3, channel: { ...channel, id: '3' } },
      { kind: 'once', at: 1_800_000_000_000 },
    );
    await port.schedule(daily, { kind: 'daily', at: 0, hour: 8, minute: 1 });
    const sent = plugin.api.schedule.mock.calls.map(
      (c) => (c as unknown as [{ notifications: any[] }])[0].notifications[0],
    );
    expect(sent[0]).toMatchObject({
      id: 8,
      channelId: '8',
      smallIcon: 'ic_notice_color_24',
      extra: { payload: 'dailyGetFree' },
      schedule: { on: { hour: 8, minute: 1 } },
    });
    expect(sent[1].schedule.at).toEqual(new Date(1_800_000_000_000));
    expect(plugin.api.createChannel.mock.calls.map((c) => (c as unknown as [{ id: string }])[0].id)).toEqual([
      '8',
      '3',
    ]);
  });
});
