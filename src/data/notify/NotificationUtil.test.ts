import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../app/events/eventBus';
import { TabSelectEvent } from '../../app/events/events';
import { AppGlobals, resetAppGlobals } from '../../app/globals';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { ProductConfig } from '../../kit/product/ProductConfig';
import {
  foregroundServicePort,
  type LocalNotifications,
  localNotificationsPort,
} from '../../platform/notifications';
import { SimNotifications } from '../../sim/notifications/SimNotifications';
import { simStorage } from '../../sim/simStorage';
import { ConfigManager } from '../config/ConfigManager';
import { initPrefsForTests } from '../prefs/prefsForTests';
import { type PrefValue, SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import { NotificationUtil } from './NotificationUtil';

const DAY = 86_400_000;
/** India has no daylight saving, and differs from the test process's zone by a half hour. */
const ZONE = 'Asia/Kolkata';

const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

const scheduled = (id: number) => SimNotifications.scheduled().find((n) => n.id === id);

async function setUp(now: string, prefs: Record<string, PrefValue> = {}, zone = ZONE) {
  vi.setSystemTime(new Date(now));
  AppGlobals.sLocalTimeZone = zone;
  await initPrefsForTests(prefs);
}

async function runInitial() {
  await NotificationUtil.initial();
  await settle();
}

function tabSelections(): number[] {
  const got: number[] = [];
  eventBus.on(TabSelectEvent).subscribe((e) => got.push(e.index));
  return got;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  simStorage.clearAll();
  SimNotifications.reset();
  localNotificationsPort.set(SimNotifications.port);
  foregroundServicePort.set(SimNotifications.foregroundService);
  ProductConfig.resetForTests('com.kelvoro.app');
  CommonUtils.resetForTests();
  ConfigManager.resetForTests();
  resetAppGlobals();
  eventBus.resetForTests();
  NotificationUtil.resetForTests();
});

afterEach(() => {
  SimNotifications.reset();
  vi.useRealTimers();
});

describe('daily free-credits reminder', () => {
  it.each([
    [
      'late evening moves to 08:01 the next day',
      '2026-03-10T23:30:00+05:30',
      '2026-03-11T08:01:00+05:30',
      8,
      1,
    ],
    [
      'daytime keeps the time of day, seconds dropped',
      '2026-03-10T10:30:45+05:30',
      '2026-03-11T10:30:00+05:30',
      10,
      30,
    ],
    ['22:00 is already quiet time', '2026-03-10T22:00:00+05:30', '2026-03-11T08:01:00+05:30', 8, 1],
    ['21:59 is not', '2026-03-10T21:59:59+05:30', '2026-03-11T21:59:00+05:30', 21, 59],
    [
      'early morning moves to 08:01 of the next day',
      '2026-03-10T07:59:00+05:30',
      '2026-03-11T08:01:00+05:30',
      8,
      1,
    ],
    ['08:00 stays', '2026-03-10T08:00:00+05:30', '2026-03-11T08:00:00+05:30', 8, 0],
  ])('%s', async (_name, now, due, hour, minute) => {
    await setUp(now, { showTasksTab: true });
    await runInitial();
    expect(scheduled(8)).toMatchObject({
      at: Date.parse(due),
      repeats: 'daily',
      hour,
      minute,
      channelId: '8',
      title: 'Get more and more credits today! 💰💰',
      body: 'Win 10000+ FREE credits.',
      payload: 'dailyGetFree',
    });
  });

  it('is cancelled and scheduled anew by each set-up, so only one stays', async () => {
    await setUp('2026-03-10T10:30:00+05:30', { showTasksTab: true });
    await runInitial();
    vi.setSystemTime(new Date('2026-03-10T12:15:00+05:30'));
    await runInitial();
    expect(SimNotifications.scheduled().filter((n) => n.id === 8)).toHaveLength(1);
    expect(scheduled(8)?.at).toBe(Date.parse('2026-03-11T12:15:00+05:30'));
  });

  it('without the tasks tab nothing is scheduled, and an earlier reminder is left alone', async () => {
    await setUp('2026-03-10T10:30:00+05:30', { showTasksTab: true });
    await runInitial();
    const earlier = scheduled(8);
    ConfigManager.resetForTests();
    await SharedPreferencesUtils.remove('showTasksTab');
    vi.setSystemTime(new Date('2026-03-11T09:00:00+05:30'));
    await runInitial();
    expect(scheduled(8)).toEqual(earlier);
  });

  it('counts the day on the local zone’s calendar across a daylight-saving change', async () => {
    // 24 hours after 23:30 on the day New York moves its clocks forward is 00:30 two days later.
    await setUp('2026-03-07T23:30:00-05:00', { showTasksTab: true }, 'America/New_York');
    await runInitial();
    expect(scheduled(8)?.at).toBe(Date.parse('2026-03-09T08:01:00-04:00'));
  });

  it('is delivered at its time and again the next day', async () => {
    await setUp('2026-03-10T10:30:00+05:30', { showTasksTab: true });
    await runInitial();
    vi.advanceTimersByTime(DAY);
    expect(SimNotifications.delivered().map((n) => n.id)).toEqual([8]);
    expect(scheduled(8)?.at).toBe(Date.parse('2026-03-12T10:30:00+05:30'));
  });
});

describe('seven-day reminder', () => {
  it('is due at 11:00 on the date seven days ahead, with the app name and its text', async () => {
    await setUp('2026-03-10T23:50:00+05:30');
    await runInitial();
    expect(scheduled(3)).toMatchObject({
      at: Date.parse('2026-03-17T11:00:00+05:30'),
      repeats: null,
      title: 'Kelvoro',
      body: 'You haven’t been online for a long time, coming the free call',
      payload: '7dayNotLoginNotification',
    });
    expect(SimNotifications.channels().find((c) => c.id === '3')).toEqual({
      id: '3',
      name: 'Notification',
      description: 'Receive Notification',
      importance: 'default',
      sound: true,
    });
  });

  it('moves on each time the shell opens, so it fires only after seven days away', async () => {
    await setUp('2026-03-10T09:00:00+05:30');
    await runInitial();
    vi.setSystemTime(new Date('2026-03-14T09:00:00+05:30'));
    await runInitial();
    expect(
      SimNotifications.scheduled()
        .filter((n) => n.id === 3)
        .map((n) => n.at),
    ).toEqual([Date.parse('2026-03-21T11:00:00+05:30')]);
  });

  it('lands on 11:00 local time across a daylight-saving change', async () => {
    await setUp('2026-03-05T15:00:00-05:00', {}, 'America/New_York');
    await runInitial();
    expect(scheduled(3)?.at).toBe(Date.parse('2026-03-12T11:00:00-04:00'));
  });
});

describe('card reminder series', () => {
  const NOW = '2026-03-10T18:00:00+05:30';
  const now = Date.parse(NOW);
  const series = [
    {
      key: 'weeklyCardNotification',
      id: 5,
      threshold: 2 * DAY,
      duration: 7 * DAY,
      due: '2026-03-12T12:00:00+05:30',
      body: "Honey, don't forget to collect your points ~",
    },
    {
      key: 'monthCardNotification',
      id: 6,
      threshold: 3 * DAY,
      duration: 30 * DAY,
      due: '2026-03-13T12:00:00+05:30',
      body: "Honey, don't forget to collect your points for monthly card~",
    },
    {
      key: 'monthCard7dayNotification',
      id: 7,
      threshold: 7 * DAY,
      duration: 30 * DAY,
      due: '2026-03-17T12:00:00+05:30',
      body: "Honey, don't forget to collect your points for monthly card~",
    },
  ];

  it('schedules nothing without stored end times', async () => {
    await setUp(NOW);
    await runInitial();
    expect(SimNotifications.scheduled().map((n) => n.id)).toEqual([3]);
    for (const s of series) expect(SharedPreferencesUtils.getInt(s.key)).toBe(0);
  });

  it.each(series)('$key: runs on while more than its threshold is left', async (s) => {
    await setUp(NOW, { [s.key]: now + s.threshold + 60_000 });
    await runInitial();
    expect(scheduled(s.id)).toMatchObject({
      at: Date.parse(s.due),
      repeats: null,
      channelId: String(s.id),
      title: 'Kelvoro',
      body: s.body,
      payload: s.key,
    });
    expect(SharedPreferencesUtils.getInt(s.key)).toBe(now + s.duration);
  });

  it.each(series)('$key: stops at its threshold and cancels what was scheduled', async (s) => {
    await setUp(NOW);
    await NotificationUtil.initial();
    const start = {
      5: NotificationUtil.startWeeklyCardNotification,
      6: NotificationUtil.startMonthlyCardNotification,
      7: NotificationUtil.startMonthlyCard7DaysNotification,
    }[s.id]!;
    await start();
    expect(scheduled(s.id)).toBeDefined();
    // Exactly the threshold left: the series ends.
    vi.setSystemTime(now + s.duration - s.threshold);
    await runInitial();
    expect(scheduled(s.id)).toBeUndefined();
    expect(SharedPreferencesUtils.getInt(s.key)).toBe(now + s.duration);
  });
});

describe('ongoing call and verification code', () => {
  it('runs the call’s foreground service with its silent, ongoing notification', async () => {
    await setUp('2026-03-10T18:00:00+05:30');
    await NotificationUtil.setOngoingCallNotification('Kelvoro');
    expect(SimNotifications.foregroundServiceState()).toEqual({
      running: true,
      notification: {
        id: 9,
        channelId: '9',
        title: 'Kelvoro',
        body: 'Call in Progress',
        payload: 'ongoingCall',
        ongoing: true,
      },
    });
    expect(SimNotifications.channels().find((c) => c.id === '9')).toMatchObject({
      name: 'OngoingCall',
      description: 'Show when enter background while calling',
      importance: 'max',
      sound: false,
    });
    await NotificationUtil.cancelOngoingCallNotification();
    expect(SimNotifications.foregroundServiceState().running).toBe(false);
  });

  it('does not touch the service when stopping before any start', async () => {
    const stop = vi.spyOn(SimNotifications.foregroundService, 'stop');
    await NotificationUtil.cancelOngoingCallNotification();
    expect(stop).not.toHaveBeenCalled();
  });

  it('shows the code at once as a banner that opens the app when tapped', async () => {
    await setUp('2026-03-10T18:00:00+05:30');
    await runInitial();
    NotificationUtil.showVerificationCodeNotification('1234');
    await settle();
    expect(SimNotifications.delivered()).toMatchObject([
      {
        id: 10,
        channelId: '10',
        title: 'Kelvoro',
        body: 'Your verification code is 1234',
        payload: 'verificationCode',
      },
    ]);
    const banner = [...document.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('Your verification code is 1234'),
    );
    expect(banner).toBeDefined();
    const got = tabSelections();
    banner!.click();
    await settle();
    expect(SimNotifications.delivered()).toEqual([]);
    expect(got).toEqual([]);
  });
});

describe('tap routing', () => {
  it.each([
    [4, 'dailyGetFree', [4]],
    [0, 'dailyGetFree', [0]],
    [4, 'weeklyCardNotification', []],
    [4, '', []],
  ])('with the tasks tab at %i, a tap on "%s" selects %j', async (tasksTab, payload, expected) => {
    await setUp('2026-03-10T18:00:00+05:30');
    AppGlobals.sTabTasks = tasksTab;
    await runInitial();
    const got = tabSelections();
    SimNotifications.tap(payload);
    await settle();
    expect(got).toEqual(expected);
  });

  it('routes a tap from the banner of a due reminder', async () => {
    await setUp('2026-03-10T18:00:00+05:30', { showTasksTab: true });
    AppGlobals.sTabTasks = 4;
    await runInitial();
    const got = tabSelections();
    SimNotifications.fire(8);
    const banner = [...document.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('Win 10000+ FREE credits.'),
    );
    banner!.click();
    await settle();
    expect(got).toEqual([4]);
  });

  it('selects the tasks tab once the shell has set up, when a tap opened the app', async () => {
    await setUp('2026-03-10T18:00:00+05:30');
    AppGlobals.sTabTasks = 4;
    SimNotifications.tap('dailyGetFree'); // before the app has a handler: the tap opens it
    const got = tabSelections();
    await settle();
    expect(got).toEqual([]);
    await runInitial();
    expect(got).toEqual([4]);
  });

  it('routes one tap once however often the shell sets up, and the opening tap only once', async () => {
    await setUp('2026-03-10T18:00:00+05:30');
    AppGlobals.sTabTasks = 4;
    SimNotifications.launchWithTap('dailyGetFree');
    const got = tabSelections();
    await runInitial();
    await runInitial();
    await runInitial();
    expect(got).toEqual([4]);
    SimNotifications.tap('dailyGetFree');
    await settle();
    expect(got).toEqual([4, 4]);
  });
});

describe('failures', () => {
  it('still schedules when posting is refused, and shows nothing', async () => {
    await setUp('2026-03-10T18:00:00+05:30', { showTasksTab: true });
    SimNotifications.setPermissionAnswer('denied');
    await runInitial();
    expect(SimNotifications.scheduled().map((n) => n.id)).toEqual([3, 8]);
    SimNotifications.fire(8);
    NotificationUtil.showVerificationCodeNotification('99');
    await settle();
    expect(SimNotifications.delivered()).toEqual([]);
  });

  it('completes the set-up when the platform fails at every step', async () => {
    await setUp('2026-03-10T18:00:00+05:30', { showTasksTab: true });
    const broken = new Error('plugin missing');
    const failing: LocalNotifications = {
      initialize: () => Promise.reject(broken),
      requestPermission: () => Promise.reject(broken),
      show: () => Promise.reject(broken),
      schedule: () => Promise.reject(broken),
      cancel: () => Promise.reject(broken),
      getLaunchDetails: () => Promise.reject(broken),
    };
    localNotificationsPort.set(failing);
    NotificationUtil.resetForTests();
    await expect(NotificationUtil.initial()).resolves.toBeUndefined();
    expect(() => NotificationUtil.showVerificationCodeNotification('1')).not.toThrow();
    await settle();
    // Taps still route once the platform delivers them.
    const got = tabSelections();
    NotificationUtil.onDidReceiveNotificationResponse({ id: 8, payload: 'dailyGetFree' });
    await settle();
    expect(got).toEqual([0]);
  });
});
