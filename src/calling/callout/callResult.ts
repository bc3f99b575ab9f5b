import type { UserStateProvider } from '../../app/state/UserStateProvider';
import { creditsFromWireNearest, parseWireInteger } from '../../bridge/creditUnits';
import { KVManager } from '../../bridge/KVManager';
import { decodeJsonMap, type KVMap, toKVMap, typeName } from '../../bridge/maps';
import { redactForLog } from '../../bridge/redact';
import { VeskUtils } from '../../bridge/VeskUtils';
import { LogUtils } from '../../data/log/LogUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';

export const CALL_UTILS_TAG = 'KVCallUtils';

/** The billed result of one call; both -1 when the billing service has none. */
export interface CallResultInfo {
  /** Credits. */
  cost: number;
  /** Milliseconds. */
  callDuration: number;
  /** The billing service answered with a bill that cannot be true. */
  refused?: boolean;
}

export const NO_CALL_RESULT: Readonly<CallResultInfo> = { cost: -1, callDuration: -1 };

/** A bill the app refused (negative or unreadable cost or duration): the cost is unknown. */
export const REFUSED_CALL_RESULT: Readonly<CallResultInfo> = { cost: -1, callDuration: -1, refused: true };

/**
 * Sends one payment action and returns the SDK's "result" and the billing reply under
 * "VeskPaymentInformationKey" (null when there is none). Both lines are logged with `label`.
 */
export async function paymentAction(
  label: string,
  action: string,
  info: KVMap,
): Promise<{ result: boolean; billing: KVMap | null }> {
  LogUtils.logInfo(CALL_UTILS_TAG, `${label}:${redactForLog(info)}`);
  const reply = await KVManager.veskPaymentCommon(action, JSON.stringify(info));
  LogUtils.logInfo(CALL_UTILS_TAG, `${label} result:${redactForLog(reply)}`);
  if (reply.result !== true) return { result: false, billing: null };
  const data = decodeJsonMap(reply.data, action);
  const billing = data.VeskPaymentInformationKey;
  return {
    result: true,
    billing: billing === undefined || billing === null ? null : toKVMap(billing, action),
  };
}

/**
 * The billed cost and duration of an ended call. The balance of the reply is stored in the user
 * state. Amounts are decimal billing units, converted to whole credits digit by digit (nearest
 * credit), never through floating point. A reply of another shape is a protocol error.
 */
export async function getCallResultInfo(
  acceptedTime: number,
  userStateProvider: UserStateProvider | null | undefined,
  serverCallId: string | null,
): Promise<CallResultInfo> {
  const action = 'kelvoroCallResult';
  const info = {
    appName: VeskUtils.getAppName(),
    userId: SharedPreferencesUtils.getAccountUid(),
    serverCallId,
    acceptedTime: String(Math.trunc(acceptedTime)),
    endTime: String(Date.now()),
  };
  const { result, billing } = await paymentAction('getCallResultInfo', action, info);
  if (!result || billing === null || billing.reason !== '1') return { ...NO_CALL_RESULT };
  const credit = creditsFromWireNearest(billing.credit);
  const cost = creditsFromWireNearest(billing.cost);
  const callDuration = parseWireInteger(billing.callDuration);
  // A bill that cannot be true (unreadable, negative) is refused whole: nothing of it is stored,
  // and the call is kept with its cost unknown rather than a made-up one.
  if (cost === null || cost < 0 || callDuration === null || callDuration < 0) {
    LogUtils.logError(
      CALL_UTILS_TAG,
      `${action} refused: "cost" is ${typeName(billing.cost)}, "callDuration" is ${typeName(billing.callDuration)}, ` +
        'non-negative numbers expected',
    );
    return { ...REFUSED_CALL_RESULT };
  }
  // An unreadable balance keeps the one shown before; the bill itself still counts.
  if (credit === null || credit < 0) {
    LogUtils.logError(
      CALL_UTILS_TAG,
      `${action}: "credit" is ${typeName(billing.credit)}, the balance stays`,
    );
  } else {
    await userStateProvider?.setUserState({ credit });
  }
  return { cost, callDuration };
}
