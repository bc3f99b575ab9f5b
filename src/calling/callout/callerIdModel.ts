import type { CallInfo } from './callOutTypes';

/** What the caller-ID block reads of the user state. */
export interface CallerIdUser {
  accountCallerId: string;
  accountShowCallerId: boolean;
  accountCC: string;
  credit: number;
}

/** The value of the "Anonymous" entry of the caller-ID menu. */
export const HIDE_CALLER_ID = 'HideCallerId';

export interface CallerIdNumbers {
  /** Credits per minute of the call as the user would place it now; 0 while loading. */
  price: number;
  callerIdIsCheaper: boolean;
  /** Whole minutes the balance buys; -1 when the price gives no answer. */
  minutes: number;
}

export function callerIdNumbers(callInfo: CallInfo | null | undefined, user: CallerIdUser): CallerIdNumbers {
  const price = callInfo
    ? user.accountShowCallerId
      ? callInfo.twilioCallerIdPrice
      : callInfo.noCallerIdPrice
    : 0;
  const callerIdIsCheaper = (callInfo?.twilioCallerIdPrice ?? 0) < (callInfo?.noCallerIdPrice ?? 0);
  const minutes = price <= 0 ? -1 : Math.floor(user.credit / price);
  return { price, callerIdIsCheaper, minutes };
}

/** "Call Now": a spinner while loading (taps do nothing), enabled, or greyed out. */
export type CallButtonState = 'loading' | 'enabled' | 'disabled';

export function callButtonState({ price, minutes }: CallerIdNumbers): CallButtonState {
  if (price === 0) return 'loading';
  return minutes > 0 ? 'enabled' : 'disabled';
}

/** Minutes shown in red: fewer than three left. */
export function minutesAreLow(minutes: number): boolean {
  return minutes >= 0 && minutes < 3;
}

/** The row under the rate card. */
export type CallerIdRow = 'menu' | 'promptCheaper' | 'prompt' | 'gap';

/** Calls to calling code 1 from another calling code must show a verified caller ID. */
export function needsCallerIdForUs(user: CallerIdUser, destinationCode: string | undefined): boolean {
  return user.accountCC !== '1' && destinationCode === '1';
}

export function callerIdRow(
  user: CallerIdUser,
  provideCallerId: boolean,
  callerIdIsCheaper: boolean,
  destinationCode: string | undefined,
): CallerIdRow {
  if (user.accountCallerId !== '') return 'menu';
  if (provideCallerId && (callerIdIsCheaper || needsCallerIdForUs(user, destinationCode))) {
    return callerIdIsCheaper ? 'promptCheaper' : 'prompt';
  }
  return 'gap';
}

export type CallNowDecision =
  | { kind: 'banned' }
  | { kind: 'frozen' }
  | { kind: 'mustSetCallerId'; hasCallerId: boolean }
  | { kind: 'call'; fromPhone: string; price: number };

/** What a press on an enabled "Call Now" leads to. */
export function callNowDecision(
  callInfo: CallInfo | null | undefined,
  user: CallerIdUser,
  destinationCode: string | undefined,
  provideCallerId: boolean,
  price: number,
): CallNowDecision {
  const userType = callInfo?.userType ?? 0;
  if (userType === 2) return { kind: 'banned' };
  if (userType !== 0) return { kind: 'frozen' };
  if (needsCallerIdForUs(user, destinationCode) && provideCallerId && user.accountShowCallerId !== true) {
    return { kind: 'mustSetCallerId', hasCallerId: user.accountCallerId !== '' };
  }
  const fromPhone = user.accountShowCallerId ? user.accountCallerId : (callInfo?.fromPhone ?? '');
  return { kind: 'call', fromPhone, price };
}

/**
 * The call placed right after a caller ID was verified from the must-set alert: it shows the new
 * caller ID, so it is charged, and must be offered, at the caller-ID rate.
 */
export function callAfterVerification(
  callInfo: CallInfo | null | undefined,
  newCallerId: string,
  fallbackPrice: number,
): { fromPhone: string; price: number } {
  const price = callInfo && callInfo.twilioCallerIdPrice > 0 ? callInfo.twilioCallerIdPrice : fallbackPrice;
  return { fromPhone: newCallerId, price };
}
