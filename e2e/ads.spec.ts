import { expect, type Page, test } from '@playwright/test';
import { failOnPageErrors, NO_ONBOARDING, startSignedIn as startApp, startFreshInstall } from './fixture';
import { simWhenReady as sim } from './simHook';

failOnPageErrors();

test.describe('the native launch ad', () => {
  test.beforeEach(async ({ page }) => {
    // AdMob serves ads once the tasks tab is on; the onboarding dialogs are not looked at here
    await startFreshInstall(page, { prefs: { ...NO_ONBOARDING, showTasksTab: 'true' } });
  });

  test('shows after Continue and counts down to the shell; the back key does nothing', async ({ page }) => {
    await page.getByRole('button', { name: 'Continue' }).click();
    const adPage = page.locator('[data-route="LaunchAdmobNativeAdView"]');
    await expect(adPage).toBeVisible();
    await expect(adPage.getByRole('region', { name: 'Test native ad' })).toBeVisible();
    await expect(adPage.getByRole('button', { name: 'Skip 6' })).toBeVisible();
    await expect(adPage.getByRole('button', { name: 'Skip 5' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('launch-ad.png') });
    await page.goBack();
    await page.keyboard.press('Escape');
    await expect(adPage).toBeVisible();
    await expect(adPage.getByRole('button', { name: 'Skip 1' })).toBeVisible({ timeout: 6000 });
    await expect(adPage).toHaveCount(0, { timeout: 3000 });
    await expect(page.locator('[data-route="AppPage"]')).toBeVisible();
    const counters = await sim(page, 'ads', 'counters');
    expect([counters.nativeMounted, counters.nativeUnmounted, counters.nativeDestroyed]).toEqual([1, 1, 1]);
  });

  test('Skip, tapped twice, ends the page once', async ({ page }) => {
    await page.getByRole('button', { name: 'Continue' }).click();
    const skip = page.getByRole('button', { name: /^Skip \d$/ });
    await expect(skip).toBeVisible();
    await skip.dblclick();
    await expect(page.locator('[data-route="AppPage"]')).toBeVisible();
    await expect(page.locator('[data-route="LaunchAdmobNativeAdView"]')).toHaveCount(0);
    await expect(page.locator('[data-route="LaunchPage"]')).toHaveCount(0);
  });

  test('no launch ad fills: the shell opens straight away', async ({ page }) => {
    await sim(page, 'ads', 'setFill', 'admob', '*', 'noFill', 100);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('[data-route="AppPage"]')).toBeVisible();
    expect(await page.locator('[data-route="LaunchAdmobNativeAdView"]').count()).toBe(0);
  });
});

/** A signed-in guest with 500 credits on the keypad; `ads` switches the tasks tab, and so AdMob, on. */
const startSignedIn = (page: Page, { ads }: { ads: boolean }) =>
  startApp(page, { prefs: ads ? { showTasksTab: true } : {} });

/** Dials a US number and calls it through the call-out sheet. */
async function call(page: Page, scenario: string, timings: Record<string, unknown>) {
  await sim(page, 'sdk', 'setNextCall', scenario, timings);
  const plate = page.getByTestId('dial-plate-panel').getByTestId('dial-plate');
  for (const key of '14155550123') await plate.getByRole('button', { name: key, exact: true }).click();
  await page.getByTestId('keypad-call').click();
  await page.getByTestId('call-now').click();
  await expect(page.getByTestId('call-start-page')).toBeVisible();
}

const offer = (page: Page) =>
  page.getByRole('dialog', { name: 'Sorry, your network may cause poor call quality.' });

test.describe('compensation after a poor call', () => {
  test('poor audio: the offer, an interstitial, and the credits once it is closed', async ({ page }) => {
    const uid = await startSignedIn(page, { ads: true });
    await call(page, 'lowQuality', { talkSeconds: 12, audioScore: '1.5' });
    await expect(page.getByTestId('call-end-page')).toBeVisible({ timeout: 25_000 });
    await expect(offer(page)).toContainText('We will offer you 30 free credits for your next call.');
    await page.screenshot({ path: test.info().outputPath('comp-offer.png') });
    const before = await sim(page, 'sdk', 'balance', uid);
    await offer(page).getByRole('button', { name: 'OK' }).dblclick();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('comp-interstitial.png') });
    expect(await sim(page, 'sdk', 'balance', uid)).toBe(before);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => sim(page, 'sdk', 'balance', uid)).toBe(before + 30);
    await expect(offer(page)).toHaveCount(0);
    const requests = await sim(page, 'server', 'requests', 'didGetCredits');
    expect(requests).toHaveLength(1);
  });

  test('no audio and no ad available: the credits come at once after OK', async ({ page }) => {
    await page.goto('/');
    for (const network of ['admob', 'max', 'tradplus'] as const)
      await sim(page, 'ads', 'setFill', network, '*', 'noFill', 50);
    const uid = await startSignedIn(page, { ads: true });
    // the call ends one second after it was answered, while still connecting
    await call(page, 'answered', { talkingMs: 5000, talkSeconds: 1 });
    await expect(page.getByTestId('call-end-page')).toBeVisible({ timeout: 25_000 });
    await expect(offer(page)).toContainText('We will offer you 20 free credits for your next call.');
    const before = await sim(page, 'sdk', 'balance', uid);
    await offer(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => sim(page, 'sdk', 'balance', uid)).toBe(before + 20);
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  });
});
