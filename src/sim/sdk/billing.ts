import type { SdkMethod } from '../../bridge/sdkCommands';
import { SimLedger } from '../ledger';
import { digitsOf, priceForNumber, rangesOf, rateCountry, SIM_RATE_COUNTRIES } from './rates';
import {
  argJsonObject,
  argText,
  BILLING_BAD_REQUEST,
  BILLING_LOW_BALANCE,
  BILLING_NOT_BOUND,
  BILLING_NOT_SIGNED_IN,
  BILLING_NUMBER_TAKEN,
  BILLING_OK,
  BILLING_UNKNOWN,
  BILLING_UNSUPPORTED_NUMBER,
  billingFailure,
  billingReply,
  currentAccount,
  fail,
  type MapReply,
  ok,
  REASON_NETWORK,
  REASON_NOT_SIGNED_IN,
  type SdkArgs,
} from './sdkCore';
import { SdkStore, type SimAccount, type SimCallBill } from './sdkStore';
import { later } from './timers';
import { creditsToWire, wireToCredits } from './wire';

/**
 * The simulated billing service behind the SDK's payment commands. Balances live in the shared
 * ledger in whole credits; replies carry them in the billing unit (credits / 10000, four places),
 * except where the app reads plain credits (the call information).
 */

/** A caller-ID number the verification call can reach: "+" and 8 to 15 digits. */
const CALLER_ID = /^\+\d{8,15}$/;

/** Reason of a refused referral code. */
export const BILLING_INVITE_REFUSED = '3';

type Payer = { account: SimAccount } | { refused: string };

/** The signed-in account pays; a "userId" naming another account is refused. */
function payer(info: Record<string, unknown>): Payer {
  const me = currentAccount();
  if (!me) return { refused: BILLING_NOT_SIGNED_IN };
  const claimed = info.userId;
  if (claimed !== undefined && claimed !== null && claimed !== me.uid)
    return { refused: BILLING_NOT_SIGNED_IN };
  return { account: me };
}

function text(info: Record<string, unknown>, key: string): string {
  const v = info[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

export function isSupportedNumber(number: string): boolean {
  const digits = digitsOf(number);
  if (digits.length < 5 || digits.length > 15) return false;
  return !SdkStore.state().settings.unsupportedPrefixes.some(
    (p) => p !== '' && digits.startsWith(digitsOf(p)),
  );
}

/** The price per minute of a call from this account to a number, with or without its caller ID. */
export function callPrice(account: SimAccount, toNumber: string, fromPhone: string): number {
  const price = priceForNumber(toNumber);
  const withCallerId = account.callerId !== '' && digitsOf(fromPhone) === digitsOf(account.callerId);
  return withCallerId ? price.twilioCallerIdPrice : price.noCallerIdPrice;
}

function grant(info: Record<string, unknown>, kind: (info: Record<string, unknown>) => string): MapReply {
  const who = payer(info);
  if ('refused' in who) return billingFailure(who.refused);
  const credits = wireToCredits(info.cost);
  if (credits === null || credits < 0) return billingFailure(BILLING_BAD_REQUEST);
  const balance =
    credits > 0 ? SimLedger.post(who.account.uid, credits, kind(info)) : SimLedger.balance(who.account.uid);
  return billingReply({ reason: BILLING_OK, curCredit: creditsToWire(balance) });
}

function deduct(info: Record<string, unknown>): MapReply {
  const who = payer(info);
  if ('refused' in who) return billingFailure(who.refused);
  const credits = wireToCredits(info.cost);
  if (credits === null || credits < 0) return billingFailure(BILLING_BAD_REQUEST);
  const uid = who.account.uid;
  if (SimLedger.balance(uid) < credits) return billingFailure(BILLING_LOW_BALANCE);
  const product = text(info, 'product') || 'unknown';
  const balance = credits > 0 ? SimLedger.post(uid, -credits, `deduct:${product}`) : SimLedger.balance(uid);
  return billingReply({ reason: BILLING_OK, curCredit: creditsToWire(balance) });
}

function countryList(): MapReply {
  const ordered = [
    ...SIM_RATE_COUNTRIES.filter((c) => c.popular),
    ...SIM_RATE_COUNTRIES.filter((c) => !c.popular),
  ];
  const list = ordered.map((c) => ({
    country: c.nameEN,
    iso: c.iso,
    countryCode: c.callingCode,
    popularRegions: c.popular,
  }));
  return billingReply({ reason: BILLING_OK, countryList: JSON.stringify(list) });
}

function priceList(info: Record<string, unknown>): MapReply {
  const who = payer(info);
  if ('refused' in who) return billingFailure(who.refused);
  const country = rateCountry(text(info, 'iso'));
  if (!country) return billingFailure(BILLING_UNSUPPORTED_NUMBER);
  const list = rangesOf(country).map((r) => ({
    code: r.code,
    noCallerIdPrice: r.noCallerIdPrice,
    twilioCallerIdPrice: r.twilioCallerIdPrice,
  }));
  const extra = Math.max(0, Math.floor(SdkStore.state().settings.extraRateRanges || 0));
  for (let i = 0; i < extra; i++)
    list.push({
      code: `${country.callingCode}${String(i).padStart(5, '0')}`,
      noCallerIdPrice: country.noCallerIdPrice,
      twilioCallerIdPrice: country.twilioCallerIdPrice,
    });
  return billingReply({ reason: BILLING_OK, priceList: JSON.stringify(list) });
}

function randomCode(): string {
  const b = new Uint32Array(1);
  crypto.getRandomValues(b);
  return String(b[0] % 1_000_000).padStart(6, '0');
}

/** Ends a pending verification call: the callee keyed the code in (or did not). */
export function resolveCallerIdVerification(uid: string, validationCode: string, verified: boolean): boolean {
  return SdkStore.update((s) => {
    const account = s.accounts.find((a) => a.uid === uid);
    const request = account?.callerIdRequest;
    if (!account || !request || request.validationCode !== validationCode || request.status !== 0)
      return false;
    request.status = verified ? 1 : 2;
    if (verified) account.callerId = request.number;
    const call = s.verificationCalls.findLast(
      (c) => c.validationCode === validationCode && c.number === request.number,
    );
    if (call) call.outcome = verified ? 'verified' : 'failed';
    return true;
  });
}

function addCallerId(info: Record<string, unknown>): MapReply {
  const who = payer(info);
  if ('refused' in who) return billingFailure(who.refused);
  const me = who.account;
  const number = text(info, 'callerId').trim();
  if (!CALLER_ID.test(number) || !isSupportedNumber(number))
    return billingFailure(BILLING_UNSUPPORTED_NUMBER);
  const s = SdkStore.state();
  if (s.accounts.some((a) => a.uid !== me.uid && a.callerId === number))
    return billingFailure(BILLING_NUMBER_TAKEN);
  const { callerIdFee, callerIdMinCredit, callerIdVerifyDelayMs } = s.settings;
  if (SimLedger.balance(me.uid) < Math.max(callerIdFee, callerIdMinCredit))
    return billingFailure(BILLING_LOW_BALANCE);
  const balance =
    callerIdFee > 0 ? SimLedger.post(me.uid, -callerIdFee, 'callerId', number) : SimLedger.balance(me.uid);
  const code = randomCode();
  SdkStore.update((st) => {
    st.accounts.find((a) => a.uid === me.uid)!.callerIdRequest = {
      number,
      validationCode: code,
      status: 0,
      requestedAt: Date.now(),
    };
    // The verification call goes out to the number at once.
    st.verificationCalls.push({ number, validationCode: code, time: Date.now(), outcome: 'pending' });
  });
  const uid = me.uid;
  later(callerIdVerifyDelayMs, () =>
    resolveCallerIdVerification(uid, code, !SdkStore.state().settings.callerIdVerifyFails),
  );
  return billingReply({ reason: BILLING_OK, credit: creditsToWire(balance), validationCode: code });
}

function bindingStatus(info: Record<string, unknown>): MapReply {
  const who = payer(info);
  if ('refused' in who) return billingFailure(who.refused);
  const number = text(info, 'callerId').trim();
  const bound = number !== '' && who.account.callerId === number;
  return billingReply({ reason: BILLING_OK, bindingStatus: bound ? '1' : '0' });
}

function deleteCallerId(info: Record<string, unknown>): MapReply {
  const who = payer(info);
  if ('refused' in who) return billingFailure(who.refused);
  const number = text(info, 'callerId').trim();
  if (number === '' || who.account.callerId !== number) return billingFailure(BILLING_NOT_BOUND);
  SdkStore.update((s) => {
    const a = s.accounts.find((x) => x.uid === who.account.uid)!;
    a.callerId = '';
    a.callerIdRequest = null;
  });
  return billingReply({ reason: BILLING_OK });
}

function callInfo(info: Record<string, unknown>): MapReply {
  const who = payer(info);
  if ('refused' in who) return billingFailure(who.refused);
  const to = text(info, 'toPhoneNo');
  if (!isSupportedNumber(to)) return billingFailure(BILLING_UNSUPPORTED_NUMBER);
  const price = priceForNumber(to);
  const { fromPhone, userType } = SdkStore.state().settings;
  return billingReply({
    reason: BILLING_OK,
    // Prices and the balance of this reply are plain whole credits.
    noCallerIdPrice: String(price.noCallerIdPrice),
    twilioCallerIdPrice: String(price.twilioCallerIdPrice),
    fromPhone,
    userType: String(userType),
    credit: String(SimLedger.balance(who.account.uid)),
  });
}

/** The bill of an ended call, for the call-result action. */
function callResult(info: Record<string, unknown>): MapReply {
  const who = payer(info);
  if ('refused' in who) return billingFailure(who.refused);
  const id = text(info, 'serverCallId');
  const bill: SimCallBill | undefined = SdkStore.state().callBills.find(
    (b) => b.serverCallId === id && b.uid === who.account.uid,
  );
  if (!bill) return billingFailure(BILLING_UNKNOWN);
  return billingReply({
    reason: BILLING_OK,
    cost: creditsToWire(bill.cost),
    callDuration: String(bill.durationMs),
    credit: creditsToWire(SimLedger.balance(who.account.uid)),
  });
}

const ACTIONS: Record<string, (info: Record<string, unknown>) => MapReply> = {
  kelvoroWheel: (i) => grant(i, () => 'award:wheel'),
  kelvoroAddCredit: (i) => grant(i, (x) => `award:${text(x, 'product') || 'unknown'}`),
  deductCredit: deduct,
  kelvoroGetCountry: countryList,
  kelvoroGetPrice: priceList,
  addTwilioCallerId: addCallerId,
  getTwilioCallerIdBindingStatus: bindingStatus,
  deleteTwilioCallerId: deleteCallerId,
  kelvoroCallInfoV2: callInfo,
  kelvoroCallResult: callResult,
};

export const PAYMENT_ACTIONS = Object.keys(ACTIONS);

function paymentCommon(method: string, args: SdkArgs): MapReply {
  const action = argText(method, args, 'pcAction');
  const info = argJsonObject(method, args, 'pcInfo');
  if (SdkStore.state().settings.offline) return fail(REASON_NETWORK);
  const run = ACTIONS[action];
  if (!run) return billingReply({ reason: BILLING_BAD_REQUEST, message: `unknown action ${action}` });
  return run(info);
}

function getCredit(method: string, args: SdkArgs): MapReply {
  argJsonObject(method, args, 'pcInfo');
  if (SdkStore.state().settings.offline) return fail(REASON_NETWORK);
  const me = currentAccount();
  if (!me) return fail(REASON_NOT_SIGNED_IN);
  // This reply is the account object itself, without the billing level.
  return ok(
    JSON.stringify({
      reason: BILLING_OK,
      credit: creditsToWire(SimLedger.balance(me.uid)),
      inviter: me.inviter,
      cc: me.cc,
      twilioCallerId: me.callerId,
    }),
  );
}

/** An award order. The referral award ("invite") credits the account and its inviter. */
function paymentRecord(method: string, args: SdkArgs): MapReply {
  const info = argJsonObject(method, args, 'pcInfo');
  const s = SdkStore.state();
  if (s.settings.offline) return fail(REASON_NETWORK);
  const me = currentAccount();
  if (!me) return fail(REASON_NOT_SIGNED_IN);
  const orderId = text(info, 'orderId');
  const product = text(info, 'product');
  const token = text(info, 'purchaseToken');
  if (orderId === '' || s.orders.some((o) => o.orderId === orderId)) return fail(Number(BILLING_BAD_REQUEST));

  let credits = 0;
  if (product === 'invite') {
    const code = token.trim();
    const inviter = s.accounts.find((a) => a.promotionCode !== '' && a.promotionCode === code);
    const refused =
      !/^\d+$/.test(code) ||
      me.inviter !== '' ||
      (me.promotionCode !== '' && me.promotionCode === code) ||
      inviter?.uid === me.uid;
    if (refused) return fail(Number(BILLING_INVITE_REFUSED));
    credits = s.settings.inviteAward;
    if (inviter && s.settings.inviterAward > 0)
      SimLedger.post(inviter.uid, s.settings.inviterAward, 'invite', me.uid);
    if (credits > 0) SimLedger.post(me.uid, credits, 'invite', code);
    SdkStore.update((st) => {
      st.accounts.find((a) => a.uid === me.uid)!.inviter = code;
    });
  }
  SdkStore.update((st) => {
    st.orders.push({
      orderId,
      uid: me.uid,
      product,
      platform: text(info, 'platform'),
      token: product === 'invite' ? token : '',
      credits,
      time: Date.now(),
    });
  });
  const balance = creditsToWire(SimLedger.balance(me.uid));
  // The current credit is a JSON number in the billing unit.
  return ok(
    `{"VeskPaymentCurrentCreditKey":${balance},"VeskPaymentInformationKey":{"reason":"${BILLING_OK}"}}`,
  );
}

export function handleBillingCommand(method: SdkMethod, args: SdkArgs): MapReply | undefined {
  switch (method) {
    case 'veskPaymentCommon':
      return paymentCommon(method, args);
    case 'veskGetCredit':
      return getCredit(method, args);
    case 'veskPaymentRecord':
      return paymentRecord(method, args);
    default:
      return undefined;
  }
}
