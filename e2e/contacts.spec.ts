import { expect, type Page, test } from '@playwright/test';

type Sim = Record<string, Record<string, (...args: unknown[]) => unknown>>;

/** A signed-in guest with a balance, past the first-run dialogs and today's rate prompt. */
async function startSignedIn(
  page: Page,
  { language, contacts }: { language?: string; contacts?: string } = {},
) {
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { __sim?: unknown }).__sim !== undefined);
  await page.evaluate(
    async ({ language, contacts }) => {
      const sim = (window as unknown as { __sim: Sim }).__sim;
      const deviceId = 'e2e-contacts-device';
      sim.device.setIdentifier(deviceId);
      sim.server.setNewUserBonus(0);
      if (language) sim.native.setLanguage(language);
      if (contacts) sim.permissions.set('contacts', contacts);
      const account = (await sim.sdk.seedAccount({ deviceId, credits: 500, remembered: true })) as {
        uid: string;
      };
      const today = new Date();
      await sim.app.seedSignedInAccount({
        account: deviceId,
        uid: account.uid,
        prefs: {
          deviceId,
          canShowIntroduction: false,
          canShowIntroductionConferenceCalling: false,
          gotNewUserBonus: true,
          dailyRateUsGuide: `${today.getFullYear()}${today.getMonth() + 1}${today.getDate()}`,
        },
      });
    },
    { language, contacts },
  );
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __sim?: unknown }).__sim !== undefined);
  await expect(page.getByTestId('keypad-page')).toBeVisible();
}

const sim = <T>(page: Page, section: string, fn: string, ...args: unknown[]) =>
  page.evaluate(
    ({ section, fn, args }) => (window as unknown as { __sim: Sim }).__sim[section][fn](...args),
    { section, fn, args },
  ) as Promise<T>;

const contactsTab = (page: Page) => page.getByRole('main', { name: 'KVContactsPage' });

test('grant contacts, find people by name and number, open one and call it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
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
