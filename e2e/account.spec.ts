import { expect, type Page, test } from '@playwright/test';
import { failOnPageErrors, NO_ONBOARDING, startFreshInstall } from './fixture';
import { simWhenReady as sim } from './simHook';

/** The app's preferences (values decoded). */
async function prefs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.startsWith('app.prefs.'))
        out[k.slice('app.prefs.'.length)] = JSON.parse(localStorage.getItem(k)!);
    }
    return out;
  });
}

/** Names of the pages on the navigation stack, bottom first. */
function pages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.kv-layer-page')].map((e) => e.getAttribute('data-route') ?? ''),
  );
}

const ACCOUNT_KEYS = ['account', 'accountType', 'user_uid', 'accountName', 'accountGoogle'];

failOnPageErrors();

test.beforeEach(async ({ page }) => {
  // The onboarding dialogs of the tab shell are not what these tests look at.
  await startFreshInstall(page, { prefs: NO_ONBOARDING });
  // No launch ad between Continue and the shell here; e2e/ads.spec.ts covers it.
  await sim(page, 'ads', 'setFill', 'admob', '*', 'noFill', 0);
});

async function continueAsGuest(page: Page) {
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('[data-route="AppPage"]')).toBeVisible();
}

async function openDrawerHeader(page: Page) {
  await page.getByRole('button', { name: 'menu' }).first().click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByRole('button').first().click();
}

async function signInWithGoogle(
  page: Page,
  account: { id: string; displayName: string | null; email: string },
) {
  await openDrawerHeader(page);
  await expect(page.locator('[data-route="Login"]')).toBeVisible();
  await sim(page, 'google', 'preselect', account);
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await expect(page.locator('[data-route="Login"]')).toHaveCount(0);
}

test('a fresh install shows the launch page; Continue signs in as a guest once, however fast it is tapped', async ({
  page,
}) => {
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Terms' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('launch.png') });

  await page.evaluate(() => {
    const b = [...document.querySelectorAll('button')].find((x) => x.textContent === 'Continue')!;
    b.click();
    b.click();
  });
  await expect(page.locator('[data-route="AppPage"]')).toBeVisible();
  expect(await pages(page)).toEqual(['AppPage']);
  expect(await sim(page, 'sdk', 'commands', 'guestLogin')).toHaveLength(1);
  const p = await prefs(page);
  expect(p.account).toBe(p.deviceId);
  expect(p.accountType).toBe('deviceId');
  expect(p.user_uid).toBe(await sim(page, 'sdk', 'currentUid'));
  expect(p.privacyAgreed).toBe(true);
});

test('Google sign-in with a new account binds it to the guest', async ({ page }) => {
  await continueAsGuest(page);
  const uid = (await prefs(page)).user_uid;
  await signInWithGoogle(page, { id: 'g-new-1', displayName: 'Nina Park', email: 'nina@mail.example' });
  const accounts = await sim(page, 'sdk', 'accounts');
  expect(accounts.find((a) => a.uid === uid)?.identities).toContainEqual({ type: 'google', id: 'g-new-1' });
  await expect.poll(async () => (await prefs(page)).accountGoogle).toBe('g-new-1');
  expect((await prefs(page)).user_uid).toBe(uid);
});

test('Google sign-in with an account already signed up signs in to that account', async ({ page }) => {
  await continueAsGuest(page);
  const old = await sim(page, 'sdk', 'seedAccount', { google: 'g-old-1', nickName: 'Olga' });
  await signInWithGoogle(page, { id: 'g-old-1', displayName: null, email: 'olga@mail.example' });
  await expect.poll(async () => (await prefs(page)).user_uid).toBe(old.uid);
  const p = await prefs(page);
  expect(p).toMatchObject({
    account: 'g-old-1',
    accountType: 'google',
    accountGoogle: 'g-old-1',
    accountName: 'Olga',
  });
  expect(await sim(page, 'sdk', 'currentUid')).toBe(old.uid);
});

test('a cancelled Google sign-in changes nothing', async ({ page }) => {
  await continueAsGuest(page);
  // The stored country table is written once the first screen is up: the snapshot follows it.
  await expect.poll(async () => (await prefs(page)).countryVersion ?? '').not.toBe('');
  const before = await prefs(page);
  await openDrawerHeader(page);
  await sim(page, 'google', 'preselectCancel');
  const button = page.getByRole('button', { name: 'Continue with Google' });
  await button.click();
  await expect(button).toBeEnabled();
  await expect(page.locator('[data-route="Login"]')).toBeVisible();
  expect(await prefs(page)).toEqual(before);
  expect(await sim(page, 'sdk', 'commands', 'veskQueryAccount')).toEqual([]);
});

test('sign-out clears the account keys, keeps the device id and e-mail, and returns to the launch page', async ({
  page,
}) => {
  await continueAsGuest(page);
  await page.evaluate(() => localStorage.setItem('app.prefs.email', JSON.stringify('me@mail.example')));
  await signInWithGoogle(page, { id: 'g-out-1', displayName: 'Out', email: 'out@mail.example' });
  await openDrawerHeader(page);
  await expect(page.locator('[data-route="AccountDetail"]')).toBeVisible();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  expect(await pages(page)).toEqual(['LaunchPage']);
  const p = await prefs(page);
  for (const key of ACCOUNT_KEYS) expect(p[key], key).toBeUndefined();
  expect(p.deviceId).toEqual(expect.any(String));
  expect(p.email).toBe('me@mail.example');
});

test('account deletion signs out when the SDK sends its sign-out event', async ({ page }) => {
  await continueAsGuest(page);
  const uid = (await prefs(page)).user_uid;
  await signInWithGoogle(page, { id: 'g-del-1', displayName: 'Del', email: 'del@mail.example' });
  await openDrawerHeader(page);
  await page.getByRole('button', { name: 'Delete My Account' }).click();
  await expect(page.locator('[data-route="DeleteUserPage"]')).toBeVisible();
  await page
    .locator('[data-route="DeleteUserPage"]')
    .getByRole('button', { name: 'Delete My Account' })
    .click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  expect(await pages(page)).toEqual(['LaunchPage']);
  expect((await prefs(page)).account).toBeUndefined();
  const accounts = await sim(page, 'sdk', 'accounts');
  expect(accounts.some((a) => a.uid === uid)).toBe(false);
});

test('feedback of type 1 with details and an e-mail is uploaded as the SDK log reason', async ({ page }) => {
  await continueAsGuest(page);
  await page.getByRole('button', { name: 'menu' }).first().click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByText('Settings').click();
  await expect(page.locator('[data-route="SettingsPage"]')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Drawer' })).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('settings.png') });
  await page.getByText('Feedback').click();
  await page.getByText('The rate for calling is too high').click();
  await expect(page.locator('[data-route="FeedbackPage"]')).toBeVisible();
  await page.getByRole('textbox', { name: 'Issue Details' }).fill('calls to Lima cost too much');
  await sim(page, 'imagepicker', 'queueImage', 'shot.png');
  await page.getByRole('button', { name: 'Add picture' }).click();
  await expect(page.getByRole('img', { name: 'Screenshot' })).toHaveCount(1);
  await page.getByRole('textbox', { name: 'Contact' }).fill('me@mail.example');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('[data-route="FeedbackPage"]')).toHaveCount(0);
  await expect
    .poll(() => sim(page, 'sdk', 'uploadedLogReasons'))
    .toContain('High Rate#calls to Lima cost too much\n\n#me@mail.example#');
  const uploads = await sim(page, 'sdk', 'uploads');
  expect(uploads.find((u) => u.reason.startsWith('High Rate'))?.manual).toBe(true);
  await expect.poll(async () => (await prefs(page)).email).toBe('me@mail.example');
});

test('Caller ID: an invalid number is refused; a valid one is verified by the incoming call and shown', async ({
  page,
}) => {
  await continueAsGuest(page);
  await sim(page, 'sdk', 'setBalance', 500);
  await sim(page, 'sdk', 'configure', { callerIdVerifyDelayMs: 300 });
  await page.getByRole('button', { name: 'menu' }).first().click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByText('Settings').click();
  await page.getByText('Caller ID').first().click();
  await page.getByText('Set Caller ID').click();
  await expect(page.locator('[data-route="VerifyPhone"]')).toBeVisible();

  const field = page.getByRole('textbox', { name: 'Phone number' });
  await field.fill('123');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Phone number is invalid')).toBeVisible();
  await expect(page.locator('[data-route="VerifyPhoneTwilio"]')).toHaveCount(0);

  await field.fill('14155550100');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('[data-route="VerifyPhoneTwilio"]')).toBeVisible();
  await page.getByRole('button', { name: 'Get Phone Call' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(async () => (await sim(page, 'sdk', 'verificationCalls')).length).toBe(1);
  const code = (await sim(page, 'sdk', 'verificationCalls'))[0];
  expect(code.number).toBe('+14155550100');
  await expect(page.getByRole('status', { name: 'Verification Code' })).toHaveText(code.validationCode);
  await expect(page.locator('[data-notification-id="10"]')).toContainText(code.validationCode);
  await expect.poll(async () => (await sim(page, 'sdk', 'verificationCalls'))[0].outcome).toBe('verified');
  await page.getByRole('button', { name: 'Verification Complete' }).click();

  await expect(page.locator('[data-route="CallerId"]')).toBeVisible();
  await expect(page.locator('[data-route="VerifyPhone"]')).toHaveCount(0);
  await expect(page.getByRole('radio', { name: '+14155550100' })).toHaveAttribute('aria-checked', 'true');
  expect((await prefs(page)).accountCallerId).toBe('+14155550100');

  // The call-out sheet shows the number as the caller.
  await page.goBack();
  await page.goBack();
  await expect(page.locator('.kv-layer-page')).toHaveCount(1);
  // The keypad starts with the default calling code, 1.
  for (const key of '4155550123') await page.getByRole('button', { name: key, exact: true }).first().click();
  await page.getByRole('button', { name: 'Call Now' }).click();
  await expect(
    page.getByRole('dialog').getByRole('button', { name: 'Caller ID +14155550100' }),
  ).toBeVisible();
});
