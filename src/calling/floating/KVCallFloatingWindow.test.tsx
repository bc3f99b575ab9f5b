import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bindServiceUi } from '../../app/ui/appServiceUi';
import { KVCallItem } from '../../bridge/KVCallItem';
import { KVCountry } from '../../data/country/KVCountry';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute } from '../../kit/navigator/Route';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { KVCall } from '../manager/KVCall';
import { KVCallFloatingLayer, KVCallFloatingWindow } from '../manager/KVCallFloatingLayer';
import { KVCallManager } from '../manager/KVCallManager';
import { registerCallBubble } from './KVCallFloatingWindow';

const Home = () => <p>home page</p>;
const CallStart = () => <p>in-call screen</p>;
const CallEndPage = () => <p>after the call</p>;

function makeCall(callId: number): KVCall {
  const item = new KVCallItem();
  item.callId = callId;
  const call = new KVCall(item, null, 10, new KVCountry(), `+1415555010${callId}`);
  KVCallManager.calls.push(call);
  return call;
}

const bubble = () => screen.getByTestId('call-bubble');
const bubbleText = () => screen.queryByTestId('bubble-status')?.textContent ?? null;

beforeEach(() => {
  ProductConfig.resetForTests('com.kelvoro.app');
  CommonUtils.resetForTests();
  KVCallManager.resetForTests();
  KVCallFloatingWindow.resetForTests();
  bindServiceUi();
  registerCallBubble();
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: Home, CallStart });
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
});

describe('the floating call bubble', () => {
  it('follows one talking call second by second, in green', () => {
    const call = makeCall(1);
    Object.assign(call, { state: 5, duration: 61 });
    act(() => KVCallManager.showFloating());
    expect(bubbleText()).toBe('00:01:01');
    act(() => {
      call.duration = 62;
      call._notify();
    });
    expect(bubbleText()).toBe('00:01:02');
    expect(bubble().style.border).toContain('rgb(48, 210, 112)');
  });

  it('shows the conference word while two calls are live, and follows the one that is left', () => {
    const first = makeCall(1);
    Object.assign(first, { state: 5, duration: 10 });
    act(() => KVCallManager.showFloating());
    const second = makeCall(2);
    act(() => {
      for (const l of KVCallManager._listeners) l.onCallAdded(second, KVCallManager.calls);
    });
    expect(bubbleText()).toBeNull();
    expect(bubble().getAttribute('aria-label')).toBe('Conferencing');
    expect(first.onUpdate).toBeNull();
    Object.assign(second, { state: 5, duration: 3 });
    act(() => {
      KVCallManager.calls = [second];
      for (const l of KVCallManager._listeners) l.onCallRemoved(first, KVCallManager.calls);
    });
    expect(bubbleText()).toBe('00:00:03');
  });

  it('keeps its colour once every call has ended, also when the bill settles; a tap then only closes it', () => {
    const call = makeCall(1);
    Object.assign(call, { state: 4, statusText: '00:00:05' });
    KVCallManager._multiCallState = 4;
    act(() => KVCallManager.showFloating());
    Object.assign(call, { state: 8, statusText: 'Call ended' });
    act(() => call._notify());
    KVCallManager._multiCallState = 8;
    // The settled cost arrives after the state was raised and notifies the call again.
    act(() => call._notify());
    expect(bubble().style.border).toContain('rgb(48, 210, 112)');
    expect(bubbleText()).toBe('Call ended');
    act(() => fireEvent.click(bubble()));
    expect(KVCallManager.isShowFloating()).toBe(false);
    expect(navigator.currentRoute?.name).toBe('AppPage');
  });

  it('a tap during a call opens the in-call screen in place of the page after the call', () => {
    const call = makeCall(1);
    Object.assign(call, { state: 3, statusText: 'Ringing' });
    KVCallManager._multiCallState = 3;
    act(() => void navigator.push(pageRoute(() => <CallEndPage />, { name: 'CallEndPage' })));
    act(() => KVCallManager.showFloating());
    act(() => fireEvent.click(bubble()));
    expect(navigator.getRoutes().map((r) => r.name)).toEqual(['AppPage', 'CallStart']);
    expect(KVCallManager.isShowFloating()).toBe(false);
  });
});
