/*
 * What the call-out flow, its sheet and the caller-ID block share: where a call-out starts, the
 * offer the billing service makes for it, and the sheet's route name. Kept apart from `CallUtils`
 * so the views can use them without importing the flow that opens them.
 */

/** The route name of the call-out sheet; the call-out flow removes it when the call starts. */
export const CALL_OUT_INFO_PAGE = 'CallOutInfoPage';

/** Where a call-out starts; sent to the billing service and to analytics. */
export type CallOutSource = 'Keypad' | 'callHistory' | 'Contacts' | 'Call' | (string & {});

/** What the caller-ID block needs to offer a call. Prices are credits per minute. */
export interface CallInfo {
  /** -1 when the billing service gave no reply, -2 when it refused the number. */
  noCallerIdPrice: number;
  twilioCallerIdPrice: number;
  /** The number shown to the callee when the user's own caller ID is not; empty for none. */
  fromPhone: string;
  /** The account's standing: 0 may call; 2 is suspicious activity; others are too frequent. */
  userType: number;
}
export type _CallInfo = CallInfo;

export const NO_REPLY_CALL_INFO: Readonly<CallInfo> = {
  noCallerIdPrice: -1,
  twilioCallerIdPrice: -1,
  fromPhone: '',
  userType: 0,
};
export const UNSUPPORTED_CALL_INFO: Readonly<CallInfo> = {
  noCallerIdPrice: -2,
  twilioCallerIdPrice: -2,
  fromPhone: '',
  userType: 0,
};
