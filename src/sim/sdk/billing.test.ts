import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimLedger } from '../ledger';
import { SimSdk } from './SimSdk';
import { type SdkHarness, setUpSdk, signInGuest } from './testKit';
import { creditsToWire, wireToCredits } from './wire';

type Reply = { result: boolean; reason: number; data?: string };

let h: SdkHarness;
let uid: string;

beforeEach(async () => {
  h = await setUpSdk();
  uid = await signInGuest(h);
});

afterEach(() => {
  SimSdk.resetForTests();
  vi.useRealTimers();
});

describe('billing unit conversions', () => {
  it.each([
    [5000, '0.5000'],
    [500, '0.0500'],
    [34, '0.0034'],
    [0, '0.0000'],
    [123456, '12.3456'],
    [-1, '-0.0001'],
    [9007199254740991, '900719925474.0991'],
  ])('%i credits go out as %s and come back exactly', (credits, wire) => {
    expect(creditsToWire(credits)).toBe(wire);
    expect(wireToCredits(wire)).toBe(credits);
  });

  it.each([
    ['12.34567', null],
    ['1.23450', 12345],
    ['7', 70000],
    [' 0.01 ', 100],
    [0.05, 500],
    ['0.1e2', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (input, credits) => {
    expect(wireToCredits(input)).toBe(credits);
  });
});

describe('grants and deductions', () => {
  it('grants "0.5000" as 5000 credits and answers the new balance as "curCredit"', async () => {
    SimLedger.setBalance(uid, 34);
    const reply = await h.pay('kelvoroAddCredit', {
      userId: uid,
      cost: '0.5000',
      appName: 'pkg_1',
      platform: 'award',
      product: 'luckyBox',
      deviceId: 'device-1',
    });
    expect(reply).toEqual({ reason: '1', curCredit: '0.5034' });
    expect(SimLedger.balance(uid)).toBe(5034);
    expect(SimLedger.entries(uid).at(-1)).toMatchObject({ credits: 5000, kind: 'award:luckyBox' });
    expect(await h.pay('kelvoroWheel', { cost: '0.0034', appName: 'pkg_1' })).toEqual({
      reason: '1',
      curCredit: '0.5068',
    });
  });

  it.each([
    ['a fraction of a credit', { cost: '0.00005' }, '2'],
    ['a negative amount', { cost: '-0.0100' }, '2'],
    ['a missing amount', {}, '2'],
    ['another account', { cost: '0.0100', userId: 'kv_999' }, '401'],
  ])('refuses a grant of %s and moves nothing', async (_label, info, reason) => {
    expect((await h.pay('kelvoroAddCredit', { product: 'shareUs', ...info })).reason).toBe(reason);
    expect(SimLedger.balance(uid)).toBe(0);
  });

  it('deducts only what the balance covers', async () => {
    SimLedger.setBalance(uid, 150);
    const info = { userId: uid, cost: '0.0100', appName: 'a', product: 'recording', deviceId: 'd' };
    expect(await h.pay('deductCredit', info)).toEqual({ reason: '1', curCredit: '0.0050' });
    expect((await h.pay('deductCredit', info)).reason).toBe('1027');
    expect(SimLedger.balance(uid)).toBe(50);
  });

  it('fails every payment command without a network, and without a signed-in account', async () => {
    SimSdk.controls.setOffline(true);
    const offline = await h.invoke<Reply>('veskPaymentCommon', { pcAction: 'kelvoroWheel', pcInfo: '{}' });
    expect(offline.result).toBe(false);
    SimSdk.controls.setOffline(false);
    await h.invoke('logout');
    expect((await h.pay('kelvoroWheel', { cost: '0.0100' })).reason).toBe('401');
    expect((await h.invoke<Reply>('veskGetCredit', { pcInfo: '{"appName":"a"}' })).result).toBe(false);
    await expect(
      h.invoke('veskPaymentCommon', { pcAction: 'kelvoroWheel', pcInfo: 'not json' }),
    ).rejects.toMatchObject({ code: 'bad-args' });
  });
});

describe('account data, prices and call information', () => {
  it('answers the account object of "veskGetCredit" without the billing level', async () => {
    SimLedger.setBalance(uid, 123456);
    const reply = await h.invoke<Reply>('veskGetCredit', { pcInfo: JSON.stringify({ appName: 'a' }) });
    expect(JSON.parse(reply.data!)).toEqual({
      reason: '1',
      credit: '12.3456',
      inviter: '',
      cc: '1',
      twilioCallerId: '',
    });
  });

  it('lists countries popular first, and the priced ranges of one country', async () => {
    const countries = JSON.parse((await h.pay('kelvoroGetCountry', {})).countryList);
    expect(countries[0]).toEqual({
      country: 'United States',
      iso: 'US',
      countryCode: '1',
      popularRegions: true,
    });
    const firstPlain = countries.findIndex((c: { popularRegions: boolean }) => !c.popularRegions);
    expect(countries.slice(firstPlain).every((c: { popularRegions: boolean }) => !c.popularRegions)).toBe(
      true,
    );

    const gb = JSON.parse((await h.pay('kelvoroGetPrice', { userId: uid, iso: 'GB' })).priceList);
    expect(gb).toEqual([
      { code: '44', noCallerIdPrice: 10, twilioCallerIdPrice: 12 },
      { code: '447', noCallerIdPrice: 14, twilioCallerIdPrice: 16 },
    ]);
    expect((await h.pay('kelvoroGetPrice', { userId: uid, iso: 'XX' })).reason).not.toBe('1');
  });

  it('answers the call information in plain credits, priced by the longest matching range', async () => {
    SimLedger.setBalance(uid, 250);
    SimSdk.controls.configure({ userType: 3 });
    const info = { from: 'Keypad', appName: 'a', userId: uid, deviceId: 'd' };
    expect(await h.pay('kelvoroCallInfoV2', { ...info, toPhoneNo: '+447700900123' })).toEqual({
      reason: '1',
      noCallerIdPrice: '14',
      twilioCallerIdPrice: '16',
      fromPhone: '+12025550143',
      userType: '3',
      credit: '250',
    });
    // Destinations missing from the table get the default price; refused prefixes are unsupported.
    expect((await h.pay('kelvoroCallInfoV2', { ...info, toPhoneNo: '+6798881234' })).noCallerIdPrice).toBe(
      '40',
    );
    SimSdk.controls.configure({ unsupportedPrefixes: ['679'] });
    expect((await h.pay('kelvoroCallInfoV2', { ...info, toPhoneNo: '+6798881234' })).reason).toBe('4001');
  });
});

describe('referral award', () => {
  const record = (code: string, orderId: string) =>
    h.invoke<Reply>('veskPaymentRecord', {
      pcInfo: JSON.stringify({
        appName: 'a',
        cost: '0.0100',
        orderTime: String(Date.now()),
        orderId,
        platform: 'award',
        product: 'invite',
        purchaseToken: code,
        redundancy: '',
        deviceId: 'd',
      }),
    });

  it('credits the account and its inviter once, and answers the new balance in the billing unit', async () => {
    await SimSdk.seedAccount({ uid: 'kv_7', deviceId: 'friend', promotionCode: '555111', credits: 10 });
    SimLedger.setBalance(uid, 400);
    const reply = await record('555111', 'order-1');
    expect(reply.result).toBe(true);
    expect(JSON.parse(reply.data!).VeskPaymentCurrentCreditKey).toBe(0.05);
    expect(SimLedger.balance(uid)).toBe(500);
    expect(SimLedger.balance('kv_7')).toBe(110);
    const credit = JSON.parse((await h.invoke<Reply>('veskGetCredit', { pcInfo: '{}' })).data!);
    expect(credit.inviter).toBe('555111');

    expect((await record('555111', 'order-2')).result).toBe(false);
    expect(SimLedger.balance(uid)).toBe(500);
  });

  it.each([['not digits'], ['']])('refuses the code %j', async (code) => {
    expect((await record(code, 'o')).result).toBe(false);
    expect(SimLedger.balance(uid)).toBe(0);
  });
});

describe('caller-ID verification by incoming call', () => {
  const number = '+447700900123';
  beforeEach(() => {
    SimLedger.setBalance(uid, 120);
  });

  const status = async () =>
    (await h.pay('getTwilioCallerIdBindingStatus', { userId: uid, callerId: number })).bindingStatus;

  it('answers a code, places the verification call and binds the number a few seconds later', async () => {
    SimSdk.controls.configure({ callerIdFee: 20 });
    const reply = await h.pay('addTwilioCallerId', { userId: uid, callerId: number });
    expect(reply).toEqual({
      reason: '1',
      credit: '0.0100',
      validationCode: expect.stringMatching(/^\d{6}$/),
    });
    expect(SimSdk.controls.verificationCalls()).toEqual([
      expect.objectContaining({ number, validationCode: reply.validationCode, outcome: 'pending' }),
    ]);
    expect(await status()).toBe('0');
    await h.advance(5000);
    expect(await status()).toBe('1');
    const credit = JSON.parse((await h.invoke<Reply>('veskGetCredit', { pcInfo: '{}' })).data!);
    expect(credit.twilioCallerId).toBe(number);

    // Calls shown with the verified number are priced at the caller-ID rate.
    const call = await h.invoke<Reply>('call', {
      userId: '+447700900555',
      phone: number,
      sipCallBackCustomUserData: '{}',
    });
    expect(call.result).toBe(true);
    expect(SimSdk.controls.liveCalls()[0].pricePerMin).toBe(16);

    expect(await h.pay('deleteTwilioCallerId', { userId: uid, callerId: number })).toEqual({ reason: '1' });
    expect(await status()).toBe('0');
  });

  it('completes at once through the hook, or fails when the callee does not key the code in', async () => {
    SimSdk.controls.configure({ callerIdVerifyFails: true });
    await h.pay('addTwilioCallerId', { userId: uid, callerId: number });
    await h.advance(10_000);
    expect(await status()).toBe('0');
    expect(SimSdk.controls.verificationCalls().at(-1)!.outcome).toBe('failed');

    await h.pay('addTwilioCallerId', { userId: uid, callerId: number });
    expect(SimSdk.controls.completeCallerIdVerification()).toBe(true);
    expect(await status()).toBe('1');
  });

  it.each([
    ['a number without "+"', '447700900123', {}, '4001'],
    ['a balance below the minimum', number, { callerIdMinCredit: 121 }, '1027'],
  ])('refuses %s', async (_label, callerId, settings, reason) => {
    SimSdk.controls.configure(settings);
    expect((await h.pay('addTwilioCallerId', { userId: uid, callerId })).reason).toBe(reason);
    expect(SimSdk.controls.verificationCalls()).toEqual([]);
  });

  it('refuses a number verified by another account', async () => {
    await SimSdk.seedAccount({ uid: 'kv_8', deviceId: 'other', callerId: number });
    expect((await h.pay('addTwilioCallerId', { userId: uid, callerId: number })).reason).toBe('4002');
  });
});
