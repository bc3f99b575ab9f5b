import { expect, test } from '@playwright/test';
import { collectPageErrors, seedSignedIn } from './fixture';
import { waitForSim } from './simHook';

test('a stored account starts in the shell, signs in, runs onboarding once and leaves on LOGOUT', async ({
  page,
}) => {
  const errors = collectPageErrors(page);

  await page.goto('/');
  await waitForSim(page);
  // No account yet: the launch page, with its Continue button and no tab shell.
  const launch = page.getByRole('main', { name: 'KVLaunchPage' });
  await expect(launch).toBeVisible();
  await expect(launch.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(page.getByRole('main', { name: 'KVKeypadWidget' })).toHaveCount(0);

  // A guest account stored as after an earlier sign-in, its first-run dialogs still to come.
  await seedSignedIn(page, {
    credits: 120,
    newUserBonus: 300,
    onboarded: false,
    rateUsShownToday: false,
    prefs: { showTasksTab: true },
  });
  await page.reload();
  await waitForSim(page);

  // First run: the introduction, three pages; the start button only on the last one.
  const intro = page.getByTestId('introduction-dialog');
  await expect(intro).toBeVisible();
  await expect(intro.getByRole('heading', { name: 'Free Calls' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Now' })).toHaveCount(0);
  await intro.getByRole('tab', { name: '3' }).click();
  await expect(intro.getByRole('tab', { name: '3' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Start Now' }).click();

  // Then the new-user bonus the simulated server offers.
  const bonus = page.getByTestId('new-user-bonus-dialog');
  await expect(bonus).toBeVisible();
  await expect(bonus).toContainText('+300');
  await page.screenshot({ path: 'test-results/shell-bonus.png' });
  await bonus.getByRole('button', { name: 'Get' }).click();
  await expect(bonus).toHaveCount(0);

  // The keypad tab with its balance chip: the stored 120 plus the bonus.
  await expect(page.getByRole('main', { name: 'KVKeypadWidget' })).toBeVisible();
  const chip = page.getByRole('main', { name: 'KVKeypadWidget' }).getByTestId('credits-span');
  await expect(chip).toHaveText('420');
  await expect.poll(() => page.evaluate(() => window.__sim.sdk.balance())).toBe(420);

  // The bottom bar has the tasks tab; the drawer has its rows.
  await expect(page.getByRole('button', { name: 'Get for free' })).toBeVisible();
  await page.getByRole('main', { name: 'KVKeypadWidget' }).getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Drawer' });
  await expect(drawer.getByText('Call Rate')).toBeVisible();
  await expect(drawer.getByText('Enter Referral Code')).toBeVisible();
  await expect(drawer.getByText('Settings')).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-drawer.png' });
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);

  // A tab tap shows that tab and runs the guide check: 420 credits reach the rate-us threshold
  // (the bonus of 300 plus 100), so the prompt opens once today.
  await page.getByRole('button', { name: 'Recents' }).click();
  await expect(page.getByRole('main', { name: 'KVRecentsPage' })).toBeVisible();
  const rateUs = page.getByRole('dialog').filter({ hasText: 'How do you rate us?' });
  await expect(rateUs).toBeVisible();
  await rateUs.getByRole('button', { name: 'Later' }).click();
  await expect(rateUs).toHaveCount(0);
  await page.getByRole('button', { name: 'Contacts' }).click();
  await expect(page.getByRole('main', { name: 'KVContactsPage' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The chip of a tab leads to the tasks tab.
  await page.getByRole('main', { name: 'KVContactsPage' }).getByTestId('credits-span').click();
  await expect(page.getByRole('main', { name: 'KVUserTasksPage' })).toBeVisible();

  // A second start: signed in again, no introduction and no second bonus.
  await page.reload();
  await waitForSim(page);
  await expect(page.getByRole('main', { name: 'KVKeypadWidget' })).toBeVisible();
  await expect(page.getByRole('main', { name: 'KVKeypadWidget' }).getByTestId('credits-span')).toHaveText(
    '420',
  );
  await page.waitForFunction(() => {
    const sim = window.__sim;
    return sim.sdk.commands('accountLogin').length > 0;
  });
  await expect(page.getByTestId('introduction-dialog')).toHaveCount(0);
  await expect(page.getByTestId('new-user-bonus-dialog')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shell-keypad.png' });

  // The SDK signs the account out: the launch page is the only route and the account is gone.
  await page.evaluate(() => window.__sim.sdk.logout());
  await expect(page.getByRole('main', { name: 'KVLaunchPage' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByRole('main', { name: 'KVKeypadWidget' })).toHaveCount(0);
  const prefs = (await page.evaluate(() => window.__sim.prefs.dump())) as Record<string, string>;
  expect(prefs.account).toBeUndefined();
  expect(prefs.user_uid).toBeUndefined();
  expect(errors).toEqual([]);
});
