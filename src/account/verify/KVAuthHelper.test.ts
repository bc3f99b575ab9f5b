import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SimPhoneAuth } from '../../sim/phoneauth/SimPhoneAuth';
import { SimServerState } from '../../sim/server/SimServer';
import { setupSimServerForTests } from '../../sim/server/testServer';
import { didGuestLogin } from '../launch/launchFlow';
import { freshWorld } from '../testing/accountTestKit';
import { type AuthStatus, KVAuthHelper } from './KVAuthHelper';
import { digitsAfterInput, formatCountdown, secondsLeftAfter } from './KVEnterVerificationCodePage';

setupSimServerForTests();

const PHONE = '+14155550100';
let world: Awaited<ReturnType<typeof freshWorld>>;

function recorder() {
  const statuses: AuthStatus[] = [];
  return { statuses, cb: (s: AuthStatus) => statuses.push(s) };
}

beforeEach(async () => {
  world = await freshWorld('AppPage');
  KVAuthHelper.resetForTests();
  expect(await didGuestLogin('device-1', 'device-1')).toBe(true);
});

describe('KVAuthHelper with phone authentication', () => {
  it('sends a code by SMS, refuses a wrong one and accepts the right one, logging neither', async () => {
    const sent = recorder();
    await KVAuthHelper.requestAuthCode(PHONE, 'firebase', sent.cb);
    await expectEventually(() => sent.statuses, [1]);
    const code = SimPhoneAuth.controls.lastCode(PHONE)!;

    const wrong = recorder();
    await KVAuthHelper.verifyAuthCode(PHONE, wrong.cb, { smsCode: code === '000000' ? '111111' : '000000' });
    expect(wrong.statuses).toEqual([3]);
    const right = recorder();
    await KVAuthHelper.verifyAuthCode(PHONE, right.cb, { smsCode: code });
    expect(right.statuses).toEqual([1]);
    expect(SimPhoneAuth.controls.signedInPhone()).toBe(PHONE);
    expect(world.sdk.logs().some((l) => l.message.includes(code))).toBe(false);
  });

  it('reports 5 when the number is verified without typing', async () => {
    SimPhoneAuth.controls.setAutoVerify(true);
    const sent = recorder();
    await KVAuthHelper.requestAuthCode(PHONE, 'firebase', sent.cb);
    await expectEventually(() => sent.statuses, [1, 5]);
  });

  it('reports 3 for a failed verification and for a check without a sent code', async () => {
    SimPhoneAuth.controls.queueFailure('quota exceeded');
    const sent = recorder();
    await KVAuthHelper.requestAuthCode(PHONE, 'firebase', sent.cb);
    await expectEventually(() => sent.statuses, [3]);
    const check = recorder();
    await KVAuthHelper.verifyAuthCode(PHONE, check.cb, { smsCode: '123456' });
    expect(check.statuses).toEqual([3]);
  });
});

describe('KVAuthHelper with the server', () => {
  it('sends and checks the code through the server', async () => {
    const sent = recorder();
    await KVAuthHelper.requestAuthCode(PHONE, 'twilio', sent.cb);
    expect(sent.statuses).toEqual([1]);
    const code = SimServerState.read().codes[PHONE].code;
    const check = recorder();
    await KVAuthHelper.verifyAuthCode(PHONE, check.cb, { smsCode: code });
    expect(check.statuses).toEqual([1]);
  });

  it.each([
    ['a wrong code', async () => undefined, '000000', 3],
    [
      'no network',
      async () => {
        vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
      },
      'right',
      4,
    ],
    [
      'a server error',
      async () => {
        vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('oops', { status: 502 }));
      },
      'right',
      4,
    ],
  ])('tells %s (status %i) apart from the others', async (_name, breakIt, typed, status) => {
    await KVAuthHelper.requestAuthCode(PHONE, 'twilio', recorder().cb);
    const code = typed === 'right' ? SimServerState.read().codes[PHONE].code : typed;
    await breakIt();
    const check = recorder();
    await KVAuthHelper.verifyAuthCode(PHONE, check.cb, { smsCode: code });
    expect(check.statuses).toEqual([status]);
  });
});

describe('the resend countdown', () => {
  it.each([
    [0, 60, '01:00'],
    [1000, 59, '00:59'],
    [59_999, 1, '00:01'],
    [60_000, 0, '00:00'],
    [600_000, 0, '00:00'],
  ])('%i ms after the code was sent, %i seconds are left', (elapsed, left, text) => {
    expect(secondsLeftAfter(1_000, 1_000 + elapsed)).toBe(left);
    expect(formatCountdown(left)).toBe(text);
  });
});

describe('the code boxes', () => {
  const empty = ['', '', '', '', '', ''];
  it.each([
    ['one digit fills its box', empty, 0, '4', ['4', '', '', '', '', ''], 0],
    [
      'a digit typed over a filled box replaces it',
      ['1', '2', '3', '4', '5', '6'],
      5,
      '69',
      ['1', '2', '3', '4', '5', '9'],
      5,
    ],
    [
      'a filled-in code fills every box from the first',
      empty,
      0,
      '123456',
      ['1', '2', '3', '4', '5', '6'],
      5,
    ],
    [
      'a pasted rest fills the boxes after it, no further',
      ['1', '2', '', '', '', ''],
      2,
      '3456789',
      ['1', '2', '3', '4', '5', '6'],
      5,
    ],
    ['a cleared box is empty', ['1', '2', '', '', '', ''], 1, '', ['1', '', '', '', '', ''], -1],
    ['letters are dropped', empty, 0, 'a', empty, -1],
  ])('%s', (_name, boxes, index, value, digits, last) => {
    expect(digitsAfterInput(boxes, index, value)).toEqual({ digits, last });
  });
});

async function expectEventually<T>(read: () => T, expected: T) {
  await vi.waitFor(() => expect(read()).toEqual(expected));
}
