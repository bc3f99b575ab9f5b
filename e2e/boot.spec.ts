import { expect, type Page, test } from '@playwright/test';
import { collectPageErrors, startSignedIn } from './fixture';
import { sim } from './simHook';

test('the app boots in the simulated world and exposes the test hook', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  // Without a stored account the first screen is the launch route.
  await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeVisible();
  await page.waitForFunction(() => window.__sim !== undefined);
  expect(errors).toEqual([]);
});

const COUNTRY_CSV = '**/assets/file/Country.csv';

/** Serves the country file cut to half its bytes, also to requests the service worker makes. */
async function cutCountryFile(page: Page) {
  await page.context().route(COUNTRY_CSV, async (route) => {
    const whole = await (await route.fetch()).body();
    await route.fulfill({ status: 200, contentType: 'text/csv', body: whole.subarray(0, whole.length / 2) });
  });
}

test('a later start with a cut country file starts on the stored table', async ({ page }) => {
  const errors = collectPageErrors(page);
  await startSignedIn(page);
  // The whole table is stored once the first screen is up.
  await expect.poll(async () => (await sim(page, 'prefs', 'dump')).countryVersion ?? '').toMatch(/^"\d+:/);

  await cutCountryFile(page);
  await page.reload();
  await expect(page.getByTestId('keypad-page')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a first start with a cut country file shows what is missing, with Retry', async ({ page }) => {
  await cutCountryFile(page);
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Country.csv is incomplete');
  await expect(alert).toContainText('no row for the default country');
  await expect(alert.getByRole('button', { name: 'Retry' })).toBeVisible();
});
