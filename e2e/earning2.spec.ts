/*
 * Playwright tests open the credits history, the lucky wheel, the income rank and the invitation
 * page, and compare them with data planted in the simulated world. startSignedIn gives the account
 * 37 credits and takes a before callback, which receives the account uid, for data that must be
 * there when the app starts. Replies for the history are queued after the sign-in but before the
 * page that asks for them opens. Two openers lead through the tasks tab to the page under test,
 * and the checks then read the screen, the simulation hook or localStorage. Error collection
 * starts before the app loads, and each test ends by expecting no errors.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { collectPageErrors, type SignedInStart, startSignedIn as startApp } from './fixture';
import { sim, waitForSim } from './simHook';

/*
 * Earning, part two, in the running app: the credits history, the income rank, the invitation
 * pages and the lucky wheel, driven through the simulated world.
 */

const CREDITS = 37;

/** A signed-in guest with the tasks tab, past the first-run dialogs; gives the account uid. */
const startSignedIn = (
  page: Page,
  { language = null, before }: Pick<SignedInStart, 'language' | 'before'> = {},
) =>
  startApp(page, {
    deviceId: 'e2e-earning2-device',
    credits: CREDITS,
    language,
    tasksTab: true,
    rateUsShownToday: false,
    before,
  });

/** The tasks tab's balance chip opens the credits history. */
async function openCreditsHistory(page: Page) {
  await page.getByRole('button', { name: /Get for free|احصل/ }).click();
  // The wheel page carries the same credits-span test id, so the lookup is limited to the tasks
  // page.
  await page.getByRole('main', { name: 'KVUserTasksPage' }).getByTestId('credits-span').click();
  await expect(page.getByRole('main', { name: 'KVCreditsDetailsPage' })).toBeVisible();
}

/** Opens the tasks tab and taps the button of one daily task row. */
async function openTaskRow(page: Page, title: string) {
  await page.getByRole('button', { name: /Get for free|احصل/ }).click();
  // The title is matched against the data-task attribute, which follows the language of the app:
  // the Arabic test passes Arabic titles. The row must hold exactly one button, or Playwright's
  // strict mode rejects the click.
  await page.locator(`[data-task="${title}"]`).getByRole('button').click();
}

/** Today's date stamp of the daily counters: year, month and day run together, unpadded. */
function dayStamp(page: Page): Promise<string> {
  // Runs in the page, so the date is the browser's own local one and not that of the test process.
  // getMonth counts from 0, hence the added 1. Nothing is padded: the fifth of March gives the
  // year followed by 35, and a padded stamp would not match the stored counters.
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}${d.getMonth() + 1}${d.getDate()}`;
  });
}

async function prefValue(page: Page, key: string): Promise<unknown> {
  // Preferences are kept as JSON under a prefixed key. A key that was never written gives null,
  // which the tests use to tell that nothing was counted. The key is handed over as an argument
  // because the function runs in the browser and cannot see variables of the test.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`app.prefs.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

/** Watches the rewarded ad on screen to its end and closes it. */
async function watchAd(page: Page) {
  await page.getByRole('button', { name: 'Finish video' }).click();
  // Playwright matches names by part of the text unless told otherwise, so "Close" also finds a
  // button called "Close ad". The video has to be finished first for the ad to give its reward.
  await page.getByRole('button', { name: 'Close' }).click();
}

/** Whether a text element's first character is drawn left of its last one. */
function readsLeftToRight(locator: Locator): Promise<boolean> {
  // Measures where the characters are drawn, which the text content cannot tell: a number such as
  // "+1***0100" has the same string in either direction. Only the first child node is measured, so
  // the locator must point at the element that directly holds the text. An element without text
  // gives false, and so does a single character, whose position is compared with itself.
  return locator.evaluate((el) => {
    const text = el.firstChild;
    if (!text?.textContent) return false;
    // A range around one character gives that character's own box, and its x is the left edge on
    // screen.
    const at = (i: number) => {
      const r = document.createRange();
      r.setStart(text, i);
      r.setEnd(text, i + 1);
      return r.getBoundingClientRect().x;
    };
    return at(0) < at((text.textContent ?? '').length - 1);
  });
}

/**
 * Builds n records numbered from the given start. With 5 and 20 they run from "award 20" to "award
 * 24" with balances 1020 to 1024, so they follow on from a first page of 20 that ends at "award
 * 19".
 */
function historyRecords(n: number, from: number) {
  return Array.from({ length: n }, (_, i) => ({
    productName: `award ${from + i}`,
    cost: 10,
    date: '2026-12-26 10:00',
    balance: 1000 + from + i,
  }));
}

test('the credits history pages through Income to its end and lists Expenditure with its sign', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await startSignedIn(page);
  await sim(page, 'server', 'setNextReply', 'creditsPayDetail', {
    body: { result: 1, data: historyRecords(20, 0) },
  });
  await sim(page, 'server', 'setNextReply', 'creditsPayDetail', {
    body: { result: 1, data: historyRecords(5, 20) },
  });
  // The cost is a positive 3 in the reply; the minus sign expected further down is added by the
  // page.
  await sim(page, 'server', 'setNextReply', 'creditsLostDetail', {
    body: { result: 1, data: [{ productName: 'recording', cost: 3, date: '2026-12-25', balance: 34 }] },
  });
  await openCreditsHistory(page);

  const income = page.getByTestId('credits-income-list');
  await expect(income.getByText('award 0', { exact: true })).toBeVisible();
  await expect(income.getByText('+10').first()).toBeVisible();
  await expect(income.getByText('Balanced: 1000', { exact: true })).toBeVisible();
  // Twenty records leave the list open for more, so the waiting text is at its foot. It may lie
  // below the visible part, which is why the test asks for attached and not visible.
  await expect(income.getByText('Please Wait...')).toBeAttached();
  await page.screenshot({ path: 'test-results/earning2-history.png' });

  // Scrolled to the end: page 1 comes, then "No more", and nothing further is asked.
  await income.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Record 24 is the last of 20 plus 5. The second page is a short one, and that ends the list
  // with "No more".
  await expect(income.getByText('award 24', { exact: true })).toBeAttached();
  await expect(income.getByText('No more')).toBeAttached();
  const pages = await sim(page, 'server', 'requests', 'creditsPayDetail');
  // Pages are counted from 0, and the query values arrive as strings. Comparing the whole array
  // also shows that neither page was asked for twice.
  expect(pages.map((r) => r.query.page)).toEqual(['0', '1']);
  // Scrolling to the end once more after "No more" must leave the number of requests at 2.
  await income.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  expect(await sim(page, 'server', 'requests', 'creditsPayDetail')).toHaveLength(2);

  await page.getByRole('tab', { name: 'Expenditure' }).click();
  const spent = page.getByTestId('credits-expenditure-list');
  await expect(spent.getByText('recording')).toBeVisible();
  await expect(spent.getByText('-3')).toBeVisible();

  // Back leaves the page.
  await page.goBack();
  await expect(page.getByRole('main', { name: 'KVCreditsDetailsPage' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a credits history of 5,000 records mounts only the rows in view, to its last one', async ({ page }) => {
  const errors = collectPageErrors(page);
  await startSignedIn(page);
  // One reply short of a full page after the 5,000: "No more" ends the list.
  await sim(page, 'server', 'setNextReply', 'creditsPayDetail', {
    body: { result: 1, data: historyRecords(5000, 0) },
  });
  // Answers the request that follows the 5,000 records. Both replies are queued before the history
  // opens, in the order in which the pages are asked for.
  await sim(page, 'server', 'setNextReply', 'creditsPayDetail', { body: { result: 1, data: [] } });
  await openCreditsHistory(page);
  const income = page.getByTestId('credits-income-list');
  const rows = income.getByTestId('credits-record');
  await expect(income.getByText('award 0', { exact: true })).toBeVisible();
  // The bound of 40 is far below the 5,000 records received, so it fails as soon as the list
  // mounts all of them. It is checked again at the end of the list, where rows left behind by the
  // scrolling would add up.
  expect(await rows.count()).toBeLessThan(40);
  await expect
    .poll(async () => {
      // Scrolls anew on each poll, because the scroll height can change while rows are mounted and
      // the first jump may stop short. isVisible answers at once without waiting, so the poll does
      // the repeating.
      await income.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return income.getByText('award 4999', { exact: true }).isVisible();
    })
    .toBe(true);
  expect(await rows.count()).toBeLessThan(40);
  // Counts the elements of the whole document, which also catches placeholders or wrappers that
  // are not marked as records.
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(2000);
  expect(errors).toEqual([]);
});

test('the lucky wheel: one tap is one ad and one spin; the first spin of the day is doubled, then the bonus', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await startSignedIn(page);
  // Today's lucky credits at the cap: the wheel uses its fixed tables, 10 and +5 %, so 11 a spin.
  const stamp = await dayStamp(page);
  // Written as JSON, the form in which prefValue reads these keys too. The value joins the day
  // stamp and the amount with an underscore, so it has to carry today's stamp to count for today.
  await page.evaluate(
    (v) => localStorage.setItem('app.prefs.dailyTotalLimitCredits', JSON.stringify(v)),
    `${stamp}_1000`,
  );
  // The reload makes the app start with the value just stored. The simulation hook belongs to the
  // loaded page, so it has to be awaited again before the next step.
  await page.reload();
  await waitForSim(page);
  await openTaskRow(page, 'Lucky Spin');
  const wheel = page.getByRole('main', { name: 'KVLuckySpinPage' });
  await expect(wheel.getByTestId('spin-button')).toBeVisible();
  // The scene covers the whole page (nothing to scroll on this phone), and the button's "AD" tag
  // stays off its label.
  expect(
    await wheel.evaluate((el) => {
      // The page passes if its content is no taller than its box and the scene ends no more than 1
      // px above the bottom. A missing scene gives undefined, which the double negation turns into
      // false.
      const area = el.querySelector('[data-testid="spin-area"]')?.getBoundingClientRect();
      return el.scrollHeight <= el.clientHeight && !!area && area.bottom >= el.clientHeight - 1;
    }),
  ).toBe(true);
  expect(
    await wheel.getByTestId('spin-button').evaluate((b) => {
      // Only spans without child elements are kept, since a wrapping span would also include the
      // text of the spans inside it and give a box that is too large.
      const spans = [...b.querySelectorAll('span')].filter((s) => s.childElementCount === 0);
      const label = spans.find((s) => s.textContent === 'Watch Video to Spin')?.getBoundingClientRect();
      const tag = spans.find((s) => s.textContent === 'AD')?.getBoundingClientRect();
      // Two boxes are clear of each other here when the tag starts at or beyond the label's right
      // edge, or at or below its bottom edge. If either one is missing the result is false.
      return !!label && !!tag && (tag.left >= label.right || tag.top >= label.bottom);
    }),
  ).toBe(true);
  await page.screenshot({ path: 'test-results/earning2-wheel.png' });

  // A double tap loads and shows one ad.
  await wheel.getByTestId('spin-button').evaluate((b: HTMLElement) => {
    // Both clicks run in one go inside the page, so the second arrives before the browser can
    // paint a changed button. Two clicks sent by Playwright would leave time for that.
    b.click();
    b.click();
  });
  await watchAd(page);
  expect((await sim(page, 'ads', 'counters')).shows).toHaveLength(1);
  // The counter holds the day stamp and the number of spins. It stands at 1 after the double tap,
  // so the spin was counted once.
  await expect.poll(() => prefValue(page, 'getTurnWheelCount')).toBe(`${stamp}_1`);
  // A tap while the wheel turns does nothing.
  await wheel.getByTestId('spin-button').click();
  await expect(page.getByRole('button', { name: 'Finish video' })).toHaveCount(0);

  // The award: 11 doubled, granted through the wheel command, balance and chip updated.
  const award = page.getByTestId('get-credits-dialog');
  // The dialog opens only when the wheel has come to rest, which can outlast the default wait.
  await expect(award).toBeVisible({ timeout: 15_000 });
  await expect(award).toContainText('+22');
  // The base of 10 plus 5 % is 10.5, which counts as 11; doubled it is 22, so 37 becomes 59. The
  // SDK is asked first, and the chip on the page has to follow it.
  await expect.poll(() => sim(page, 'sdk', 'balance')).toBe(CREDITS + 22);
  await expect(wheel.getByTestId('credits-span')).toHaveText(String(CREDITS + 22));
  await page.screenshot({ path: 'test-results/earning2-wheel-award.png' });

  // Confirm: the bonus of the same amount, and the hint for the next spin.
  await award.getByRole('button', { name: 'Confirm' }).click();
  await expect(award).toHaveCount(0);
  // The bonus is the doubled 22 again and not the plain 11: 37 + 22 + 22 = 81.
  await expect.poll(() => sim(page, 'sdk', 'balance')).toBe(CREDITS + 44);
  await expect(wheel.getByText('Keep turning, more surprises waiting for you')).toBeVisible();
  // The hint keeps clear of the wheel's rim (12 px at least on this phone).
  const hint = await wheel.getByRole('status').boundingBox();
  const plate = await wheel.getByTestId('turnplate').boundingBox();
  // The gap is the hint's top minus the plate's bottom edge. If either box is missing the
  // expression is null, which does not pass the comparison.
  expect(hint && plate && hint.y - (plate.y + plate.height)).toBeGreaterThanOrEqual(12);
  expect(await prefValue(page, 'hasGetDouble')).toBeNull();
  // One show belongs to the spin and at most one more to the bonus, so a third would mean an ad
  // that nobody asked for.
  expect((await sim(page, 'ads', 'counters')).shows.length).toBeLessThanOrEqual(2);
  await page.screenshot({ path: 'test-results/earning2-wheel-hint.png' });

  // The wheel's grant shows in the credits history.
  await page
    .getByRole('button', { name: 'Close' })
    .click()
    .catch(() => undefined);
  // The step before this one closes an ad if there is one and ignores the failure if there is
  // none. The chip can then be tapped, and it opens the history from the wheel page as it does
  // from the tasks tab.
  await wheel.getByTestId('credits-span').click();
  // The award and the bonus are both 22, so two records can show the same text. Taking the first
  // avoids a strict-mode error.
  await expect(
    page.getByRole('main', { name: 'KVCreditsDetailsPage' }).getByText('+22').first(),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test('no ad, no spin; a wheel grant that fails shows no award and pays no bonus', async ({ page }) => {
  const errors = collectPageErrors(page);
  // No network fills an ad, from the start (the shell preloads one).
  await startSignedIn(page, {
    before: async () => {
      for (const network of ['admob', 'max', 'tradplus'] as const)
        await sim(page, 'ads', 'setFill', network, '*', 'noFill');
    },
  });
  await openTaskRow(page, 'Lucky Spin');
  const wheel = page.getByRole('main', { name: 'KVLuckySpinPage' });
  await wheel.getByTestId('spin-button').click();
  await expect(page.getByText('Please check the network and try again.')).toBeVisible();
  // No counter was written, so a tap that brought no ad does not use up a spin.
  expect(await prefValue(page, 'getTurnWheelCount')).toBeNull();
  // The button must have left its busy state, or the second attempt below could not be made.
  await expect(wheel.getByTestId('spin-button')).not.toHaveAttribute('aria-busy', 'true');

  for (const network of ['admob', 'max', 'tradplus'] as const)
    await sim(page, 'ads', 'setFill', network, '*', 'fill');
  // The old message has to disappear first. The same text is awaited again after the failed grant,
  // and a leftover from the first attempt would satisfy that check too early.
  await expect(page.getByText('Please check the network and try again.')).toHaveCount(0);
  await wheel.getByTestId('spin-button').click();
  await watchAd(page);
  // The SDK goes offline after the ad has been watched and while the wheel is still turning, so
  // the spin itself goes ahead and its grant is what fails. Going offline any earlier would test a
  // different path.
  await sim(page, 'sdk', 'setOffline', true);
  await expect(page.getByText('Please check the network and try again.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('get-credits-dialog')).toHaveCount(0);
  await sim(page, 'sdk', 'setOffline', false);
  // The balance is still the seeded 37: neither the award nor a bonus was paid, also after the
  // connection came back.
  expect(await sim(page, 'sdk', 'balance')).toBe(CREDITS);
  expect(errors).toEqual([]);
});

test("the income rank counts down, pins the user's own row and shows the rules", async ({ page }) => {
  const errors = collectPageErrors(page);
  await startSignedIn(page, {
    // The 30 rows run from "+1***0100" with an income of 900 down to "+1***0129" with 610. The
    // user's own row is not among them, and the end time is given in seconds.
    before: async () => {
      await sim(page, 'server', 'seedRankBoards', {
        current: Array.from({ length: 30 }, (_, i) => ({
          phoneNo: `+1***01${String(i).padStart(2, '0')}`,
          income: 900 - i * 10,
          award: i === 0 ? 1000 : 500,
        })),
        last: [{ phoneNo: '+44***7788', income: 640, award: 1000 }],
        endTime: 3601,
      });
    },
  });
  await openTaskRow(page, 'Income Rank');
  const rank = page.getByRole('main', { name: 'KVRankPage' });
  const countdown = rank.getByTestId('rank-countdown');
  // The first value shown is one second below the seeded one: 3601 gives 01:00:00. The next check,
  // for 00:59:59, proves that the display is running and crosses the hour correctly.
  await expect(countdown).toHaveText('01:00:00 until End');
  await expect(countdown).toHaveText('00:59:59 until End');
  await expect(rank.getByText('+1***0100')).toBeVisible();
  // The user is not on the board: "100+", pinned over the bottom edge.
  const mine = rank.getByTestId('rank-this').getByTestId('rank-my-row');
  await expect(mine).toContainText('100+');
  const box = await mine.boundingBox();
  // The bottom edge is y plus height, rounded to whole pixels. A missing box counts as 0 and
  // fails.
  expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(740);
  await page.screenshot({ path: 'test-results/earning2-rank.png' });

  // Back from another app: the countdown restarts from the server's new end time.
  await sim(page, 'server', 'seedRankBoards', { endTime: 50 });
  await sim(page, 'app', 'background');
  await sim(page, 'app', 'foreground');
  await expect(countdown).toHaveText('00:00:49 until End');
  // Only the end time was seeded anew, so the rows of the board have to survive the refresh. The
  // new 50 seconds show as 49 by the same one-second rule as before.
  await expect(rank.getByText('+1***0100')).toBeVisible();

  await rank.getByRole('tab', { name: 'Last Rank' }).click();
  await expect(rank.getByText('+44***7788')).toBeVisible();
  await rank.getByRole('button', { name: 'Help' }).dblclick();
  const rules = page.getByRole('main', { name: 'RankRule' });
  await expect(rules.getByRole('cell', { name: '11-50' })).toBeVisible();
  // The double tap on Help must open one rules page. With two of them stacked, the single step
  // back below would leave one on screen.
  await expect(page.getByRole('main', { name: 'RankRule' })).toHaveCount(1);
  await page.goBack();
  await expect(rules).toHaveCount(0);
  await expect(rank).toBeVisible();
  expect(errors).toEqual([]);
});

/** Scrolls the box that scrolls the given element to its end. */
async function scrollToEnd(inner: Locator) {
  // Walks up from the parent until it meets an element whose computed overflow allows scrolling.
  // The given element itself is not considered, so it must lie inside the scroll box. If there is
  // no such ancestor, nothing happens. The browser limits scrollTop to the real end.
  await inner.evaluate((el) => {
    let box = el.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (box) box.scrollTop = box.scrollHeight;
  });
}

test("boards of 30,000 rows open with a bounded page; the guest's own id shows masked", async ({ page }) => {
  const errors = collectPageErrors(page);
  // Numbers the phones from 0 while the places on the board count from 1, so the last row is place
  // 30000 with "+1***29999". The other board gets a single row, which keeps the load on the one
  // under test.
  const rows = Array.from({ length: 30_000 }, (_, i) => ({ phoneNo: `+1***${i}`, income: 1, award: 5 }));
  await startSignedIn(page, {
    before: async () => {
      await sim(page, 'server', 'seedRankBoards', { current: rows, last: rows.slice(0, 1), endTime: 3601 });
    },
  });
  await openTaskRow(page, 'Income Rank');
  const rank = page.getByRole('main', { name: 'KVRankPage' });
  const board = rank.getByTestId('rank-this').getByTestId('rank-row');
  await expect(board.first()).toContainText('+1***0');
  expect(await board.count()).toBeLessThan(60);
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(3000);
  // The guest's id is the device id, its password: only its last four characters show.
  const mine = rank.getByTestId('rank-this').getByTestId('rank-my-row');
  // The device id ends in "vice", which is all that may show behind the stars. The next check
  // makes sure that the full id is not somewhere else in the row.
  await expect(mine).toContainText('***vice');
  await expect(mine).not.toContainText('e2e-earning2-device');
  await scrollToEnd(rank.getByTestId('rank-this').getByTestId('rank-board'));
  // The text of the row's cells is joined without a space, so place and phone run together. last()
  // is looked up again on each try, and after the scroll it finds the row that is then the last
  // one mounted.
  await expect(board.last()).toContainText('30000+1***29999');
  expect(await board.count()).toBeLessThan(60);
  await page.screenshot({ path: 'test-results/earning2-rank-long.png' });
  expect(errors).toEqual([]);
});

test('an invitation board of 30,000 rows opens with a bounded page', async ({ page }) => {
  const errors = collectPageErrors(page);
  await startSignedIn(page, {
    // Invitation data is stored per account, and the uid is known only after the sign-in, so it
    // comes in as the callback's argument.
    before: async (uid) => {
      await sim(page, 'server', 'seedInvitations', uid, {
        board: Array.from({ length: 30_000 }, (_, i) => ({ phoneNo: `+1***${i}`, count: 1, award: 5 })),
      });
    },
  });
  await openTaskRow(page, 'Invite Friends');
  const invite = page.getByRole('main', { name: 'KVInvitationPage' });
  const board = invite.getByTestId('invite-board').getByTestId('invite-row');
  await expect(board.first()).toContainText('+1***0');
  expect(await board.count()).toBeLessThan(60);
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(3000);
  // This board is scrolled from one of its rows; the helper climbs from there to the box that
  // scrolls.
  await scrollToEnd(board.first());
  await expect(board.last()).toContainText('30000+1***29999');
  expect(await board.count()).toBeLessThan(60);
  expect(errors).toEqual([]);
});

test("the invitation page announces the day's income, lists invites and shares the referral code", async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await startSignedIn(page, {
    before: async (uid) => {
      // The invitee's income of 30 is the sum the first dialog announces. A weekly award of 200 is
      // seeded as well, yet the test expects no rewards dialog to follow.
      await sim(page, 'server', 'seedInvitations', uid, {
        invitees: [{ accountId: 'kv_1000777', income: 30 }],
        weeklyAward: 200,
        board: [
          { phoneNo: '+1***0100', count: 12, award: 500 },
          { phoneNo: '+44***7788', count: 7, award: 300 },
        ],
      });
    },
  });
  await openTaskRow(page, 'Invite Friends');
  const dialog = page.getByRole('dialog', { name: 'Profits From Friends' });
  await expect(dialog).toContainText('Get 30 credits!');
  await page.screenshot({ path: 'test-results/earning2-invite-dialog.png' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The profits dialog has to be gone before the page behind it is used, as it would take the taps
  // meant for the tabs.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Invitation Rewards' })).toHaveCount(0);

  const invite = page.getByRole('main', { name: 'KVInvitationPage' });
  await expect(invite.getByText('+44***7788')).toBeVisible();
  await invite.getByRole('tab', { name: 'My invites' }).click();
  await expect(invite.getByText('kv_1000777')).toBeVisible();
  await page.screenshot({ path: 'test-results/earning2-invite.png' });

  // Share: the invite text with the code goes to the share sheet.
  await invite.getByRole('button', { name: 'Invite' }).click();
  // The sheet opens some time after the tap, so its text is polled. The text counts as shared only
  // after a target is picked, which is why the shared list is read after that step.
  await expect.poll(() => sim(page, 'share', 'openText')).toContain('with my referral code');
  await sim(page, 'share', 'pick', 'Messages');
  const shared = await sim(page, 'share', 'shared');
  expect(shared.at(-1)?.text).toMatch(
    /^Hi! Sign up for .+ with my referral code \d+ to make international calling for FREE!/,
  );

  // The code row copies the code; the toast follows the copy.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // Clipboard permission is granted just before this, since the test reads the clipboard itself a
  // few lines below and the browser could refuse that.
  await invite.getByRole('button', { name: /Copy your referral code/ }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The spaces on both sides demand the whole code: a copied 123 would not pass for a shared
  // 91234. Both places must therefore give the same code.
  expect(shared.at(-1)?.text).toContain(` ${copied} `);

  // The rules open from the card and close on "Got it".
  await invite.getByRole('button', { name: 'See the rules' }).click();
  const rules = page.getByRole('dialog', { name: 'See the rules' });
  await expect(rules).toContainText('10% from friends');
  await rules.getByRole('button', { name: 'Got it' }).click();
  await expect(rules).toHaveCount(0);

  // The first row leads to the rewards page.
  await invite.getByRole('button', { name: 'My referral code' }).click();
  await expect(page.getByRole('main', { name: 'KVInvitationRewardsPage' })).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('on a tall screen', () => {
  // At 2400 px the 20 records of the first page do not fill the list, so the next page is wanted
  // without a scroll.
  test.use({ viewport: { width: 360, height: 2400 } });

  test('a first page that leaves room asks for the next one once', async ({ page }) => {
    const errors = collectPageErrors(page);
    await startSignedIn(page);
    await sim(page, 'server', 'setNextReply', 'creditsPayDetail', {
      body: { result: 1, data: historyRecords(20, 0) },
    });
    await sim(page, 'server', 'setNextReply', 'creditsPayDetail', { body: { result: 1, data: [] } });
    await openCreditsHistory(page);
    const income = page.getByTestId('credits-income-list');
    await expect(income.getByText('award 19', { exact: true })).toBeVisible();
    await expect.poll(async () => (await sim(page, 'server', 'requests', 'creditsPayDetail')).length).toBe(2);
    // The empty page changes nothing on screen, and nothing more is asked without a scroll.
    await expect(income.getByText('Please Wait...')).toBeVisible();
    // That no further request comes cannot be awaited as an event, so the test gives the page half
    // a second and counts again. A page that kept asking on each empty reply would be past 2 by
    // then.
    await page.waitForTimeout(500);
    expect(await sim(page, 'server', 'requests', 'creditsPayDetail')).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('an empty history says so, right to left', async ({ page }) => {
    const errors = collectPageErrors(page);
    await startSignedIn(page, { language: 'ar' });
    await sim(page, 'server', 'setNextReply', 'creditsPayDetail', { body: { result: 1, data: [] } });
    // The two lists get different kinds of empty reply: the income one has result 1 with no
    // records, this one has result 0 and no data field at all.
    await sim(page, 'server', 'setNextReply', 'creditsLostDetail', { body: { result: 0 } });
    await openCreditsHistory(page);
    const main = page.getByRole('main', { name: 'KVCreditsDetailsPage' });
    await expect(main.getByRole('heading')).toBeVisible();
    // Both tabs end in the "empty" text, not in "Loading...", in Arabic.
    const status = main.getByTestId('credits-income-list').getByRole('status');
    await expect(status).not.toHaveText(/Loading|\.\.\./);
    // No Latin letter may appear, so a text that fell back to English fails even if it is not the
    // loading text.
    await expect(status).not.toHaveText(/[A-Za-z]/);
    await expect(main.getByRole('tab')).toHaveCount(2);
    expect(await main.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await page.screenshot({ path: 'test-results/earning2-history-ar.png' });
    expect(errors).toEqual([]);
  });

  test('the wheel, the rank and the invitation pages read right to left', async ({ page }) => {
    const errors = collectPageErrors(page);
    await startSignedIn(page, {
      language: 'ar',
      // The boards hold one row each with the same phone, which lets the loop below use a single
      // lookup for both pages. The invitations need the uid; the rank boards do not.
      before: async (uid) => {
        await sim(page, 'server', 'seedRankBoards', {
          current: [{ phoneNo: '+1***0100', income: 900, award: 1000 }],
          endTime: 7200,
        });
        await sim(page, 'server', 'seedInvitations', uid, {
          board: [{ phoneNo: '+1***0100', count: 12, award: 500 }],
        });
      },
    });
    for (const [title, name, shot] of [
      ['عجلة الحظ', 'KVLuckySpinPage', 'wheel'],
      ['ترتيب الأرباح', 'KVRankPage', 'rank'],
      ['دعوة الأصدقاء', 'KVInvitationPage', 'invite'],
    ] as const) {
      // Each round starts from the tab button, so the page of the round before must be closed by
      // then. The wait at the end of the loop sees to that.
      await openTaskRow(page, title);
      const main = page.getByRole('main', { name });
      await expect(main).toBeVisible();
      if (name === 'KVRankPage') {
        // The seeded 7200 seconds show as 01:59:59, one second less, with the digits in their
        // usual order although the page runs right to left.
        await expect(main.getByTestId('rank-countdown')).toContainText('01:59:59');
        expect(await readsLeftToRight(main.getByTestId('rank-my-row').locator('bdi').first())).toBe(true);
      }
      // The wheel has no board and so no phone number to measure; for it only the direction and
      // the screenshot remain.
      if (name !== 'KVLuckySpinPage') {
        // Masked numbers and places stay left to right.
        const phone = main.getByText('+1***0100');
        await expect(phone).toBeVisible();
        expect(await readsLeftToRight(phone)).toBe(true);
      }
      expect(await main.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
      await page.screenshot({ path: `test-results/earning2-${shot}-ar.png` });
      await page.goBack();
      await expect(main).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });
});
