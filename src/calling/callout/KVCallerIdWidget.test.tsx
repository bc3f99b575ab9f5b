import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserStateProvider } from '../../app/state/UserStateProvider';
import { KVCountry } from '../../data/country/KVCountry';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute } from '../../kit/navigator/Route';
import { installSim } from '../../sim/installSim';
import type { CallInfo } from './callOutTypes';
import { KVCallerIdWidget } from './KVCallerIdWidget';

const US = new KVCountry({ isoNumeric: '840', iso: 'US', countryCode: '1', nameEN: 'United States' });
const GB = new KVCountry({ isoNumeric: '826', iso: 'GB', countryCode: '44', nameEN: 'United Kingdom' });
const info = (no: number, twilio: number, userType = 0): CallInfo => ({
  noCallerIdPrice: no,
  twilioCallerIdPrice: twilio,
  fromPhone: '+12025550143',
  userType,
});

let provider: UserStateProvider;
let onCallOut: ReturnType<typeof vi.fn<(fromPhone: string, price: number) => Promise<void>>>;

function show(callInfo: CallInfo | null, country = GB) {
  void navigator.push(
    pageRoute(
      () => (
        <KVCallerIdWidget
          country={country}
          callInfo={callInfo}
          from="Keypad"
          phoneNumber="+12125550100"
          contact={null}
          userStateProvider={provider}
          onCallOut={onCallOut}
        />
      ),
      { name: 'Sheet' },
    ),
  );
  render(<NavigatorHost />);
}

const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(async () => {
  navigator.resetForTests();
  localStorage.clear();
  SharedPreferencesUtils.resetForTests();
  await installSim();
  await SharedPreferencesUtils.initSP();
  provider = new UserStateProvider();
  await provider.setUserState({ accountCC: '44', credit: 290 });
  onCallOut = vi.fn(async () => undefined);
});

afterEach(() => cleanup());

describe('the caller-ID block', () => {
  it('shows "--" and a spinner while loading; a tap does nothing', () => {
    show(null);
    expect([text('price'), text('minutes')]).toEqual(['--', '--']);
    fireEvent.click(screen.getByTestId('call-now'));
    expect(onCallOut).not.toHaveBeenCalled();
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it('calls at the plain rate with the service number when no caller ID is shown', () => {
    show(info(100, 90));
    expect([text('price'), text('minutes')]).toEqual(['100', '2']);
    fireEvent.click(screen.getByTestId('call-now'));
    expect(onCallOut).toHaveBeenCalledWith('+12025550143', 100);
  });

  it('disables Call Now for a balance below one minute', () => {
    show(info(300, 300));
    expect(text('minutes')).toBe('0');
    expect((screen.getByTestId('call-now') as HTMLButtonElement).disabled).toBe(true);
  });

  it.each([
    [2, 'Detect suspicious calling activity. Please get in touch with us through feedback'],
    [3, 'The call is too frequent. Please try again in one hour'],
  ])('standing %s shows its alert instead of calling', (userType, message) => {
    show(info(100, 90, userType));
    fireEvent.click(screen.getByTestId('call-now'));
    expect(onCallOut).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('switches to the caller-ID rate at once when the verified number is shown', async () => {
    // A new caller ID is shown by default; the user then chose Anonymous.
    await provider.setUserState({ accountCallerId: '+447700900123', credit: 1000 });
    await provider.setUserState({ accountShowCallerId: false });
    show(info(10, 5));
    expect(text('price')).toBe('10');
    await act(() => provider.setUserState({ accountShowCallerId: true }));
    expect(text('price')).toBe('5');
  });

  it('asks for a caller ID for a US number, and after verifying calls at the caller-ID rate', async () => {
    show(info(10, 5), US);
    expect(screen.getByTestId('caller-id-prompt')).toBeTruthy();
    const realPush = navigator.pushNamed.bind(navigator) as (...a: unknown[]) => Promise<never>;
    vi.spyOn(navigator, 'pushNamed').mockImplementation(async (name, ...args) => {
      if (name !== 'VerifyPhone') return realPush(name, ...args);
      await provider.setUserState({ accountCallerId: '+447700900123' });
      return true as never;
    });
    fireEvent.click(screen.getByTestId('call-now'));
    expect(onCallOut).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Set Caller ID', { selector: 'button *, button' }));
    await vi.waitFor(() => expect(onCallOut).toHaveBeenCalledWith('+447700900123', 5));
  });
});
