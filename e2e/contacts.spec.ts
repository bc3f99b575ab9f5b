import { expect, type Page, test } from '@playwright/test';
import { collectPageErrors, type SignedInStart, startSignedIn as startApp } from './fixture';
import { sim } from './simHook';

/**
 * A signed-in guest with a balance, past the first-run dialogs, once the automatic sign-in is
 * done (a test that takes the SDK offline waits for it).
 */
const startSignedIn = (page: Page, start: SignedInStart = {}) =>
  startApp(page, { awaitSignIn: true, ...start });

const contactsTab = (page: Page) => page.getByRole('main', { name: 'KVContactsPage' });

test('grant contacts, find people by name and number, open one and call it', async ({ page }) => {
  const errors = collectPageErrors(page);
  await startSignedIn(page);
  await page.getByRole('button', { name: 'Contacts' }).click();
  const tab = contactsTab(page);
  await expect(tab.getByTestId('contacts-no-permission')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('contacts-permission.png') });

  await tab.getByRole('button', { name: 'Continue' }).click();
  await expect(tab.getByTestId('contacts-list')).toBeVisible();
  await expect(tab.getByText('Aarav Sharma')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('contacts-list.png') });

  // By name: the key is highlighted where it occurs as typed; no number under the names.
  await tab.getByRole('button', { name: 'Search' }).click();
  await tab.getByRole('searchbox').fill('  Emily ');
  await expect(tab.getByTestId('contact-name')).toHaveText(['Emily Johnson']);
  await expect(tab.getByTestId('contact-phone')).toHaveCount(0);
  // By number: the matching phone under the name, in "+" and digits.
  await tab.getByRole('searchbox').fill('+1646');
  await expect(tab.getByTestId('contact-name')).toHaveText(['Emily Johnson']);
  await expect(tab.getByTestId('contact-phone')).toHaveText('+16465550199');
  await page.screenshot({ path: test.info().outputPath('contacts-search.png') });
  await tab.getByRole('searchbox').fill('zzzz');
  await expect(tab.getByText('No results')).toBeVisible();
  await tab.getByRole('searchbox').fill('Emily');

  await tab.getByTestId('contact-name').first().click();
  const details = page.getByTestId('contact-details-page');
  await expect(details.getByRole('heading', { name: 'Emily Johnson' })).toBeVisible();
  await expect(details.getByTestId('contact-phone-row')).toHaveCount(2);
  await expect(details.getByTestId('contact-phone-row').first()).toContainText('🇺🇸 +1 212 555 0147');
  await page.screenshot({ path: test.info().outputPath('contact-details.png') });
  await details.getByTestId('contact-phone-row').first().click();
  await expect(page.getByTestId('call-now')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('contact-callout.png') });
  expect(errors).toEqual([]);
});

test('add a contact in the editor, see it listed, delete it from its details page', async ({ page }) => {
  const errors = collectPageErrors(page);
  await startSignedIn(page, { contacts: 'granted' });
  await page.getByRole('button', { name: 'Contacts' }).click();
  const tab = contactsTab(page);
  await expect(tab.getByText('Aarav Sharma')).toBeVisible();

  // The create button opens the system editor (the simulated sheet); a cancel adds nothing.
  await tab.getByRole('button', { name: 'Contacts' }).click();
  const editor = page.getByRole('dialog', { name: 'New contact' });
  await expect(editor).toBeVisible();
  await editor.getByRole('button', { name: 'Cancel' }).click();
  await expect(editor).toHaveCount(0);
  await tab.getByRole('button', { name: 'Contacts' }).click();
  await editor.getByLabel('Name').fill('Zora Quill');
  await editor.getByLabel('Phone 1').fill('+1 212 555 0181');
  await page.screenshot({ path: test.info().outputPath('contact-editor.png') });
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toHaveCount(0);

  await tab.getByRole('button', { name: 'Search' }).click();
  await tab.getByRole('searchbox').fill('Zora');
  await expect(tab.getByTestId('contact-name')).toHaveText(['Zora Quill']);
  await tab.getByTestId('contact-name').click();
  const details = page.getByTestId('contact-details-page');
  await expect(details.getByRole('heading', { name: 'Zora Quill' })).toBeVisible();

  // Copy from the number's long-press menu: "+" and digits.
  await details.getByTestId('contact-phone-row').click({ delay: 700 });
  await page.getByRole('menuitem', { name: 'Copy number' }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  expect(await sim(page, 'clipboard', 'text')).toBe('+12125550181');

  // One phone: the sibling row opens the app when installed, else its store page.
  await details.getByTestId('sibling-quorlin').click();
  await expect
    .poll(() => sim(page, 'link', 'opened'))
    .toEqual([
      expect.objectContaining({ url: expect.stringContaining('global.quorlin.app'), mode: 'store' }),
    ]);
  await sim(page, 'link', 'setAppInstalled', 'risavel', true);
  await details.getByTestId('sibling-risavel').click();
  await expect(page.getByRole('status').filter({ hasText: 'risavel://' })).toBeVisible();
  expect((await sim(page, 'link', 'opened'))[1].url).toBe(
    'risavel://link.risavel.app/chat?phone=+12125550181',
  );
  await page.getByRole('status').getByRole('button', { name: 'Close' }).click();

  await details.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete Zora Quill?' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(details).toHaveCount(0);
  await expect(tab.getByText('No results')).toBeVisible();
  expect(await sim(page, 'contacts', 'list')).not.toContainEqual(
    expect.objectContaining({ displayName: 'Zora Quill' }),
  );
  expect(errors).toEqual([]);
});

test('recents show the call just made; search and delete it', async ({ page }) => {
  const errors = collectPageErrors(page);
  await startSignedIn(page, { contacts: 'granted' });
  await sim(page, 'sdk', 'setNextCall', 'declined', { failMs: 1000 });
  await page.getByRole('button', { name: 'Recents' }).click();
  const recents = page.getByRole('main', { name: 'KVRecentsPage' });
  await expect(recents.getByText('No recent calls')).toBeVisible();

  // A call to a contact, from its details page.
  await page.getByRole('button', { name: 'Contacts' }).click();
  await contactsTab(page).getByText('Emily Johnson').click();
  await page.getByTestId('contact-phone-row').first().click();
  await page.getByTestId('call-now').click();
  const endPage = page.getByTestId('call-end-page');
  await expect(endPage).toBeVisible({ timeout: 15_000 });
  await endPage.getByTestId('page-back').click();
  await page.getByTestId('contact-details-page').getByTestId('page-back').click();

  await page.getByRole('button', { name: 'Recents' }).click();
  const row = recents.getByTestId('recent-row');
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('recent-title')).toHaveText('Emily Johnson');
  await expect(row).toContainText('mobile');
  await page.screenshot({ path: test.info().outputPath('recents.png') });

  // Search by digits: the search row with the number highlighted.
  await recents.getByRole('button', { name: 'Search' }).click();
  await recents.getByRole('searchbox').fill('+1212');
  await expect(recents.getByTestId('recent-search-row')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('recents-search.png') });
  await recents.getByRole('searchbox').fill('nobody');
  await expect(recents.getByText('No results')).toBeVisible();
  await recents.getByTestId('search-back').click();

  // Copy and delete from the row's long-press menu.
  await row.click({ delay: 700 });
  await page.getByRole('menuitem', { name: 'Copy number' }).click();
  expect(await sim(page, 'clipboard', 'text')).toBe('+12125550147');
  await row.click({ delay: 700 });
  await page.getByRole('menuitem', { name: 'Delete history' }).click();
  const confirm = page
    .getByRole('dialog')
    .filter({ hasText: 'Are you sure you want to delete all call history?' });
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(recents.getByText('No recent calls')).toBeVisible();
  expect(errors).toEqual([]);
});

test('call rates from the keypad: search a country and open its rates; a failure offers Retry', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await startSignedIn(page);
  await sim(page, 'sdk', 'setOffline', true);
  await page.getByTestId('dial-plate-panel').getByRole('button', { name: 'Call Rate' }).click();
  const rates = page.getByTestId('call-rate-page');
  await expect(rates.getByText('Something went wrong')).toBeVisible();
  await sim(page, 'sdk', 'setOffline', false);
  await rates.getByRole('button', { name: 'Retry' }).click();
  await expect(rates.getByRole('heading', { name: 'Popular Regions' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('rates.png') });

  await rates.getByRole('button', { name: 'Find your country/region' }).click();
  await rates.getByRole('searchbox').fill('united');
  const rows = rates.getByTestId('rate-country-row');
  await expect(rows.filter({ hasText: 'United Kingdom' })).toHaveCount(1);
  await expect(rates.getByRole('heading')).toHaveCount(0);
  await rates.getByRole('searchbox').fill('44');
  await expect(rows.filter({ hasText: 'United Kingdom' })).toHaveCount(1);
  await rows.filter({ hasText: 'United Kingdom' }).click();

  const detail = page.getByTestId('call-rate-detail-page');
  await expect(detail.getByTestId('rate-row')).toHaveCount(2);
  await expect(detail.getByTestId('rate-row').first()).toContainText('10 credits/min');
  await expect(detail.getByTestId('rate-row').first()).toContainText('Optimization: 12 credits/min');
  await expect(detail.getByTestId('rates-footer')).toContainText('* All rates are for reference only');
  await page.screenshot({ path: test.info().outputPath('rates-detail.png') });
  await page.goBack();
  await expect(detail).toHaveCount(0);
  // Back in search mode with the key kept.
  await expect(rates.getByRole('searchbox')).toHaveValue('44');
  expect(errors).toEqual([]);
});

test('a country with 30,000 number ranges opens at once with a bounded page; leaving a search after a failed load loads', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await startSignedIn(page);
  await sim(page, 'sdk', 'setOffline', true);
  await page.getByTestId('dial-plate-panel').getByRole('button', { name: 'Call Rate' }).click();
  const rates = page.getByTestId('call-rate-page');
  await expect(rates.getByText('Something went wrong')).toBeVisible();
  // Into the search and out again once the network is back: the countries are asked for.
  await rates.getByRole('button', { name: 'Find your country/region' }).click();
  await sim(page, 'sdk', 'setOffline', false);
  await rates.getByTestId('search-back').click();
  await expect(rates.getByRole('heading', { name: 'Popular Regions' })).toBeVisible();

  await sim(page, 'sdk', 'configure', { extraRateRanges: 30_000 });
  await rates.getByTestId('rate-country-row').filter({ hasText: 'United Kingdom' }).click();
  const detail = page.getByTestId('call-rate-detail-page');
  await expect(detail.getByTestId('rate-row').first()).toContainText('44');
  expect(await detail.getByTestId('rate-row').count()).toBeLessThan(40);
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(3000);
  // The last range and the footer are reached by scrolling.
  await detail.getByTestId('rates-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(detail.getByTestId('rate-row').last()).toContainText('4429999');
  await expect(detail.getByTestId('rates-footer')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('rates-detail-long.png') });
  expect(await detail.getByTestId('rate-row').count()).toBeLessThan(40);
  expect(errors).toEqual([]);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the same pages in Arabic', async ({ page }) => {
    const errors = collectPageErrors(page);
    await startSignedIn(page, { language: 'ar', contacts: 'granted' });
    await expect(page.locator('.kv-navigator')).toHaveAttribute('dir', 'rtl');
    const tab = page.getByRole('main', { name: 'KVContactsPage' });
    await page.getByRole('button', { name: 'جهات الاتصال' }).click();
    await expect(tab.getByText('Aarav Sharma')).toBeVisible();
    // The create button stands at the left edge in right-to-left layouts.
    const box = await tab.locator('button').last().boundingBox();
    expect(box?.x ?? 999).toBeLessThan(180);
    await page.screenshot({ path: test.info().outputPath('ar-contacts.png') });
    await tab.getByText('Emily Johnson').click();
    await expect(page.getByTestId('contact-details-page')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ar-contact-details.png') });
    await page.goBack();
    await page.getByRole('button', { name: 'الأخيرة' }).click();
    await expect(page.getByRole('main', { name: 'KVRecentsPage' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ar-recents.png') });
    await page.getByRole('button', { name: 'لوحة الأرقام' }).click();
    await page.getByTestId('dial-plate-panel').getByRole('button', { name: 'أسعار المكالمات' }).click();
    const rates = page.getByTestId('call-rate-page');
    await expect(rates.getByTestId('rate-country-row').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ar-rates.png') });
    await rates.getByTestId('rate-country-row').first().click();
    await expect(page.getByTestId('rate-row').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ar-rates-detail.png') });
    expect(errors).toEqual([]);
  });
});
