import { expect, type Page, test } from '@playwright/test';
import { collectPageErrors, startSignedIn } from './fixture';
import { sim, waitForSim } from './simHook';

const HOT = 'global.kelvoro.credits10888.android';

/** A signed-in guest with 500 credits, past the first-run dialogs, on the purchase tab. */
async function startOnPurchaseTab(page: Page, { language, pkg }: { language?: string; pkg?: string } = {}) {
  await startSignedIn(page, { language, packageName: pkg });
  await openPurchaseTab(page);
}

async function openPurchaseTab(page: Page) {
  await page.getByRole('button', { name: /^(Purchase|شراء)$/ }).click();
  await expect(rechargePage(page)).toBeVisible();
}

const rechargePage = (page: Page) => page.getByRole('main', { name: 'KVRechargePage' });
const chip = (page: Page) => rechargePage(page).getByTestId('credits-span');
const cards = (page: Page) => rechargePage(page).getByTestId('inapp-card');
const storeSheet = (page: Page) => page.getByRole('dialog', { name: 'Simulated store purchase' });

test('Kelvoro: the hot pack first; buying it shows the dialog and the new balance', async ({ page }) => {
  await startOnPurchaseTab(page);
  await expect(rechargePage(page).getByText('Credit Packs')).toBeVisible();
  await expect(cards(page)).toHaveCount(6);
  const first = cards(page).first();
  await expect(first).toHaveAttribute('data-sku', HOT);
  await expect(first).toContainText('10888');
  await expect(first).toContainText('$1.99');
  await expect(first).toContainText('$0.99');
  await expect(first).toContainText('Hot');
  await expect(cards(page).nth(3)).not.toContainText('Hot');
  await page.screenshot({ path: test.info().outputPath('recharge-kelvoro.png') });

  await first.getByRole('button', { name: '10888 Credits' }).click();
  await expect(storeSheet(page)).toBeVisible();
  await expect(storeSheet(page)).toContainText('$0.99');
  await page.screenshot({ path: test.info().outputPath('store-sheet.png') });
  await storeSheet(page).getByRole('button', { name: 'Buy', exact: true }).click();

  const dialog = page.getByRole('dialog', { name: 'Congratulations!' });
  await expect(dialog).toContainText('Get 10888 credits!');
  await page.screenshot({ path: test.info().outputPath('purchase-ok.png') });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(chip(page)).toHaveText('11388');
  expect(await sim(page, 'sdk', 'balance')).toBe(11388);
  const records = await sim(page, 'store', 'records');
  expect(records.map((r) => r.consumed)).toEqual([true]);
});

test('a cancelled purchase credits nothing and leaves the page as it was', async ({ page }) => {
  await startOnPurchaseTab(page);
  const pack = cards(page).first().getByRole('button', { name: '10888 Credits' });
  await pack.click();
  await expect(storeSheet(page)).toBeVisible();
  await storeSheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(storeSheet(page)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Two quick taps open one sheet, which stays; a tap beside it later cancels as on the phone.
  await pack.dblclick();
  await expect(storeSheet(page)).toHaveCount(1);
  await page.waitForTimeout(600);
  await page.mouse.click(180, 20);
  await expect(storeSheet(page)).toHaveCount(0);
  expect((await sim(page, 'store', 'calls')).filter((c) => c.startsWith('buy:'))).toHaveLength(2);
  await expect(chip(page)).toHaveText('500');
  expect(await sim(page, 'server', 'requests', 'verifyPurchase')).toEqual([]);
  expect(await sim(page, 'store', 'records')).toEqual([]);
});

test('a pending purchase completed while the app was closed is credited once at start-up', async ({
  page,
}) => {
  await startOnPurchaseTab(page);
  await cards(page).first().getByRole('button', { name: '10888 Credits' }).click();
  await storeSheet(page).getByRole('button', { name: 'Buy, pay later (pending)' }).click();
  await expect(storeSheet(page)).toHaveCount(0);
  await expect(chip(page)).toHaveText('500');
  await sim(page, 'store', 'completePending', undefined, { whileAway: true });
  await page.reload();
  await waitForSim(page);
  await expect(page.getByTestId('keypad-page')).toBeVisible();
  // The store reports it on connecting and start-up restores it: one order, one credit.
  await expect.poll(() => sim(page, 'sdk', 'balance')).toBe(11388);
  await expect.poll(async () => (await sim(page, 'store', 'records')).map((r) => r.consumed)).toEqual([true]);
  const ok = page.getByRole('dialog', { name: 'Congratulations!' });
  if ((await ok.count()) > 0) await ok.getByRole('button', { name: 'OK' }).click();
  await openPurchaseTab(page);
  await expect(chip(page)).toHaveText('11388');
  const state = await sim(page, 'server', 'state');
  expect(Object.keys(state.orders)).toHaveLength(1);
});

test('a failed verification asks once more, then leads to the feedback page with the order id', async ({
  page,
}) => {
  await startOnPurchaseTab(page);
  await sim(page, 'server', 'setNextReply', 'verifyPurchase', { body: { result: 0 } });
  await sim(page, 'server', 'setNextReply', 'verifyPurchase', { networkError: true });
  await cards(page).first().getByRole('button', { name: '10888 Credits' }).click();
  await storeSheet(page).getByRole('button', { name: 'Buy', exact: true }).click();
  const retry = page.getByRole('dialog').filter({ hasText: 'The last step' });
  await expect(retry).toContainText('Tap Continue to add credits to your account.');
  await retry.getByRole('button', { name: 'Continue' }).click();
  const failed = page.getByRole('dialog').filter({ hasText: 'Server busy' });
  await expect(failed).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('purchase-failed.png') });
  const [record] = await sim(page, 'store', 'records');
  expect(record.consumed).toBe(false);
  await failed.getByRole('button', { name: 'Feedback' }).click();
  await expect(page.locator('[data-route="FeedbackPage"]')).toBeVisible();
  await page.getByRole('textbox', { name: 'Issue Details' }).fill('paid, no credits');
  await page.getByRole('textbox', { name: 'Contact' }).fill('me@mail.example');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect
    .poll(() => sim(page, 'sdk', 'uploadedLogReasons'))
    .toEqual(
      expect.arrayContaining([
        `purchase_verify_failed#credits#${record.transactionId}`,
        expect.stringContaining(`#orderId=${record.transactionId}`),
      ]),
    );
  await expect(chip(page)).toHaveText('500');
});

test('the history lists the orders, newest first, and retries a failed one', async ({ page }) => {
  await startOnPurchaseTab(page);
  // One credited order.
  await cards(page).first().getByRole('button', { name: '10888 Credits' }).click();
  await storeSheet(page).getByRole('button', { name: 'Buy', exact: true }).click();
  await page.getByRole('dialog', { name: 'Congratulations!' }).getByRole('button', { name: 'OK' }).click();
  // Paid, but the app was gone before it heard of it: the store holds it unfinished.
  const stuck = await sim(page, 'store', 'seedPaidPurchase', 'global.kelvoro.credits54888.android');

  await rechargePage(page).getByRole('button', { name: 'Purchase History' }).click();
  const history = page.getByRole('main', { name: 'KVPurchaseHistoryPage' });
  const rows = history.getByTestId('purchase-history-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toHaveAttribute('data-order', stuck);
  await expect(rows.first()).toContainText('+54888 Credits');
  await expect(rows.first()).toContainText('Failed to add, try again');
  await expect(rows.nth(1)).toContainText('+10888 Credits');
  await expect(rows.nth(1)).toContainText('Successful Order');
  await page.screenshot({ path: test.info().outputPath('purchase-history.png') });

  await rows.first().getByRole('button', { name: 'Retry' }).dblclick();
  const ok = page.getByRole('dialog', { name: 'Congratulations!' });
  await expect(ok).toContainText('Get 54888 credits!');
  await ok.getByRole('button', { name: 'OK' }).click();
  await expect(rows.first()).toContainText('Successful Order');
  expect(await sim(page, 'sdk', 'balance')).toBe(500 + 10888 + 54888);

  await history.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(rechargePage(page)).toBeVisible();
});

test('a store that stops answering: the credits still show, the history offers a retry, the next start finishes', async ({
  page,
}) => {
  // The app's own clock, so its bounds on the store can be run out without waiting for them.
  await page.clock.install();
  await startOnPurchaseTab(page);
  await sim(page, 'store', 'setNeverAnswers', 'finishTransaction');
  await cards(page).first().getByRole('button', { name: '10888 Credits' }).click();
  await storeSheet(page).getByRole('button', { name: 'Buy', exact: true }).click();
  // The server has credited it; only the store's finish hangs behind the progress.
  await expect.poll(() => sim(page, 'sdk', 'balance')).toBe(11388);
  await expect(page.getByRole('progressbar')).toBeVisible();
  // The server's credit comes before the app's call to finish: jump the clock until its bound runs out.
  const ok = page.getByRole('dialog', { name: 'Congratulations!' });
  await expect(async () => {
    await page.clock.fastForward('00:21');
    await expect(ok).toContainText('Get 10888 credits!', { timeout: 1000 });
  }).toPass();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await ok.getByRole('button', { name: 'OK' }).click();
  await expect(chip(page)).toHaveText('11388');
  expect((await sim(page, 'store', 'records')).map((r) => r.consumed)).toEqual([false]);

  // The history's list of unfinished purchases hangs too: its spinner gives way to the retry.
  await sim(page, 'store', 'setNeverAnswers', 'getAvailablePurchases');
  await rechargePage(page).getByRole('button', { name: 'Purchase History' }).click();
  const history = page.getByRole('main', { name: 'KVPurchaseHistoryPage' });
  await expect(history.getByRole('progressbar')).toBeVisible();
  // The page may still be on its way to the store call when the spinner shows, and a jump of the
  // clock fires only the timers already set: jump again until the bound has run out.
  await expect(async () => {
    await page.clock.fastForward('00:21');
    await expect(history).toContainText('Something went wrong', { timeout: 1000 });
  }).toPass();
  // Under the installed clock the page's enter animation does not run on by itself.
  await page.screenshot({ path: test.info().outputPath('history-store-hung.png'), animations: 'disabled' });
  await sim(page, 'store', 'setNeverAnswers', 'getAvailablePurchases', false);
  await history.getByRole('button', { name: 'Retry' }).click();
  const rows = history.getByTestId('purchase-history-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Successful Order');

  // Once the store answers again, the next start finishes the purchase without a second credit.
  await sim(page, 'store', 'setNeverAnswers', 'finishTransaction', false);
  await page.reload();
  await waitForSim(page);
  await expect.poll(async () => (await sim(page, 'store', 'records')).map((r) => r.consumed)).toEqual([true]);
  expect(await sim(page, 'sdk', 'balance')).toBe(11388);
  await expect(page.getByRole('dialog', { name: 'Congratulations!' })).toHaveCount(0);
});

test('an order dated beyond what a date holds shows a placeholder, and the page stays', async ({ page }) => {
  const errors = collectPageErrors(page);
  await startOnPurchaseTab(page);
  const order = (orderId: string, orderTime: number) => ({
    productId: HOT,
    orderId,
    orderTime,
    productName: '10888 credits',
    purchaseType: 'normal',
    localizedPrice: '$0.99',
  });
  // A server that reports nanoseconds for one order.
  await sim(page, 'server', 'setNextReply', 'purchaseHistory', {
    body: { result: 1, data: [order('GPA.good', Date.UTC(2024, 2, 7, 12)), order('GPA.nanos', 1.7e21)] },
  });
  await rechargePage(page).getByRole('button', { name: 'Purchase History' }).click();
  const history = page.getByRole('main', { name: 'KVPurchaseHistoryPage' });
  const rows = history.getByTestId('purchase-history-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('2024');
  await expect(rows.nth(1)).toHaveAttribute('data-order', 'GPA.nanos');
  await expect(rows.nth(1)).toContainText('--');
  await expect(rows.nth(1)).toContainText('+10888 Credits');
  expect(errors).toEqual([]);
});

test('a history of 5,000 orders mounts only the rows in view, to its last order', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await startOnPurchaseTab(page);
  const start = Date.UTC(2024, 2, 7, 12);
  const orders = Array.from({ length: 5000 }, (_, i) => ({
    productId: HOT,
    orderId: `GPA.${i}`,
    orderTime: start - i * 60_000,
    productName: '10888 credits',
    purchaseType: i === 4999 ? 'fake' : 'normal',
    localizedPrice: '$0.99',
  }));
  await sim(page, 'server', 'setNextReply', 'purchaseHistory', { body: { result: 1, data: orders } });
  await rechargePage(page).getByRole('button', { name: 'Purchase History' }).click();
  const history = page.getByRole('main', { name: 'KVPurchaseHistoryPage' });
  const rows = history.getByTestId('purchase-history-row');
  await expect(rows.first()).toHaveAttribute('data-order', 'GPA.0');
  expect(await rows.count()).toBeLessThan(30);
  const list = history.getByTestId('purchase-history-list');
  // Row heights are learnt as rows are seen: the end moves until it is reached.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return rows.last().getAttribute('data-order');
    })
    .toBe('GPA.4999');
  await expect(rows.last()).toContainText('Invalid Order');
  await expect(rows.last()).toBeInViewport();
  expect(await rows.count()).toBeLessThan(30);
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(1500);
  expect(errors).toEqual([]);
});

test('the other editions: large cards, the struck former amount, the price button', async ({ page }) => {
  await startOnPurchaseTab(page, { pkg: 'global.wenloq.phone' });
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toContainText('100000');
  const last = cards(page).nth(3);
  await expect(last).toContainText('230000');
  await expect(last).toContainText('200000');
  await expect(last.getByRole('button', { name: '$19.99' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('recharge-wenloq.png') });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the purchase tab and the history run right to left', async ({ page }) => {
    await startOnPurchaseTab(page, { language: 'ar' });
    expect(await rechargePage(page).evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await page.screenshot({ path: test.info().outputPath('recharge-ar.png') });
    await rechargePage(page).getByRole('button', { name: 'سجل المشتريات' }).click();
    const history = page.getByRole('main', { name: 'KVPurchaseHistoryPage' });
    await expect(history.getByText('لا يوجد سجل مشتريات')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('history-ar.png') });
  });
});
