import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils } from '../language/CommonUtils';
import { navigator } from '../navigator/Navigator';
import { NavigatorHost } from '../navigator/NavigatorHost';
import { ProductColors } from '../product/colors/ProductColors';
import { ProductConfig } from '../product/ProductConfig';
import { DialogUtils } from './DialogUtils';
import { ToastLayer, ToastService, ToastUtils } from './ToastUtils';

const Home = () => <p>home page</p>;
const Other = () => <p>other page</p>;

const flush = () => act(async () => {});
const back = () => act(() => navigator.handleBack());
const names = () => navigator.getRoutes().map((r) => r.name ?? r.kind);

beforeEach(() => {
  ProductConfig.resetForTests('com.kelvoro.app');
  ProductColors.resetForTests();
  CommonUtils.resetForTests();
  DialogUtils.resetForTests();
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: Home, AboutPage: Other });
  void navigator.pushNamed('AppPage');
  render(
    <NavigatorHost>
      <ToastLayer />
    </NavigatorHost>,
  );
});
afterEach(cleanup);

describe('loading dialog', () => {
  it('shows once however often it is asked, and opens anew after a hide', () => {
    act(() => {
      DialogUtils.showKVProgressDialog();
      DialogUtils.showKVProgressDialog({ loadingText: 'second' });
    });
    expect(screen.getAllByRole('progressbar', { name: 'Loading...' })).toHaveLength(1);
    expect(DialogUtils.isShowProgressDialog).toBe(true);
    act(() => DialogUtils.hideKVProgressDialog());
    expect(DialogUtils.isShowProgressDialog).toBe(false);
    expect(names()).toEqual(['AppPage']);
    act(() => DialogUtils.showKVProgressDialog({ loadingText: 'Paying' }));
    expect(screen.getByRole('progressbar', { name: 'Paying' })).toBeTruthy();
  });

  it('closes itself by identity: a second hide, or a page pushed above it, is left alone', () => {
    act(() => void navigator.pushNamed('AboutPage'));
    act(() => DialogUtils.showKVProgressDialog());
    act(() => void navigator.pushNamed('AppPage')); // something opened above the loading dialog
    act(() => {
      DialogUtils.hideKVProgressDialog();
      DialogUtils.hideKVProgressDialog();
    });
    expect(names()).toEqual(['AppPage', 'AboutPage', 'AppPage']);
  });

  it('ignores the back key and scrim taps, and its flag falls when another operation closes it', async () => {
    act(() => DialogUtils.showKVProgressDialog());
    await back();
    fireEvent.click(screen.getByTestId('kv-barrier'));
    await flush();
    expect(DialogUtils.isShowProgressDialog).toBe(true);
    act(() => navigator.popUntil((r) => r.isFirst));
    expect(DialogUtils.isShowProgressDialog).toBe(false);
    act(() => DialogUtils.showKVProgressDialog());
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('alert card', () => {
  it.each([
    [{}, 24],
    [{ negativeBtnText: 'Cancel' }, 12],
    [{ checkBoxText: 'Do not ask again' }, 12],
  ])('with %j ends with a gap of %s', (options, gap) => {
    act(() => void DialogUtils.showKVAlertDialog(() => {}, 'OK', { summaryText: 'Sure?', ...options }));
    expect(screen.getByTestId('kv-alert-closing-gap').dataset.gap).toBe(String(gap));
  });

  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('after %s taps on the check box the positive button gets %s', (taps, value) => {
    const positive = vi.fn();
    act(
      () =>
        void DialogUtils.showKVAlertDialog(positive, 'OK', { summaryText: 'x', checkBoxText: 'Remember' }),
    );
    for (let i = 0; i < taps; i++) fireEvent.click(screen.getByRole('checkbox', { name: 'Remember' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(positive).toHaveBeenCalledWith(value);
  });

  it('buttons do not close it; the callback closes it with its result', async () => {
    const result = DialogUtils.showKVAlertDialog(() => navigator.pop(true), 'OK', {
      summaryText: 'x',
      negativeBtnText: 'No',
      negativeBtnTap: () => {},
    });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['alert by default', () => DialogUtils.showKVAlertDialog(() => {}, 'OK', { summaryText: 'x' }), false],
    [
      'cancelable alert',
      () => DialogUtils.showKVAlertDialog(() => {}, 'OK', { summaryText: 'x', cancelable: true }),
      true,
    ],
    ['confirm by default', () => DialogUtils.showKVConfirmDialog('OK', () => {}, 'summary', 'title'), true],
    [
      'non-cancelable confirm',
      () => DialogUtils.showKVConfirmDialog('OK', () => {}, 'summary', 'title', { cancelable: false }),
      false,
    ],
  ])('%s: back key and scrim close it (empty result): %s', async (_label, open, closes) => {
    for (const dismiss of [back, async () => fireEvent.click(screen.getByTestId('kv-barrier'))]) {
      let settled: unknown = 'open';
      act(() => void open().then((r) => (settled = r)));
      await dismiss();
      await flush();
      expect(settled).toBe(closes ? undefined : 'open');
      if (!closes) act(() => navigator.popUntil((r) => r.isFirst));
    }
  });
});

describe('plain alert', () => {
  it.each([
    ['Stay', false],
    ['Sign out', true],
  ])('%s closes it with %s', async (button, value) => {
    let result: unknown;
    act(() => void DialogUtils.showAlertDialog('Sign out?', 'Stay', 'Sign out').then((r) => (result = r)));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(result).toBe(value);
  });

  it('ignores scrim taps; the back key closes it without a result', async () => {
    let result: unknown = 'open';
    act(() => void DialogUtils.showAlertDialog('Sign out?', 'Stay', 'Sign out').then((r) => (result = r)));
    fireEvent.click(screen.getByTestId('kv-barrier'));
    await flush();
    expect(result).toBe('open');
    await back();
    await flush();
    expect(result).toBeUndefined();
  });
});

describe('credits dialog', () => {
  it.each([
    [50, 'Get 50 credits!'],
    [0, 'Get 0 credits!'],
    [-30, 'Get -30 credits!'],
  ])('shows the amount %s unchanged', async (amount, line) => {
    act(() => void DialogUtils.inviteGetCreditsDialog('Congratulations!', amount, (close) => close()));
    const dialog = screen.getByRole('dialog', { name: 'Congratulations!' });
    expect(dialog.textContent?.replace(/\s+/g, ' ')).toContain(line);
    await back();
    await flush();
  });

  it('OK runs the action, which closes it with its result; back closes it without the action', async () => {
    const onOk = vi.fn((close: (r?: unknown) => void) => close('done'));
    let result: unknown;
    act(() => {
      void DialogUtils.inviteGetCreditsDialog('Profits From Friends', 30, onOk).then((r) => {
        result = r;
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(result).toBe('done');
    expect(names()).toEqual(['AppPage']);

    const second = vi.fn();
    act(() => void DialogUtils.inviteGetCreditsDialog('Invitation Rewards', 200, second));
    await back();
    await flush();
    expect(second).not.toHaveBeenCalled();
    expect(names()).toEqual(['AppPage']);
  });
});

describe('toasts', () => {
  beforeEach(() => {
    ToastUtils.resetForTests();
    ToastService.resetForTests();
  });

  it('drops a repeat of the last shown text only while a request is pending', async () => {
    const show = vi.spyOn(ToastService, 'show');
    act(() => ToastUtils.showToast('A'));
    await flush();
    act(() => {
      ToastUtils.showToast('A'); // shown: the last one has completed
      ToastUtils.showToast('A'); // dropped: pending
      ToastUtils.showToast('B'); // a different text is always shown
    });
    await flush();
    expect(show.mock.calls.map(([r]) => r.message)).toEqual(['A', 'A', 'B']);
    expect(screen.getByRole('status').textContent).toBe('B');
  });

  it('goes away after the short duration', async () => {
    vi.useFakeTimers();
    try {
      act(() => ToastUtils.showToast('Saved'));
      expect(screen.getByRole('status').textContent).toBe('Saved');
      act(() => vi.advanceTimersByTime(2000));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
