import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../app/events/eventBus';
import { ClearKeypadEvent } from '../../app/events/events';
import { UserStateProvider } from '../../app/state/UserStateProvider';
import { KVManager } from '../../bridge/KVManager';
import { KVProtocolError } from '../../bridge/KVProtocolError';
import { AnalyticsUtils } from '../../data/analytics/AnalyticsUtils';
import { CountryHelper } from '../../data/country/CountryHelper';
import type { KVCountry } from '../../data/country/KVCountry';
import { GB, US, useCountries } from '../../data/country/testCountries';
import { PermissionUtils } from '../../data/permission/PermissionUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { KVRealmUtils } from '../../data/realm/KVRealmUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { pageRoute } from '../../kit/navigator/Route';
import { createRecordingServiceUi } from '../../kit/ui/recordingServiceUi';
import { installSim } from '../../sim/installSim';
import { SimSdk } from '../../sim/sdk/SimSdk';
import { KVCallManager } from '../manager/KVCallManager';
import { CallUtils } from './CallUtils';

const sdk = SimSdk.controls;
let provider: UserStateProvider;
let toasts: string[];
let clicks: unknown[];

function billingReply(billing: Record<string, unknown> | null, result = true) {
  return { result, reason: 0, data: JSON.stringify(billing ? { VeskPaymentInformationKey: billing } : {}) };
}

/** Answers one payment action with `reply`; every other command goes to the simulated SDK. */
function answerAction(action: string, reply: unknown) {
  const real = KVManager.veskPaymentCommon;
  vi.spyOn(KVManager, 'veskPaymentCommon').mockImplementation(async (a, info) =>
    a === action ? (reply as Awaited<ReturnType<typeof real>>) : real(a, info),
  );
}

beforeEach(async () => {
  localStorage.clear();
  SimSdk.resetForTests();
  KVCallManager.resetForTests();
  CallUtils.resetForTests();
  navigator.resetForTests();
  SharedPreferencesUtils.resetForTests();
  await installSim();
  await SharedPreferencesUtils.initSP();
  const account = await sdk.seedAccount({ deviceId: 'dev-1', credits: 250, signIn: true });
  await SharedPreferencesUtils.setAccountUid(account.uid);
  await KVRealmUtils.resetForTests();
  await useCountries(US, GB);
  provider = new UserStateProvider();
  KVCallManager.initialize(provider);
  void navigator.push(pageRoute(() => null, { name: 'AppPage' }));
  navigator.registerRoutes({ CallStart: () => null });
  toasts = createRecordingServiceUi().toasts;
  clicks = [];
  vi.spyOn(AnalyticsUtils, '_logEvent').mockImplementation(async (name, options) => {
    if (name === 'callClick') clicks.push(options?.parameters);
  });
});

afterEach(() => {
  KVCallManager.resetForTests();
});

describe('sipCallOut', () => {
  it.each([
    ['an empty number', ''],
    ['a number of a country the table lacks', '+4930123456'],
    ['an invalid number', '+44123'],
  ])('refuses %s with a toast and a failed callClick, before any billing request', async (_n, number) => {
    await CallUtils.sipCallOut('Keypad', number, provider);
    expect(toasts).toEqual(['Invalid phone number']);
    expect(clicks).toEqual([{ from: 'Keypad', result: 'fail' }]);
    expect(sdk.commands('veskPaymentCommon')).toEqual([]);
    expect(navigator.currentRoute?.name).toBe('AppPage');
  });

  it('puts "+" in front, normalises and opens the sheet with the prices, balance stored', async () => {
    await CallUtils.sipCallOut('Keypad', '44 20 7946 0000', provider);
    const sheet = navigator.currentRoute;
    expect(sheet?.name).toBe('CallOutInfoPage');
    expect(sheet?.kind).toBe('sheet');
    expect((sheet!.arguments as { toPhoneNo: string }).toPhoneNo).toBe('+442079460000');
    await vi.waitFor(() => expect(clicks).toEqual([{ from: 'Keypad', result: 'ok' }]));
    expect(provider.credit).toBe(250);
  });

  it('opens one sheet with one price request for taps in one turn or while its sheet is open', async () => {
    const prices = () =>
      sdk.commands('veskPaymentCommon').filter((c) => JSON.stringify(c).includes('kelvoroCallInfoV2'));
    await Promise.all([1, 2, 3].map(() => CallUtils.sipCallOut('Keypad', '+442079460000', provider)));
    await CallUtils.sipCallOut('Keypad', '+442079460000', provider);
    expect(navigator.getRoutes().map((r) => r.name)).toEqual(['AppPage', 'CallOutInfoPage']);
    await vi.waitFor(() => expect(prices()).toHaveLength(1));
    // Once the sheet is closed, the next tap opens a new one; a refused number frees it at once.
    navigator.pop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await CallUtils.sipCallOut('Keypad', '+44123', provider);
    expect(toasts).toEqual(['Invalid phone number']);
    await CallUtils.sipCallOut('Keypad', '+442079460000', provider);
    expect(navigator.getRoutes().map((r) => r.name)).toEqual(['AppPage', 'CallOutInfoPage']);
    await vi.waitFor(() => expect(prices()).toHaveLength(2));
  });
});

describe('getCallInfo', () => {
  it.each([
    ['no reply', billingReply(null, false), [-1, -1, '', 0], 'Please check the network and try again.'],
    ['a refused number', billingReply({ reason: '404' }), [-2, -2, '', 0], 'Unsupported number'],
    [
      'prices, caller and standing',
      billingReply({
        reason: '1',
        noCallerIdPrice: '12',
        twilioCallerIdPrice: '8',
        fromPhone: '+1202',
        userType: '3',
        credit: '90',
      }),
      [12, 8, '+1202', 3],
      null,
    ],
    [
      'absent caller and standing',
      billingReply({
        reason: '1',
        noCallerIdPrice: '12',
        twilioCallerIdPrice: '8',
        userType: 'x',
        credit: '90',
      }),
      [12, 8, '', 0],
      null,
    ],
  ])('%s', async (_n, reply, expected, toast) => {
    answerAction('kelvoroCallInfoV2', reply);
    const info = await CallUtils.getCallInfo('Keypad', provider, '+442079460000');
    expect([info.noCallerIdPrice, info.twilioCallerIdPrice, info.fromPhone, info.userType]).toEqual(expected);
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('stores the balance and sends the account, device and source', async () => {
    await CallUtils.getCallInfo('Contacts', provider, '+442079460000');
    const [sent] = sdk.commands('veskPaymentCommon');
    expect(JSON.parse(String(sent.args.pcInfo))).toMatchObject({
      from: 'Contacts',
      toPhoneNo: '+442079460000',
    });
    expect(provider.credit).toBe(250);
  });

  it.each([
    ['-1', 777],
    [-10000, 777],
    ['12.5', 777],
    [1e300, 777],
    ['', 777],
    ['90', 90],
    [0, 0],
  ])('a "credit" of %j leaves the balance at %d; the prices still come', async (credit, balance) => {
    await provider.setUserState({ credit: 777 });
    answerAction(
      'kelvoroCallInfoV2',
      billingReply({ reason: '1', noCallerIdPrice: '12', twilioCallerIdPrice: '8', credit }),
    );
    const info = await CallUtils.getCallInfo('Keypad', provider, '+442079460000');
    expect(provider.credit).toBe(balance);
    expect(info.noCallerIdPrice).toBe(12);
  });

  it('raises a protocol error for a price that is not a number', async () => {
    answerAction(
      'kelvoroCallInfoV2',
      billingReply({ reason: '1', noCallerIdPrice: 'twelve', twilioCallerIdPrice: '8' }),
    );
    await expect(CallUtils.getCallInfo('Keypad', provider, '+1')).rejects.toBeInstanceOf(KVProtocolError);
  });
});

describe('_didCallOut', () => {
  let gb: KVCountry;
  beforeEach(async () => {
    gb = (await CountryHelper.getCountryByISO('GB'))!;
  });

  it('places one call for a double tap and opens the in-call page over the sheet', async () => {
    await CallUtils.sipCallOut('Keypad', '+442079460000', provider);
    const cleared: unknown[] = [];
    const sub = eventBus.on(ClearKeypadEvent).subscribe((e) => cleared.push(e));
    const first = CallUtils._didCallOut(null, 'Keypad', '', 5, gb, '+442079460000');
    const second = CallUtils._didCallOut(null, 'Keypad', '', 5, gb, '+442079460000');
    await Promise.all([first, second]);
    await Promise.resolve();
    sub.unsubscribe();
    expect(sdk.commands('call')).toHaveLength(1);
    expect(navigator.getRoutes().map((r) => r.name)).toEqual(['AppPage', 'CallStart']);
    expect(cleared).toHaveLength(1);
  });

  it('stops silently without the microphone', async () => {
    vi.spyOn(KVCallManager, 'startCall');
    vi.spyOn(PermissionUtils, 'applyPermission').mockResolvedValue(false);
    await CallUtils._didCallOut(null, 'Keypad', '', 5, gb, '+442079460000');
    expect(KVCallManager.startCall).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('tells the user when the SDK does not place the call, and allows the next attempt', async () => {
    sdk.setNextCall('refused');
    await CallUtils._didCallOut(null, 'Contacts', '', 5, gb, '+442079460000');
    expect(toasts).toEqual(['Unable to connect']);
    expect(CallUtils.isCallingOut).toBe(false);
    await CallUtils._didCallOut(null, 'Contacts', '', 5, gb, '+442079460000');
    expect(KVCallManager.calls).toHaveLength(1);
  });
});

describe('getCallResultInfo', () => {
  it.each([
    [
      'more than four decimals round to the nearest credit',
      { reason: '1', credit: '0.12345', cost: '0.0050', callDuration: '61500' },
      { cost: 50, callDuration: 61500 },
      1235,
    ],
    ['a failed reply', { reason: '2' }, { cost: -1, callDuration: -1 }, 0],
    [
      'an unreadable balance is not stored, the bill still counts',
      { reason: '1', credit: 'n/a', cost: '0.0050', callDuration: '61500' },
      { cost: 50, callDuration: 61500 },
      0,
    ],
    // Bills that cannot be true are refused whole: nothing stored, the cost unknown.
    [
      'refuses a negative cost',
      { reason: '1', credit: '0.12345', cost: '-0.0050', callDuration: '61500' },
      { cost: -1, callDuration: -1, refused: true },
      0,
    ],
    [
      'refuses a negative duration',
      { reason: '1', credit: '0.12345', cost: '0.0050', callDuration: '-1000' },
      { cost: -1, callDuration: -1, refused: true },
      0,
    ],
    [
      'refuses an unreadable cost',
      { reason: '1', credit: '0.12345', cost: 'free', callDuration: '61500' },
      { cost: -1, callDuration: -1, refused: true },
      0,
    ],
    [
      'refuses an unreadable duration',
      { reason: '1', credit: '0.12345', cost: '0.0050', callDuration: '61.5' },
      { cost: -1, callDuration: -1, refused: true },
      0,
    ],
  ])('%s', async (_n, billing, expected, credit) => {
    answerAction('kelvoroCallResult', billingReply(billing));
    expect(await CallUtils.getCallResultInfo(0, provider, 'sc-1')).toEqual(expected);
    expect(provider.credit).toBe(credit);
  });

  it('sends the accepted time as decimal text', async () => {
    await CallUtils.getCallResultInfo(1_700_000_000_123, provider, null);
    const [sent] = sdk.commands('veskPaymentCommon');
    expect(JSON.parse(String(sent.args.pcInfo))).toMatchObject({
      acceptedTime: '1700000000123',
      serverCallId: null,
    });
  });
});
