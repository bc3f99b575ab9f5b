import { expect, type Page, test } from '@playwright/test';
import { startSignedIn } from './fixture';

/*
 * What a person notices first: a call button under a double tap, the browser's Back, the type
 * face of the main controls, and the running edition's name on the browser tab.
 */

/** Types a number on the dial plate after the keypad's "+1". */
async function dial(page: Page, digits: string) {
  const plate = page.getByTestId('dial-plate-panel').getByTestId('dial-plate');
  for (const key of digits) await plate.getByRole('button', { name: key, exact: true }).click();
}

/** The price requests the call-out sheets sent to the calling SDK. */
function priceRequests(page: Page): Promise<number> {
  return page.evaluate(() => {
    const sim = window.__sim;
    const commands = sim.sdk.commands('veskPaymentCommon');
    return commands.filter((c) => JSON.stringify(c.args).includes('kelvoroCallInfoV2')).length;
  });
}

const sheets = (page: Page) => page.locator('[data-route="CallOutInfoPage"]');
const shield = (page: Page) => page.getByTestId('kv-entry-shield');

test.describe('the keypad Call button opens one call-out at a time', () => {
  test('a fast double tap opens the sheet and leaves it open', async ({ page }) => {
    await startSignedIn(page);
    await dial(page, '4155550123');
    await page.getByTestId('keypad-call').dblclick();
    await expect(sheets(page)).toHaveCount(1);
    await expect(shield(page)).toHaveCount(0);
    await expect(page.getByTestId('call-now')).toBeEnabled();
    await expect(sheets(page)).toHaveCount(1);
    expect(await priceRequests(page)).toBe(1);
  });

  test('a second tap a moment later lands on nothing, not on the caller-ID row', async ({ page }) => {
    await startSignedIn(page);
    await dial(page, '4155550123');
    const box = await page.getByTestId('keypad-call').boundingBox();
    if (!box) throw new Error('no call button');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.click(x, y);
    await expect(sheets(page)).toHaveCount(1);
    // The second tap of a slow double tap, while the sheet comes in.
    await page.mouse.click(x, y);
    await expect(shield(page)).toHaveCount(0);
    await expect(sheets(page)).toHaveCount(1);
    await expect(page.locator('[data-route="VerifyPhone"]')).toHaveCount(0);
    expect(await priceRequests(page)).toBe(1);
  });

  test('three clicks in one turn stack one sheet and send one price request', async ({ page }) => {
    await startSignedIn(page);
    await dial(page, '4155550123');
    await page.getByTestId('keypad-call').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
    await expect(sheets(page)).toHaveCount(1);
    await expect(page.getByTestId('call-now')).toBeEnabled();
    expect(await priceRequests(page)).toBe(1);
  });
});

test.describe('the browser Back behaves like the back key', () => {
  test('two quick Backs never leave the app; the first page stays', async ({ page }) => {
    await startSignedIn(page);
    await page.getByRole('main', { name: 'KVKeypadWidget' }).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Drawer' }).getByText('Settings').click();
    await expect(page.getByRole('main', { name: 'KVSettingsPage' })).toBeVisible();
    const origin = new URL(page.url()).origin;
    await page.evaluate(() => {
      history.back();
      history.back();
    });
    await expect(page.getByRole('main', { name: 'KVSettingsPage' })).toHaveCount(0);
    await expect(page.getByTestId('keypad-page')).toBeVisible();
    // At the root, more quick Backs keep the app on screen.
    await page.evaluate(() => {
      history.back();
      history.back();
    });
    await expect(page.getByTestId('keypad-page')).toBeVisible();
    expect(new URL(page.url()).origin).toBe(origin);
  });

  test('Back closes the call-out sheet as a tap on its scrim would, once it has come in', async ({
    page,
  }) => {
    await startSignedIn(page);
    await dial(page, '4155550123');
    await page.getByTestId('keypad-call').click();
    await expect(sheets(page)).toHaveCount(1);
    await expect(shield(page)).toHaveCount(0);
    await page.goBack();
    await expect(sheets(page)).toHaveCount(0);
    await expect(page.getByTestId('keypad-page')).toBeVisible();
    // The next tap opens a new sheet: the closed one no longer holds the call-out.
    await page.getByTestId('keypad-call').click();
    await expect(sheets(page)).toHaveCount(1);
  });
});

test('the main controls are drawn in the bundled Roboto', async ({ page }) => {
  await startSignedIn(page);
  const family = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
  await dial(page, '4155550123');
  expect(await family('[data-testid="keypad-call"]')).toMatch(/^Roboto\b/);
  await page.getByTestId('keypad-call').click();
  await expect(page.getByTestId('call-now')).toBeEnabled();
  for (const selector of ['[data-testid="call-now"]', '[data-testid="call-now"] *']) {
    expect(await family(selector)).toMatch(/^Roboto\b/);
  }
  // The face is the app's own file, not one the machine happens to have.
  expect(
    await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].some(
        (f) => f.family.replace(/['"]/g, '') === 'Roboto' && f.status === 'loaded',
      );
    }),
  ).toBe(true);
});

for (const { packageName, name, folder } of [
  { packageName: 'global.kelvoro.phone', name: 'Kelvoro', folder: 'kelvoro' },
  { packageName: 'com.wenloq.phone', name: 'Wenloq', folder: 'wenloq' },
]) {
  test(`the browser tab shows the ${name} edition's name and icon`, async ({ page }) => {
    await startSignedIn(page, { packageName });
    await expect(page).toHaveTitle(name);
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', new RegExp(`/${folder}/`));
  });
}
