/*
 * Drives the real dialog through a rendered navigator host: each test opens it, taps as a user
 * would, and checks the result, the logged events and the stored state. Only the edges are
 * replaced, namely the event logger, the store opener and the package name. Preferences, app state
 * and routes are reset before each test, because the dialog writes to all three.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStateProvider } from '../../app/state/AppStateProvider';
import { VeskUtils } from '../../bridge/VeskUtils';
import { AnalyticsUtils } from '../../data/analytics/AnalyticsUtils';
import { UrlUtils } from '../../data/link/UrlUtils';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { showRateUsDialog } from './showRateUsDialog';

const Home = () => <p>home page</p>;
const FeedbackSelectTypePage = () => <p>feedback types</p>;

let events: [string, unknown][];
let openStore: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await initPrefsForTests();
  ProductConfig.resetForTests('com.kelvoro.app');
  CommonUtils.resetForTests();
  appStateProvider.resetForTests();
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: Home, FeedbackSelectTypePage });
  // Gives the dialog a page to lie on; a test can then check that this is the only route left once
  // everything has closed.
  void navigator.pushNamed('AppPage');
  events = [];
  vi.spyOn(AnalyticsUtils, '_logEvent').mockImplementation(async (name, options) => {
    events.push([name, options?.parameters]);
  });
  openStore = vi.spyOn(UrlUtils, 'openStore').mockResolvedValue(true);
  vi.spyOn(VeskUtils, 'getPackageName').mockReturnValue('com.kelvoro.app');
  render(<NavigatorHost />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Lets pending promise steps and the renders they cause finish before the next check.
 */
const flush = () => act(async () => {});
/**
 * Keeps the button events only; the opening is logged under another name, "callRateUs".
 */
const actions = () => events.filter(([n]) => n === 'callRateUs_action').map(([, p]) => p);

async function open(from: string) {
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = showRateUsDialog(from);
  });
  await flush();
  // The promise is wrapped in an object because an async function would otherwise wait for it
  // before returning, and it settles only once the dialog closes, so the test could never reach
  // its taps.
  return { result };
}

describe('the rate-the-app dialog', () => {
  it('counts as today’s prompt, logs its opening once and cannot be closed by the back key', async () => {
    await open('me');
    // False means that today's prompt is used up. It is already so while the dialog is still open.
    expect(SharedPreferencesUtils.getDailyRateUsGuide()).toBe(false);
    expect(events).toEqual([['callRateUs', { from: 'me' }]]);
    await act(() => navigator.handleBack());
    expect(screen.getByTestId('rate-us-dialog')).toBeTruthy();
  });

  it('Poor, then the fifth star: five-star label, store button; rating opens the store and closes with true', async () => {
    const { result } = await open('callend');
    // This text button exists only while no star is chosen. It picks one star, after which the
    // label takes its place.
    fireEvent.click(screen.getByRole('button', { name: 'Poor' }));
    expect(screen.getByTestId('rate-us-label').textContent).toBe('😔 Poor');
    fireEvent.click(screen.getByRole('radio', { name: '5' }));
    expect(screen.getByTestId('rate-us-label').textContent).toBe('😆 Excellent');
    fireEvent.click(screen.getByRole('button', { name: 'Rate Us on Store' }));
    await flush();
    expect(await result).toBe(true);
    expect(actions()).toEqual([{ from: 'callend', action: 'encourageUs', number: '5' }]);
    expect(openStore).toHaveBeenCalledWith('com.kelvoro.app');
    expect(SharedPreferencesUtils.isRatedUs()).toBe(true);
    expect(appStateProvider.showRateUsBadge).toBe(false);
  });

  it('three stars, Leave Feedback, backing out of the feedback list: closes with false and shows the badge', async () => {
    const { result } = await open('auto');
    fireEvent.click(screen.getByRole('radio', { name: '3' }));
    fireEvent.click(screen.getByRole('button', { name: 'Leave Feedback' }));
    await flush();
    expect(navigator.currentRoute?.name).toBe('FeedbackSelectTypePage');
    // Leaving the feedback list settles the dialog's pending push, and only then does the dialog
    // close itself with false.
    await act(() => navigator.handleBack());
    await flush();
    expect(await result).toBe(false);
    expect(navigator.getRoutes().map((r) => r.name)).toEqual(['AppPage']);
    expect(actions()).toEqual([{ from: 'auto', action: 'feedback', number: '3' }]);
    expect(appStateProvider.showRateUsBadge).toBe(true);
    expect(openStore).not.toHaveBeenCalled();
  });

  it('Later logs the stars chosen so far and closes with false', async () => {
    const { result } = await open('me');
    fireEvent.click(screen.getByRole('radio', { name: '2' }));
    // Tapping the same star again must not clear the choice: the logged number stays 2.
    fireEvent.click(screen.getByRole('radio', { name: '2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await flush();
    expect(await result).toBe(false);
    expect(actions()).toEqual([{ from: 'me', action: 'later', number: '2' }]);
  });
});
