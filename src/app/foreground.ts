import type { AppLifecycleState } from '../ads/AppLifecycleReactor';
import { LogUtils } from '../data/log/LogUtils';
import { KVRealmUtils } from '../data/realm/KVRealmUtils';
import { clockDate } from '../platform/clock';
import { eventBus } from './events/eventBus';
import { AppStartEvent, DateChangedEvent } from './events/events';
import { AppGlobals } from './globals';
import { isContactsPermissionGranted } from './permissions';

const TAG = 'KVMyApp';

/** The local date as one integer: year, month and day in decimal digits without leading zeros. */
export function dayKey(date: Date): number {
  return Number(`${date.getFullYear()}${date.getMonth() + 1}${date.getDate()}`);
}

export interface ForegroundDeps {
  now(): Date;
  isContactsGranted(): Promise<boolean>;
  clearContacts(): Promise<void>;
}

const defaultDeps: ForegroundDeps = {
  now: clockDate,
  isContactsGranted: isContactsPermissionGranted,
  clearContacts: () => KVRealmUtils.clearContacts(),
};

/**
 * What the root app does when the app goes to the background and comes back: a new day fires
 * `DateChangedEvent`; the return fires `AppStartEvent` unless the page that sent the user out
 * asked to skip it; and the stored contacts go when the contacts permission has been taken away.
 */
export class ForegroundHandler {
  lastForegroundDate: Date;
  private readonly deps: ForegroundDeps;

  constructor(deps: Partial<ForegroundDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    this.lastForegroundDate = this.deps.now();
  }

  /** Settles when the contacts check of the last return is done (tests). */
  lastCheck: Promise<void> = Promise.resolve();

  onAppState = (state: AppLifecycleState): void => {
    if (state === 'background') {
      LogUtils.logInfo(TAG, 'onBackground');
      return;
    }
    LogUtils.logInfo(TAG, 'onForeground');
    const now = this.deps.now();
    if (dayKey(now) !== dayKey(this.lastForegroundDate)) {
      this.lastForegroundDate = now;
      eventBus.fire(new DateChangedEvent());
    }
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
