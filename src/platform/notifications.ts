import { createPort } from './port';

/**
 * Local notifications shown or scheduled by the app itself, and the foreground service that keeps
 * a call alive while the app is in the background (it owns one ongoing notification).
 */

/** A notification channel; the platform creates it on first use and keeps it afterwards. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** `max` also means high priority (a heads-up notification). */
  importance: 'default' | 'max';
  sound: boolean;
}

export interface LocalNotification {
  /** Fixed per kind of notification: a new one with the same id replaces the old. */
  id: number;
  channel: NotificationChannel;
  title: string;
  body: string;
  /** Handed back with a tap on the notification. */
  payload: string;
  /** The drawable resource of the status-bar icon. */
  icon: string;
  /** The user cannot swipe it away. */
  ongoing: boolean;
}

/**
 * When a scheduled notification is delivered: once at an instant, or every day at a wall-clock
 * time of day of the local time zone, the first time at `at`.
 */
export type NotificationSchedule =
  { kind: 'once'; at: number } | { kind: 'daily'; at: number; hour: number; minute: number };

/** A tap on a notification (or the app opened by one). */
export interface NotificationTap {
  id: number;
  payload: string | null;
}

export interface NotificationLaunchDetails {
  didLaunchApp: boolean;
  payload: string | null;
}

export interface NotificationHandlers {
  /** A tap on one of the app's notifications. Taps that came before this handler are handed over. */
  onTap(tap: NotificationTap): void;
  /** A notification delivered while the app is in the foreground, on platforms that report it. */
  onForeground?(notification: NotificationTap): void;
}

export interface LocalNotifications {
  /** Sets the default icon and the handlers; a later call replaces the handlers. */
  initialize(icon: string, handlers: NotificationHandlers): Promise<void>;
  /** Asks for the permission to post notifications; resolves with whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** Shows a notification at once. */
  show(notification: LocalNotification): Promise<void>;
  schedule(notification: LocalNotification, when: NotificationSchedule): Promise<void>;
  /** Cancels a scheduled notification and removes it when shown; an unknown id does nothing. */
  cancel(id: number): Promise<void>;
  /** How the app was opened: by a tap on a notification, or not. Null when the platform cannot tell. */
  getLaunchDetails(): Promise<NotificationLaunchDetails | null>;
}

export interface ForegroundService {
  /** Starts the service (or updates its notification when it runs). `sticky`: restarted when killed. */
  start(notification: LocalNotification, options: { sticky: boolean }): Promise<void>;
  /** Stops the service; does nothing when it does not run. */
  stop(): Promise<void>;
}

export const localNotificationsPort = createPort<LocalNotifications>('localNotifications');
export const foregroundServicePort = createPort<ForegroundService>('foregroundService');
