import { expect, type Page, test } from '@playwright/test';
import { failOnPageErrors, NO_ONBOARDING, startFreshInstall, startSignedIn } from './fixture';
import { sim } from './simHook';

/*
 * Taps, double taps, the browser's Back and text selection as a person meets them: the second tap
 * of a double tap lands on nothing, a single tap after a dialog works, Back walks down the pages
 * and never leaves the app, and a double click highlights no title.
 */

failOnPageErrors();

/** A call that fails at once, so the number lands in the recents; back on the keypad after it. */
async function quickCall(page: Page, digits: string) {
  await sim(page, 'sdk', 'setNextCall', 'notConnected', { tryingMs: 100, failMs: 100 });
  const del = page.getByTestId('keypad-delete');
  if (await del.isVisible()) await del.click({ delay: 700 });
  const plate = page.getByTestId('dial-plate-panel').getByTestId('dial-plate');
  for (const key of digits) await plate.getByRole('button', { name: key, exact: true }).click();
  await page.getByTestId('keypad-call').click();
  await page.getByTestId('call-now').click();
  const endPage = page.getByTestId('call-end-page');
  await expect(endPage).toBeVisible({ timeout: 10_000 });
  await endPage.getByTestId('page-back').click();
  await expect(endPage).toHaveCount(0);
}

test('a double tap on the launch ad\'s Skip ends on the keypad, not on the tab under "Skip"', async ({
  page,
}) => {
  await startFreshInstall(page, { prefs: { ...NO_ONBOARDING, showTasksTab: 'true' } });
  await page.getByRole('button', { name: 'Continue' }).click();
  const skip = page.getByRole('button', { name: /^Skip \d$/ });
  await expect(skip).toBeVisible();
  // The account is signed in while the ad counts down, so the shell follows Skip at once.
  await expect
    .poll(() => sim(page, 'sdk', 'commands', 'guestLogin').then((c) => c.length))
    .toBeGreaterThan(0);
  const tasksTab = page.getByRole('button', { name: 'Get for free' });
  await skip.dblclick();
  await expect(page.locator('[data-route="AppPage"]')).toBeVisible();
  await expect(page.getByRole('main', { name: 'KVKeypadWidget' })).toBeVisible();
  await expect(tasksTab).toBeVisible();
  await expect(page.getByTestId('kv-entry-shield')).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'KVUserTasksPage' })).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('the recents details button', () => {
  test('one tap opens the details after the "Delete history" question, answered either way', async ({
    page,
  }) => {
    await startSignedIn(page);
    await quickCall(page, '14155550123');
    await quickCall(page, '14155550188');
    await page.getByRole('button', { name: 'Recents' }).click();
    const recents = page.getByRole('main', { name: 'KVRecentsPage' });
    const rows = recents.getByTestId('recent-row');
    await expect(rows).toHaveCount(2);
    const details = page.getByTestId('recents-details-page');

    for (const answer of ['Cancel', 'Delete'] as const) {
      await rows.first().click({ delay: 800 });
      await page.getByRole('menuitem', { name: 'Delete history' }).click();
      await page.getByRole('button', { name: answer }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(rows).toHaveCount(answer === 'Delete' ? 1 : 2);
      await recents.getByTestId('recent-details').first().click();
      await expect(details).toBeVisible();
      await details.getByTestId('page-back').click();
      await expect(details).toHaveCount(0);
    }
  });

  test('a double tap opens one details page', async ({ page }) => {
    await startSignedIn(page);
    await quickCall(page, '14155550123');
    await page.getByRole('button', { name: 'Recents' }).click();
    const recents = page.getByRole('main', { name: 'KVRecentsPage' });
    await recents.getByTestId('recent-details').first().dblclick();
    const details = page.getByTestId('recents-details-page');
    await expect(details).toHaveCount(1);
    await expect(page.getByTestId('kv-entry-shield')).toHaveCount(0);
    await expect(details).toHaveCount(1);
    await expect(page.getByTestId('call-start-page')).toHaveCount(0);
    await details.getByTestId('page-back').click();
    await expect(recents).toBeVisible();
  });
});

test('browser Back walks down the pages and never leaves the app', async ({ page }) => {
  // Chromium's back button skips every history entry a page pushed without a user gesture since
  // the last back; record, for each push, whether the page could still count on one.
  await page.addInitScript(() => {
    const pushes: boolean[] = [];
    (window as unknown as { __pushes: boolean[] }).__pushes = pushes;
    let gesture = false;
    for (const type of ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend']) {
      window.addEventListener(
        type,
        () => {
          if (navigator.userActivation.isActive) gesture = true;
        },
        true,
      );
    }
    window.addEventListener('popstate', () => (gesture = false), true);
    const push = history.pushState.bind(history);
    history.pushState = (...args: Parameters<History['pushState']>) => {
      pushes.push(gesture && navigator.userActivation.isActive);
      push(...args);
    };
  });
  const pushes = () => page.evaluate(() => (window as unknown as { __pushes: boolean[] }).__pushes);
  await startSignedIn(page);
  const origin = new URL(page.url()).origin;
  expect(await pushes()).toEqual([]);

  // Keypad → recordings → the recording rules' introduction → back, then to the settings.
  const keypad = page.getByRole('main', { name: 'KVKeypadWidget' });
  await keypad.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByText('Call Recordings').click();
  await expect(page.getByTestId('call-recordings-page')).toBeVisible();
  await page.getByTestId('recordings-rules').click();
  const intro = page.getByTestId('recording-introduce-page');
  await expect(intro).toBeVisible();
  await page.goBack();
  await expect(intro).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('call-recordings-page')).toHaveCount(0);
  await expect(keypad).toBeVisible();

  await keypad.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByText('Call Recordings').click();
  await page.getByTestId('recordings-rules').click();
  await expect(intro).toBeVisible();
  // Backs with no tap between them: page after page closes, then the keypad stays.
  for (let i = 0; i < 5; i++) await page.goBack();
  await expect(intro).toHaveCount(0);
  await expect(page.getByTestId('call-recordings-page')).toHaveCount(0);
  await expect(keypad).toBeVisible();
  expect(new URL(page.url()).origin).toBe(origin);

  // The next tap puts the used entries back: Back closes the settings as it should.
  await keypad.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByText('Settings').click();
  await expect(page.getByRole('main', { name: 'KVSettingsPage' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('main', { name: 'KVSettingsPage' })).toHaveCount(0);
  await expect(keypad).toBeVisible();
  expect(new URL(page.url()).origin).toBe(origin);

  const recorded = await pushes();
  expect(recorded.length).toBeGreaterThan(0);
  expect(recorded.every(Boolean)).toBe(true);
});

test('a double click highlights no title, tab label or row; typed text and the referral code stay selectable', async ({
  page,
}) => {
  await startSignedIn(page, { tasksTab: true });
  await quickCall(page, '14155550123');
  const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');

  // The keypad's number field keeps its text selectable.
  const plate = page.getByTestId('dial-plate-panel').getByTestId('dial-plate');
  for (const key of '4155550123') await plate.getByRole('button', { name: key, exact: true }).click();
  const number = page.getByTestId('dial-plate-panel').locator('input[type="tel"]');
  await number.dblclick();
  expect(
    await number.evaluate((el: HTMLInputElement) => (el.selectionEnd ?? 0) - (el.selectionStart ?? 0)),
  ).toBeGreaterThan(0);

  // A title, the tab labels, a list row: nothing gets highlighted.
  const keypad = page.getByRole('main', { name: 'KVKeypadWidget' });
  await keypad.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByText('Settings').click();
  const settings = page.getByRole('main', { name: 'KVSettingsPage' });
  await expect(settings).toBeVisible();
  await settings.getByRole('heading', { name: 'Settings' }).dblclick();
  expect(await selected()).toBe('');
  await page.goBack();
  await expect(settings).toHaveCount(0);
  for (const label of ['Recents', 'Contacts', 'Recents']) {
    await page.getByRole('button', { name: label }).dblclick();
    expect(await selected()).toBe('');
  }
  await page.getByRole('main', { name: 'KVRecentsPage' }).getByText('+14155550123').dblclick();
  await page.getByTestId('call-now').waitFor();
  expect(await selected()).toBe('');
  await page.goBack();

  // The referral code on the invitation card can be selected (and copied).
  await page.getByRole('button', { name: 'Get for free' }).click();
  await page.locator('[data-task="Invite Friends"]').getByRole('button').click();
  const card = page.getByRole('region', { name: 'InvitationCard' });
  const copy = card.getByRole('button', { name: /Copy your referral code/ });
  await expect(copy).toBeVisible();
  const code = ((await copy.getAttribute('aria-label')) ?? '').replace(/^.* /, '');
  expect(code).toMatch(/^\d+$/);
  await card.getByText(code, { exact: true }).selectText();
  expect(await selected()).toBe(code);
});
