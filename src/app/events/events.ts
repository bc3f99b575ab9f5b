/**
 * The events of the app-wide bus. Plain immutable objects; listeners tell them apart by class.
 */

/**
 * The tab shell's tabs by index. The tasks tab exists only when it is shown: then it is 4, and
 * `AppGlobals.sTabTasks` holds the index to use (0, the recents tab, when it is hidden).
 */
export const TabIndex = {
  recents: 0,
  contacts: 1,
  keypad: 2,
  purchase: 3,
  tasks: 4,
} as const;
export type TabIndex = (typeof TabIndex)[keyof typeof TabIndex];

/** A tab must be selected, by its `TabIndex`. */
export class TabSelectEvent {
  constructor(readonly index: number) {
    Object.freeze(this);
  }
}

/** The shown tab changed. */
export class TabChangedEvent {}

/** The account (balance and linked identities) must be refreshed. */
export class RefreshAccountEvent {}

/** The signed-in account changed. */
export class AccountChangedEvent {}

/** The date changed since the app was last in the foreground. */
export class DateChangedEvent {}

/** The app came back to the foreground. */
export class AppStartEvent {}

/** The page after a call was built. */
export class CallEndEvent {}

/** A check-in is asked for. */
export class DailyCheckInEvent {}

/** More credits are needed. */
export class GetFreeCreditsEvent {}

/** The keypad must be reset. */
export class ClearKeypadEvent {}

/** A number (international form with a leading "+") is to be edited on the keypad. */
export class EditPhoneNumberEvent {
  constructor(readonly number: string) {
    Object.freeze(this);
  }
}

export type AppEvent =
  | TabSelectEvent
  | TabChangedEvent
  | RefreshAccountEvent
  | AccountChangedEvent
  | DateChangedEvent
  | AppStartEvent
  | CallEndEvent
  | DailyCheckInEvent
  | GetFreeCreditsEvent
  | ClearKeypadEvent
  | EditPhoneNumberEvent;
