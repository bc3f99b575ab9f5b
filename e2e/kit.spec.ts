import { expect, type Locator, type Page, test } from '@playwright/test';
import { collectPageErrors, startSignedIn as startApp } from './fixture';

/*
 * The UI kit in the running app: the layout direction chosen from the languages of the browser
 * and of the phone, and the edition's primary colour on a shared dialog.
 */

const VIEWPORT_WIDTH = 360;
/** Few credits keep the automatic rate-us prompt away. */
const CREDITS = 37;

interface StartOptions {
  /** The installed package, and with it the edition. */
  packageName?: string;
  /** The phone's own language in its native form ("ar", "en_US"); null follows the browser. */
  nativeLanguage?: string | null;
}

/**
 * Starts the app on a phone that already has a signed-in guest account with the tasks tab, past
 * the first-run introduction and without a new-user bonus, so the tab shell opens with no dialog.
 */
const startSignedIn = (page: Page, { packageName, nativeLanguage = null }: StartOptions = {}) =>
  startApp(page, {
    packageName,
    language: nativeLanguage,
    credits: CREDITS,
    rateUsShownToday: false,
    prefs: { showTasksTab: true },
  });

async function centerX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return box.x + box.width / 2;
}

function computed(locator: Locator, property: 'direction' | 'backgroundColor' | 'color'): Promise<string> {
  return locator.evaluate((el, p) => getComputedStyle(el)[p], property);
}

const texts = {
  en: {
    settings: 'Settings',
    keypadTab: 'Keypad',
    recentsTab: 'Recents',
    menu: 'Menu',
    drawer: 'Drawer',
    number: 'Phone number',
  },
  ar: {
    settings: 'الإعدادات',
    keypadTab: 'لوحة الأرقام',
    recentsTab: 'الأخيرة',
    menu: 'القائمة',
    drawer: 'القائمة الجانبية',
    number: 'رقم الهاتف',
  },
} as const;

/** The balance chip is named by the credits it shows. */
const chip = (page: Page) => page.getByRole('button', { name: String(CREDITS), exact: true });

/** The app bar's drawer button; its accessible name is not translated. */
/** The drawer button, whatever the language of its accessible name. */
const menuButton = (page: Page) => page.getByTestId('drawer-menu-button');

for (const { locale, lang, dir } of [
  { locale: 'ar-EG', lang: 'ar', dir: 'rtl' },
  { locale: 'en-US', lang: 'en', dir: 'ltr' },
] as const) {
  const t = texts[lang];
  const rtl = dir === 'rtl';

  test.describe(`the tab shell in ${locale}`, () => {
    test.use({ locale });

    test(`is laid out ${dir}, with phone numbers left to right`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await startSignedIn(page);

      const keypadTab = page.getByRole('button', { name: t.keypadTab });
      await expect(keypadTab).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', new RegExp(`^${lang}(-|$)`));
      expect(await computed(keypadTab, 'direction')).toBe(dir);

      // The app bar: the drawer button on the start side, the balance chip on the end side.
      await expect(menuButton(page)).toBeVisible();
      await expect(menuButton(page)).toHaveAccessibleName(t.menu);
      await expect(chip(page)).toBeVisible();
      const menuX = await centerX(menuButton(page));
      const chipX = await centerX(chip(page));
      // The bottom bar starts with the recents tab.
      const recentsX = await centerX(page.getByRole('button', { name: t.recentsTab }));
      const keypadX = await centerX(keypadTab);
      if (rtl) {
        expect(menuX).toBeGreaterThan(VIEWPORT_WIDTH / 2);
        expect(chipX).toBeLessThan(menuX);
        expect(recentsX).toBeGreaterThan(keypadX);
      } else {
        expect(menuX).toBeLessThan(VIEWPORT_WIDTH / 2);
        expect(chipX).toBeGreaterThan(menuX);
        expect(recentsX).toBeLessThan(keypadX);
      }

      // Phone numbers read left to right whatever the language: the number row and the keys.
      const number = page.getByRole('textbox', { name: t.number });
      await expect(number).toBeVisible();
      expect(await computed(number, 'direction')).toBe('ltr');
      const one = page.getByRole('button', { name: '1', exact: true });
      const three = page.getByRole('button', { name: '3', exact: true });
      expect(await centerX(one)).toBeLessThan(await centerX(three));
      await page.screenshot({ path: `test-results/kit-keypad-${lang}.png`, animations: 'disabled' });
      expect(errors).toEqual([]);
    });

    test('opens its drawer from the start side, its rows in the same direction', async ({ page }) => {
      const errors = collectPageErrors(page);
      await startSignedIn(page);

      await menuButton(page).click();
      const drawer = page.getByRole('navigation', { name: t.drawer });
      await expect(drawer).toBeVisible();
      // Polled: the drawer slides in.
      await expect
        .poll(async () => {
          const box = await drawer.boundingBox();
          return box ? Math.round(rtl ? box.x + box.width : box.x) : Number.NaN;
        })
        .toBe(rtl ? VIEWPORT_WIDTH : 0);
      const settingsRow = drawer.getByRole('button', { name: t.settings });
      await expect(settingsRow).toBeVisible();
      await page.screenshot({ path: `test-results/kit-drawer-${lang}.png`, animations: 'disabled' });

      expect(await computed(settingsRow, 'direction')).toBe(dir);
      // The row's icon stands before its title, so the title has the wider margin on the start side.
      const row = await settingsRow.boundingBox();
      const title = await settingsRow.getByText(t.settings, { exact: true }).boundingBox();
      if (!row || !title) throw new Error('drawer row has no box');
      const leftGap = title.x - row.x;
      const rightGap = row.x + row.width - (title.x + title.width);
      if (rtl) expect(rightGap).toBeGreaterThan(leftGap);
      else expect(leftGap).toBeGreaterThan(rightGap);
      expect(errors).toEqual([]);
    });
  });
}

// Right to left only when the browser and the phone both say Arabic.
for (const { locale, nativeLanguage, dir } of [
  { locale: 'ar-EG', nativeLanguage: 'ar', dir: 'rtl' },
  { locale: 'ar-EG', nativeLanguage: 'en_US', dir: 'ltr' },
  { locale: 'en-US', nativeLanguage: 'ar', dir: 'ltr' },
] as const) {
  test.describe(`a browser in ${locale} on a phone in ${nativeLanguage}`, () => {
    test.use({ locale });

    test(`lays the app out ${dir}`, async ({ page }) => {
      await startSignedIn(page, { nativeLanguage });
      const menu = menuButton(page);
      await expect(menu).toBeVisible();
      expect(await computed(menu, 'direction')).toBe(dir);
      if (dir === 'rtl') expect(await centerX(menu)).toBeGreaterThan(VIEWPORT_WIDTH / 2);
      else expect(await centerX(menu)).toBeLessThan(VIEWPORT_WIDTH / 2);
    });
  });
}

test.describe('the rate-us dialog in two editions', () => {
  test.use({ locale: 'en-US' });

  for (const { edition, packageName, primary } of [
    { edition: 'kelvoro', packageName: 'global.kelvoro.phone', primary: 'rgb(0, 182, 121)' },
    { edition: 'wenloq', packageName: 'com.wenloq.phone', primary: 'rgb(0, 112, 241)' },
  ] as const) {
    test(`shows its primary button in the ${edition} colour`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await startSignedIn(page, { packageName });
      // The keypad's call button has the primary colour too.
      const call = page.getByRole('button', { name: 'Call Now' });
      await expect(call).toBeVisible();
      expect(await computed(call, 'backgroundColor')).toBe(primary);

      await menuButton(page).click();
      const drawer = page.getByRole('navigation', { name: 'Drawer' });
      // The drawer's images come from the edition's own folder.
      await expect(drawer.locator(`img[src*="/${edition}/"]`).first()).toBeAttached();
      await drawer.getByRole('button', { name: 'Rate Us' }).click();
      await expect(drawer).toHaveCount(0);

      const dialog = page.getByRole('dialog').filter({ hasText: 'How do you rate us?' });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('radio', { name: '5' }).click();
      const rate = dialog.getByRole('button', { name: 'Rate Us on Store' });
      await expect(rate).toBeVisible();
      await expect(dialog.getByText('Excellent')).toBeVisible();
      expect(await computed(rate, 'backgroundColor')).toBe(primary);
      // Still animations: the screenshot shows the dialog at rest, not mid-ripple.
      await dialog.screenshot({ path: `test-results/kit-rate-us-${edition}.png`, animations: 'disabled' });

      await dialog.getByRole('button', { name: 'Later' }).click();
      await expect(dialog).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
