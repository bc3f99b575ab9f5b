import { ReplaySubject, type Subscription } from 'rxjs';
import { eventBus } from '../../app/events/eventBus';
import { TabSelectEvent } from '../../app/events/events';
import { AppGlobals } from '../../app/globals';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { fillTemplate } from '../../kit/language/fillTemplate';
import {
  type ForegroundService,
  foregroundServicePort,
  type LocalNotification,
  type LocalNotifications,
  localNotificationsPort,
  type NotificationChannel,
  type NotificationSchedule,
  type NotificationTap,
} from '../../platform/notifications';
import { showTasksTab } from '../config/ConfigManager';
import { LogUtils } from '../log/LogUtils';
import { PrefKeys, SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import { atTimeOnDateOf, epochOfWallClock, localTimeZone, wallClockOf } from './zonedTime';

const TAG = 'KVNotification';

export const NOTIFICATION_ICON = 'ic_notice_color_24';

const SECOND_MS = 1000;
const DAY_MS = 86_400 * SECOND_MS;

/** The fixed ids of the app's notifications. */
export const NotificationId = {
  notLogin7Days: 3,
  weeklyCard: 5,
  monthlyCard: 6,
  monthlyCard7Days: 7,
  dailyGetFree: 8,
  ongoingCall: 9,
  verificationCode: 10,
} as const;

/** The payloads handed back by a tap. */
export const NotificationPayload = {
  notLogin7Days: '7dayNotLoginNotification',
  weeklyCard: 'weeklyCardNotification',
  monthlyCard: 'monthCardNotification',
  monthlyCard7Days: 'monthCard7dayNotification',
  dailyGetFree: 'dailyGetFree',
  ongoingCall: 'ongoingCall',
  verificationCode: 'verificationCode',
} as const;

/** Every notification has its own channel, named by its id. */
function reminderChannel(id: number): NotificationChannel {
  return {
    id: String(id),
    name: 'Notification',
    description: 'Receive Notification',
    importance: 'default',
    sound: true,
  };
}

const ONGOING_CALL_CHANNEL: NotificationChannel = {
  id: String(NotificationId.ongoingCall),
  name: 'OngoingCall',
  description: 'Show when enter background while calling',
  importance: 'max',
  sound: false,
};

function reminder(id: number, title: string, body: string, payload: string): LocalNotification {
  return { id, channel: reminderChannel(id), title, body, payload, icon: NOTIFICATION_ICON, ongoing: false };
}

/** A card reminder series: one scheduled reminder while its stored end time lies far enough ahead. */
interface CardSeries {
  id: number;
  prefKey: string;
  payload: string;
  /** The series is started again only while more than this is left of it. */
  thresholdMs: number;
  durationMs: number;
  /** The reminder is due at 12:00 on the date this many days from now. */
  remindAfterDays: number;
  body: () => string;
}

const WEEKLY_CARD: CardSeries = {
  id: NotificationId.weeklyCard,
  prefKey: PrefKeys.weeklyCardNotification,
  payload: NotificationPayload.weeklyCard,
  thresholdMs: 2 * DAY_MS,
  durationMs: 7 * DAY_MS,
  remindAfterDays: 2,
  body: () => CommonUtils.getLocale().weeklyCardNotification,
};

const MONTHLY_CARD: CardSeries = {
  id: NotificationId.monthlyCard,
  prefKey: PrefKeys.monthCardNotification,
  payload: NotificationPayload.monthlyCard,
  thresholdMs: 3 * DAY_MS,
  durationMs: 30 * DAY_MS,
  remindAfterDays: 3,
  body: () => CommonUtils.getLocale().monthlyCardNotification,
};

const MONTHLY_CARD_7_DAYS: CardSeries = {
  id: NotificationId.monthlyCard7Days,
  prefKey: PrefKeys.monthCard7dayNotification,
  payload: NotificationPayload.monthlyCard7Days,
  thresholdMs: 7 * DAY_MS,
  durationMs: 30 * DAY_MS,
  remindAfterDays: 7,
  body: () => CommonUtils.getLocale().monthlyCardNotification,
};

/** The daily reminder never rings at night: a time before 08:00 or from 22:00 on moves to 08:01. */
const QUIET_FROM_HOUR = 22;
const QUIET_UNTIL_HOUR = 8;

/**
 * The app's local notifications: the reminders it schedules each time the tab shell opens, the
 * notification of the call's foreground service, the verification-code notification, and the
 * routing of taps. All due times are wall-clock times of the local time zone.
 */
export class NotificationUtil {
  private static _plugin: LocalNotifications | undefined;
  /** Tap payloads; a new listener gets the latest one, so a tap that opened the app is not lost. */
  private static _selectNotificationSubject = new ReplaySubject<string>(1);
  /** The one routing subscription of the process: opening the shell again must not route a tap twice. */
  private static _selectSubscription: Subscription | undefined;
  private static _launchPayloadRouted = false;
  private static _ongoingCallStarted = false;

  private static get plugin(): LocalNotifications {
    NotificationUtil._plugin ??= localNotificationsPort.get();
    return NotificationUtil._plugin;
  }

  private static get foregroundService(): ForegroundService {
    return foregroundServicePort.get();
  }

  /** Sets notifications up and schedules the reminders; never fails (the shell waits for it). */
  static async initial(): Promise<void> {
    try {
      await NotificationUtil.plugin.initialize(NOTIFICATION_ICON, {
        onTap: (tap) => NotificationUtil.onDidReceiveNotificationResponse(tap),
        onForeground: (n) => NotificationUtil._onDidReceiveLocalNotification(n),
      });
    } catch (e) {
      LogUtils.logError(TAG, `initialize fail:${e}`);
    }
    try {
      // The answer changes nothing: a refused permission only keeps the platform from showing them.
      await NotificationUtil.plugin.requestPermission();
    } catch (e) {
      LogUtils.logError(TAG, `requestPermission fail:${e}`);
    }
    void NotificationUtil._set7DaysNotLoginNotification();
    void NotificationUtil._setWeeklyCardNotification();
    void NotificationUtil._setMonthlyCardNotification();
    void NotificationUtil._setMonthlyCard7DaysNotification();
    if (NotificationUtil.tasksTabShown()) void NotificationUtil._setDailyGetFreeNotification();
    await NotificationUtil._configureSelectNotificationSubject();
  }

  // ---- reminders ----

  static async _set7DaysNotLoginNotification(): Promise<void> {
    await NotificationUtil.guard('set7DaysNotLogin', async () => {
      const locale = CommonUtils.getLocale();
      await NotificationUtil.plugin.cancel(NotificationId.notLogin7Days);
      const at = atTimeOnDateOf(Date.now() + 7 * DAY_MS, 11, 0, localTimeZone());
      await NotificationUtil.plugin.schedule(
        reminder(
          NotificationId.notLogin7Days,
          locale.appName,
          locale.notLogin7dayNotification,
          NotificationPayload.notLogin7Days,
        ),
        { kind: 'once', at },
      );
    });
  }

  /** When the daily free-credits reminder is first due after `now`, and its time of day. */
  static dailyGetFreeSchedule(now: number, zone: string = localTimeZone()): NotificationSchedule {
    const t = wallClockOf(now + DAY_MS, zone);
    let { hour, minute } = t;
    if (hour < QUIET_UNTIL_HOUR || hour >= QUIET_FROM_HOUR) {
      hour = QUIET_UNTIL_HOUR;
      minute = 1;
    }
    const at = epochOfWallClock({ year: t.year, month: t.month, day: t.day, hour, minute }, zone);
    return { kind: 'daily', at, hour, minute };
  }

  static async _setDailyGetFreeNotification(): Promise<void> {
    await NotificationUtil.guard('setDailyGetFree', async () => {
      const locale = CommonUtils.getLocale();
      await NotificationUtil.plugin.cancel(NotificationId.dailyGetFree);
      await NotificationUtil.plugin.schedule(
        reminder(
          NotificationId.dailyGetFree,
          locale.notificationGetFreeTitle,
          locale.notificationGetFreeBody,
          NotificationPayload.dailyGetFree,
        ),
        NotificationUtil.dailyGetFreeSchedule(Date.now()),
      );
    });
  }

  static _setWeeklyCardNotification(): Promise<void> {
    return NotificationUtil.checkCardSeries(WEEKLY_CARD);
  }

  static _setMonthlyCardNotification(): Promise<void> {
    return NotificationUtil.checkCardSeries(MONTHLY_CARD);
  }

  static _setMonthlyCard7DaysNotification(): Promise<void> {
    return NotificationUtil.checkCardSeries(MONTHLY_CARD_7_DAYS);
  }

  static startWeeklyCardNotification(): Promise<void> {
    return NotificationUtil.startCardSeries(WEEKLY_CARD);
  }

  static startMonthlyCardNotification(): Promise<void> {
    return NotificationUtil.startCardSeries(MONTHLY_CARD);
  }

  static startMonthlyCard7DaysNotification(): Promise<void> {
    return NotificationUtil.startCardSeries(MONTHLY_CARD_7_DAYS);
  }

  private static async checkCardSeries(series: CardSeries): Promise<void> {
    let due = false;
    await NotificationUtil.guard(`check ${series.prefKey}`, async () => {
      await NotificationUtil.plugin.cancel(series.id);
      const endTime = SharedPreferencesUtils.getInt(series.prefKey);
      due = endTime - Date.now() > series.thresholdMs;
    });
    if (due) await NotificationUtil.startCardSeries(series);
  }

  private static async startCardSeries(series: CardSeries): Promise<void> {
    await NotificationUtil.guard(`start ${series.prefKey}`, async () => {
      const now = Date.now();
      SharedPreferencesUtils.setInt(series.prefKey, now + series.durationMs).catch((e) =>
        LogUtils.logError(TAG, `store ${series.prefKey} fail:${e}`),
      );
      const at = atTimeOnDateOf(now + series.remindAfterDays * DAY_MS, 12, 0, localTimeZone());
      await NotificationUtil.plugin.schedule(
        reminder(series.id, CommonUtils.getLocale().appName, series.body(), series.payload),
        { kind: 'once', at },
      );
    });
  }

  // ---- ongoing call and verification code ----

  /** Starts the call's foreground service with its ongoing notification. */
  static async setOngoingCallNotification(title: string): Promise<void> {
    await NotificationUtil.guard('setOngoingCall', async () => {
      NotificationUtil._ongoingCallStarted = true;
      await NotificationUtil.foregroundService.start(
        {
          id: NotificationId.ongoingCall,
          channel: ONGOING_CALL_CHANNEL,
          title,
          body: 'Call in Progress',
          payload: NotificationPayload.ongoingCall,
          icon: NOTIFICATION_ICON,
          ongoing: true,
        },
        { sticky: true },
      );
    });
  }

  /** Stops the call's foreground service; nothing happens when it was never started. */
  static async cancelOngoingCallNotification(): Promise<void> {
    if (!NotificationUtil._ongoingCallStarted) return;
    await NotificationUtil.guard('cancelOngoingCall', () => NotificationUtil.foregroundService.stop());
  }

  /** Shows the verification code at once; the caller does not wait. */
  static showVerificationCodeNotification(code: string): void {
    void NotificationUtil.guard('showVerificationCode', async () => {
      const locale = CommonUtils.getLocale();
      await NotificationUtil.plugin.show(
        reminder(
          NotificationId.verificationCode,
          locale.appName,
          fillTemplate(locale.verificationCodeNotificationBody, String(code ?? '')),
          NotificationPayload.verificationCode,
        ),
      );
    });
  }

  // ---- taps ----

  /** The tap handler given to the platform. */
  static onDidReceiveNotificationResponse(response: NotificationTap): void {
    const payload = response?.payload ?? '';
    LogUtils.logInfo(TAG, `onSelectNotification:${payload}`);
    NotificationUtil._selectNotificationSubject.next(payload);
  }

  static _onDidReceiveLocalNotification(notification: NotificationTap): void {
    LogUtils.logInfo(TAG, `onDidReceiveLocalNotification:${notification?.payload ?? ''}`);
  }

  static async _configureSelectNotificationSubject(): Promise<void> {
    if (!NotificationUtil._launchPayloadRouted) {
      NotificationUtil._launchPayloadRouted = true;
      let payload = '';
      try {
        const details = await NotificationUtil.plugin.getLaunchDetails();
        if (details?.didLaunchApp) payload = details.payload ?? '';
      } catch (e) {
        LogUtils.logError(TAG, `getLaunchDetails fail:${e}`);
      }
      NotificationUtil._doSelectNotificationPayload(payload);
    }
    NotificationUtil._selectSubscription ??= NotificationUtil._selectNotificationSubject.subscribe((p) =>
      NotificationUtil._doSelectNotificationPayload(p),
    );
  }

  static _doSelectNotificationPayload(payload: string): void {
    if (!payload) return;
    LogUtils.logInfo(TAG, `doSelectNotificationPayload:${payload}`);
    if (payload === NotificationPayload.dailyGetFree) {
      eventBus.fire(new TabSelectEvent(AppGlobals.sTabTasks));
    }
    // Any other payload only brings the app to the front, which the tap itself has done.
  }

  // ---- helpers ----

  private static tasksTabShown(): boolean {
    try {
      return showTasksTab();
    } catch (e) {
      LogUtils.logError(TAG, `showTasksTab fail:${e}`);
      return false;
    }
  }

  /** Runs one step so that its failure is logged and never reaches the caller. */
  private static async guard(step: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      LogUtils.logError(TAG, `${step} fail:${e}`);
    }
  }

  static resetForTests(): void {
    NotificationUtil._selectSubscription?.unsubscribe();
    NotificationUtil._selectSubscription = undefined;
    NotificationUtil._selectNotificationSubject.complete();
    NotificationUtil._selectNotificationSubject = new ReplaySubject<string>(1);
    NotificationUtil._plugin = undefined;
    NotificationUtil._launchPayloadRouted = false;
    NotificationUtil._ongoingCallStarted = false;
  }
}
