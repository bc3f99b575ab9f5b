/*
 * Exercises the call history page of one number against the real local store. Each test writes
 * calls with `store` and pushes the page over a plain home page, so the page closing itself can be
 * seen in the navigator's list of routes. The conversation handed to the page supplies the number
 * and the country, while the rows come from the store, which is why calls added or deleted later
 * must show without opening the page again.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallUtils } from '../../calling/callout/CallUtils';
import { KVCountry } from '../../data/country/KVCountry';
import { NumberUtils } from '../../data/phone/NumberUtils';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { KVRealmUtils } from '../../data/realm/KVRealmUtils';
import type { KVCallConversation } from '../../data/realm/models';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute } from '../../kit/navigator/Route';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { resetAvatarCacheForTests } from '../../kit/widgets/CAvatar';
import { KVRecentsDetailsPage } from './KVRecentsDetailsPage';

const Home = () => <p>home page</p>;
const us = new KVCountry({ countryCode: '1', nameEN: 'United States', iso: 'US' });
/**
 * Each call goes to this one number and carries no contact, so the calls form one history and the
 * heading falls back to the number.
 */
const NUMBER = '+14155550100';

/**
 * Takes the talk time first and the cost second, while `addToCallConversation` wants the cost
 * first. Both are numbers, so the compiler would not notice a swap.
 */
async function store(callTime: number, callCost: number, timestamp: number): Promise<KVCallConversation> {
  return KVRealmUtils.addToCallConversation(callCost, callTime, null, us, NUMBER, { timestamp });
}

// Ends with the home page mounted; a test stores its calls and only then pushes the details page
// on top.
beforeEach(async () => {
  await initPrefsForTests({ user_uid: 'kv_1' });
  await KVRealmUtils.resetForTests();
  ProductConfig.resetForTests('com.kelvoro.app');
  CommonUtils.resetForTests();
  resetAvatarCacheForTests();
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: Home });
  void navigator.pushNamed('AppPage');
  render(<NavigatorHost />);
});
// The tree goes first: a page still subscribed could take the emptied store for a deleted history
// and try to close itself.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await KVRealmUtils.resetForTests();
});

/**
 * Resolves once a row is on screen, so the number needs at least one stored call; otherwise the
 * wait times out.
 */
async function openPage(conversation: KVCallConversation) {
  await act(async () => {
    void navigator.push(
      pageRoute(() => <KVRecentsDetailsPage />, { arguments: { callConversation: conversation } }),
    );
  });
  await waitFor(() => expect(screen.getAllByTestId('call-log-row').length).toBeGreaterThan(0));
}

/**
 * Reads the mounted rows from top to bottom; in a long history that is only part of the calls.
 */
const rows = () => screen.getAllByTestId('call-log-row').map((r) => r.textContent);

describe('the recents details page', () => {
  it('lists the calls newest first: a call that never talked, a known cost and an unknown one', async () => {
    const now = Date.now();
    // The three calls are written oldest first, so the rows must come out in the reverse order. A
    // cost of -1 is unknown and shows as "--", and 65 seconds read as "1 min 5 sec".
    await store(0, 5, now - 3000);
    await store(65, 12, now - 2000);
    const v = await store(10, -1, now - 1000);
    await openPage(v);
    expect(screen.getByRole('heading').textContent).toBe(NUMBER);
    expect(screen.getByTestId('c-avatar').getAttribute('data-default')).toBe('true');
    expect(screen.getByText('United States')).toBeTruthy();
    const r = rows();
    expect(r).toHaveLength(3);
    expect(r[0]).toContain('10 sec');
    expect(r[0]).toContain('--');
    expect(r[1]).toContain('1 min 5 sec');
    expect(r[1]).toContain('-12 credits');
    expect(r[2]).toContain('0 sec');
    expect(r[2]).toContain('-5 credits');
    const icons = screen
      .getAllByTestId('call-log-row')
      .map((row) => row.querySelector('img')?.getAttribute('src'));
    expect(icons).toEqual([
      'assets/images/kelvoro/ic_outgoing_call_16.png',
      'assets/images/kelvoro/ic_outgoing_call_16.png',
      'assets/images/kelvoro/ic_canceled_call_16.png',
    ]);
  });

  it('mounts only the rows near the viewport of a long history', async () => {
    const now = Date.now();
    let v: KVCallConversation | undefined;
    // Here the newest call is written first: i = 0 is now and i = 299 is 299 seconds ago. The talk
    // time is i % 50, so the top row must read "0 sec".
    for (let i = 0; i < 300; i++) v = await store(i % 50, 1, now - i * 1000);
    await openPage(v!);
    const mounted = screen.getAllByTestId('call-log-row').length;
    // Loose bounds, as the exact count depends on the viewport and the estimated row height: more
    // than 5 proves that the list is drawn, fewer than 40 of 300 that it is windowed.
    expect(mounted).toBeGreaterThan(5);
    expect(mounted).toBeLessThan(40);
    // The newest call is the first row; the list keeps room for all of them.
    expect(rows()[0]).toContain('0 sec');
    expect(Number.parseFloat(screen.getByTestId('call-log-rows').style.height)).toBeGreaterThan(300 * 40);
  });

  it('follows the store: a new call appears at the top; the page closes when the history is gone', async () => {
    const v = await store(20, 10, Date.now() - 5000);
    await openPage(v);
    // Stored while the page is open, so the second row can come only through the page's
    // subscription.
    await act(async () => void (await store(30, 15, Date.now())));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0]).toContain('30 sec');
    // Deleted in the store and not through the page's menu: the empty result alone has to close
    // the page, leaving the home route.
    await act(async () => KVRealmUtils.deleteCallConversation(NUMBER));
    await waitFor(() => expect(navigator.getRoutes()).toHaveLength(1));
  });

  it('deletes the whole history after the confirmation, and nothing when cancelled', async () => {
    const v = await store(20, 10, Date.now());
    await openPage(v);
    // Opens the app bar's menu, picks its entry and waits for the question. The button and the
    // entry share their name, so the role tells them apart.
    const ask = async () => {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete history' })));
      await act(async () => fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete history' })));
      await screen.findByText('Are you sure you want to delete all call history?');
    };
    await ask();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    // Asks the store rather than the screen, so a row that merely stayed visible would not pass.
    // The page is still open, and the question can be asked again.
    expect(await KVRealmUtils.getCallLogs(NUMBER).toArray()).toHaveLength(1);
    await ask();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    // Routes without a name are listed by their kind, so a dialog left open would fail this check
    // as well as the page itself.
    await waitFor(() => expect(navigator.getRoutes().map((r) => r.name ?? r.kind)).toEqual(['AppPage']));
    expect(await KVRealmUtils.getCallLogs(NUMBER).toArray()).toHaveLength(0);
  });

  it('calls the number again from the number row, as a call from the history', async () => {
    // The resolved promise keeps a real call from starting and still gives the page something to
    // attach its `catch` to.
    const callOut = vi.spyOn(CallUtils, 'sipCallOut').mockResolvedValue();
    const v = await store(20, 10, Date.now());
    await openPage(v);
    fireEvent.click(screen.getByRole('button', { name: 'Call Now' }));
    expect(callOut).toHaveBeenCalledTimes(1);
    // Compares only the source and the number; the user state provider and the contact options
    // that follow are left out.
    expect(callOut.mock.calls[0].slice(0, 2)).toEqual(['callHistory', NUMBER]);
  });

  it('shows the number as stored when it cannot be formatted', async () => {
    vi.spyOn(NumberUtils, 'formatPhoneNumber').mockRejectedValue(new Error('no country table'));
    const v = await store(20, 10, Date.now());
    await openPage(v);
    // Looks in the number row, since the heading shows the raw number in either case. The row
    // starts blank and is filled once the rejection has been handled, hence the wait.
    await waitFor(() => expect(screen.getByTestId('recents-details-number').textContent).toContain(NUMBER));
  });
});
