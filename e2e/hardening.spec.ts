import { expect, test } from '@playwright/test';
import { collectPageErrors, startSignedIn } from './fixture';
import { dial } from './keypad';

type Sim = Record<string, Record<string, (...args: unknown[]) => unknown>>;

const NUMBER = '4155550123';

test('a reload in the middle of a call: the call is billed and shows in the recents with its bill', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await startSignedIn(page);
  // The other side never hangs up: only the reload ends the call.
  await page.evaluate(() =>
    (window as unknown as { __sim: Sim }).__sim.sdk.setNextCall('answered', { talkSeconds: 0 }),
  );
  await dial(page, NUMBER);
  await page.getByTestId('keypad-call').click();
  await page.getByTestId('call-now').click();
  const status = page.getByTestId('call-status');
  await expect(status).toHaveText('00:00:05', { timeout: 15_000 });
  const before = await page.evaluate(
    () => (window as unknown as { __sim: Sim }).__sim.sdk.balance() as number,
  );

  await page.reload();
  await expect(page.getByTestId('keypad-page')).toBeVisible();
  const bills = await page.evaluate(
    () =>
      (window as unknown as { __sim: Sim }).__sim.sdk.callBills() as { durationMs: number; cost: number }[],
  );
  expect(bills).toHaveLength(1);
  expect(bills[0].durationMs).toBeGreaterThanOrEqual(5000);
  expect(bills[0].cost).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as unknown as { __sim: Sim }).__sim.sdk.balance())).toBe(
    before - bills[0].cost,
  );

  await dial(page, NUMBER);
  const matches = page.getByTestId('keypad-matches');
  await matches.getByRole('button', { name: '+14155550123', exact: true }).click();
  const details = page.getByTestId('recents-details-page');
  await expect(details).toBeVisible();
  const row = details.getByTestId('call-log-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(`-${bills[0].cost} credits`);
  await page.screenshot({ path: 'test-results/hardening-recovered-call.png' });
  expect(errors).toEqual([]);
});

test('two tabs on one storage: one writes the database, and a sign-out in one signs the other out', async ({
  page,
}) => {
  await startSignedIn(page);
  const second = await page.context().newPage();
  await second.goto('/');
  await expect(second.getByTestId('keypad-page')).toBeVisible();
  // One tab holds the database's writer lock; the other waits in line for it (each asks once its
  // first screen is drawn).
  await expect
    .poll(() =>
      second.evaluate(async () => {
        const state = await navigator.locks.query();
        const mine = (l: { name?: string }) => l.name?.startsWith('kelvoro-sqlite:') ?? false;
        return {
          held: (state.held ?? []).filter(mine).length,
          pending: (state.pending ?? []).filter(mine).length,
        };
      }),
    )
    .toEqual({ held: 1, pending: 1 });

  // The SDK signs the first tab out (as after an account deletion).
  await page.evaluate(() => (window as unknown as { __sim: Sim }).__sim.sdk.logout());
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(second.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(second.getByTestId('keypad-page')).toHaveCount(0);
  await second.screenshot({ path: 'test-results/hardening-second-tab-signed-out.png' });

  // When the first tab goes, the second takes over the database.
  await page.close();
  await expect
    .poll(() =>
      second.evaluate(async () => {
        const state = await navigator.locks.query();
        return (state.held ?? []).filter((l) => l.name?.startsWith('kelvoro-sqlite:')).length;
      }),
    )
    .toBe(1);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('a sign-in the storage refuses says so, stores nothing and can be tried again', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { __sim?: unknown }).__sim !== undefined);
    await page.evaluate(() => (window as unknown as { __sim: Sim }).__sim.native.setLanguage('ar'));
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __sim?: unknown }).__sim !== undefined);
    await page.evaluate(() => {
      const sim = (window as unknown as { __sim: Sim }).__sim;
      // No launch ad between Continue and the shell here; e2e/ads.spec.ts covers it.
      sim.ads.setFill('admob', '*', 'noFill', 0);
      sim.prefs.failWrites(true);
    });
    await page.getByRole('button', { name: 'متابعة' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('مساحة تخزين الهاتف ممتلئة أو محظورة');
    await expect(dialog.getByRole('button')).toBeVisible();
    await page.screenshot({ path: 'test-results/hardening-storage-full-ar.png' });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await dialog.getByRole('button').click();
    await expect(page.locator('[data-route="AppPage"]')).toHaveCount(0);

    await page.evaluate(() => (window as unknown as { __sim: Sim }).__sim.prefs.failWrites(false));
    await page.getByRole('button', { name: 'متابعة' }).click();
    await expect(page.locator('[data-route="AppPage"]')).toBeVisible({ timeout: 15_000 });
  });
});

test('a number typed with Arabic-Indic digits and direction marks is read as the number it is', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.getByRole('button', { name: 'menu' }).first().click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByText('Settings').click();
  await page.getByText('Caller ID').first().click();
  await page.getByText('Set Caller ID').click();
  const field = page.getByRole('textbox', { name: 'Phone number' });
  // As pasted from right-to-left text: a direction mark, then the digits in Arabic-Indic script.
  await field.fill('\u200f١٤١٥٥٥٥٠١٠٠\u200e');
  await expect.poll(async () => (await field.inputValue()).replace(/\D/g, '')).toBe('14155550100');
  await page.screenshot({ path: 'test-results/hardening-arabic-digits.png' });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('[data-route="VerifyPhoneTwilio"]')).toBeVisible();
});
