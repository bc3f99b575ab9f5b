import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStateProvider } from '../../app/state/AppStateProvider';
import { bindServiceUi } from '../../app/ui/appServiceUi';
import { KVCallItem } from '../../bridge/KVCallItem';
import { KVManager } from '../../bridge/KVManager';
import { KVCountry } from '../../data/country/KVCountry';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { KVCall } from '../manager/KVCall';
import { KVCallFloatingLayer, KVCallFloatingWindow } from '../manager/KVCallFloatingLayer';
import { KVCallManager } from '../manager/KVCallManager';
import { KVCallStartPage } from './KVCallStartPage';

const Home = () => <p>home page</p>;

function makeCall(callId: number, number = `+1415555010${callId}`): KVCall {
  const item = new KVCallItem();
  item.callId = callId;
  const call = new KVCall(item, null, 10, new KVCountry(), number);
  KVCallManager.calls.push(call);
  KVCallManager.callHistory.push(call);
  return call;
}

/** What the call manager does when a call was placed or left the list. */
function added(call: KVCall) {
  for (const l of KVCallManager._listeners) l.onCallAdded(call, KVCallManager.calls);
}
function removed(call: KVCall) {
  KVCallManager.calls = KVCallManager.calls.filter((c) => c !== call);
  for (const l of KVCallManager._listeners) l.onCallRemoved(call, KVCallManager.calls);
}
function changed(call: KVCall, change: Partial<KVCall>) {
  Object.assign(call, change);
  call._notify();
}
function stateChanged() {
  for (const l of KVCallManager._listeners) l.onStateChanged();
}

const cards = () => screen.queryAllByTestId('call-card').map((c) => c.getAttribute('data-compact'));
const statuses = () => screen.queryAllByTestId('call-status').map((c) => c.textContent);
const control = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

beforeEach(async () => {
  await initPrefsForTests();
  ProductConfig.resetForTests('com.kelvoro.app');
  CommonUtils.resetForTests();
  appStateProvider.resetForTests();
  KVCallManager.resetForTests();
  KVCallFloatingWindow.resetForTests();
  bindServiceUi();
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: Home, CallStart: KVCallStartPage });
  void navigator.pushNamed('AppPage');
  render(
    <NavigatorHost>
      <KVCallFloatingLayer />
    </NavigatorHost>,
  );
});
afterEach(() => {
  cleanup();
  KVCallManager.resetForTests();
  vi.restoreAllMocks();
});

async function openPage() {
  await act(async () => void navigator.pushNamed('CallStart'));
}

describe('the in-call screen', () => {
  it('follows a single call from calling through ringing and connecting to the timer', async () => {
    const call = makeCall(1);
    await openPage();
    expect(cards()).toEqual(['false']);
    expect(statuses()).toEqual(['Calling']);
    act(() => changed(call, { state: 3, statusText: 'Ringing' }));
    expect(statuses()).toEqual(['Ringing']);
    act(() => changed(call, { state: 4, statusText: 'Connecting', duration: 3 }));
    expect(statuses()).toEqual(['Connecting']);
    act(() => changed(call, { duration: 4 }));
    expect(statuses()).toEqual(['00:00:04']);
    act(() => changed(call, { state: 5, duration: 5 }));
    expect(statuses()).toEqual(['00:00:05']);
  });

  it('turns into compact cards when a call is added, and back to a full card when one is left', async () => {
    const first = makeCall(1);
    await openPage();
    const second = makeCall(2);
    act(() => added(second));
    expect(cards()).toEqual(['true', 'true']);
    // The new cards follow their calls.
    act(() => changed(second, { state: 3, statusText: 'Ringing' }));
    expect(statuses()).toEqual(['Calling', 'Ringing']);
    act(() => changed(first, { state: 8, statusText: 'Call ended' }));
    act(() => removed(first));
    expect(cards()).toEqual(['false']);
    expect(statuses()).toEqual(['Ringing']);
  });

  it('a compact card hangs up only its own call', async () => {
    const term = vi.spyOn(KVManager, 'term').mockResolvedValue(true);
    makeCall(1);
    makeCall(2);
    await openPage();
    const [, second] = screen.getAllByTestId('call-card');
    await act(async () => fireEvent.click(second));
    await act(async () => fireEvent.click(await screen.findByRole('menuitem', { name: 'Hang Up' })));
    expect(term.mock.calls).toEqual([[2]]);
    expect(KVCallManager._multiCallState).toBe(0);
  });

  it('keeps its cards once every call has ended', async () => {
    const first = makeCall(1);
    const second = makeCall(2);
    await openPage();
    expect(cards()).toEqual(['true', 'true']);
    KVCallManager._multiCallState = 8;
    act(() => removed(first));
    expect(cards()).toEqual(['true', 'true']);
    void second;
  });

  it('enables the keypad only for one talking call, and sends its keys as DTMF', async () => {
    const dtmf = vi.spyOn(KVManager, 'callDtmf').mockResolvedValue(1);
    const call = makeCall(7);
    await openPage();
    expect(control('Keypad').disabled).toBe(true);
    KVCallManager._multiCallState = 5;
    act(() => {
      changed(call, { state: 5 });
      stateChanged();
    });
    expect(control('Keypad').disabled).toBe(false);
    fireEvent.click(control('Keypad'));
    fireEvent.click(screen.getByRole('button', { name: '#' }));
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    expect(dtmf.mock.calls).toEqual([
      [7, '#'],
      [7, '1'],
    ]);
    expect((screen.getByTestId('dtmf-text') as HTMLInputElement).value).toBe('#1');
  });

  it('drops a keypad key when no call is live', async () => {
    const dtmf = vi.spyOn(KVManager, 'callDtmf').mockResolvedValue(1);
    const call = makeCall(7);
    await openPage();
    KVCallManager._multiCallState = 5;
    act(() => {
      changed(call, { state: 5 });
      stateChanged();
    });
    fireEvent.click(control('Keypad'));
    KVCallManager.calls = [];
    fireEvent.click(screen.getByRole('button', { name: '5' }));
    expect(dtmf).not.toHaveBeenCalled();
    expect((screen.getByTestId('dtmf-text') as HTMLInputElement).value).toBe('');
  });

  it('disables every control but minimize as soon as the end-call button is pressed', async () => {
    const term = vi.spyOn(KVManager, 'term').mockResolvedValue(true);
    const call = makeCall(3);
    KVCallManager._multiCallState = 5;
    call.state = 5;
    await openPage();
    act(() => fireEvent.click(control('Hang Up')));
    expect(term).toHaveBeenCalledWith(3);
    for (const name of ['Hang Up', 'Add Call', 'Keypad', 'Recording', 'Mute', 'Speaker']) {
      expect(control(name).disabled).toBe(true);
    }
    expect(control('Minimize').disabled).toBe(false);
  });

  it('cannot be left with the back key; minimize leaves it for the bubble, with one listener at a time', async () => {
    const call = makeCall(1);
    await openPage();
    await act(() => navigator.handleBack());
    expect(navigator.currentRoute?.name).toBe('CallStart');
    for (let i = 0; i < 3; i++) {
      act(() => fireEvent.click(control('Minimize')));
      expect(navigator.currentRoute?.name).toBe('AppPage');
      expect(KVCallManager.callPageShowing).toBe(false);
      expect(KVCallManager.isShowFloating()).toBe(true);
      expect(KVCallManager._listeners).toHaveLength(1); // the bubble's
      await act(async () => fireEvent.click(screen.getByTestId('call-bubble')));
      expect(navigator.currentRoute?.name).toBe('CallStart');
      expect(KVCallManager.isShowFloating()).toBe(false);
      expect(KVCallManager._listeners).toHaveLength(1); // the page's
    }
    act(() => changed(call, { state: 3, statusText: 'Ringing' }));
    expect(statuses()).toEqual(['Ringing']);
  });

  it('shows the conference dialog on the first add-call after the New label, then goes to the contacts', async () => {
    await appStateProvider.setAppState({ canShowAddCallNewLabel: true });
    const call = makeCall(1);
    call.state = 5;
    KVCallManager._multiCallState = 5;
    await openPage();
    expect(screen.getByText('New')).toBeTruthy();
    await act(async () => fireEvent.click(control('Add Call')));
    expect(screen.getByText('Conference Calling')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await act(async () => {});
    expect(navigator.getRoutes().map((r) => r.name)).toEqual(['AppPage']);
    expect(KVCallManager.isShowFloating()).toBe(true);
    expect(appStateProvider.canShowAddCallNewLabel).toBe(false);
  });
});
