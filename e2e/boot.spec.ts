import { expect, test } from '@playwright/test';

test('the app boots in the simulated world and exposes the test hook', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  // Without a stored account the first screen is the launch route.
  await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeVisible();
  await page.waitForFunction(() => window.__sim !== undefined);
  expect(errors).toEqual([]);
});
