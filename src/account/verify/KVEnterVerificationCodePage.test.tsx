import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute } from '../../kit/navigator/Route';
import { SimServerState } from '../../sim/server/SimServer';
import { setupSimServerForTests } from '../../sim/server/testServer';
import { didGuestLogin } from '../launch/launchFlow';
import { freshWorld, settle } from '../testing/accountTestKit';
import { KVAuthHelper } from './KVAuthHelper';
import { KVEnterVerificationCodePage } from './KVEnterVerificationCodePage';

setupSimServerForTests();

const PHONE = '+14155550100';
let world: Awaited<ReturnType<typeof freshWorld>>;
let result: Promise<unknown>;

const box = (n: number) => screen.getByRole('textbox', { name: `Digit ${n}` }) as HTMLInputElement;

beforeEach(async () => {
  world = await freshWorld('AppPage');
  KVAuthHelper.resetForTests();
  expect(await didGuestLogin('device-1', 'device-1')).toBe(true);
  render(<NavigatorHost />);
  await act(async () => {
    result = navigator.push(
      pageRoute(() => <KVEnterVerificationCodePage />, {
        name: 'EnterVerificationCode',
        arguments: { phone: PHONE, type: 'callerId', provider: 'twilio' },
      }),
    );
  });
  await act(() => settle());
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The code as the keyboard's suggestion or a paste puts it into the first box. */
async function fillInCode() {
  const code = SimServerState.read().codes[PHONE].code;
  await act(async () => fireEvent.change(box(1), { target: { value: code } }));
  await act(() => settle());
  return code;
}

describe('the verification-code page', () => {
  it('takes a code filled in at once, checks it and binds the number as the caller ID', async () => {
    // Only the whole code, spread over the six boxes, passes the server's check.
    await fillInCode();
    await expect(result).resolves.toBe(true);
    expect(userStateProvider.state.accountCallerId).toBe(PHONE);
  });

  it('stays usable when the bound number cannot be recorded', async () => {
    vi.spyOn(userStateProvider, 'setUserState').mockRejectedValueOnce(new Error('storage full'));
    await fillInCode();
    expect(world.routeNames()).toContain('EnterVerificationCode');
    expect(world.toasts).toContain('Please check the network and try again.');
    expect(box(1).disabled).toBe(false);
    expect(box(1).value).toBe('');
  });
});
