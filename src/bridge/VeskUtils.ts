import { eventBus } from '../app/events/eventBus';
import { GetFreeCreditsEvent, TabIndex, TabSelectEvent } from '../app/events/events';
import { AppGlobals } from '../app/globals';
import type { UserStateFields, UserStateProvider } from '../app/state/UserStateProvider';
import { showTasksTab } from '../data/config/ConfigManager';
import { LogUtils } from '../data/log/LogUtils';
import { SharedPreferencesUtils } from '../data/prefs/SharedPreferencesUtils';
import { isBalance } from '../data/server/creditAmounts';
import { serviceUi } from '../kit/ui/ServiceUi';
import type { CreditsProduct } from './CreditsProduct';
import { creditsFromWireFloor, creditsFromWireNearest, creditsToWire, parseWireInteger } from './creditUnits';
import { KelvoroChannel } from './KelvoroChannel';
import { KVManager, type KVMapReply } from './KVManager';
import { KVProtocolError } from './KVProtocolError';
import { decodeJson, decodeJsonMap, describeValue, type KVMap, toKVMap, typeName } from './maps';
import { redactForLog } from './redact';
import { UserDeviceInfo } from './UserDeviceInfo';

const TAG = 'VeskUtils';
/** The nominal amount of the award order a referral code records (0.0100 on the wire). */
const REFERRAL_ORDER_CREDITS = 100;
/** The tasks tab is shown first, so it is there to hear the request for free credits. */
const GET_FREE_CREDITS_DELAY_MS = 500;

/** A country of the call-rates pages, as the billing service lists it. */
export interface KVServerCountry {
  nameEN: string;
  iso: string;
  countryCode: string;
  isPopular: boolean;
}

/** Prices per minute of one region, in credits. */
export interface KVServerRate {
  regionCode: string;
  noCallerIdPrice: number;
  twilioCallerIdPrice: number;
}

/** The outcome of one payment action: the SDK's reply and, when it carried one, the billing reply. */
export interface PaymentActionReply {
  reply: KVMapReply;
  /** The object under "VeskPaymentInformationKey"; null when "result" was false or it is missing. */
  billing: KVMap | null;
}

/** The billing reply's "reason" as an integer; null when missing or not a number. */
function reasonOf(billing: KVMap | null): number | null {
  return billing ? parseWireInteger(billing.reason) : null;
}

function requireFloorCredits(action: string, billing: KVMap, key: string): number {
  const credits = creditsFromWireFloor(billing[key]);
  if (credits === null) {
    throw new KVProtocolError(action, `"${key}" is ${typeName(billing[key])}, expected a decimal amount`);
  }
  return credits;
}

function requireText(source: string, map: KVMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new KVProtocolError(source, `"${key}" is ${typeName(v)}, expected text`);
  return v;
}

function optionalText<F extends string | undefined>(
  source: string,
  map: KVMap,
  key: string,
  fallback: F,
): string | F {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new KVProtocolError(source, `"${key}" is ${typeName(v)}, expected text`);
  return v;
}

function requireInteger(source: string, map: KVMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new KVProtocolError(source, `"${key}" is ${typeName(v)}, expected an integer`);
  }
  return v;
}

function requireList(source: string, text: unknown): KVMap[] {
  const list = decodeJson(text, source);
  if (!Array.isArray(list)) throw new KVProtocolError(source, `expected a JSON list, got ${typeName(list)}`);
  return list.map((entry) => toKVMap(entry, source));
}

/**
 * The billing service's payment actions and the account queries, over the SDK's command channel,
 * with the new balance and account data stored in the user state. Amounts cross the boundary in
 * billing units (see creditUnits); inside the app they are whole credits.
 */
export class VeskUtils {
  /**
   * Sends one payment action and decodes the SDK's reply. Logs `label:` with the object (or the
   * bare label when `logObject` is false) and `label result:` with the reply, secrets masked.
   */
  static async paymentCommon(
    label: string,
    action: string,
    info: KVMap,
    { logObject = true }: { logObject?: boolean } = {},
  ): Promise<PaymentActionReply> {
    LogUtils.logInfo(TAG, logObject ? `${label}:${redactForLog(info)}` : label);
    const reply = await KVManager.veskPaymentCommon(action, JSON.stringify(info));
    LogUtils.logInfo(TAG, `${label} result:${redactForLog(reply)}`);
    if (reply.result !== true) return { reply, billing: null };
    const data = decodeJsonMap(reply.data, action);
    const billing = data.VeskPaymentInformationKey;
    if (billing === undefined || billing === null) return { reply, billing: null };
    return { reply, billing: toKVMap(billing, action) };
  }

  /** A grant or deduction: true on reason 1, with the new balance ("curCredit", floor rule) stored. */
  private static async changeCredits(
    provider: UserStateProvider | null | undefined,
    label: string,
    action: string,
    info: KVMap,
  ): Promise<boolean> {
    const { billing } = await VeskUtils.paymentCommon(label, action, info);
    if (billing === null || reasonOf(billing) !== 1) return false;
    // Reason 1 means the billing service booked it: the change stands even when the new balance
    // is unreadable, so that is asked for again rather than reported as a failure inviting a retry.
    const credit = creditsFromWireFloor(billing.curCredit);
    await VeskUtils.storeBalance(provider, credit, `${label}: booked, "curCredit"`, billing.curCredit);
    return true;
  }

  /**
   * Stores the new balance that a booked grant's reply carried (from the SDK or the server). A
   * balance that cannot be true (none, negative, not whole) is not stored: the balance shown
   * stays, a line names `what` and the `raw` value, and the SDK is asked for the balance instead
   * (a failure of that is only logged). A failure to store a good balance reaches the caller.
   */
  static async storeBalance(
    provider: UserStateProvider | null | undefined,
    credit: number | null,
    what: string,
    raw: unknown = credit,
  ): Promise<void> {
    if (credit !== null && isBalance(credit)) {
      await provider?.setUserState({ credit });
      return;
    }
    LogUtils.logError(TAG, `${what} is ${describeValue(raw)}, not a balance: the one shown stays`);
    await VeskUtils.veskGetCredit(provider).catch((e: unknown) => {
      LogUtils.logError(TAG, `${what}: veskGetCredit failed: ${e instanceof Error ? e.message : String(e)}`);
    });
  }

  /**
   * Grants and deductions move whole, non-negative credit amounts only: anything else is refused
   * here, logged and never sent, so a bad amount can neither take credits nor grant a fraction.
   */
  private static refusedAmount(label: string, cost: number): boolean {
    if (Number.isSafeInteger(cost) && cost >= 0) return false;
    LogUtils.logError(TAG, `${label} refused: the amount ${String(cost)} is not a whole number of credits`);
    return true;
  }

  /** Grants credits for a wheel or invitation prize. */
  static async addCredits(provider: UserStateProvider | null | undefined, cost: number): Promise<boolean> {
    if (VeskUtils.refusedAmount('addCredit', cost)) return false;
    return VeskUtils.changeCredits(provider, 'addCredit', 'kelvoroWheel', {
      cost: creditsToWire(cost),
      appName: VeskUtils.getAppName(),
    });
  }

  /** Grants credits for the reason `product`. */
  static async addCreditsNew(
    provider: UserStateProvider | null | undefined,
    cost: number,
    product: CreditsProduct,
  ): Promise<boolean> {
    if (VeskUtils.refusedAmount('addCredit', cost)) return false;
    return VeskUtils.changeCredits(provider, 'addCredit', 'kelvoroAddCredit', {
      userId: SharedPreferencesUtils.getAccountUid(),
      cost: creditsToWire(cost),
      appName: VeskUtils.getAppName(),
      platform: 'award',
      product,
      deviceId: await SharedPreferencesUtils.getDeviceId(),
    });
  }

  /** Deducts the price of saved recordings. */
  static async deductCredit(provider: UserStateProvider | null | undefined, cost: number): Promise<boolean> {
    if (VeskUtils.refusedAmount('deductCredit', cost)) return false;
    return VeskUtils.changeCredits(provider, 'deductCredit', 'deductCredit', {
      userId: SharedPreferencesUtils.getAccountUid(),
      cost: creditsToWire(cost),
      appName: VeskUtils.getAppName(),
      product: 'recording',
      deviceId: await SharedPreferencesUtils.getDeviceId(),
    });
  }

  /** The countries of the call-rates pages, in the order received; null on failure. */
  static async getCountryList(): Promise<KVServerCountry[] | null> {
    const action = 'kelvoroGetCountry';
    const { reply, billing } = await VeskUtils.paymentCommon('getCountry', action, {}, { logObject: false });
    if (reply.result !== true) return null;
    if (billing === null) throw new KVProtocolError(action, '"VeskPaymentInformationKey" is missing');
    if (reasonOf(billing) !== 1) return null;
    return requireList(action, billing.countryList).map((c) => {
      const popular = c.popularRegions;
      if (typeof popular !== 'boolean') {
        throw new KVProtocolError(action, `"popularRegions" is ${typeName(popular)}, expected boolean`);
      }
      return {
        nameEN: requireText(action, c, 'country'),
        iso: requireText(action, c, 'iso'),
        countryCode: requireText(action, c, 'countryCode'),
        isPopular: popular,
      };
    });
  }

  /** The prices of the regions of one country; null on failure. */
  static async getRateList(iso: string): Promise<KVServerRate[] | null> {
    const action = 'kelvoroGetPrice';
    const { reply, billing } = await VeskUtils.paymentCommon('getRateList', action, {
      userId: SharedPreferencesUtils.getAccountUid(),
      iso,
    });
    if (reply.result !== true) return null;
    if (billing === null) throw new KVProtocolError(action, '"VeskPaymentInformationKey" is missing');
    if (reasonOf(billing) !== 1) return null;
    return requireList(action, billing.priceList).map((r) => ({
      regionCode: requireText(action, r, 'code'),
      noCallerIdPrice: requireInteger(action, r, 'noCallerIdPrice'),
      twilioCallerIdPrice: requireInteger(action, r, 'twilioCallerIdPrice'),
    }));
  }

  /**
   * Asks the billing service to verify `callerId` by an incoming call. On success the balance is
   * stored and the verification code is returned (never logged); otherwise the billing reason,
   * -1 when there was no reply or its reason is not a number.
   */
  static async addCallerId(
    callerId: string,
    provider: UserStateProvider | null | undefined,
  ): Promise<string | number> {
    const action = 'addTwilioCallerId';
    const { billing } = await VeskUtils.paymentCommon('addTwilioCallerId', action, {
      userId: SharedPreferencesUtils.getAccountUid(),
      callerId,
    });
    const reason = reasonOf(billing);
    if (billing === null || reason !== 1) return reason ?? -1;
    const credit = requireFloorCredits(action, billing, 'credit');
    const code = requireText(action, billing, 'validationCode');
    await VeskUtils.storeBalance(provider, credit, `${action} "credit"`, billing.credit);
    return code;
  }

  /**
   * true when `callerId` is bound (it is then stored as the account's caller ID); otherwise 1 when
   * the billing service answered but the number is not bound yet, the billing reason on failure,
   * -1 when there was no reply or its reason is not a number.
   */
  static async isCallerIdBindOk(
    callerId: string,
    provider: UserStateProvider | null | undefined,
  ): Promise<true | number> {
    const { billing } = await VeskUtils.paymentCommon(
      'getTwilioCallerIdBindingStatus',
      'getTwilioCallerIdBindingStatus',
      { userId: SharedPreferencesUtils.getAccountUid(), callerId },
    );
    const reason = reasonOf(billing);
    if (billing === null || reason === null) return -1;
    if (reason !== 1) return reason;
    if (parseWireInteger(billing.bindingStatus) !== 1) return 1;
    await provider?.setUserState({ accountCallerId: callerId });
    return true;
  }

  /** Removes the account's caller ID; true on success, after clearing it in the user state. */
  static async deleteCallerId(provider: UserStateProvider): Promise<boolean> {
    const { billing } = await VeskUtils.paymentCommon('deleteTwilioCallerId', 'deleteTwilioCallerId', {
      userId: SharedPreferencesUtils.getAccountUid(),
      callerId: provider.state.accountCallerId,
    });
    if (reasonOf(billing) !== 1) return false;
    await provider.setUserState({ accountCallerId: '' });
    return true;
  }

  /** Refreshes balance, inviter, country code and caller ID of the account; a failure changes nothing. */
  static async veskGetCredit(provider?: UserStateProvider | null): Promise<void> {
    const command = 'veskGetCredit';
    const reply = await KVManager.veskGetCredit(VeskUtils.getAppName());
    LogUtils.logInfo(TAG, `veskGetCredit result:${redactForLog(reply)}`);
    if (reply.result !== true || !provider) return;
    const account = decodeJsonMap(reply.data, command);
    if (parseWireInteger(account.reason) !== 1) return;
    // An account object without "inviter" or "cc" says nothing about them: the stored values stay.
    // A missing caller ID, by contrast, means the account has none.
    const inviter = optionalText(command, account, 'inviter', undefined);
    const cc = optionalText(command, account, 'cc', undefined);
    const callerId = optionalText(command, account, 'twilioCallerId', '');
    // A balance that cannot be read (not a number, negative, out of range) keeps the balance shown
    // before: showing 0 would tell the user their credits are gone.
    const credit = creditsFromWireFloor(account.credit);
    const readable = credit !== null && credit >= 0;
    if (!readable) LogUtils.logError(TAG, `veskGetCredit: unreadable balance, the previous one stays`);
    await provider.setUserState({
      ...(readable ? { credit } : {}),
      accountCallerId: callerId,
      ...(inviter === undefined ? {} : { inviter }),
      ...(cc === undefined ? {} : { accountCC: cc }),
    });
  }

  /** Refreshes the Apple, Google and Facebook identities linked to the account. */
  static async veskGetRelations(provider: UserStateProvider): Promise<void> {
    const command = 'getAllRelations';
    const reply = await KVManager.getAllRelations();
    if (reply.result !== true) return;
    const linked: Pick<UserStateFields, 'accountApple' | 'accountGoogle' | 'accountFacebook'> = {
      accountApple: '',
      accountGoogle: '',
      accountFacebook: '',
    };
    for (const relation of requireList(command, reply.data)) {
      const type = relation.VeskUeIdTypeKey;
      if (type !== 'app' && type !== 'google' && type !== 'facebook') continue;
      const id = requireText(command, relation, 'VeskUeIdKey');
      if (type === 'app') linked.accountApple = id;
      else if (type === 'google') linked.accountGoogle = id;
      else linked.accountFacebook = id;
    }
    await provider.setUserState(linked);
  }

  /**
   * Records the award order of an entered referral code and stores the new balance (nearest
   * rule). Completes with the SDK's "result"; the progress dialog is hidden in every case.
   */
  static async requestPaymentRecord(
    deviceId: string,
    provider: UserStateProvider | null | undefined,
    code: string,
  ): Promise<boolean> {
    const command = 'veskPaymentRecord';
    serviceUi().showProgress();
    try {
      const info = {
        appName: VeskUtils.getAppName(),
        cost: creditsToWire(REFERRAL_ORDER_CREDITS),
        orderTime: String(Date.now()),
        orderId: crypto.randomUUID(),
        platform: 'award',
        product: 'invite',
        purchaseToken: code,
        redundancy: '',
        deviceId,
      };
      LogUtils.logInfo(TAG, `paymentRecord:${redactForLog(info)}`);
      const reply = await KVManager.veskPaymentRecord(JSON.stringify(info));
      LogUtils.logInfo(TAG, `paymentRecord result:${redactForLog(reply)}`);
      if (reply.result === true) {
        const data = decodeJsonMap(reply.data, command);
        const credit = creditsFromWireNearest(data.VeskPaymentCurrentCreditKey);
        if (credit === null) {
          throw new KVProtocolError(
            command,
            `"VeskPaymentCurrentCreditKey" is ${typeName(data.VeskPaymentCurrentCreditKey)}, expected a number`,
          );
        }
        await VeskUtils.storeBalance(
          provider,
          credit,
          `${command} "VeskPaymentCurrentCreditKey"`,
          data.VeskPaymentCurrentCreditKey,
        );
      }
      return reply.result;
    } finally {
      serviceUi().hideProgress();
    }
  }

  /**
   * Sends the user to where more credits can be had: closes every route above the shell, then
   * selects the tasks tab and asks it for free credits 500 ms later (true), or, without a tasks
   * tab, selects the purchase tab (false).
   */
  static popToGetMoreCredits(): boolean {
    serviceUi().popToFirstRoute();
    if (showTasksTab()) {
      eventBus.fire(new TabSelectEvent(AppGlobals.sTabTasks));
      setTimeout(() => eventBus.fire(new GetFreeCreditsEvent()), GET_FREE_CREDITS_DELAY_MS);
      return true;
    }
    eventBus.fire(new TabSelectEvent(TabIndex.purchase));
    return false;
  }

  /** Whether the app was installed by the store. */
  static isAppInstalledFrom(): Promise<boolean> {
    return KelvoroChannel.isAppInstalledFrom();
  }

  static getPackageName(): string {
    return UserDeviceInfo.read().packageName;
  }

  static getAppBundle(): string {
    return UserDeviceInfo.read().appBundle;
  }

  static getAppVersion(): string {
    return UserDeviceInfo.read().appVersion;
  }

  static getDeviceModel(): string {
    return UserDeviceInfo.read().model;
  }

  /** The package name and the build number joined by "_": the "appName" of every request. */
  static getAppName(): string {
    const record = UserDeviceInfo.read();
    return `${record.packageName}_${record.appBundle}`;
  }
}
