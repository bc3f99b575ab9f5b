import type { AppLifecycleState } from '../ads/AppLifecycleReactor';
import { LogUtils } from '../data/log/LogUtils';
import { KVRealmUtils } from '../data/realm/KVRealmUtils';
import { clockDate, onClockChanged } from '../platform/clock';
import { eventBus } from './events/eventBus';
import { AppStartEvent, DateChangedEvent } from './events/events';
import { AppGlobals } from './globals';
import { isContactsPermissionGranted } from './permissions';

const TAG = 'KVMyApp';

/** The local date as one integer: year, month and day in decimal digits without leading zeros. */
export function dayKey(date: Date): number {
  return Number(`${date.getFullYear()}${date.getMonth() + 1}${date.getDate()}`);
}

/**
 * The local midnight that starts the day after `date`'s. Built from the local calendar, so a day of
 * 23 or 25 hours (a daylight-saving change) ends at its own midnight; where a change skips
 * midnight itself, the first moment of the day.
 */
export function nextLocalMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 0, 0, 0, 0);
}

/**
 * The longest the midnight timer sleeps before it looks at the clock again. The phone's time or
 * time zone can change without telling the app; an hour keeps such a day change from being
 * missed for long, at the cost of one timer an hour.
 */
export const DAY_CHECK_MAX_WAIT_MS = 60 * 60 * 1000;

export interface ForegroundDeps {
  now(): Date;
  isContactsGranted(): Promise<boolean>;
  clearContacts(): Promise<void>;
  /** Calls back when the clock is set; returns the removal. */
  onClockChanged(listener: () => void): () => void;
}

const defaultDeps: ForegroundDeps = {
  now: clockDate,
  isContactsGranted: isContactsPermissionGranted,
  clearContacts: () => KVRealmUtils.clearContacts(),
  onClockChanged,
};

/**
 * What the root app does when the app goes to the background and comes back: a new day fires
 * `DateChangedEvent`; the return fires `AppStartEvent` unless the page that sent the user out
 * asked to skip it; and the stored contacts go when the contacts permission has been taken away.
 * Once started, it also fires `DateChangedEvent` at local midnight while the app stays in the
 * foreground (one timer, planned again after each day and each setting of the clock), so pages
 * left open over midnight show the new day's counters.
 */
export class ForegroundHandler {
  lastForegroundDate: Date;
  private readonly deps: ForegroundDeps;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private inForeground = true;
  private stopClockListener: (() => void) | undefined;

  constructor(deps: Partial<ForegroundDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    this.lastForegroundDate = this.deps.now();
  }

  /** Starts the midnight timer (the app is in the foreground). */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.stopClockListener = this.deps.onClockChanged(() => {
      this.checkDay();
      this.planDayCheck();
    });
    this.planDayCheck();
  }

  /** Stops the midnight timer. */
  dispose(): void {
    this.started = false;
    this.stopClockListener?.();
    this.stopClockListener = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Fires `DateChangedEvent` when the local date differs from the last one seen. */
  private checkDay(): boolean {
    const now = this.deps.now();
    if (dayKey(now) === dayKey(this.lastForegroundDate)) return false;
    this.lastForegroundDate = now;
    eventBus.fire(new DateChangedEvent());
    return true;
  }

  /** Plans the one timer for the next local midnight (in the foreground only). */
  private planDayCheck(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.started || !this.inForeground) return;
    const now = this.deps.now();
    const wait = Math.min(
      Math.max(nextLocalMidnight(now).getTime() - now.getTime(), 1),
      DAY_CHECK_MAX_WAIT_MS,
    );
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.inForeground) this.checkDay();
      this.planDayCheck();
    }, wait);
  }

  /** Settles when the contacts check of the last return is done (tests). */
  lastCheck: Promise<void> = Promise.resolve();

  onAppState = (state: AppLifecycleState): void => {
    if (state === 'background') {
      LogUtils.logInfo(TAG, 'onBackground');
      this.inForeground = false;
      this.planDayCheck();
      return;
    }
    LogUtils.logInfo(TAG, 'onForeground');
    this.inForeground = true;
    this.checkDay();
    this.planDayCheck();
    if (AppGlobals.sSkipNextForeground) {
      AppGlobals.sSkipNextForeground = false;
    } else {
      eventBus.fire(new AppStartEvent());
    }
    this.lastCheck = this.checkContactsPermission();
  };

  private async checkContactsPermission(): Promise<void> {
    try {
      if (!(await this.deps.isContactsGranted())) await this.deps.clearContacts();
    } catch (e) {
      LogUtils.logError(TAG, `contacts permission check fail:${e}`);
    }
  }
}
