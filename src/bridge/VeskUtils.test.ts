import { beforeEach, describe, expect, it } from 'vitest';
import { emptyUserState, UserStateProvider } from '../app/state/UserStateProvider';
import { createRecordingServiceUi } from '../kit/ui/recordingServiceUi';
import { CreditsProduct } from './CreditsProduct';
import { KVProtocolError } from './KVProtocolError';
import { installFakeNative } from './testing/fakeNative';
import { testDeviceRecord, useMemoryPrefs } from './testing/memoryPrefs';
import { VeskUtils } from './VeskUtils';

const APP_NAME = 'global.kelvoro.phone_231';

/** A successful SDK reply carrying `billing` under the billing key. */
function billingReply(billing: Record<string, unknown>) {
  return { result: true, reason: 0, data: JSON.stringify({ VeskPaymentInformationKey: billing }) };
}

let native: ReturnType<typeof installFakeNative>;
let provider: UserStateProvider;

function answerPayments(reply: unknown) {
  native.answerWith((method) => (method === 'veskPaymentCommon' ? reply : null));
}

/** The payment actions sent, with their objects decoded. */
function payments() {
  return native
    .commands()
    .filter((c) => c.method === 'veskPaymentCommon')
    .map((c) => ({ action: c.args?.pcAction, text: c.args?.pcInfo as string }));
}

beforeEach(async () => {
  native = installFakeNative(() => null);
  await useMemoryPrefs({
    userDeviceInfo: JSON.stringify(testDeviceRecord),
    user_uid: 'kv_1001',
    deviceId: 'dev-9',
  });
  provider = new UserStateProvider();
  await provider.setUserState({
    ...emptyUserState,
    credit: 777,
    accountCallerId: '+15550123',
    inviter: 'old',
  });
});

describe('credit grants and deduction', () => {
  it.each([
    [
      'addCredits',
      () => VeskUtils.addCredits(provider, 5000),
      'kelvoroWheel',
      `{"cost":"0.5000","appName":"${APP_NAME}"}`,
      'addCredit',
    ],
    [
      'addCreditsNew',
      () => VeskUtils.addCreditsNew(provider, 500, CreditsProduct.luckyBox),
      'kelvoroAddCredit',
      `{"userId":"kv_1001","cost":"0.0500","appName":"${APP_NAME}","platform":"award","product":"luckyBox","deviceId":"dev-9"}`,
      'addCredit',
    ],
    [
      'deductCredit',
      () => VeskUtils.deductCredit(provider, 123456),
      'deductCredit',
      `{"userId":"kv_1001","cost":"12.3456","appName":"${APP_NAME}","product":"recording","deviceId":"dev-9"}`,
      'deductCredit',
    ],
  ])('%s sends its action and stores the new balance, floored', async (_l, run, action, text, label) => {
    answerPayments(billingReply({ reason: '1', curCredit: '12.34567' }));
    expect(await run()).toBe(true);
    expect(payments()).toEqual([{ action, text }]);
    expect(provider.state.credit).toBe(123456);
    // The device id is the guest password: the log keeps only its last four characters.
    expect(native.logs()[0]).toBe(`${label}:${text.replace('"deviceId":"dev-9"', '"deviceId":"***ev-9"')}`);
    expect(native.logs()[1]).toMatch(new RegExp(`^${label} result:\\{"result":true`));
  });

  it.each([
    ['the SDK failed', { result: false, reason: 3 }],
    ['there is no billing reply', { result: true, data: '{}' }],
    ['the billing reason is an error code', billingReply({ reason: '1007', curCredit: '1' })],
    ['the billing reason is missing', billingReply({ curCredit: '1' })],
    ['the billing reason is not a number', billingReply({ reason: 'ok', curCredit: '1' })],
  ])('answers false and keeps the balance when %s', async (_l, reply) => {
    answerPayments(reply);
    expect(await VeskUtils.addCredits(provider, 100)).toBe(false);
    expect(await VeskUtils.addCreditsNew(provider, 100, CreditsProduct.shareUs)).toBe(false);
    expect(await VeskUtils.deductCredit(provider, 100)).toBe(false);
    expect(provider.state.credit).toBe(777);
  });

  it.each([
    ['a missing balance', billingReply({ reason: '1' })],
    ['a balance that is not a number', billingReply({ reason: '1', curCredit: 'lots' })],
  ])('counts a booked change with %s as done', async (_l, reply) => {
    answerPayments(reply);
    expect(await VeskUtils.addCreditsNew(provider, 100, CreditsProduct.dailyCheckIn)).toBe(true);
    expect(await VeskUtils.deductCredit(provider, 100)).toBe(true);
  });

  it.each([
    ['negative', -100],
    ['a fraction', 0.5],
    ['not a number', Number.NaN],
    ['beyond exact integers', 2 ** 60],
  ])('refuses a %s amount without sending anything', async (_l, amount) => {
    answerPayments(billingReply({ reason: '1', curCredit: '99' }));
    expect(await VeskUtils.addCredits(provider, amount)).toBe(false);
    expect(await VeskUtils.addCreditsNew(provider, amount, CreditsProduct.shareUs)).toBe(false);
    expect(await VeskUtils.deductCredit(provider, amount)).toBe(false);
    expect(payments()).toEqual([]);
    expect(provider.state.credit).toBe(777);
  });

  it.each([['data that is not JSON', { result: true, data: 'oops' }]])(
    'raises a protocol error for %s in a successful reply',
    async (_l, reply) => {
      answerPayments(reply);
      await expect(VeskUtils.addCredits(provider, 100)).rejects.toBeInstanceOf(KVProtocolError);
      expect(provider.state.credit).toBe(777);
    },
  );

  it('works without a provider', async () => {
    answerPayments(billingReply({ reason: '1', curCredit: '0.0029' }));
    expect(await VeskUtils.addCredits(null, 29)).toBe(true);
  });
});

describe('list queries', () => {
  it('lists the countries in the order received', async () => {
    const countryList = JSON.stringify([
      { country: 'Nigeria', iso: 'NG', countryCode: '234', popularRegions: false },
      { country: 'India', iso: 'IN', countryCode: '91', popularRegions: true },
    ]);
    answerPayments(billingReply({ reason: '1', countryList }));
    expect(await VeskUtils.getCountryList()).toEqual([
      { nameEN: 'Nigeria', iso: 'NG', countryCode: '234', isPopular: false },
      { nameEN: 'India', iso: 'IN', countryCode: '91', isPopular: true },
    ]);
    expect(payments()).toEqual([{ action: 'kelvoroGetCountry', text: '{}' }]);
    expect(native.logs()[0]).toBe('getCountry');
    expect(native.logs()[1]).toMatch(/^getCountry result:/);
  });

  it('lists the prices of a country', async () => {
    const priceList = JSON.stringify([{ code: 'IN-M', noCallerIdPrice: 12, twilioCallerIdPrice: 20 }]);
    answerPayments(billingReply({ reason: '1', priceList }));
    expect(await VeskUtils.getRateList('IN')).toEqual([
      { regionCode: 'IN-M', noCallerIdPrice: 12, twilioCallerIdPrice: 20 },
    ]);
    expect(payments()).toEqual([{ action: 'kelvoroGetPrice', text: '{"userId":"kv_1001","iso":"IN"}' }]);
  });

  it.each([
    ['the SDK failed', { result: false }],
    ['the billing reason is not 1', billingReply({ reason: '2' })],
  ])('gives null when %s', async (_l, reply) => {
    answerPayments(reply);
    expect(await VeskUtils.getCountryList()).toBeNull();
    expect(await VeskUtils.getRateList('IN')).toBeNull();
  });

  it.each([
    ['no billing reply in a successful reply', { result: true, data: '{"other":1}' }],
    ['a list that is not a list', billingReply({ reason: '1', countryList: '{}', priceList: '{}' })],
    [
      'entries of the wrong types',
      billingReply({
        reason: '1',
        countryList: '[{"country":"X","iso":"XX","countryCode":1,"popularRegions":false}]',
        priceList: '[{"code":"X","noCallerIdPrice":"12","twilioCallerIdPrice":20}]',
      }),
    ],
  ])('raises a protocol error for %s', async (_l, reply) => {
    answerPayments(reply);
    await expect(VeskUtils.getCountryList()).rejects.toBeInstanceOf(KVProtocolError);
    await expect(VeskUtils.getRateList('IN')).rejects.toBeInstanceOf(KVProtocolError);
  });
});

describe('caller ID', () => {
  it('returns the verification code, stores the balance and never logs the code', async () => {
    answerPayments(billingReply({ reason: '1', credit: '3.00009', validationCode: '482913' }));
    expect(await VeskUtils.addCallerId('+15550199', provider)).toBe('482913');
    expect(provider.state.credit).toBe(30000);
    expect(payments()).toEqual([
      { action: 'addTwilioCallerId', text: '{"userId":"kv_1001","callerId":"+15550199"}' },
    ]);
    const logged = native.logs().join('\n');
    expect(logged).toContain('addTwilioCallerId result:');
    expect(logged).toContain('validationCode\\":\\"***');
    expect(logged).not.toContain('482913');
  });

  it.each([
    ['an error code', billingReply({ reason: '21', validationCode: '1' }), 21],
    ['a reason that is not a number', billingReply({ reason: 'x' }), -1],
    ['no billing reply', { result: true, data: '{}' }, -1],
    ['a failed command', { result: false }, -1],
  ])('adding answers %s with the reason', async (_l, reply, expected) => {
    answerPayments(reply);
    expect(await VeskUtils.addCallerId('+15550199', provider)).toBe(expected);
    expect(provider.state.credit).toBe(777);
  });

  it.each([
    ['bound', billingReply({ reason: '1', bindingStatus: '1' }), true, '+15550199'],
    ['not bound yet', billingReply({ reason: '1', bindingStatus: '0' }), 1, '+15550123'],
    ['without a status', billingReply({ reason: '1' }), 1, '+15550123'],
    ['an error code', billingReply({ reason: '8' }), 8, '+15550123'],
    ['a reason that is not a number', billingReply({ reason: '' }), -1, '+15550123'],
    ['a failed command', { result: false }, -1, '+15550123'],
  ])('the binding status %s answers %j', async (_l, reply, expected, callerId) => {
    answerPayments(reply);
    expect(await VeskUtils.isCallerIdBindOk('+15550199', provider)).toBe(expected);
    expect(provider.state.accountCallerId).toBe(callerId);
    expect(payments()[0]).toEqual({
      action: 'getTwilioCallerIdBindingStatus',
      text: '{"userId":"kv_1001","callerId":"+15550199"}',
    });
  });

  it('deletes the stored caller ID and clears it only on success', async () => {
    answerPayments(billingReply({ reason: '4' }));
    expect(await VeskUtils.deleteCallerId(provider)).toBe(false);
    expect(provider.state.accountCallerId).toBe('+15550123');

    answerPayments(billingReply({ reason: '1' }));
    expect(await VeskUtils.deleteCallerId(provider)).toBe(true);
    expect(provider.state.accountCallerId).toBe('');
    expect(payments()[1]).toEqual({
      action: 'deleteTwilioCallerId',
      text: '{"userId":"kv_1001","callerId":"+15550123"}',
    });
  });
});

describe('account queries', () => {
  function answerCredit(reply: unknown) {
    native.answerWith((method) => (method === 'veskGetCredit' ? reply : null));
  }
  const account = (fields: Record<string, unknown>) => ({ result: true, data: JSON.stringify(fields) });

  it('stores balance, inviter, country code and caller ID in one update', async () => {
    const updates: unknown[] = [];
    provider.subscribe((s) => updates.push(s));
    answerCredit(
      account({ reason: '1', credit: '12.34567', inviter: 'kv_7', cc: '91', twilioCallerId: '+9199' }),
    );
    await VeskUtils.veskGetCredit(provider);
    expect(native.commands()).toEqual([
      { channel: expect.any(String), method: 'veskGetCredit', args: { pcInfo: `{"appName":"${APP_NAME}"}` } },
    ]);
    expect(provider.state).toMatchObject({
      credit: 123456,
      inviter: 'kv_7',
      accountCC: '91',
      accountCallerId: '+9199',
    });
    expect(updates).toHaveLength(1);
    expect(native.logs()[0]).toMatch(/^veskGetCredit result:/);
    // The inviter's referral code is a secret of the logs.
    expect(native.logs()[0]).not.toContain('kv_7');
    expect(native.logs()[0]).toContain('\\"inviter\\":\\"***\\"');
  });

  it.each([
    // An unreadable balance keeps the one shown before (4321), never 0.
    ['not a number', { reason: '1', credit: 'n/a', inviter: 'i' }, 4321],
    ['absent', { reason: '1', inviter: 'i' }, 4321],
    ['negative', { reason: '1', credit: '-0.5', inviter: 'i' }, 4321],
    ['out of range', { reason: '1', credit: '1e300', inviter: 'i' }, 4321],
    ['a JSON number', { reason: '1', credit: 0.5, inviter: 'i' }, 5000],
    ['zero', { reason: '1', credit: '0.0000', inviter: 'i' }, 0],
  ])('stores a balance given as %s as %d', async (_l, fields, credit) => {
    await provider.setUserState({ credit: 4321 });
    answerCredit(account(fields));
    await VeskUtils.veskGetCredit(provider);
    expect(provider.state.credit).toBe(credit);
    expect(provider.state.accountCallerId).toBe('');
    expect(provider.state.accountCC).toBe('');
  });

  it.each([
    ['absent', { reason: '1', credit: '1' }],
    ['null', { reason: '1', credit: '1', inviter: null, cc: null }],
  ])('keeps the stored inviter and country code when the account gives them as %s', async (_l, fields) => {
    await provider.setUserState({ accountCC: '1' });
    answerCredit(account(fields));
    await VeskUtils.veskGetCredit(provider);
    expect(provider.state).toMatchObject({
      credit: 10000,
      inviter: 'old',
      accountCC: '1',
      // no caller ID in the account means it has none
      accountCallerId: '',
    });
  });

  it.each([
    ['the command failed', { result: false }],
    ['the account reason is not 1', account({ reason: '0', credit: '9' })],
    ['the account reason is absent', account({ credit: '9' })],
  ])('changes nothing when %s', async (_l, reply) => {
    answerCredit(reply);
    await VeskUtils.veskGetCredit(provider);
    expect(provider.state.credit).toBe(777);
    expect(provider.state.inviter).toBe('old');
  });

  it('sends the query without a provider but decodes nothing', async () => {
    answerCredit({ result: true, data: 'not json' });
    await expect(VeskUtils.veskGetCredit()).resolves.toBeUndefined();
  });

  it('keeps the last identity of each linked type and ignores other types', async () => {
    const data = JSON.stringify([
      { VeskUeIdTypeKey: 'google', VeskUeIdKey: 'first@g' },
      { VeskUeIdTypeKey: 'deviceId', VeskUeIdKey: 'dev' },
      { VeskUeIdTypeKey: 'app', VeskUeIdKey: 'apple-1' },
      { VeskUeIdTypeKey: 'google', VeskUeIdKey: 'second@g' },
    ]);
    await provider.setUserState({ accountFacebook: 'fb-old' });
    native.answerWith((method) => (method === 'getAllRelations' ? { result: true, data } : null));
    await VeskUtils.veskGetRelations(provider);
    expect(provider.state).toMatchObject({
      accountApple: 'apple-1',
      accountGoogle: 'second@g',
      accountFacebook: '',
    });
  });

  it('leaves the identities alone when the relations query fails', async () => {
    await provider.setUserState({ accountGoogle: 'g@x' });
    native.answerWith(() => ({ result: false }));
    await VeskUtils.veskGetRelations(provider);
    expect(provider.state.accountGoogle).toBe('g@x');
  });
});

describe('device record', () => {
  it('reads the stored record', () => {
    expect(VeskUtils.getPackageName()).toBe('global.kelvoro.phone');
    expect(VeskUtils.getAppBundle()).toBe('231');
    expect(VeskUtils.getAppVersion()).toBe('2.3.1');
    expect(VeskUtils.getDeviceModel()).toBe('Pixel 8');
    expect(VeskUtils.getAppName()).toBe(APP_NAME);
  });

  it.each([
    ['absent', ''],
    ['damaged', '{"packageName":'],
    ['missing fields', '{"packageName":"p","appBundle":null}'],
  ])('reads a record that is %s as empty fields', async (_l, stored) => {
    await useMemoryPrefs({ userDeviceInfo: stored });
    expect(VeskUtils.getDeviceModel()).toBe('');
    expect(VeskUtils.getAppBundle()).toBe('');
  });
});

describe('what the payment commands show', () => {
  it.each([
    ['a recorded order', { result: true, reason: 0, data: '{"VeskPaymentCurrentCreditKey":1.5}' }, true],
    ['a refused order', { result: false, reason: 3 }, false],
    [
      'a reply it cannot read',
      { result: true, reason: 0, data: '{"VeskPaymentCurrentCreditKey":"x"}' },
      null,
    ],
  ])('shows the loading dialog around %s and always hides it', async (_n, reply, expected) => {
    const ui = createRecordingServiceUi();
    native.answerWith((method) => (method === 'veskPaymentRecord' ? reply : null));
    const recording = VeskUtils.requestPaymentRecord('dev-9', provider, '424242');
    if (expected === null) await expect(recording).rejects.toThrow(KVProtocolError);
    else expect(await recording).toBe(expected);
    expect(ui.progress).toEqual(['show:', 'hide']);
  });

  it.each([
    [
      'a caller ID added',
      () => VeskUtils.addCallerId('+15550199', provider),
      'veskPaymentCommon',
      billingReply({ reason: '1', credit: '-1', validationCode: '482913' }),
    ],
    [
      'a referral order recorded',
      () => VeskUtils.requestPaymentRecord('dev-9', provider, '424242'),
      'veskPaymentRecord',
      { result: true, reason: 0, data: '{"VeskPaymentCurrentCreditKey":-0.5}' },
    ],
  ])('%s with a negative balance keeps the one shown', async (_n, run, method, reply) => {
    createRecordingServiceUi();
    native.answerWith((m) => (m === method ? reply : null));
    await run();
    expect(provider.state.credit).toBe(777);
  });

  it('closes every route above the shell before sending the user to more credits', () => {
    const ui = createRecordingServiceUi();
    VeskUtils.popToGetMoreCredits();
    expect(ui.popsToFirst).toBe(1);
  });
});
