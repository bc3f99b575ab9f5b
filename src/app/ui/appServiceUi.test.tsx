import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KVCallFloatingWindow } from '../../calling/manager/KVCallFloatingLayer';
import { KVRecordingLog } from '../../data/realm/models';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute } from '../../kit/navigator/Route';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { serviceUi } from '../../kit/ui/ServiceUi';
import { bindServiceUi } from './appServiceUi';

const Home = () => <p>home page</p>;
const InCall = () => <p>in call</p>;
const names = () => navigator.getRoutes().map((r) => r.name ?? r.kind);
const flush = () => act(async () => {});

beforeEach(() => {
  ProductConfig.resetForTests('com.kelvoro.app');
  CommonUtils.resetForTests();
  DialogUtils.resetForTests();
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: Home, CallStart: InCall });
  void navigator.pushNamed('AppPage');
  bindServiceUi();
  render(<NavigatorHost />);
});
afterEach(() => {
  cleanup();
  KVCallFloatingWindow.resetForTests();
});

describe("the app's screen for services", () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('asks a question in a dialog; "%s" answers %s and closes it', async (button, expected) => {
    let answer: Promise<boolean> | undefined;
    await act(async () => {
      answer = serviceUi().ask('Allow it?', 'Yes', 'No');
    });
    expect(screen.getByText('Allow it?')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(await answer).toBe(expected);
    expect(names()).toEqual(['AppPage']);
  });

  it('closes only its own question on a double tap', async () => {
    await act(async () => void navigator.pushNamed('CallStart'));
    let answer: Promise<boolean> | undefined;
    await act(async () => {
      answer = serviceUi().ask('Allow it?', 'Yes', 'No');
    });
    const no = screen.getByRole('button', { name: 'No' });
    await act(async () => {
      fireEvent.click(no);
      fireEvent.click(no);
    });
    expect(await answer).toBe(false);
    expect(names()).toEqual(['AppPage', 'CallStart']);
  });

  it('shows and hides the one loading dialog, and pops to the first route', async () => {
    act(() => serviceUi().showProgress());
    expect(DialogUtils.isShowProgressDialog).toBe(true);
    act(() => serviceUi().hideProgress());
    await flush();
    expect(DialogUtils.isShowProgressDialog).toBe(false);
    await act(async () => void navigator.pushNamed('CallStart'));
    act(() => serviceUi().popToFirstRoute());
    expect(names()).toEqual(['AppPage']);
  });

  it('opens and closes the call bubble', () => {
    act(() => serviceUi().showCallBubble());
    expect(serviceUi().isCallBubbleShowing()).toBe(true);
    act(() => serviceUi().hideCallBubble());
    expect(serviceUi().isCallBubbleShowing()).toBe(false);
  });

  it('opens the page after the call with its recordings, in place of the in-call page while it shows', async () => {
    const log = new KVRecordingLog('u', '+1', '/r.amr', 10, 0, 0, true);
    await act(async () => void navigator.push(pageRoute(() => null, { name: 'CallStart' })));
    await act(() => serviceUi().openCallEndPage([log], true));
    expect(names()).toEqual(['AppPage', 'CallEndPage']);
    expect(navigator.currentRoute?.arguments).toEqual({ recordingLogs: [log] });

    await act(async () => void navigator.pushNamed('CallStart'));
    await act(() => serviceUi().openCallEndPage(null, false));
    expect(names()).toEqual(['AppPage', 'CallEndPage', 'CallStart', 'CallEndPage']);
  });
});
