/*
 * Checks the caller-ID rules as plain functions, with no rendering. Two small builders supply an
 * offer and a user, and each table row overrides only the fields its case depends on. The cases
 * follow the order in which the sheet uses the rules: numbers and button state, then the row, then
 * the outcome of a press.
 */
import { describe, expect, it } from 'vitest';
import {
  type CallerIdUser,
  callAfterVerification,
  callButtonState,
  callerIdNumbers,
  callerIdRow,
  callNowDecision,
  minutesAreLow,
} from './callerIdModel';
import type { CallInfo } from './callOutTypes';

/**
 * The plain rate comes first and the caller-ID rate second; swapping them reverses the "cheaper"
 * cases. Standing 0 lets the account call.
 */
const info = (no: number, twilio: number, userType = 0, fromPhone = '+12025550143'): CallInfo => ({
  noCallerIdPrice: no,
  twilioCallerIdPrice: twilio,
  fromPhone,
  userType,
});
/**
 * The default user has no caller ID, calls from code 44 and holds 100 credits. The overrides are
 * spread last so that they win.
 */
const user = (fields: Partial<CallerIdUser> = {}): CallerIdUser => ({
  accountCallerId: '',
  accountShowCallerId: false,
  accountCC: '44',
  credit: 100,
  ...fields,
});

describe('rate, minutes and the call button', () => {
  // After the offer and the user fields come the expected price, minutes, button state and low
  // flag. For instance, 290 credits at 100 are 2.9 minutes, rounded down to 2, and 100 credits at
  // the shown caller ID's rate of 5 are 20.
  it.each<[string, CallInfo | null, Partial<CallerIdUser>, number, number, string, boolean]>([
    ['loading', null, {}, 0, -1, 'loading', false],
    ['2.9 minutes left: 2, in red, enabled', info(100, 90), { credit: 290 }, 100, 2, 'enabled', true],
    ['below one minute: 0, in red, disabled', info(100, 90), { credit: 99 }, 100, 0, 'disabled', true],
    ['failed rate', info(-1, -1), {}, -1, -1, 'disabled', false],
    ['unsupported number', info(-2, -2), {}, -2, -1, 'disabled', false],
    [
      'the shown caller ID takes its rate',
      info(10, 5),
      { accountCallerId: '+4477', accountShowCallerId: true },
      5,
      20,
      'enabled',
      false,
    ],
    ['anonymous takes the plain rate', info(10, 5), { accountCallerId: '+4477' }, 10, 10, 'enabled', false],
  ])('%s', (_n, ci, u, price, minutes, state, low) => {
    const n = callerIdNumbers(ci, user(u));
    expect([n.price, n.minutes, callButtonState(n), minutesAreLow(n.minutes)]).toEqual([
      price,
      minutes,
      state,
      low,
    ]);
  });

  // Equal rates are not cheaper. With no offer both rates count as 0, which gives false as well.
  it('calls the caller-ID rate cheaper only when it is below the plain one', () => {
    expect(callerIdNumbers(info(10, 5), user()).callerIdIsCheaper).toBe(true);
    expect(callerIdNumbers(info(10, 10), user()).callerIdIsCheaper).toBe(false);
    expect(callerIdNumbers(null, user()).callerIdIsCheaper).toBe(false);
  });
});

describe('the caller-ID row', () => {
  // `cheaper` is given directly and not derived from rates, so each row tests the choice alone.
  // The last row sets it to true and still expects a gap, because no caller IDs are offered.
  it.each<[string, Partial<CallerIdUser>, boolean, boolean, string, string]>([
    ['a verified number gives the menu', { accountCallerId: '+4477' }, true, false, '44', 'menu'],
    ['a cheaper caller-ID rate prompts with the exclusive rate', {}, true, true, '44', 'promptCheaper'],
    ['the US rule prompts', {}, true, false, '1', 'prompt'],
    ['a US account needs no prompt', { accountCC: '1' }, true, false, '1', 'gap'],
    ['no caller IDs offered: a gap', {}, false, true, '1', 'gap'],
  ])('%s', (_n, u, provide, cheaper, code, row) => {
    expect(callerIdRow(user(u), provide, cheaper, code)).toBe(row);
  });
});

describe('Call Now', () => {
  // The two standing cases dial code 44, so the calling code 1 rule cannot be what stops them.
  it.each<[string, CallInfo, Partial<CallerIdUser>, string, boolean, unknown]>([
    ['standing 2: suspicious activity', info(10, 5, 2), {}, '44', true, { kind: 'banned' }],
    ['standing 3: too frequent', info(10, 5, 3), {}, '44', true, { kind: 'frozen' }],
    [
      'calling code 1 from 44 without a shown caller ID',
      info(10, 5),
      {},
      '1',
      true,
      { kind: 'mustSetCallerId', hasCallerId: false },
    ],
    [
      'the same with a hidden verified number',
      info(10, 5),
      { accountCallerId: '+4477' },
      '1',
      true,
      { kind: 'mustSetCallerId', hasCallerId: true },
    ],
    [
      'a US account calls',
      info(10, 5),
      { accountCC: '1' },
      '1',
      true,
      { kind: 'call', fromPhone: '+12025550143', price: 10 },
    ],
    [
      'no caller IDs offered: calls',
      info(10, 5),
      {},
      '1',
      false,
      { kind: 'call', fromPhone: '+12025550143', price: 10 },
    ],
    [
      'a shown caller ID presents itself',
      info(10, 5),
      { accountCallerId: '+4477', accountShowCallerId: true },
      '1',
      true,
      { kind: 'call', fromPhone: '+4477', price: 5 },
    ],
  ])('%s', (_n, ci, u, code, provide, expected) => {
    // The price is derived from the same user, as the widget does it, so a shown caller ID expects
    // 5 and the others 10.
    const { price } = callerIdNumbers(ci, user(u));
    expect(callNowDecision(ci, user(u), code, provide, price)).toEqual(expected);
  });

  // The fallback of 10 must lose to the caller-ID rate of 5, which is positive.
  it('after verifying from the must-set alert, the call uses the caller-ID price', () => {
    expect(callAfterVerification(info(10, 5), '+4477', 10)).toEqual({ fromPhone: '+4477', price: 5 });
  });
});
