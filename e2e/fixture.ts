import { expect, type Page, test } from '@playwright/test';
import { sim, waitForSim } from './simHook';

/*
 * How a browser test starts the app. `startSignedIn` is the usual start: a phone on which a guest
 * signed in on an earlier run, past the first-run dialogs, the app started afresh and the keypad
 * tab on screen. `seedSignedIn` is its seeding step alone, for tests that start the app themselves;
 * `startFreshInstall` is a first start on the launch page, with no account yet.
 */

/** Preferences as the app stores them. */
export type Prefs = Record<string, string | number | boolean>;

/** What the phone holds before the app starts. */
export interface SignedInWorld {
  /** The phone's id, which is also the guest's sign-in id. */
  deviceId?: string;
  /** The account's balance in the simulated SDK (default 500). */
  credits?: number;
  /** The phone's own language in its native form ("ar", "en_US"); null follows the browser. */
  language?: string | null;
  /** The installed package, and with it the edition. */
  packageName?: string;
  /** The contacts permission, already answered. */
  contacts?: 'granted' | 'denied';
  /** The tasks tab on, without the premium watch-ad reminder over the shell. */
  tasksTab?: boolean;
  /** The first-run introduction and the new-user bonus behind (default); false leaves them due. */
  onboarded?: boolean;
  /** Today's rate-us prompt already shown (default); false leaves it due. */
  rateUsShownToday?: boolean;
  /** The new-user bonus the simulated server offers (default none). */
  newUserBonus?: number;
  /** Further preferences, over the ones above; "{today}" in a text is the phone's day stamp. */
  prefs?: Prefs;
}

export interface SignedInStart extends SignedInWorld {
  /** Runs after the seeding and before the app starts afresh: more of the world to set up. */
  before?: (uid: string) => Promise<void>;
  /** Also waits for the automatic sign-in, for a test that takes the SDK away at once. */
  awaitSignIn?: boolean;
}

const DEVICE_ID = 'e2e-device';

/**
 * Seeds a guest account in the simulated SDK and stores it in the app as an earlier sign-in on
 * this phone would have; the app reads it at its next start. Needs a page with the hook. Gives the
 * account's uid.
 */
export async function seedSignedIn(page: Page, world: SignedInWorld = {}): Promise<string> {
  await waitForSim(page);
  return page.evaluate(
    async ({
      deviceId,
      credits,
      language,
      packageName,
      contacts,
      tasksTab,
      onboarded,
      rateUsShownToday,
      newUserBonus,
      prefs,
    }) => {
      const sim = window.__sim;
      // The day stamp the app writes ("202437"), by the phone's clock.
      const now = new Date(sim.clock.now());
      const today = `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
      if (packageName) sim.device.setPackageName(packageName);
      sim.device.setIdentifier(deviceId);
      if (language !== undefined) sim.native.setLanguage(language);
      if (contacts) sim.permissions.set('contacts', contacts);
      sim.server.setNewUserBonus(newUserBonus);
      const account = await sim.sdk.seedAccount({ deviceId, credits, remembered: true });
      await sim.app.seedSignedInAccount({
        account: deviceId,
        uid: account.uid,
        prefs: {
          deviceId,
          ...(onboarded
            ? {
                canShowIntroduction: false,
                canShowIntroductionConferenceCalling: false,
                gotNewUserBonus: true,
              }
            : {}),
          ...(tasksTab ? { showTasksTab: true, showPremiumWatchAdReminder: false } : {}),
          ...(rateUsShownToday ? { dailyRateUsGuide: today } : {}),
          ...Object.fromEntries(
            Object.entries(prefs).map(([k, v]) => [
              k,
              typeof v === 'string' ? v.replace('{today}', today) : v,
            ]),
          ),
        },
      });
      return account.uid;
    },
    {
      deviceId: world.deviceId ?? DEVICE_ID,
      credits: world.credits ?? 500,
      language: world.language,
      packageName: world.packageName,
      contacts: world.contacts,
      tasksTab: world.tasksTab ?? false,
      onboarded: world.onboarded ?? true,
      rateUsShownToday: world.rateUsShownToday ?? true,
      newUserBonus: world.newUserBonus ?? 0,
      prefs: world.prefs ?? {},
    },
  );
}

/** Opens the app, seeds a signed-in guest, starts the app afresh and waits for the keypad tab. */
export async function startSignedIn(page: Page, { before, awaitSignIn, ...world }: SignedInStart = {}) {
  await page.goto('/');
  const uid = await seedSignedIn(page, world);
  if (before) await before(uid);
  await page.reload();
  await waitForSim(page);
  await expect(page.getByTestId('keypad-page')).toBeVisible();
  // The automatic sign-in runs once the shell shows.
  if (awaitSignIn) await expect.poll(() => sim(page, 'sdk', 'currentUid')).toBe(uid);
  return uid;
}

/**
 * A first start on the launch page, no account yet and no new-user bonus offered; `prefs` are
 * stored before the app first reads them (texts as stored), unless the app has stored its own.
 */
export async function startFreshInstall(page: Page, { prefs = {} }: { prefs?: Record<string, string> } = {}) {
  await page.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) {
      if (localStorage.getItem(`app.prefs.${key}`) === null) localStorage.setItem(`app.prefs.${key}`, value);
    }
  }, prefs);
  await page.goto('/');
  await waitForSim(page);
  await sim(page, 'server', 'setNewUserBonus', 0);
}

/** The onboarding dialogs of the tab shell switched off, as stored preferences. */
export const NO_ONBOARDING = { canShowIntroduction: 'false', canShowIntroductionConferenceCalling: 'false' };

/** Collects the page's uncaught errors, for a test to check that there were none. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** Fails each test of the file (or group) this is called in whose page threw an uncaught error. */
export function failOnPageErrors(): void {
  let errors: string[] = [];
  test.beforeEach(({ page }) => {
    errors = collectPageErrors(page);
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });
}
