import { expect, type Page, test } from '@playwright/test';
import { sim, waitForSim } from './simHook';

/*
 * Earning, part two, in the running app: the credits history, the income rank, the invitation
 * pages and the lucky wheel, driven through the simulated world.
 */

const CREDITS = 37;

/** A signed-in guest with the tasks tab, past the first-run dialogs; returns the account uid. */
async function startSignedIn(
  page: Page,
  { language = null, before }: { language?: string | null; before?: (uid: string) => Promise<void> } = {},
): Promise<string> {
  await page.goto('/');
  await waitForSim(page);
  const uid = await page.evaluate(
    async ({ credits, language }) => {
      const sim = window.__sim;
      const deviceId = 'e2e-earning2-device';
      sim.device.setIdentifier(deviceId);
      sim.native.setLanguage(language);
      sim.server.setNewUserBonus(0);
      const account = await sim.sdk.seedAccount({ deviceId, credits, remembered: true });
      await sim.app.seedSignedInAccount({
        account: deviceId,
        uid: account.uid,
        prefs: {
          deviceId,
          showTasksTab: true,
          canShowIntroduction: false,
          canShowIntroductionConferenceCalling: false,
          gotNewUserBonus: true,
          showPremiumWatchAdReminder: false,
        },
      });
      return account.uid;
    },
    { credits: CREDITS, language },
  );
  if (before) await before(uid);
  await page.reload();
  await waitForSim(page);
  await expect(page.getByRole('main', { name: 'KVKeypadWidget' })).toBeVisible();
  return uid;
}

function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** The tasks tab's balance chip opens the credits history. */
async function openCreditsHistory(page: Page) {
  await page.getByRole('button', { name: /Get for free|احصل/ }).click();
  await page.getByRole('main', { name: 'KVUserTasksPage' }).getByTestId('credits-span').click();
  await expect(page.getByRole('main', { name: 'KVCreditsDetailsPage' })).toBeVisible();
}

function historyRecords(n: number, from: number) {
  return Array.from({ length: n }, (_, i) => ({
    productName: `award ${from + i}`,
    cost: 10,
    date: '2026-12-26 10:00',
    balance: 1000 + from + i,
  }));
}

test('the credits history pages through Income to its end and lists Expenditure with its sign', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await startSignedIn(page);
  await sim(page, 'server', 'setNextReply', 'creditsPayDetail', {
    body: { result: 1, data: historyRecords(20, 0) },
  });
  await sim(page, 'server', 'setNextReply', 'creditsPayDetail', {
    body: { result: 1, data: historyRecords(5, 20) },
  });
  await sim(page, 'server', 'setNextReply', 'creditsLostDetail', {
    body: { result: 1, data: [{ productName: 'recording', cost: 3, date: '2026-12-25', balance: 34 }] },
  });
  await openCreditsHistory(page);

  const income = page.getByTestId('credits-income-list');
  await expect(income.getByText('award 0', { exact: true })).toBeVisible();
  await expect(income.getByText('+10').first()).toBeVisible();
  await expect(income.getByText('Balanced: 1000', { exact: true })).toBeVisible();
  await expect(income.getByText('Please Wait...')).toBeAttached();
  await page.screenshot({ path: 'test-results/earning2-history.png' });

  // Scrolled to the end: page 1 comes, then "No more", and nothing further is asked.
  await income.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(income.getByText('award 24', { exact: true })).toBeAttached();
  await expect(income.getByText('No more')).toBeAttached();
  const pages = await sim(page, 'server', 'requests', 'creditsPayDetail');
  expect(pages.map((r) => r.query.page)).toEqual(['0', '1']);
  await income.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  expect(await sim(page, 'server', 'requests', 'creditsPayDetail')).toHaveLength(2);

  await page.getByRole('tab', { name: 'Expenditure' }).click();
  const spent = page.getByTestId('credits-expenditure-list');
  await expect(spent.getByText('recording')).toBeVisible();
  await expect(spent.getByText('-3')).toBeVisible();

  // Back leaves the page.
  await page.goBack();
  await expect(page.getByRole('main', { name: 'KVCreditsDetailsPage' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('on a tall screen', () => {
  test.use({ viewport: { width: 360, height: 2400 } });

  test('a first page that leaves room asks for the next one once', async ({ page }) => {
    const errors = collectPageErrors(page);
    await startSignedIn(page);
    await sim(page, 'server', 'setNextReply', 'creditsPayDetail', {
      body: { result: 1, data: historyRecords(20, 0) },
    });
    await sim(page, 'server', 'setNextReply', 'creditsPayDetail', { body: { result: 1, data: [] } });
    await openCreditsHistory(page);
    const income = page.getByTestId('credits-income-list');
    await expect(income.getByText('award 19', { exact: true })).toBeVisible();
    await expect.poll(async () => (await sim(page, 'server', 'requests', 'creditsPayDetail')).length).toBe(2);
    // The empty page changes nothing on screen, and nothing more is asked without a scroll.
    await expect(income.getByText('Please Wait...')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await sim(page, 'server', 'requests', 'creditsPayDetail')).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('an empty history says so, right to left', async ({ page }) => {
    const errors = collectPageErrors(page);
    await startSignedIn(page, { language: 'ar' });
    await sim(page, 'server', 'setNextReply', 'creditsPayDetail', { body: { result: 1, data: [] } });
    await sim(page, 'server', 'setNextReply', 'creditsLostDetail', { body: { result: 0 } });
    await openCreditsHistory(page);
    const main = page.getByRole('main', { name: 'KVCreditsDetailsPage' });
    await expect(main.getByRole('heading')).toBeVisible();
    // Both tabs end in the "empty" text, not in "Loading...", in Arabic.
    const status = main.getByTestId('credits-income-list').getByRole('status');
    await expect(status).not.toHaveText(/Loading|\.\.\./);
    await expect(status).not.toHaveText(/[A-Za-z]/);
    await expect(main.getByRole('tab')).toHaveCount(2);
    expect(await main.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await page.screenshot({ path: 'test-results/earning2-history-ar.png' });
    expect(errors).toEqual([]);
  });
});
