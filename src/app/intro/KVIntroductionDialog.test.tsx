import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute } from '../../kit/navigator/Route';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { setDirectionLocale } from '../../kit/style/direction';
import { sp } from '../../kit/style/ScreenUtil';
import { KVIntroductionWidget, showIntroductionDialog } from './KVIntroductionDialog';

beforeEach(async () => {
  // jsdom lays nothing out: the pager's scrolling is a no-op here.
  Element.prototype.scrollTo ??= () => {};
  await initPrefsForTests({});
  ProductConfig.resetForTests('com.kelvoro.app');
  CommonUtils.resetForTests();
  setDirectionLocale('en');
});
afterEach(() => {
  cleanup();
  setDirectionLocale('en');
});

const startNow = () => screen.queryByRole('button', { name: 'Start Now' });

describe('introduction pages', () => {
  it('three pages: dots, and the start button only on the last page', () => {
    render(
      <KVIntroductionWidget pages={['freeCalls', 'enjoyCalls', 'convenientCalls']} onStart={() => {}} />,
    );
    const dots = screen.getAllByTestId('introduction-dot');
    expect(dots).toHaveLength(3);
    expect(startNow()).toBeNull();
    fireEvent.click(dots[2]);
    expect(startNow()).not.toBeNull();
    // Back to an earlier page: the button goes away again.
    fireEvent.click(dots[1]);
    expect(startNow()).toBeNull();
  });

  it('one page: no dots and the start button at once', () => {
    render(<KVIntroductionWidget pages={['conferenceCalling']} onStart={() => {}} />);
    expect(screen.queryAllByTestId('introduction-dot')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Conference Calling' })).toBeDefined();
    expect(startNow()).not.toBeNull();
  });

  it('the summary starts at the body-3 size', () => {
    render(<KVIntroductionWidget pages={['freeCalls']} onStart={() => {}} />);
    const summary = screen.getByText('Get free credits to call by completing funny tasks!');
    expect(summary.style.fontSize).toBe(sp(16));
  });

  it.each([
    ['en', 'marginLeft'],
    ['ar', 'marginRight'],
  ])('in %s the dot gaps sit on the reading-start side (%s)', (locale, side) => {
    setDirectionLocale(locale);
    render(<KVIntroductionWidget pages={['freeCalls', 'enjoyCalls']} onStart={() => {}} />);
    const [first, second] = screen.getAllByTestId('introduction-dot');
    expect(first.style.marginLeft + first.style.marginRight).toBe('');
    expect(second.style[side as 'marginLeft' | 'marginRight']).not.toBe('');
  });
});

describe('the introduction dialog', () => {
  it('ignores the back key and closes with true from the start button', async () => {
    navigator.resetForTests();
    void navigator.push(pageRoute(() => null, { name: 'AppPage' }));
    render(<NavigatorHost />);
    let result: boolean | undefined | 'open' = 'open';
    act(() => {
      void showIntroductionDialog(['conferenceCalling']).then((r) => {
        result = r;
      });
    });
    const dialog = await screen.findByTestId('introduction-dialog');
    await act(async () => {
      expect(await navigator.maybePop()).toBe(false);
    });
    expect(result).toBe('open');
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Start Now' }));
    });
    expect(result).toBe(true);
    expect(navigator.getRoutes().map((r) => r.name)).toEqual(['AppPage']);
  });
});
