import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils } from '../language/CommonUtils';
import { navigator } from '../navigator/Navigator';
import { NavigatorHost } from '../navigator/NavigatorHost';
import { ProductColors } from '../product/colors/ProductColors';
import { ProductConfig } from '../product/ProductConfig';
import { DialogUtils } from './DialogUtils';

const Home = () => <p>home page</p>;
const names = () => navigator.getRoutes().map((r) => r.name ?? r.kind);

beforeEach(() => {
  ProductConfig.resetForTests('com.wenloq.call');
  ProductColors.resetForTests();
  CommonUtils.resetForTests();
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: Home });
  void navigator.pushNamed('AppPage');
  render(<NavigatorHost />);
});
afterEach(cleanup);

describe('award dialog', () => {
  it('without closePressed has no close icon, ignores the back key and acts once', () => {
    const onPressed = vi.fn();
    act(() => void DialogUtils.showGetCreditsDialog(15, onPressed, true));
    expect(screen.getByRole('dialog', { name: 'Congratulations!' })).toBeTruthy();
    expect(screen.getByTestId('get-credits-amount').textContent).toBe('+15Credits');
    expect(screen.getByText('Premium Bonus X2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    act(() => {
      navigator.handleBack();
    });
    expect(names()).toEqual(['AppPage', 'GetCreditsDialog']);
    const button = screen.getByRole('button', { name: 'Confirm' });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onPressed).toHaveBeenCalledWith();
    expect(names()).toEqual(['AppPage']);
  });

  it('the double offer: ticked "+N x 2" with the AD tag; unticked "Confirm" and false', async () => {
    const onPressed = vi.fn();
    await act(
      async () => void DialogUtils.showGetCreditsDialog(5, onPressed, true, { watchAdDoubleBuffer: true }),
    );
    expect(screen.getByRole('button', { name: '+5 x 2' })).toBeTruthy();
    expect(screen.getByText('AD')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('checkbox', { name: 'Get more credits' })));
    expect(screen.queryByText('AD')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    expect(onPressed).toHaveBeenCalledWith(false);
  });

  it('the +50 % offer with a close icon; the close icon runs only closePressed', () => {
    const onPressed = vi.fn();
    const closePressed = vi.fn();
    act(
      () =>
        void DialogUtils.showGetCreditsDialog(10, onPressed, false, {
          watchAdBuffer: true,
          closePressed,
          title: 'Rank Awards',
        }),
    );
    expect(screen.getByRole('dialog', { name: 'Rank Awards' })).toBeTruthy();
    expect(screen.getByText('Watch ad to get +50%')).toBeTruthy();
    expect(screen.queryByText('Premium Bonus X2')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    act(() => fireEvent.click(screen.queryByRole('button', { name: /Watch Now/ }) ?? document.body));
    expect([closePressed.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 0]);
    expect(names()).toEqual(['AppPage']);
  });
});
