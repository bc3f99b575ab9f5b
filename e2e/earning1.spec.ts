/*
 * Playwright tests drive the tasks tab of the running app and compare the balance, the row labels
 * and the dialogs with what each reward should leave behind. openTasks signs in an account, with
 * 100 credits unless a test passes its own figure, and returns the tab's main element that the
 * later lookups start from. Payments are read through the simulation hook, so the expected totals
 * are 100 plus each award and bonus. watchAd is the shared step between a tap that shows an ad and
 * the check of what it paid. Error collection has to start before the first navigation, because
 * each test ends by expecting that list to be empty.
 */
import { expect, type Page, test } from '@playwright/test';
import { collectPageErrors, type SignedInStart, startSignedIn } from './fixture';
import { sim, waitForSim } from './simHook';

/*
 * Earning, part one, in the running app: the tasks hub with its sections, the check-in, the lucky
 * boxes, a milestone, the share task and the offer wall, driven through the simulated world.
 */

interface Start extends SignedInStart {
  /** Remote configuration values, active from the start. */
  remote?: Record<string, string>;
}

/** A signed-in guest past the first-run dialogs, on the tasks tab. */
async function openTasks(page: Page, { remote, packageName, ...start }: Start = {}) {
  // The test's own options are spread after the defaults, so a passed language or credits value
  // replaces the one here. packageName and remote are taken out of the options first. The package
  // name also goes into the device id, so opening two editions in one test signs in under two
  // different ids.
  await startSignedIn(page, {
    deviceId: `e2e-earning1-${packageName ?? 'kelvoro'}`,
    packageName,
    credits: 100,
    language: null,
    tasksTab: true,
    ...start,
    // Remote values can only be set inside the browser, where window.__sim lives, so they travel
    // as the argument of evaluate. They are set and then activated; the config version is written
    // first, so a configVersion in remote would replace it.
    before: async () => {
      if (!remote) return;
      await page.evaluate(async (remote) => {
        window.__sim.remoteConfig.setValues({ configVersion: '2', ...remote });
        await window.__sim.remoteConfig.activate();
      }, remote);
    },
  });
  // The pattern accepts the English or the Arabic label, which lets the same helper serve the
  // right-to-left test.
  await page.getByRole('button', { name: /Get for free|احصل/ }).click();
  const tasks = page.getByRole('main', { name: 'KVUserTasksPage' });
  await expect(tasks).toBeVisible();
  return tasks;
}

/**
 * Asks the simulated SDK and not the number on screen. It reads once, so a payment still on its
 * way needs expect.poll around it; a bare await suits only a balance that has settled.
 */
const balance = (page: Page) => sim(page, 'sdk', 'balance');

test('the tasks tab in two editions: sections, rows and the milestone bar', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.setViewportSize({ width: 360, height: 740 });
  // A count of 17 has passed the milestones at 8 and 16. The second preference marks 8 as claimed
  // today, so 16 is the one that offers its button, while 25 is not reached and shows its bare
  // number.
  let tasks = await openTasks(page, {
    prefs: { creditsDailyCount: '{today}_17', getCreditsDailyCount8: '{today}_1' },
  });
  await expect(tasks.getByRole('region', { name: 'Credits Tasks' })).toBeVisible();
  await expect(tasks.getByRole('progressbar', { name: 'Credits Tasks' })).toHaveAttribute(
    'aria-valuenow',
    '17',
  );
  await expect(tasks.getByTestId('milestone-16').getByRole('button', { name: 'Get 16' })).toBeVisible();
  await expect(tasks.getByTestId('milestone-25')).toHaveText('25');
  await expect(tasks.getByRole('button', { name: 'Lucky Ad' })).toBeVisible();
  await expect(tasks.locator('[data-task="Income Rank"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/earning1-tasks-kelvoro.png' });

  // Opens the app a second time in the same page under another package name. The old locator is
  // replaced so that the checks below belong to the second edition.
  tasks = await openTasks(page, { packageName: 'com.wenloq.phone' });
  await expect(tasks.locator('[data-task="Daily Check-in"]')).toBeVisible();
  // The income rank row is a Kelvoro task only.
  await expect(tasks.locator('[data-task="Income Rank"]')).toHaveCount(0);
  // The scroll box is the second child of the main element, so a change in the page's layout
  // breaks this line first. Browsers clamp an offset past the end, so 2000 shows the foot of any
  // list shorter than that in the screenshot.
  await tasks.evaluate((el) => el.children[1].scrollTo(0, 2000));
  await page.screenshot({ path: 'test-results/earning1-tasks-wenloq.png' });
  expect(errors).toEqual([]);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the tasks tab in Arabic: right to left, the milestone bar from the right', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.setViewportSize({ width: 360, height: 740 });
    // The bar also carries a milestone at 25, so a count of 10 leaves the fill shorter than the
    // bar. A full fill would touch both ends and could not show which side it grows from.
    const tasks = await openTasks(page, { language: 'ar', prefs: { creditsDailyCount: '{today}_10' } });
    await expect(page.locator('.kv-navigator')).toHaveAttribute('dir', 'rtl');
    const bar = tasks.getByRole('progressbar');
    const fill = tasks.getByTestId('milestone-fill');
    const [barBox, fillBox] = await Promise.all([bar.boundingBox(), fill.boundingBox()]);
    // boundingBox gives null for an element that is not visible, so this check has to pass before
    // the non-null assertions below. Those compare the right edges, x plus width, and allow less
    // than 2 px for rounding.
    expect(barBox && fillBox).toBeTruthy();
    // The fill starts at the bar's right end.
    expect(Math.abs(barBox!.x + barBox!.width - (fillBox!.x + fillBox!.width))).toBeLessThan(2);
    await page.screenshot({ path: 'test-results/earning1-tasks-ar.png' });
    expect(errors).toEqual([]);
  });
});

test('the share task: the share sheet, the return to the app, the award and its bonus', async ({ page }) => {
  const errors = collectPageErrors(page);
  const tasks = await openTasks(page);
  const share = tasks.locator('[data-task="Share Us"]');
  await share.getByRole('button').click();
  await expect(page.getByRole('dialog', { name: 'Share' })).toBeVisible();
  await page.getByRole('dialog', { name: 'Share' }).getByRole('button', { name: 'Messages' }).click();
  // Back from the other app: the award dialog for 10 credits.
  const award = page.getByTestId('get-credits-dialog');
  await expect(award).toBeVisible();
  await expect(award.getByTestId('get-credits-amount')).toHaveText('+10Credits');
  // A double tap must count as one Confirm. The balance goes from 100 to 110 with the ad on screen
  // and to 120 after it; a second bonus of 10 would carry it to 130.
  await award.getByRole('button', { name: 'Confirm' }).dblclick();
  await watchAd(page, { paidTo: 110 });
  await expect.poll(() => balance(page)).toBe(120);
  await expect(share).toHaveCount(0);
  expect((await sim(page, 'share', 'shared')).length).toBe(1);
  expect(errors).toEqual([]);
});

test('the offer wall in its frame pays a lucky-box prize for an opened offer', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  await waitForSim(page);
  // The address comes from the simulation hook, which exists only once the app is loaded. That is
  // why this test visits the app before openTasks, which then starts it again with the address as
  // a remote value.
  const url = await sim(page, 'webView', 'offerWallUrl', 'box');
  const tasks = await openTasks(page, { remote: { OKSpinUrl: url } });
  await tasks.getByRole('button', { name: 'Lucky Box' }).click();
  const frame = page.frameLocator('[data-testid="web-view"] iframe');
  await expect(frame.getByRole('heading', { name: 'Offer wall (simulated)' })).toBeVisible();
  const sandbox = await page.locator('[data-testid="web-view"] iframe').getAttribute('sandbox');
  // Compared as a whole string, so one more sandbox token fails the test. With allow-scripts alone
  // the frame can run its code, but it has an opaque origin and may not open popups.
  expect(sandbox).toBe('allow-scripts');
  // The wall's own script cannot open a page past the app's link rule.
  const wall = page.frames().find((f) => f.url() === 'about:srcdoc');
  // In a sandbox without allow-popups window.open returns null, which makes the comparison true.
  // Should the frame not be found, the optional call gives undefined and the check fails instead
  // of passing by accident.
  expect(await wall?.evaluate(() => window.open('https://elsewhere.example/', '_blank') === null)).toBe(true);
  // The wait for the popup is set up before the click, since a popup that opens during the click
  // would otherwise be missed.
  const popup = page.waitForEvent('popup');
  await frame.getByRole('button', { name: /Puzzle Quest/ }).click();
  await (await popup).close();
  const award = page.getByTestId('get-credits-dialog');
  await expect(award).toBeVisible();
  // Takes the digits out of a text such as "+12Credits". If the text is missing or holds no
  // digits, Number gives NaN and the lower bound below fails.
  const amount = Number((await award.getByTestId('get-credits-amount').textContent())?.match(/\d+/)?.[0]);
  expect(amount).toBeGreaterThanOrEqual(10);
  await expect.poll(() => balance(page)).toBe(100 + amount);
  const opened = await sim(page, 'link', 'opened');
  expect(opened.at(-1)?.url).toContain('/go/puzzle-quest?did=');
  await award.getByRole('button', { name: 'Confirm' }).click();
  // Confirm adds the same amount once more. With a drawn prize of 12 the balance is 112 while the
  // dialog is open and 124 afterwards.
  await expect.poll(() => balance(page)).toBe(100 + 2 * amount);
  // The wall's Close button closes the page.
  await frame.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('main', { name: 'KVWebView' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

/**
 * The simulated full-screen ad on screen: finish its video (rewarded) and close it. An ad closed
 * before its impression pays nothing, so a flow that pays at the impression waits for the balance
 * `paidTo` while the ad is still showing.
 */
async function watchAd(page: Page, { finish = false, paidTo }: { finish?: boolean; paidTo?: number } = {}) {
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  if (finish) await ad.getByRole('button', { name: 'Finish video' }).click();
  // This wait has to stand before the tap on Close ad, because closing too early would forfeit the
  // payment. Callers that leave paidTo out check the balance themselves after the ad.
  if (paidTo !== undefined) await expect.poll(() => balance(page)).toBe(paidTo);
  await ad.getByRole('button', { name: 'Close ad' }).click();
  // Waits until the ad is really gone, so that it cannot cover the button a test taps next.
  await expect(ad).toHaveCount(0);
}

test('check in plainly (the X of the seven-day dialog), then the surprise row', async ({ page }) => {
  const errors = collectPageErrors(page);
  const tasks = await openTasks(page);
  const row = tasks.locator('[data-task="Daily Check-in"]');
  await row.getByRole('button').click();
  const dialog = page.getByTestId('daily-check-in-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('checkin-day-1')).toHaveAttribute('data-look', 'today');
  await page.screenshot({ path: 'test-results/earning1-checkin-dialog.png' });
  // Cancel on this dialog still checks in: the first day pays 50, so 100 becomes 150. The row then
  // offers Surprise, whereas the rewarded way in the next test ends with Done.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await watchAd(page, { paidTo: 150 });
  await expect(row.getByRole('button', { name: 'Surprise' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('check in with a rewarded ad: 1.5 times, the award dialog and its bonus', async ({ page }) => {
  const errors = collectPageErrors(page);
  const tasks = await openTasks(page);
  const row = tasks.locator('[data-task="Daily Check-in"]');
  await row.getByRole('button').click();
  const dialog = page.getByTestId('daily-check-in-dialog');
  // Two quick taps must lead to one ad and one payment. The day's 50 times 1.5 is 75, so the
  // balance reaches 175, and the bonus of another 75 makes 250.
  await dialog.getByRole('button', { name: 'Get + 50%' }).dblclick();
  await watchAd(page, { finish: true });
  const award = page.getByTestId('get-credits-dialog');
  await expect(award.getByTestId('get-credits-amount')).toHaveText('+75Credits');
  await expect.poll(() => balance(page)).toBe(175);
  await award.getByRole('button', { name: 'Confirm' }).click();
  await watchAd(page);
  await expect.poll(() => balance(page)).toBe(250);
  await expect(row.getByRole('button', { name: 'Done' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('box 1: its rewarded ad pays the drawn prize, then the bonus; one play is spent', async ({ page }) => {
  const errors = collectPageErrors(page);
  const tasks = await openTasks(page);
  await expect(tasks.getByTestId('badge-box1')).toHaveText('20');
  await tasks.getByRole('button', { name: 'Lucky Ad' }).click();
  // The play is spent once the ad is shown.
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  await expect(tasks.getByTestId('badge-box1')).toHaveText('19');
  // The video is finished here because the prize belongs to a rewarded ad. The later call for the
  // bonus leaves finish out and just closes its ad.
  await watchAd(page, { finish: true });
  const award = page.getByTestId('get-credits-dialog');
  await expect(award).toBeVisible();
  const amount = Number((await award.getByTestId('get-credits-amount').textContent())?.match(/\d+/)?.[0]);
  expect(amount).toBeGreaterThanOrEqual(15);
  await expect.poll(() => balance(page)).toBe(100 + amount);
  await award.getByRole('button', { name: 'Confirm' }).click();
  await watchAd(page);
  await expect.poll(() => balance(page)).toBe(100 + 2 * amount);
  // The badge is read again at the end, since the bonus ad must not use up a second play.
  await expect(tasks.getByTestId('badge-box1')).toHaveText('19');
  expect(errors).toEqual([]);
});

test('box 2 cools down for a minute after its award dialog opens', async ({ page }) => {
  const errors = collectPageErrors(page);
  const tasks = await openTasks(page);
  await tasks.getByRole('button', { name: 'Lucky Box' }).click();
  const award = page.getByTestId('get-credits-dialog');
  await expect(award.getByText('Watch ad to get +50%')).toBeVisible();
  await award.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  // The prize is drawn, so only lower bounds can be checked: at least 10 on top of 100 while the
  // ad is up, and at least 120 once the second payment is in.
  await expect.poll(() => balance(page)).toBeGreaterThanOrEqual(110);
  await watchAd(page);
  // The pattern accepts 50 to 59 seconds left. The minute starts when the award dialog opens, so
  // closing the dialog and the ad has to take no more than about ten seconds for this to match.
  await expect(tasks.getByTestId('cooldown-box2')).toHaveText(/^00:5\d$/);
  // The count-down takes the label's place at the tile's foot.
  await expect(tasks.getByTestId('lucky-box2')).not.toContainText('+10~50');
  await page.screenshot({ path: 'test-results/earning1-box2-cooldown.png' });
  // A tap while cooling down does nothing.
  await expect(tasks.getByRole('button', { name: 'Lucky Box' })).toBeDisabled();
  // A normal Playwright click would wait for the disabled button to become enabled. Dispatching
  // the event skips that wait, and the test can go on at once to see that no dialog opened.
  await tasks.getByRole('button', { name: 'Lucky Box' }).dispatchEvent('click');
  await expect(page.getByTestId('get-credits-dialog')).toHaveCount(0);
  expect(await balance(page)).toBeGreaterThanOrEqual(120);
  expect(errors).toEqual([]);
});

test('claim a milestone: its interstitial pays 50 and the cell becomes a tick', async ({ page }) => {
  const errors = collectPageErrors(page);
  // Eight tasks are stored without a claim for that milestone, so its button is on offer. The
  // claim pays 50, which takes 100 to 150 while the interstitial is showing.
  const tasks = await openTasks(page, { prefs: { creditsDailyCount: '{today}_8' } });
  await tasks.getByRole('button', { name: 'Get 8' }).click();
  await watchAd(page, { paidTo: 150 });
  await expect(tasks.getByTestId('milestone-8').getByRole('button')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the download task: the store page, the return with the app installed, the award; the next app follows', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const tasks = await openTasks(page);
  const row = tasks.locator('[data-task="Download App"]');
  const popup = page.waitForEvent('popup');
  await row.getByRole('button').click();
  await (await popup).close();
  await expect(row.getByRole('button', { name: 'Downloading' })).toBeVisible();
  // Back without the app: nothing changes.
  await sim(page, 'app', 'background');
  await sim(page, 'app', 'foreground');
  await expect(row.getByRole('button', { name: 'Downloading' })).toBeVisible();
  await expect(page.getByTestId('get-credits-dialog')).toHaveCount(0);
  // The app has to count as installed before the next background and foreground pair, since the
  // award is looked for on the return. The earlier return, without it, left the row at
  // Downloading.
  await sim(page, 'native', 'setInstalledApps', ['com.wenloq.call']);
  await sim(page, 'app', 'background');
  await sim(page, 'app', 'foreground');
  const award = page.getByTestId('get-credits-dialog');
  await expect(award.getByTestId('get-credits-amount')).toHaveText('+30Credits');
  await award.getByRole('button', { name: 'Confirm' }).click();
  await expect(award).toHaveCount(0);
  // The award of 30 makes 130 during the ad and the equal bonus makes 160 after it.
  await watchAd(page, { paidTo: 130 });
  await expect.poll(() => balance(page)).toBe(160);
  await expect(row.getByRole('button', { name: '+20~100' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a new day on the phone clock: the check-in is due again and the task count starts at 0', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // Starts at five tasks so that the check-in visibly counts as one: the bar is expected at 6
  // before the day changes and at 0 after it.
  const tasks = await openTasks(page, { prefs: { creditsDailyCount: '{today}_5' } });
  const row = tasks.locator('[data-task="Daily Check-in"]');
  await row.getByRole('button').click();
  await page.getByTestId('daily-check-in-dialog').getByRole('button', { name: 'Cancel' }).click();
  await watchAd(page, { paidTo: 150 });
  await expect(row.getByRole('button', { name: 'Surprise' })).toBeVisible();
  await expect(tasks.getByRole('progressbar', { name: 'Credits Tasks' })).toHaveAttribute(
    'aria-valuenow',
    '6',
  );
  // Moves the clock by 86,400,000 ms, which on an ordinary 24-hour day reaches the next date at
  // whatever hour the test runs. The background and foreground pair after it brings the app back
  // on the new day.
  await sim(page, 'clock', 'advance', 24 * 60 * 60 * 1000);
  await sim(page, 'app', 'background');
  await sim(page, 'app', 'foreground');
  await expect(row.getByRole('button', { name: '+50~450' })).toBeVisible();
  await expect(tasks.getByRole('progressbar', { name: 'Credits Tasks' })).toHaveAttribute(
    'aria-valuenow',
    '0',
  );
  // The dialog now marks day 2 as today, so yesterday's check-in was kept while the daily count
  // was dropped.
  await row.getByRole('button').click();
  await expect(page.getByTestId('daily-check-in-dialog').getByTestId('checkin-day-2')).toHaveAttribute(
    'data-look',
    'today',
  );
  await sim(page, 'clock', 'reset');
  expect(errors).toEqual([]);
});
