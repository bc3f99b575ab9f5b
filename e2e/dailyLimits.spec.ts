import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { collectPageErrors, seedSignedIn } from './fixture';
import { sim, waitForSim } from './simHook';

/*
 * Rewards paid once in the running app: daily ones and the once-ever tasks with two tabs of the
 * app open on one storage, and daily ones with the app left open over the phone's midnight.
 */

interface Start {
  prefs?: Record<string, string | number | boolean>;
  /** The phone's time to start at: today's local time of day as hours, minutes, seconds. */
  clockAt?: [number, number, number];
}

/** Sets the phone's clock to today's local time of day `at`. */
function setPhoneTime(page: Page, [h, m, s]: [number, number, number]): Promise<void> {
  return page.evaluate(
    ([h, m, s]) => {
      const d = new Date();
      d.setHours(h, m, s, 0);
      window.__sim.clock.set(d.getTime());
    },
    [h, m, s] as const,
  );
}

/** A signed-in guest past the first-run dialogs, seeded with `prefs` (templates: "{today}"). */
async function seed(page: Page, { prefs = {}, clockAt }: Start = {}) {
  await page.goto('/');
  await waitForSim(page);
  if (clockAt) await setPhoneTime(page, clockAt);
  await seedSignedIn(page, { credits: 100, tasksTab: true, rateUsShownToday: false, prefs });
}

/** The tasks tab of a page whose account is stored (loads the app afresh). */
async function openTasks(page: Page) {
  await page.goto('/');
  await waitForSim(page);
  await expect(page.getByRole('main', { name: 'KVKeypadWidget' })).toBeVisible();
  await page.getByRole('button', { name: 'Get for free' }).click();
  const tasks = page.getByRole('main', { name: 'KVUserTasksPage' });
  await expect(tasks).toBeVisible();
  return tasks;
}

/**
 * The seeded account, past today's rate-us prompt, with the tasks tab open in `page` and in a second
 * tab of the same storage; each tab's uncaught errors are collected.
 */
async function twoTabs(context: BrowserContext, page: Page) {
  const errors = collectPageErrors(page);
  await seed(page, { prefs: { dailyRateUsGuide: '{today}' } });
  const tasks = await openTasks(page);
  const other = await context.newPage();
  const otherErrors = collectPageErrors(other);
  const otherTasks = await openTasks(other);
  return { errors, tasks, other, otherErrors, otherTasks };
}

const balance = (page: Page) => sim(page, 'sdk', 'balance');

test('two tabs: a check-in taken in one tab is not paid again in the other', async ({ context, page }) => {
  const { errors, tasks, other, otherErrors, otherTasks } = await twoTabs(context, page);
  const row = tasks.locator('[data-task="Daily Check-in"]');
  const otherRow = otherTasks.locator('[data-task="Daily Check-in"]');

  // Both tabs show the check-in as due and open its seven-day dialog.
  await row.getByRole('button').click();
  await expect(page.getByTestId('daily-check-in-dialog')).toBeVisible();
  await otherRow.getByRole('button').click();
  await expect(other.getByTestId('daily-check-in-dialog')).toBeVisible();

  // The first tab checks in plainly (the dialog's X) and is paid at the ad's impression.
  await page.getByTestId('daily-check-in-dialog').getByRole('button', { name: 'Cancel' }).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  await expect.poll(() => balance(page)).toBe(150);
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(row.getByRole('button', { name: 'Surprise' })).toBeVisible();

  // The other tab's dialog, still open from before, takes nothing: no ad, no credits.
  await other.getByTestId('daily-check-in-dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(other.getByTestId('daily-check-in-dialog')).toHaveCount(0);
  await expect(otherRow.getByRole('button', { name: 'Surprise' })).toBeVisible();
  await expect(other.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  expect(await balance(other)).toBe(150);
  expect([...errors, ...otherErrors]).toEqual([]);
});

test('two tabs: a download award taken in one tab is not paid again in the other', async ({
  context,
  page,
}) => {
  const { errors, tasks, other, otherErrors, otherTasks } = await twoTabs(context, page);
  // Both tabs open the first sibling app's store page and wait for the return.
  for (const [p, t] of [
    [page, tasks],
    [other, otherTasks],
  ] as const) {
    const row = t.locator('[data-task="Download App"]');
    const popup = p.waitForEvent('popup');
    await row.getByRole('button').click();
    await (await popup).close();
    await expect(row.getByRole('button', { name: 'Downloading' })).toBeVisible();
  }
  await sim(page, 'native', 'setInstalledApps', ['com.wenloq.call']);

  // The first tab's return pays the award, with its bonus.
  await sim(page, 'app', 'background');
  await sim(page, 'app', 'foreground');
  const award = page.getByTestId('get-credits-dialog');
  await award.getByRole('button', { name: 'Confirm' }).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect.poll(() => balance(page)).toBe(130);
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => balance(page)).toBe(160);

  // The other tab's return finds the award taken: no dialog, and the next app is offered.
  await sim(other, 'app', 'background');
  await sim(other, 'app', 'foreground');
  const otherRow = otherTasks.locator('[data-task="Download App"]');
  await expect(otherRow.getByRole('button', { name: '+20~100' })).toBeVisible();
  await expect(other.getByTestId('get-credits-dialog')).toHaveCount(0);
  expect(await balance(other)).toBe(160);
  expect([...errors, ...otherErrors]).toEqual([]);
});

test('left open over midnight: the task count starts again and a milestone is not paid twice', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await seed(page, {
    clockAt: [23, 58, 0],
    prefs: {
      creditsDailyCount: '{today}_8',
      getCreditsDailyCount8: '{today}_1',
      dailyRateUsGuide: '{today}',
    },
  });
  const tasks = await openTasks(page);
  const bar = tasks.getByRole('progressbar', { name: 'Credits Tasks' });
  await expect(bar).toHaveAttribute('aria-valuenow', '8');
  await expect(tasks.getByTestId('milestone-8').getByRole('button')).toHaveCount(0);

  // Two seconds before midnight; the app stays in the foreground.
  await setPhoneTime(page, [23, 59, 58]);
  await expect(bar).toHaveAttribute('aria-valuenow', '0', { timeout: 15_000 });
  const milestone = tasks.getByTestId('milestone-8');
  await expect(milestone).toHaveText('8');
  await expect(milestone.getByRole('button')).toHaveCount(0);
  expect(await balance(page)).toBe(100);
  await sim(page, 'clock', 'reset');
  expect(errors).toEqual([]);
});
