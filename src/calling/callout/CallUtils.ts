import { eventBus } from '../../app/events/eventBus';
import { ClearKeypadEvent } from '../../app/events/events';
import type { UserStateProvider } from '../../app/state/UserStateProvider';
import { parseWireInteger } from '../../bridge/creditUnits';
import { KVProtocolError } from '../../bridge/KVProtocolError';
import { describeValue, typeName } from '../../bridge/maps';
import { VeskUtils } from '../../bridge/VeskUtils';
import { CallAnalytics } from '../../data/analytics/CallAnalytics';
import { CountryHelper } from '../../data/country/CountryHelper';
import type { KVCountry } from '../../data/country/KVCountry';
import { LogUtils } from '../../data/log/LogUtils';
import { Permission, PermissionUtils } from '../../data/permission/PermissionUtils';
import { NumberUtils } from '../../data/phone/NumberUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { KVRealmUtils } from '../../data/realm/KVRealmUtils';
import type { KVContact } from '../../data/realm/models';
import { balanceCredits } from '../../data/server/creditAmounts';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { serviceUi } from '../../kit/ui/ServiceUi';
import { KVCallManager } from '../manager/KVCallManager';
import { CALL_END_PAGE, CALL_START_PAGE } from '../records/callRouteNames';
import {
  CALL_OUT_INFO_PAGE,
  type CallInfo,
  type CallOutSource,
  NO_REPLY_CALL_INFO,
  UNSUPPORTED_CALL_INFO,
} from './callOutTypes';
import { CALL_UTILS_TAG, type CallResultInfo, getCallResultInfo, paymentAction } from './callResult';
import { showCallOutInfoSheet } from './KVCallOutInfoSheet';

// Callers name the call-out's shapes through the flow as well.
export {
  CALL_OUT_INFO_PAGE,
  type CallInfo,
  type CallOutSource,
  NO_REPLY_CALL_INFO,
  UNSUPPORTED_CALL_INFO,
} from './callOutTypes';

const TAG = CALL_UTILS_TAG;

export type _CallResultInfo = CallResultInfo;

function requirePrice(action: string, billing: Record<string, unknown>, key: string): number {
  const v = parseWireInteger(billing[key]);
  if (v === null)
    throw new KVProtocolError(action, `"${key}" is ${typeName(billing[key])}, expected an integer`);
  return v;
}

/** The route predicate of the in-call page's push: routes it may cover stay below it. */
function keepsBelowCallPage(route: { name?: string }): boolean {
  return route.name !== CALL_OUT_INFO_PAGE && route.name !== CALL_END_PAGE;
}

/**
 * From a chosen number to a placed call: checks and normalises the number, shows the call-out
 * sheet with the destination and the caller-ID block, asks for the microphone, places the call
 * and opens the in-call page. Also fetches the billed result of an ended call.
 */
export class CallUtils {
  private static _callingOut = false;
  /** A call-out is being prepared or its sheet is open. */
  private static _callOutOpen = false;

  /**
   * Checks a number and opens the call-out sheet for it; a bad number ends in a toast. One
   * call-out at a time: while one is being prepared or its sheet is open, further taps (a double
   * tap on a call button) are ignored, so they neither stack sheets nor send more price requests.
   */
  static async sipCallOut(
    from: CallOutSource,
    phoneNumber: string,
    userStateProvider: UserStateProvider,
    options: { contact?: KVContact | null } = {},
  ): Promise<void> {
    if (CallUtils._callOutOpen) {
      LogUtils.logInfo(TAG, `sipCallOut from=${from} ignored, a call-out is already open`);
      return;
    }
    CallUtils._callOutOpen = true;
    let sheet: { closed: Promise<unknown> } | undefined;
    try {
      sheet = await CallUtils._sipCallOut(from, phoneNumber, userStateProvider, options);
    } finally {
      if (sheet) void sheet.closed.finally(() => (CallUtils._callOutOpen = false));
      else CallUtils._callOutOpen = false;
    }
  }

  /** The checks of `sipCallOut`; completes with the sheet's closing when it opened one. */
  private static async _sipCallOut(
    from: CallOutSource,
    phoneNumber: string,
    userStateProvider: UserStateProvider,
    { contact }: { contact?: KVContact | null },
  ): Promise<{ closed: Promise<unknown> } | undefined> {
    LogUtils.logInfo(TAG, `sipCallOut from=${from}, phoneNumber=${phoneNumber}`);
    const fail = (message: string): undefined => {
      LogUtils.logError(TAG, message);
      serviceUi().toast(CommonUtils.getLocale().invalidPhoneNumber);
      CallAnalytics.callClick(from, false);
    };
    const raw = (phoneNumber ?? '').trim();
    if (raw === '') return fail('sipCallOut fail, empty phone number');
    const number = raw.startsWith('+') ? raw : `+${raw}`;
    const country = await CountryHelper.getCountryByNumber(number);
    if (!country) return fail('sipCallOut fail, can not get country by phone number');
    if (!(await NumberUtils.isValidPhoneNumber(number)))
      return fail('sipCallOut fail, is NOT valid phone number');
    const toPhoneNo = await NumberUtils.normalizePhoneNumber(number);
    let found = contact ?? null;
    if (!found) found = await CallUtils._findContact(toPhoneNo, country);
    LogUtils.logInfo(
      TAG,
      `sipCallOut ok, toPhoneNo=${toPhoneNo}, toCountry=${country.countryCode}, displayName=${found?.displayName ?? null}`,
    );
    return CallUtils._showCallOutInfo(userStateProvider, from, toPhoneNo, country, found);
  }

  /** The stored contact with this number (matched without "+" and calling code), if any. */
  private static async _findContact(toPhoneNo: string, country: KVCountry): Promise<KVContact | null> {
    const keyword = toPhoneNo.substring(1 + (country.countryCode ?? '').length);
    if (keyword === '') return null;
    try {
      const [first] = await KVRealmUtils.getContacts({ keywordPhone: keyword }).toArray();
      return first ?? null;
    } catch (e) {
      // The sheet still opens; it just shows no name.
      LogUtils.logError(TAG, `sipCallOut contact look-up fail:${e}`);
      return null;
    }
  }

  /** Opens the call-out sheet; completes once it is open, with the sheet's closing. */
  static async _showCallOutInfo(
    userStateProvider: UserStateProvider,
    from: CallOutSource,
    toPhoneNo: string,
    country: KVCountry,
    contact: KVContact | null,
  ): Promise<{ closed: Promise<unknown> }> {
    const formatted = await NumberUtils.formatAsYouType(toPhoneNo, country.iso ?? '');
    const callInfo = CallUtils.getCallInfo(from, userStateProvider, toPhoneNo).then(
      (info) => {
        CallAnalytics.callClick(from, true);
        return info;
      },
      (e: unknown) => {
        // A reply of an unexpected shape: the call cannot be offered; the user is told.
        LogUtils.logError(TAG, `getCallInfo fail:${e}`);
        serviceUi().toast(CommonUtils.getLocale().networkNotOk);
        return { ...NO_REPLY_CALL_INFO };
      },
    );
    const route = showCallOutInfoSheet({
      from,
      toPhoneNo,
      formatted,
      country,
      contact,
      callInfo,
      userStateProvider,
      onCallOut: (fromPhone, price) =>
        CallUtils._didCallOut(contact, from, fromPhone, price, country, toPhoneNo),
    });
    return { closed: route.popped };
  }

  /** Prices, the caller number and the account's standing for a call to `toPhoneNo`. */
  static async getCallInfo(
    from: CallOutSource,
    userStateProvider: UserStateProvider | null | undefined,
    toPhoneNo: string,
  ): Promise<CallInfo> {
    const action = 'kelvoroCallInfoV2';
    const info = {
      from,
      toPhoneNo,
      appName: VeskUtils.getAppName(),
      userId: SharedPreferencesUtils.getAccountUid(),
      deviceId: await SharedPreferencesUtils.getDeviceId(),
    };
    const { result, billing } = await paymentAction('getCallInfo', action, info);
    const l = CommonUtils.getLocale();
    if (!result) {
      serviceUi().toast(l.networkNotOk);
      return { ...NO_REPLY_CALL_INFO };
    }
    if (billing === null || parseWireInteger(billing.reason) !== 1) {
      serviceUi().toast(l.notSupported);
      return { ...UNSUPPORTED_CALL_INFO };
    }
    const noCallerIdPrice = requirePrice(action, billing, 'noCallerIdPrice');
    const twilioCallerIdPrice = requirePrice(action, billing, 'twilioCallerIdPrice');
    const fromPhone = typeof billing.fromPhone === 'string' ? billing.fromPhone : '';
    const userType = parseWireInteger(billing.userType ?? '0') ?? 0;
    // The balance comes with the prices; one that cannot be true (negative, not whole, none)
    // leaves the last known balance, and the call can still be offered.
    const credit = balanceCredits(billing.credit);
    if (credit !== null) await userStateProvider?.setUserState({ credit });
    else
      LogUtils.logError(TAG, `getCallInfo: "credit" is ${describeValue(billing.credit)}, the balance stays`);
    return { noCallerIdPrice, twilioCallerIdPrice, fromPhone, userType };
  }

  /** Whether a call-out is under way (a second tap waits for none). */
  static get isCallingOut(): boolean {
    return CallUtils._callingOut;
  }

  /** Asks for the microphone, places the call and opens the in-call page. One at a time. */
  static async _didCallOut(
    contact: KVContact | null | undefined,
    from: CallOutSource,
    fromPhone: string,
    pricePerMin: number,
    country: KVCountry,
    toPhoneNo: string,
  ): Promise<void> {
    if (CallUtils._callingOut) return;
    CallUtils._callingOut = true;
    try {
      if (!(await PermissionUtils.applyPermission([Permission.microphone]))) return;
      LogUtils.logInfo(
        TAG,
        `didCallOut fromPhoneNo=${fromPhone}, toPhoneNo=${toPhoneNo}, toCountryCode=${country.countryCode}, ` +
          `toDisplayName=${contact?.displayName ?? null}, creditsRate=${pricePerMin}`,
      );
      const placed = await KVCallManager.startCall(contact, fromPhone, pricePerMin, country, toPhoneNo);
      if (!placed) {
        serviceUi().toast(CommonUtils.getLocale().callNotConnected);
        return;
      }
      if (from === 'Keypad') eventBus.fire(new ClearKeypadEvent());
      if (KVCallManager.isShowFloating()) KVCallManager.hideFloating();
      void navigator
        .pushNamedAndRemoveUntil(CALL_START_PAGE, keepsBelowCallPage)
        .catch((e: unknown) => LogUtils.logError(TAG, `open ${CALL_START_PAGE} fail:${e}`));
    } finally {
      CallUtils._callingOut = false;
    }
  }

  static getCallResultInfo(
    acceptedTime: number,
    userStateProvider: UserStateProvider | null | undefined,
    serverCallId: string | null,
  ): Promise<CallResultInfo> {
    return getCallResultInfo(acceptedTime, userStateProvider, serverCallId);
  }

  static resetForTests(): void {
    CallUtils._callingOut = false;
    CallUtils._callOutOpen = false;
  }
}
