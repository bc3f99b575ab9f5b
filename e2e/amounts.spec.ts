import { expect, type Locator, type Page, test } from '@playwright/test';
import { type SignedInStart, startSignedIn } from './fixture';
import { dial } from './keypad';
import { sim } from './simHook';

/*
 * Amounts in Arabic: every signed amount, range, price and ratio on screen is isolated as
 * left-to-right text, so its sign stays before its digits ("+50", not "50+"), and a search field
 * holding a number shows it left to right.
 */

test.use({ locale: 'ar-EG' });

/** A signed-in guest with the tasks tab, in Arabic, past the first-run dialogs. Gives the uid. */
const startInArabic = (page: Page, { prefs, before }: Pick<SignedInStart, 'prefs' | 'before'> = {}) =>
  startSignedIn(page, { language: 'ar', tasksTab: true, prefs, before });

/**
 * The texts under `root` that hold a signed amount, a range or a bracketed ratio and are not
 * inside a left-to-right isolate (a `dir="ltr"` element, or an element set to left to right that
 * isolates or embeds). Empty when every such amount is isolated.
 */
function bareAmounts(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const amount = /[+-]\s*\d|\d\s*~\s*\d|\(\/\d/;
    const isolates = (e: Element) => {
      if (e.getAttribute('dir') === 'ltr') return true;
      const style = getComputedStyle(e);
      return style.direction === 'ltr' && (style.display !== 'inline' || style.unicodeBidi !== 'normal');
    };
    const bare: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!amount.test(text)) continue;
      let isolated = false;
      for (let e = node.parentElement; e && !isolated; e = e === el ? null : e.parentElement) {
        isolated = isolates(e);
      }
      if (!isolated) bare.push(text.trim());
    }
    return bare;
  });
}

/** Whether the first character of the element's text is drawn left of its last one. */
function readsLeftToRight(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const first = walker.nextNode();
    let last = first;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) last = n;
    if (!first || !last) return false;
    const x = (node: Node, i: number) => {
      const r = document.createRange();
      r.setStart(node, i);
      r.setEnd(node, i + 1);
      return r.getBoundingClientRect().x;
    };
    return x(first, 0) < x(last, (last.textContent ?? '').length - 1);
  });
}

test('the tasks tab, its check-in dialog and award dialog keep their amounts left to right', async ({
  page,
}) => {
  await startInArabic(page, { prefs: { creditsDailyCount: '{today}_10' } });
  await page.getByRole('button', { name: 'احصل مجاناً' }).click();
  const tasks = page.getByRole('main', { name: 'KVUserTasksPage' });
  await expect(tasks).toBeVisible();
  expect(await tasks.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // Milestone prizes, the count, the boxes' labels and the task buttons.
  const prize = tasks.getByText('+50', { exact: true });
  await expect(prize).toBeVisible();
  expect(await readsLeftToRight(prize)).toBe(true);
  expect(await readsLeftToRight(tasks.getByText('+10~50', { exact: true }))).toBe(true);
  expect(await bareAmounts(tasks)).toEqual([]);

  // The seven-day dialog: each day's credits, and the bonus on the get button.
  await tasks.locator('[data-task]').first().getByRole('button').click();
  const dialog = page.getByTestId('daily-check-in-dialog');
  await expect(dialog).toBeVisible();
  expect(await readsLeftToRight(dialog.getByTestId('checkin-day-7').getByText('+300'))).toBe(true);
  expect(await bareAmounts(dialog)).toEqual([]);
  await dialog.getByRole('button', { name: /50%/ }).click();
  await page.getByRole('button', { name: 'Finish video' }).click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  // The award dialog: "+75" beside the credits word, and the toast of the grant.
  const award = page.getByTestId('get-credits-dialog');
  await expect(award).toBeVisible();
  expect(await readsLeftToRight(award.getByText('+75', { exact: true }))).toBe(true);
  expect(await bareAmounts(award)).toEqual([]);
  // A toast is plain text: the amount carries the isolation marks.
  const toast = page.getByTestId('kv-toast-layer').getByRole('status').filter({ hasText: 'رصيد مجاني' });
  await expect(toast).toBeVisible();
  expect(await toast.textContent()).toContain('\u2066+75\u2069');
});

test('the purchase history, a free call and the invitation board keep their amounts left to right', async ({
  page,
}) => {
  await startInArabic(page, {
    before: async (uid) => {
      await sim(page, 'server', 'seedInvitations', uid, {
        board: [{ phoneNo: '+1***0100', count: 12, award: 500 }],
      });
    },
  });
  // An order paid but not yet credited: "+54888" and its price.
  await sim(page, 'store', 'seedPaidPurchase', 'global.kelvoro.credits54888.android');
  await page.getByRole('button', { name: 'شراء', exact: true }).click();
  await page
    .getByRole('main', { name: 'KVRechargePage' })
    .getByRole('button', { name: 'سجل المشتريات' })
    .click();
  const history = page.getByRole('main', { name: 'KVPurchaseHistoryPage' });
  const row = history.getByTestId('purchase-history-row');
  await expect(row).toHaveCount(1);
  expect(await readsLeftToRight(row.getByText('+54888', { exact: true }))).toBe(true);
  expect(await bareAmounts(history)).toEqual([]);
  await history.getByRole('button', { name: 'Back', exact: true }).click();

  // The invitation board's profits column note.
  await page.getByRole('button', { name: 'احصل مجاناً' }).click();
  await page.locator('[data-task="دعوة الأصدقاء"]').getByRole('button').click();
  const invitation = page.getByRole('main', { name: 'KVInvitationPage' });
  await expect(invitation.getByText('+1***0100')).toBeVisible();
  expect(await readsLeftToRight(invitation.getByText('(/1000)', { exact: true }))).toBe(true);
  expect(await bareAmounts(invitation)).toEqual([]);
  await page.goBack();
  await expect(invitation).toHaveCount(0);

  // A call that never connected costs "-0" in the recents details.
  await page.evaluate(() => window.__sim.sdk.setNextCall('noAnswer', { failMs: 1000 }));
  await page.getByRole('button', { name: 'لوحة الأرقام', exact: true }).click();
  await dial(page, '4155550123');
  await page.getByTestId('keypad-call').click();
  await page.getByTestId('call-now').click();
  const endPage = page.getByTestId('call-end-page');
  await expect(endPage).toBeVisible({ timeout: 20_000 });
  expect(await bareAmounts(endPage)).toEqual([]);
  await endPage.getByTestId('page-back').click();
  await page.getByRole('button', { name: 'الأخيرة', exact: true }).click();
  await page.getByTestId('recent-details').first().click();
  const details = page.getByTestId('recents-details-page');
  const cost = details.getByTestId('call-log-row').getByText('-0', { exact: true });
  await expect(cost).toBeVisible();
  expect(await readsLeftToRight(cost)).toBe(true);
  expect(await bareAmounts(details)).toEqual([]);
});

test('a search field holding a number shows it left to right, words right to left', async ({ page }) => {
  await startInArabic(page);
  await page.getByRole('button', { name: 'جهات الاتصال', exact: true }).click();
  const contacts = page.getByRole('main', { name: 'KVContactsPage' });
  await contacts.getByRole('button', { name: 'بحث', exact: true }).click();
  const field = contacts.locator('input[type="search"]');
  const look = () => field.evaluate((el) => [getComputedStyle(el).direction, getComputedStyle(el).textAlign]);
  await field.fill('+86');
  expect(await look()).toEqual(['ltr', 'right']);
  await field.fill('أحمد');
  expect((await look())[0]).toBe('rtl');

  await contacts.getByTestId('search-back').click();
  await page.getByRole('button', { name: 'لوحة الأرقام', exact: true }).click();
  await page.getByRole('button', { name: 'أسعار المكالمات', exact: true }).click();
  const rates = page.getByTestId('call-rate-page');
  await rates.getByRole('button', { name: 'ابحث عن بلدك/منطقتك' }).click();
  const ratesField = rates.locator('input[type="search"]');
  await ratesField.fill('+86');
  expect(await ratesField.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
});
