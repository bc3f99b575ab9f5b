import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { didGuestLogin } from '../account/launch/launchFlow';
import { freshWorld, settle } from '../account/testing/accountTestKit';
import { userStateProvider } from '../app/state/UserStateProvider';
import { AnalyticsUtils } from '../data/analytics/AnalyticsUtils';
import { SharedPreferencesUtils } from '../data/prefs/SharedPreferencesUtils';
import { ToastUtils } from '../kit/dialog/ToastUtils';
import { navigator } from '../kit/navigator/Navigator';
import { NavigatorHost } from '../kit/navigator/NavigatorHost';
import { ProductConfig } from '../kit/product/ProductConfig';
import { simDevice } from '../sim/device/SimDevice';
import { SimLedger } from '../sim/ledger';
import { SimServerTraffic } from '../sim/server/handlers';
import { setupSimServerForTests } from '../sim/server/testServer';
import { simStore, storeControls } from '../sim/store/install';
import { AMAZON_WAIT_TIMEOUT_MS, BILLING_CALL_TIMEOUT_MS, PurchaseUtils } from './PurchaseUtils';

setupSimServerForTests();

const HOT = 'global.kelvoro.credits10888.android';

let events: string[];

async function start(packageName?: string) {
  cleanup();
  PurchaseUtils.resetForTests();
  ProductConfig.resetForTests(packageName ?? 'global.kelvoro.phone');
  await freshWorld('AppPage');
  if (packageName) simDevice.setPackageName(packageName);
  storeControls.reset();
  PurchaseUtils.resetForTests();
  expect(await didGuestLogin('device-1', 'device-1')).toBe(true);
  events = [];
  vi.spyOn(AnalyticsUtils, '_logEvent').mockImplementation(async (name, options) => {
    const result = options?.parameters?.result;
    events.push(result === undefined ? name : `${name}:${result}`);
  });
  render(<NavigatorHost />);
  expect(await PurchaseUtils.initialize(userStateProvider)).toBe(true);
}

const uid = () => SharedPreferencesUtils.getAccountUid();
const verifyRequests = () => SimServerTraffic.requests('verifyPurchase').length;
/** The texts of the open dialogs: the innermost element of each, as a dialog card may name itself. */
const dialogText = () =>
  screen
    .queryAllByRole('dialog')
    .filter((d) => !d.querySelector('[role="dialog"]'))
    .map((d) => d.textContent?.replace(/\s+/g, ' ') ?? '');
const flush = () => act(() => settle(30));

/** Buys a pack with the given queued store outcome and lets the flow run. */
async function buy(outcome: Parameters<typeof storeControls.queue>[0], productId = HOT) {
  storeControls.queue(outcome);
  await act(async () => {
    expect(await PurchaseUtils.requestPurchase(productId)).toBe(true);
  });
  await flush();
}

function record(productId = HOT) {
  return storeControls.records().find((r) => r.productId === productId);
}

beforeEach(() => start());
afterEach(() => {
  cleanup();
  PurchaseUtils.resetForTests();
  simDevice.setPackageName(null);
  vi.useRealTimers();
});

describe('buying', () => {
  it('a confirmed purchase is verified, credited once, consumed, and announced with the gain', async () => {
    SimLedger.setBalance(uid(), 500);
    await userStateProvider.setUserState({ credit: 500 });
    await act(async () => void (await PurchaseUtils.requestPurchase(HOT)));
    expect(simStore.sheetProduct).toBe(HOT);
    act(() => void storeControls.confirm());
    await flush();
    expect(dialogText()).toEqual([expect.stringContaining('Get 10888 credits!')]);
    expect(userStateProvider.credit).toBe(11388);
    expect(SimLedger.balance(uid())).toBe(11388);
    expect(record()?.consumed).toBe(true);
    expect(events).toEqual(['payClick', 'payResult:ok']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it.each([
    ['userCancel', 'payResult:cancel'],
    ['failure', 'payResult:fail'],
  ] as const)('a store %s is reported and nothing is credited', async (outcome, event) => {
    await buy(outcome);
    expect(events).toEqual(['payClick', event]);
    expect(verifyRequests()).toBe(0);
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it('a pending payment is ignored until the store completes it', async () => {
    await buy('pending');
    expect(verifyRequests()).toBe(0);
    expect(record()?.consumed).toBe(false);
    act(() => void storeControls.completePending());
    await flush();
    expect(verifyRequests()).toBe(1);
    expect(record()?.consumed).toBe(true);
  });

  it('opens one purchase sheet for a double tap, and the next after the store answered', async () => {
    await act(async () => {
      const [first, second] = await Promise.all([
        PurchaseUtils.requestPurchase(HOT),
        PurchaseUtils.requestPurchase(HOT),
      ]);
      expect([first, second]).toEqual([true, false]);
    });
    expect(await PurchaseUtils.requestPurchase(HOT)).toBe(false);
    expect(simStore.sheetProduct).toBe(HOT);
    act(() => void storeControls.cancel());
    await flush();
    expect(simStore.sheetProduct).toBeFalsy();
    await act(async () => void expect(await PurchaseUtils.requestPurchase(HOT)).toBe(true));
    expect(simStore.sheetProduct).toBe(HOT);
  });

  it('an unknown product or a buy before the store connected answers false with "fail"', async () => {
    expect(await PurchaseUtils.requestPurchase('global.kelvoro.nothing.android')).toBe(false);
    PurchaseUtils.unInitialize();
    expect(await PurchaseUtils.requestPurchase(HOT)).toBe(false);
    expect(events).toEqual(['payClick', 'payResult:fail', 'payClick', 'payResult:fail']);
  });

  it('"already owned" verifies the owned pack, so it is credited instead of stuck', async () => {
    // Paid while the app was not listening: the store holds it, unfinished.
    PurchaseUtils.unInitialize();
    storeControls.queue('purchased');
    await simStore.connect();
    await simStore.requestPurchase(HOT);
    await settle();
    simStore.resetForTests();
    expect(await PurchaseUtils.initialize(userStateProvider)).toBe(true);
    await act(async () => void (await PurchaseUtils.requestPurchase(HOT)));
    await flush();
    expect(record()?.consumed).toBe(true);
    expect(SimLedger.balance(uid())).toBe(10888);
  });
});

describe('the server answer', () => {
  it('2100: consumed, balance refreshed from the SDK, no dialog and no result event', async () => {
    SimLedger.setBalance(uid(), 777);
    SimServerTraffic.setNextReply('verifyPurchase', { body: { result: 2100 } });
    await buy('purchased');
    expect(record()?.consumed).toBe(true);
    expect(userStateProvider.credit).toBe(777);
    expect(dialogText()).toEqual([]);
    expect(events).toEqual(['payClick']);
  });

  it('1 with "credit" 12.3456 sets 123456 and shows the difference, even a negative one', async () => {
    await userStateProvider.setUserState({ credit: 200000 });
    SimServerTraffic.setNextReply('verifyPurchase', { body: { result: 1, data: { credit: 12.3456 } } });
    await buy('purchased');
    expect(userStateProvider.credit).toBe(123456);
    expect(dialogText()).toEqual([expect.stringContaining('Get -76544 credits!')]);
  });

  it.each([['lots'], [-1], ['-0.5'], [1e300], [null]])(
    '1 with "credit" %j: finished, balance from the SDK, no gain shown',
    async (credit) => {
      SimLedger.setBalance(uid(), 4321);
      SimServerTraffic.setNextReply('verifyPurchase', { body: { result: 1, data: { credit } } });
      await buy('purchased');
      expect(record()?.consumed).toBe(true);
      expect(Number.isNaN(userStateProvider.credit)).toBe(false);
      expect(userStateProvider.credit).toBe(4321);
      expect(dialogText()).toEqual([]);
    },
  );

  it.each([
    ['no number', Number.NaN],
    ['nanoseconds', 1.7e21],
    ['a huge negative value', -1e20],
  ])('a purchase the store dates wrongly (%s) is still verified and credited once', async (_, date) => {
    const orderId = storeControls.seedPaidPurchase(HOT);
    const [paid] = await simStore.getAvailablePurchases();
    vi.spyOn(simStore, 'getAvailablePurchases').mockResolvedValue([{ ...paid, transactionDate: date }]);
    await act(() => PurchaseUtils.restore());
    act(() => PurchaseUtils._onPurchaseUpdated({ ...paid, transactionDate: date }));
    await flush();
    expect(record()?.transactionId).toBe(orderId);
    expect(record()?.consumed).toBe(true);
    expect(SimLedger.balance(uid())).toBe(10888);
    expect(verifyRequests()).toBe(2);
  });

  it('a verification that throws still takes the progress down', async () => {
    vi.spyOn(PurchaseUtils, '_verifyPurchase').mockRejectedValue(new Error('boom'));
    storeControls.seedPaidPurchase(HOT);
    const [paid] = await simStore.getAvailablePurchases();
    await act(() => expect(PurchaseUtils.didVerifyPurchase(paid)).rejects.toThrow('boom'));
    await flush();
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it('a failure asks once to continue, then fails with the way to feedback and the order id', async () => {
    SimServerTraffic.setNextReply('verifyPurchase', { networkError: true });
    SimServerTraffic.setNextReply('verifyPurchase', { body: { result: 0 } });
    await buy('purchased');
    expect(dialogText()).toEqual([expect.stringContaining('The last step')]);
    const continueButton = screen.getByRole('button', { name: 'Continue' });
    fireEvent.click(continueButton);
    fireEvent.click(continueButton);
    await flush();
    expect(dialogText()).toEqual([expect.stringContaining('Server busy')]);
    expect(record()?.consumed).toBe(false);
    const feedback = screen.getByRole('button', { name: 'Feedback' });
    fireEvent.click(feedback);
    fireEvent.click(feedback);
    await flush();
    expect(navigator.getRoutes().map((r) => r.name)).toEqual(['AppPage', 'FeedbackPage']);
    expect(navigator.currentRoute?.arguments).toEqual({
      showWillPopDialog: true,
      issueType: 5,
      issueTail: `orderId=${record()?.transactionId}`,
    });
    expect(events).toEqual(['payClick', 'payResult:fail']);
  });

  it('a retry from the history fails straight to the failure dialog', async () => {
    SimServerTraffic.setNextReply('verifyPurchase', { body: { result: 2001 } });
    await buy('purchased');
    const [purchase] = (await PurchaseUtils.getAvailablePurchases()) ?? [];
    act(() => navigator.popUntil((r) => r.isFirst));
    SimServerTraffic.setNextReply('verifyPurchase', { body: { result: 0 } });
    const answer = PurchaseUtils.didVerifyPurchase(purchase);
    await flush();
    expect(dialogText()).toEqual([expect.stringContaining('Server busy')]);
    act(() => navigator.popUntil((r) => r.isFirst));
    await act(async () => expect(await answer).toBe(false));
  });
});

describe('one order, one verification', () => {
  it('a duplicate delivery, restore and a history retry at once credit once and show one dialog', async () => {
    // The store's record exists before the app hears of it.
    PurchaseUtils.unInitialize();
    storeControls.queue('purchased');
    await simStore.connect();
    await simStore.requestPurchase(HOT);
    await settle();
    simStore.resetForTests();
    expect(await PurchaseUtils.initialize(userStateProvider)).toBe(true);
    const [purchase] = (await PurchaseUtils.getAvailablePurchases()) ?? [];
    let results: boolean[] = [];
    await act(async () => {
      PurchaseUtils._onPurchaseUpdated(purchase);
      PurchaseUtils._onPurchaseUpdated(purchase);
      const restore = PurchaseUtils.restore();
      results = await Promise.all([PurchaseUtils.didVerifyPurchase(purchase), restore.then(() => true)]);
    });
    await flush();
    expect(verifyRequests()).toBe(1);
    expect(SimLedger.balance(uid())).toBe(10888);
    expect(results).toEqual([true, true]);
    expect(dialogText()).toEqual([expect.stringContaining('Get 10888 credits!')]);
    expect(storeControls.calls().filter((c) => c.startsWith('consume:'))).toHaveLength(1);
  });

  it('a later delivery of a credited order is answered 2100 and credits nothing more', async () => {
    await buy('duplicate');
    await flush();
    expect(SimLedger.balance(uid())).toBe(10888);
    expect(dialogText()).toHaveLength(1);
  });
});

describe('the service life', () => {
  it('initialize is idempotent: one connection, each update handled once', async () => {
    PurchaseUtils.resetForTests();
    const a = PurchaseUtils.initialize(userStateProvider);
    const b = PurchaseUtils.initialize(userStateProvider);
    expect(await a).toBe(true);
    expect(await b).toBe(true);
    expect(await PurchaseUtils.initialize(userStateProvider)).toBe(true);
    await buy('purchased');
    expect(verifyRequests()).toBe(1);
  });

  it('unInitialize during the connect cancels it', async () => {
    PurchaseUtils.resetForTests();
    const pending = PurchaseUtils.initialize(userStateProvider);
    PurchaseUtils.unInitialize();
    expect(await pending).toBe(false);
    expect(PurchaseUtils.initialized).toBe(false);
    expect(simStore.isReady()).toBe(false);
    expect(await PurchaseUtils.getAvailablePurchases()).toBeUndefined();
  });

  it('a failed connection answers false; restore then finds nothing', async () => {
    PurchaseUtils.resetForTests();
    storeControls.setConnectFails(true);
    expect(await PurchaseUtils.initialize(userStateProvider)).toBe(false);
    await PurchaseUtils.restore();
    expect(await PurchaseUtils.getAvailablePurchases()).toBeUndefined();
    // The history page asks the store afresh once it can be reached.
    storeControls.setConnectFails(false);
    storeControls.seedPaidPurchase(HOT);
    expect(await PurchaseUtils.getAvailablePurchases({ reconnect: true })).toHaveLength(1);
    expect(PurchaseUtils.initialized).toBe(true);
  });

  it('a verification that outlives the shell shows nothing and leaves a failed purchase for later', async () => {
    SimServerTraffic.setNextReply('verifyPurchase', { hang: true });
    await buy('purchased');
    PurchaseUtils.unInitialize();
    act(() => navigator.popUntil((r) => r.isFirst));
    await flush();
    expect(dialogText()).toEqual([]);
    expect(record()?.consumed).toBe(false);
  });

  it('a verification keeps the account it started for; after a switch it shows nothing', async () => {
    const before = uid();
    SimServerTraffic.setNextReply('verifyPurchase', { body: { result: 0 } });
    // The account changes right after the update started its verification, before the reply.
    const stop = simStore.onPurchaseUpdated(() => void SharedPreferencesUtils.setAccountUid('kv_other'));
    await buy('purchased');
    stop();
    expect(SimServerTraffic.lastRequest('verifyPurchase')?.body).toMatchObject({ userId: before });
    expect(dialogText()).toEqual([]);
    expect(record()?.consumed).toBe(false);
  });

  it('a failed consume keeps the purchase; the next restore finishes it without a second credit', async () => {
    storeControls.setConsumeFails(true);
    await buy('purchased');
    expect(SimLedger.balance(uid())).toBe(10888);
    expect(record()?.consumed).toBe(false);
    act(() => navigator.popUntil((r) => r.isFirst));
    storeControls.setConsumeFails(false);
    await act(() => PurchaseUtils.restore());
    expect(record()?.consumed).toBe(true);
    expect(SimLedger.balance(uid())).toBe(10888);
    expect(dialogText()).toEqual([]);
  });

  it('restore verifies every unfinished purchase without dialogs and refreshes the balance once', async () => {
    PurchaseUtils.unInitialize();
    await simStore.connect();
    storeControls.queue('purchased', 'purchased');
    await simStore.requestPurchase(HOT);
    await simStore.requestPurchase('global.kelvoro.credits21000.android');
    await settle();
    simStore.resetForTests();
    expect(await PurchaseUtils.initialize(userStateProvider)).toBe(true);
    SimServerTraffic.setNextReply('verifyPurchase', { body: { result: 2100 } });
    const refresh = vi.spyOn(await import('../bridge/VeskUtils').then((m) => m.VeskUtils), 'veskGetCredit');
    await act(() => PurchaseUtils.restore());
    expect(storeControls.records().every((r) => r.consumed)).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(dialogText()).toEqual([]);
  });
});

describe('the Amazon build', () => {
  beforeEach(() => start('global.wenloq.phone.amazon'));

  const progress = () => screen.queryByRole('progressbar');

  it('keeps the progress up until the store answers; a cancel closes it', async () => {
    const id = ProductConfig.strings.inappProductIdList[0];
    expect(id).toBe('wenloq.credits.10000.amazon');
    await act(async () => void (await PurchaseUtils.requestPurchase(id)));
    expect(progress()).not.toBeNull();
    act(() => void storeControls.cancel());
    await flush();
    expect(progress()).toBeNull();
    expect(events).toEqual(['payClick', 'payResult:cancel']);
  });

  it('a purchase is verified with the Amazon account as its proof', async () => {
    await buy('purchased', 'wenloq.credits.10000.amazon');
    const body = SimServerTraffic.lastRequest('verifyPurchase')?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      platform: 'amazon',
      token: record('wenloq.credits.10000.amazon')?.userIdAmazon,
    });
    expect(SimLedger.balance(uid())).toBe(10000);
  });

  it('the progress is bounded by a time-out when the store never answers', async () => {
    const id = 'wenloq.credits.10000.amazon';
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => void (await PurchaseUtils.requestPurchase(id)));
    expect(progress()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(AMAZON_WAIT_TIMEOUT_MS - 1));
    expect(progress()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    vi.useRealTimers();
    expect(progress()).toBeNull();
    storeControls.cancel();
  });
});

describe('a store that does not answer', () => {
  const progress = () => screen.queryByRole('progressbar');
  let toasts: string[];
  /** Lets the bound of a billing call run out, with the rest of the world going on. */
  const outwait = () => act(() => vi.advanceTimersByTimeAsync(BILLING_CALL_TIMEOUT_MS));
  /**
   * A tap on the pack while the store holds an answer back: the progress shows until the bound
   * has run out, then the purchase fails with the network message.
   */
  async function tapUntilGivenUp(): Promise<void> {
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = PurchaseUtils.requestPurchase(HOT);
    });
    await flush();
    expect(progress()).not.toBeNull();
    await outwait();
    await act(async () => expect(await answer).toBe(false));
    expect(progress()).toBeNull();
    expect(toasts).toEqual(['Please check the network and try again.']);
    expect(events).toEqual(['payClick', 'payResult:fail']);
  }

  beforeEach(() => {
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => void toasts.push(m));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  });

  it('a product query without an answer closes the progress with the network message; a retry asks again', async () => {
    storeControls.setNeverAnswers('getProducts');
    await tapUntilGivenUp();
    expect(simStore.sheetProduct).toBeNull();
    // The next tap is a fresh attempt, not a wait on the query that was given up.
    storeControls.setNeverAnswers('getProducts', false);
    await act(async () => void expect(await PurchaseUtils.requestPurchase(HOT)).toBe(true));
    expect(simStore.sheetProduct).toBe(HOT);
  });

  it('a finish without an answer still shows the credits and the balance, and leaves the purchase for later', async () => {
    SimLedger.setBalance(uid(), 500);
    await userStateProvider.setUserState({ credit: 500 });
    storeControls.setNeverAnswers('finishTransaction');
    await buy('purchased');
    expect(progress()).not.toBeNull();
    await outwait();
    await flush();
    expect(progress()).toBeNull();
    expect(dialogText()).toEqual([expect.stringContaining('Get 10888 credits!')]);
    expect(userStateProvider.credit).toBe(11388);
    expect(record()?.consumed).toBe(false);
    act(() => navigator.popUntil((r) => r.isFirst));
    // A retry (the history page's) is a fresh verification, not a wait on the one given up:
    // the server says it has credited it, the store finishes it, nothing is paid twice.
    storeControls.setNeverAnswers('finishTransaction', false);
    const [purchase] = (await PurchaseUtils.getAvailablePurchases()) ?? [];
    await act(async () => expect(await PurchaseUtils.didVerifyPurchase(purchase)).toBe(true));
    expect(verifyRequests()).toBe(2);
    expect(record()?.consumed).toBe(true);
    expect(SimLedger.balance(uid())).toBe(11388);
    expect(userStateProvider.credit).toBe(11388);
  });

  it('a connect without an answer fails after the bound; the next purchase connects afresh and buys', async () => {
    PurchaseUtils.resetForTests();
    const connects = () => storeControls.calls().filter((c) => c === 'connect').length;
    const before = connects();
    storeControls.setNeverAnswers('connect');
    const connecting = PurchaseUtils.initialize(userStateProvider);
    await outwait();
    expect(await connecting).toBe(false);
    expect(PurchaseUtils.initialized).toBe(false);
    // The store answers again: a tap on a pack connects anew (not a wait on the connect given up).
    storeControls.setNeverAnswers('connect', false);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = PurchaseUtils.requestPurchase(HOT);
    });
    await act(async () => expect(await answer).toBe(true));
    expect(progress()).toBeNull();
    expect(connects() - before).toBe(2);
    expect(simStore.sheetProduct).toBe(HOT);
    act(() => void storeControls.confirm());
    await flush();
    expect(SimLedger.balance(uid())).toBe(10888);
  });

  it('a purchase while the store still does not connect ends with the network message', async () => {
    PurchaseUtils.resetForTests();
    storeControls.setNeverAnswers('connect');
    void PurchaseUtils.initialize(userStateProvider);
    await outwait();
    await tapUntilGivenUp();
  });

  it('a connect answered after it was given up leaves the fresh connection alone', async () => {
    PurchaseUtils.resetForTests();
    const real = simStore.connect.bind(simStore);
    let late!: () => void;
    vi.spyOn(simStore, 'connect')
      .mockImplementationOnce(() => new Promise<void>((r) => (late = () => void real().then(r))))
      .mockImplementation(real);
    const first = PurchaseUtils.initialize(userStateProvider);
    await outwait();
    expect(await first).toBe(false);
    expect(await PurchaseUtils.initialize(userStateProvider)).toBe(true);
    late();
    await flush();
    expect(PurchaseUtils.initialized).toBe(true);
    expect(simStore.isReady()).toBe(true);
    await buy('purchased');
    expect(verifyRequests()).toBe(1);
  });

  it('a list of unfinished purchases without an answer counts as a store that cannot be used', async () => {
    storeControls.seedPaidPurchase(HOT);
    storeControls.setNeverAnswers('getAvailablePurchases');
    const listing = PurchaseUtils.getAvailablePurchases();
    await outwait();
    expect(await listing).toBeUndefined();
    storeControls.setNeverAnswers('getAvailablePurchases', false);
    expect(await PurchaseUtils.getAvailablePurchases()).toHaveLength(1);
  });
});
