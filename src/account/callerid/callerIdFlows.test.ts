import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { KVManager } from '../../bridge/KVManager';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { SimServerState } from '../../sim/server/SimServer';
import { setupSimServerForTests } from '../../sim/server/testServer';
import { didGuestLogin } from '../launch/launchFlow';
import { freshWorld, settle } from '../testing/accountTestKit';
import { clickDeleteCallerId } from './KVCallerIdPage';
import { checkBinding, REASON_LOW_BALANCE, requestVerificationCall, VERIFY_WAIT_MS } from './twilioFlow';
import { KVVerifyPhoneFlow } from './verifyPhoneFlow';

setupSimServerForTests();

let world: Awaited<ReturnType<typeof freshWorld>>;

beforeEach(async () => {
  world = await freshWorld('AppPage');
  expect(await didGuestLogin('device-1', 'device-1')).toBe(true);
  navigator.registerRoutes({ VerifyPhoneTwilio: () => null });
});

function numberPage() {
  const blocks: boolean[] = [];
  const closed: string[] = [];
  const flow = new KVVerifyPhoneFlow(
    { setBlockWillPop: (b) => blocks.push(b), isMounted: () => true, close: () => closed.push('closed') },
    'callerId',
  );
  return { flow, blocks, closed };
}

describe('the number page', () => {
  it.each(['123', '', '1'])('refuses %j with "Phone number is invalid" and asks no server', async (text) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const p = numberPage();
    await p.flow.verifyPhone(text);
    expect(world.toasts).toEqual(['Phone number is invalid']);
    expect(p.blocks).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('opens the call page for a valid number and closes with true when it verified', async () => {
    const p = numberPage();
    const run = p.flow.verifyPhone('14155550100');
    await vi.waitFor(() => expect(navigator.currentRoute?.name).toBe('VerifyPhoneTwilio'));
    expect(navigator.currentRoute?.arguments).toEqual({ phone: '+14155550100', credits: 100 });
    expect(p.flow.blockWillPop).toBe(true);
    navigator.pop(true);
    await run;
    expect(p.closed).toEqual(['closed']);
  });

  it('is free again when the call page closes without success', async () => {
    const p = numberPage();
    const run = p.flow.verifyPhone('14155550100');
    await vi.waitFor(() => expect(navigator.currentRoute?.name).toBe('VerifyPhoneTwilio'));
    navigator.pop();
    await run;
    expect(p.blocks).toEqual([true, false]);
    expect(p.closed).toEqual([]);
  });

  it('refuses a number bound to another account with its own message', async () => {
    const other = await world.sdk.seedAccount({});
    SimServerState.bindPhone('+14155550100', other.uid);
    const p = numberPage();
    await p.flow.verifyPhone('14155550100');
    expect(world.toasts).toEqual(['The number has been used on another account.']);
    expect(p.blocks).toEqual([true, false]);
  });
});

describe('verification by an incoming call', () => {
  it('gives the code of the simulated call, and the number is bound once the callee keyed it in', async () => {
    world.sdk.setBalance(500);
    world.sdk.configure({ callerIdVerifyDelayMs: 200 });
    const code = await requestVerificationCall('+14155550100');
    expect(code).toMatch(/^\d{6}$/);
    expect(await checkBinding('+14155550100')).toBe(1);
    expect(userStateProvider.state.accountCallerId).toBe('');
    await vi.waitFor(async () => expect(await checkBinding('+14155550100')).toBe(true));
    expect(userStateProvider.state).toMatchObject({
      accountCallerId: '+14155550100',
      accountShowCallerId: true,
    });
    // The code never reaches a log line.
    expect(world.sdk.verificationCalls()[0].validationCode).toBe(code);
    expect(world.sdk.logs().some((l) => l.message.includes(String(code)))).toBe(false);
  });

  it('answers 1027 when the balance is too low, and -1 when the command fails', async () => {
    world.sdk.setBalance(0);
    expect(await requestVerificationCall('+14155550100')).toBe(REASON_LOW_BALANCE);
    vi.spyOn(KVManager, 'veskPaymentCommon').mockRejectedValue(new Error('gone'));
    expect(await requestVerificationCall('+14155550100')).toBe(-1);
    expect(await checkBinding('+14155550100')).toBe(-1);
    await settle();
    expect(SharedPreferencesUtils.getAccountCallerId()).toBe('');
  });
});

describe('requests that never answer', () => {
  it('free the number page after a bounded wait, with the network toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
      const p = numberPage();
      const run = p.flow.verifyPhone('14155550100');
      await vi.advanceTimersByTimeAsync(VERIFY_WAIT_MS - 1);
      expect(p.flow.blockWillPop).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await run;
      expect(p.blocks).toEqual([true, false]);
      expect(world.toasts).toEqual(['Please check the network and try again.']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['the verification call', () => requestVerificationCall('+14155550100')],
    ['the binding check', () => checkBinding('+14155550100')],
  ])('%s answers -1 (the network toast) once the wait is over', async (_name, run) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      vi.spyOn(KVManager, 'veskPaymentCommon').mockReturnValue(new Promise(() => {}));
      const answer = run();
      await vi.advanceTimersByTimeAsync(VERIFY_WAIT_MS);
      expect(await answer).toBe(-1);
      expect(VERIFY_WAIT_MS).toBeLessThan(60_000);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('removing the caller ID', () => {
  async function answerDialog(result: boolean) {
    await vi.waitFor(() => expect(navigator.currentRoute?.kind).toBe('dialog'));
    navigator.currentRoute?.close(result);
  }

  beforeEach(async () => {
    await world.sdk.seedAccount({ uid: world.sdk.currentUid()!, callerId: '+14155550100' });
    await userStateProvider.setUserState({ accountCallerId: '+14155550100' });
  });

  it('empties the number, which also turns showing it off', async () => {
    const done = clickDeleteCallerId();
    await answerDialog(true);
    expect(await done).toBe(true);
    expect(userStateProvider.state).toMatchObject({ accountCallerId: '', accountShowCallerId: false });
    expect(DialogUtils.isShowProgressDialog).toBe(false);
  });

  it.each([
    [
      'refuses',
      () => vi.spyOn(KVManager, 'veskPaymentCommon').mockResolvedValue({ result: false, reason: 5 }),
    ],
    ['throws', () => vi.spyOn(KVManager, 'veskPaymentCommon').mockRejectedValue(new Error('gone'))],
  ])('keeps the number when the billing service %s, with the network toast', async (_, breakIt) => {
    breakIt();
    const done = clickDeleteCallerId();
    await answerDialog(true);
    expect(await done).toBe(false);
    expect(userStateProvider.state.accountCallerId).toBe('+14155550100');
    expect(world.toasts).toEqual(['Please check the network and try again.']);
    expect(DialogUtils.isShowProgressDialog).toBe(false);
  });

  it('does nothing when the alert is cancelled', async () => {
    const done = clickDeleteCallerId();
    await answerDialog(false);
    expect(await done).toBe(false);
    expect(world.sdk.commands('veskPaymentCommon')).toEqual([]);
  });
});
