import { expect, type Page, test } from '@playwright/test';
import { collectPageErrors, type SignedInStart, startSignedIn as startApp } from './fixture';
import { dial, numberInput } from './keypad';

const NUMBER = '4155550123';
const SECOND_NUMBER = '4155550188';
/** A signed-in guest with a balance, past the first-run dialogs, the in-call Add call marked new. */
const startSignedIn = (page: Page, start: SignedInStart = {}) =>
  startApp(page, { ...start, prefs: { canShowAddCallNewLabel: true, ...start.prefs } });

async function nextCall(page: Page, scenario: string, timings: Record<string, unknown> = {}) {
  await page.evaluate(({ scenario, timings }) => window.__sim.sdk.setNextCall(scenario, timings), {
    scenario,
    timings,
  });
}

/** Presses call on the keypad and confirms on the call-out sheet. */
async function callFromKeypad(page: Page, screenshot?: string) {
  await page.getByTestId('keypad-call').click();
  const sheetCall = page.getByTestId('call-now');
  await expect(sheetCall).toBeEnabled();
  if (screenshot) await page.screenshot({ path: screenshot });
  await sheetCall.click();
  await expect(page.getByTestId('call-start-page')).toBeVisible();
}

const status = (page: Page) => page.getByTestId('call-status');

test('dial, call, talk, hang up: the bill, then the call in the recents details', async ({ page }) => {
  const errors = collectPageErrors(page);
  await startSignedIn(page);
  await nextCall(page, 'answered', { talkingMs: 6000 });

  await dial(page, NUMBER);
  await page.screenshot({ path: 'test-results/calling-keypad.png' });
  await callFromKeypad(page, 'test-results/calling-sheet.png');

  await expect(status(page)).toHaveText('Calling');
  await expect(status(page)).toHaveText('Ringing');
  await expect(status(page)).toHaveText('Connecting');
  await expect(status(page)).toHaveText('00:00:04', { timeout: 10_000 });
  await expect(status(page)).toHaveText('00:00:06', { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/calling-incall.png' });
  // After a call from the keypad the number goes back to the country code.
  await expect(numberInput(page)).toHaveValue('1');

  await page.getByRole('button', { name: 'Hang Up' }).click();
  const endPage = page.getByTestId('call-end-page');
  await expect(endPage).toBeVisible({ timeout: 10_000 });
  await expect(endPage.getByRole('heading', { name: 'Call ended' })).toBeVisible();
  const bills = endPage.getByTestId('call-bill');
  await expect(bills).toHaveCount(1);
  await expect(bills.first()).toContainText('+14155550123');
  await expect(bills.first()).toContainText('Call Duration');
  await expect(bills.first()).toContainText(/\d+ credits/);
  await expect(endPage.getByTestId('minutes-left')).toContainText('mins');
  await page.screenshot({ path: 'test-results/calling-callend.png' });

  await endPage.getByTestId('page-back').click();
  await expect(endPage).toHaveCount(0);
  await dial(page, NUMBER);
  const matches = page.getByTestId('keypad-matches');
  await expect(matches.getByRole('heading', { name: 'Recents' })).toBeVisible();
  await matches.getByRole('button', { name: '+14155550123', exact: true }).click();
  const details = page.getByTestId('recents-details-page');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('call-log-row')).toHaveCount(1);
  await expect(details.getByTestId('call-log-row')).toContainText('Outgoing call');
  await page.screenshot({ path: 'test-results/calling-recents-details.png' });
  expect(errors).toEqual([]);
});

test('a declined call ends with its toast; minimize and the bubble lead back to the call', async ({
  page,
}) => {
  await startSignedIn(page);
  await nextCall(page, 'declined', { failMs: 9000 });
  await dial(page, NUMBER);
  await callFromKeypad(page);
  await expect(status(page)).toHaveText('Ringing');

  await page.getByTestId('call-minimize').click();
  await expect(page.getByTestId('call-start-page')).toHaveCount(0);
  const bubble = page.getByTestId('call-bubble');
  await expect(bubble).toBeVisible();
  await expect(page.getByTestId('bubble-status')).toHaveText('Ringing');
  await bubble.click();
  await expect(page.getByTestId('call-start-page')).toBeVisible();
  await expect(bubble).toHaveCount(0);

  await expect(status(page)).toHaveText('Call ended', { timeout: 15_000 });
  await expect(page.getByRole('status').filter({ hasText: 'Call declined by user' })).toBeVisible();
  await expect(page.getByTestId('call-end-page')).toBeVisible({ timeout: 10_000 });
});

test('a second call added from the in-call screen joins a conference; two bills after it', async ({
  page,
}) => {
  await startSignedIn(page);
  await nextCall(page, 'answered', { talkSeconds: 300 });
  await nextCall(page, 'answered', { talkSeconds: 300 });
  await dial(page, NUMBER);
  await callFromKeypad(page);
  await expect(status(page)).toHaveText(/00:00:0\d/, { timeout: 15_000 });

  await page.getByRole('button', { name: 'Add Call' }).click();
  const conference = page.getByRole('dialog').filter({ hasText: 'Conference Calling' });
  await expect(conference).toBeVisible();
  await conference.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('call-bubble')).toBeVisible();
  await page.getByRole('button', { name: 'Keypad', exact: true }).click();

  await dial(page, SECOND_NUMBER);
  await callFromKeypad(page);
  await expect(page.getByTestId('call-card')).toHaveCount(2);
  await expect(page.getByTestId('call-bubble')).toHaveCount(0);
  await expect(status(page).nth(1)).toHaveText(/00:00:0\d/, { timeout: 15_000 });
  await page.screenshot({ path: 'test-results/calling-conference.png' });
  await expect.poll(() => page.evaluate(() => window.__sim.sdk.commands('mixVoice').length)).toBe(2);

  await page.getByRole('button', { name: 'Hang Up' }).click();
  const endPage = page.getByTestId('call-end-page');
  await expect(endPage).toBeVisible({ timeout: 10_000 });
  await expect(endPage.getByTestId('call-bill')).toHaveCount(1);
  await endPage.getByRole('button', { expanded: false }).click();
  await expect(endPage.getByTestId('call-bill')).toHaveCount(2);
  await expect(endPage.getByTestId('call-bill').nth(1)).toContainText('+14155550188');
  await expect(endPage.getByTestId('minutes-left')).toHaveCount(0);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the pages run right to left and the numbers left to right', async ({ page }) => {
    await startSignedIn(page, { language: 'ar' });
    await expect(page.locator('.kv-navigator')).toHaveAttribute('dir', 'rtl');
    await nextCall(page, 'answered', { talkingMs: 500 });
    await dial(page, NUMBER);
    expect(await numberInput(page).evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await callFromKeypad(page);
    const name = page.getByTestId('call-card').locator('bdi[dir="ltr"]').first();
    await expect(name).toHaveText('+14155550123');
    await expect(status(page)).toHaveText(/00:00:0\d/, { timeout: 15_000 });
    await page.screenshot({ path: 'test-results/calling-incall-ar.png' });
    await page
      .getByTestId('call-start-page')
      .getByRole('button')
      .filter({ has: page.locator('[data-src$="ic_call_36.png"]') })
      .click();

    const endPage = page.getByTestId('call-end-page');
    await expect(endPage).toBeVisible({ timeout: 10_000 });
    const bill = endPage.getByTestId('call-bill').first();
    await expect(bill.locator('bdi[dir="ltr"]').first()).toHaveText('+14155550123');
    // The back arrow stands at the start, which is the right side.
    const back = await endPage.getByTestId('page-back').boundingBox();
    expect(back && back.x > 180).toBe(true);
    await page.screenshot({ path: 'test-results/calling-callend-ar.png' });
  });
});
