import { expect, type Page, test } from '@playwright/test';
import { collectPageErrors, type SignedInStart, startSignedIn as startApp } from './fixture';

type Sim = Record<string, Record<string, (...args: unknown[]) => unknown>>;

const NUMBER = '4155550123';
/** A signed-in guest with a balance, past the first-run dialogs, the in-call Add call marked new. */
const startSignedIn = (page: Page, start: SignedInStart = {}) =>
  startApp(page, { ...start, prefs: { canShowAddCallNewLabel: true, ...start.prefs } });

async function openRecordingsFromDrawer(page: Page) {
  await page.getByRole('main', { name: 'KVKeypadWidget' }).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByText('Call Recordings').click();
  await expect(page.getByTestId('call-recordings-page')).toBeVisible();
}

/** Dials the number, talks with recording on for a few seconds and hangs up. */
async function recordedCall(page: Page) {
  await page.evaluate(() =>
    (window as unknown as { __sim: Sim }).__sim.sdk.setNextCall('answered', { talkSeconds: 60 }),
  );
  const plate = page.getByTestId('dial-plate-panel').getByTestId('dial-plate');
  for (const key of `1${NUMBER}`) await plate.getByRole('button', { name: key, exact: true }).click();
  await page.getByTestId('keypad-call').click();
  await page.getByTestId('call-now').click();
  const status = page.getByTestId('call-status');
  const seconds = async () => {
    const m = /^(\d\d):(\d\d):(\d\d)$/.exec((await status.textContent()) ?? '');
    return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : -1;
  };
  await expect.poll(seconds, { timeout: 15_000 }).toBeGreaterThanOrEqual(0);
  const record = page.getByRole('button', { name: 'Recording' });
  await expect(record).toBeEnabled({ timeout: 10_000 });
  await record.click();
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  const from = await seconds();
  await expect.poll(seconds, { timeout: 10_000 }).toBeGreaterThanOrEqual(from + 4);
  await page.getByRole('button', { name: 'Hang Up' }).click();
  await expect(page.getByTestId('call-end-page')).toBeVisible({ timeout: 10_000 });
}

test('the recordings list starts with its tutorial; its rules lead to the introduction', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.setViewportSize({ width: 360, height: 740 });
  await startSignedIn(page);
  await openRecordingsFromDrawer(page);
  const tutorial = page.getByTestId('recordings-tutorial');
  await expect(tutorial.getByText('How to start recording?')).toBeVisible();
  await expect(tutorial.getByText('Make a call.')).toBeVisible();
  await page.screenshot({ path: 'test-results/recordings-tutorial.png' });
  await page.getByTestId('recordings-rules').click();
  const intro = page.getByTestId('recording-introduce-page');
  await expect(intro.getByRole('heading', { name: 'Disclaimer' })).toBeVisible();
  await page.screenshot({ path: 'test-results/recordings-introduce.png' });
  await page.goBack();
  await expect(intro).toHaveCount(0);
  await expect(page.getByTestId('call-recordings-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('record a call, play the recording from the page after the call, then delete it from the list', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = collectPageErrors(page);
  await page.setViewportSize({ width: 360, height: 740 });
  await startSignedIn(page);
  await recordedCall(page);

  const card = page.getByTestId('call-end-page').getByText('1 Recordings');
  await expect(card).toBeVisible();
  await card.click();
  const details = page.getByTestId('recording-details-page');
  await expect(details.getByRole('heading', { name: '1 Recordings' })).toBeVisible();
  await expect(details.getByTestId('recording-row')).toHaveCount(1);
  await expect(details.getByTestId('recording-row')).toContainText(/Duration: [3-5] sec/);
  await expect(details.getByRole('button', { name: 'more', exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/recordings-details-callend.png' });

  // A double tap opens one preview, which plays at once.
  await details.getByTestId('recording-row').dblclick();
  const preview = page.getByTestId('audio-preview-page');
  await expect(preview).toHaveCount(1);
  await expect(preview.getByTestId('play_pause_button')).toHaveAttribute('aria-label', 'Pause', {
    timeout: 10_000,
  });
  const element = () =>
    page.evaluate(() => (window as unknown as { __sim: Sim }).__sim.audio.fileElement()) as Promise<{
      playingEvents: number;
      paused: boolean;
      currentTime: number;
      fromBlob: boolean;
    } | null>;
  await expect
    .poll(async () => (await element())?.playingEvents ?? 0, { timeout: 10_000 })
    .toBeGreaterThan(0);
  const first = (await element())!;
  expect(first.fromBlob).toBe(true);
  await expect
    .poll(async () => (await element())!.currentTime, { timeout: 5_000 })
    .toBeGreaterThan(first.currentTime + 0.5);
  await expect(preview.getByTestId('player-duration')).toHaveText(/0:00:0[3-5]/);
  await expect(preview.getByTestId('player-position')).toHaveText('0:00:01', { timeout: 5_000 });
  await page.screenshot({ path: 'test-results/recordings-preview.png' });
  await preview.getByTestId('play_pause_button').click();
  await expect(preview.getByTestId('play_pause_button')).toHaveAttribute('aria-label', 'Play');
  await page.goBack();
  await expect(preview).toHaveCount(0);

  // Back to the keypad, then the list from the drawer.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('keypad-page')).toBeVisible();
  await openRecordingsFromDrawer(page);
  const row = page.getByTestId('recording-conversation-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('+14155550123');
  await expect(row).toContainText('1 Recordings');
  await page.screenshot({ path: 'test-results/recordings-list.png' });
  await row.click();
  const numberDetails = page.getByTestId('recording-details-page');
  await numberDetails.getByRole('button', { name: 'more', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByText('After deletion, the recordings can not be recovered.')).toBeVisible();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(numberDetails).toHaveCount(0);
  await expect(page.getByTestId('recordings-tutorial')).toBeVisible();
  expect(errors).toEqual([]);
});

/**
 * Pauses the preview, taps the seek slider at three quarters of its track and checks that the
 * slider, its filled part and its thumb agree with the tap, laid out left to right.
 */
async function seekAtThreeQuarters(page: Page, screenshot: string) {
  const preview = page.getByTestId('audio-preview-page');
  const button = preview.getByTestId('play_pause_button');
  await expect(button).toHaveAttribute('aria-label', 'Pause', { timeout: 10_000 });
  await expect(preview.getByTestId('player-duration')).toHaveText(/0:00:0[3-5]/);
  await button.click();
  await expect(button).toHaveAttribute('aria-label', 'Play');
  const bar = preview.getByTestId('audio-player-bar');
  const box = async (selector: string) => {
    const b = await bar.locator(selector).boundingBox();
    if (!b) throw new Error(`no ${selector}`);
    return b;
  };
  const rail = await box('.MuiSlider-rail');
  await page.mouse.click(rail.x + rail.width * 0.75, rail.y + rail.height / 2);
  const value = () =>
    bar
      .getByRole('slider', { name: 'Seek' })
      .evaluate((el: HTMLInputElement) => Number(el.getAttribute('aria-valuenow')));
  await expect.poll(value).toBeGreaterThan(0.65);
  expect(await value()).toBeLessThan(0.85);
  const element = (await page.evaluate(() =>
    (window as unknown as { __sim: Sim }).__sim.audio.fileElement(),
  )) as { currentTime: number } | null;
  expect(element?.currentTime ?? 0).toBeGreaterThan(2);
  // The fill runs from the rail's left end to the thumb's centre, at the value (once their
  // transitions have run).
  const geometry = async () => {
    const fill = await box('.MuiSlider-track');
    const thumb = await box('.MuiSlider-thumb');
    const thumbCentre = thumb.x + thumb.width / 2;
    const at = rail.x + rail.width * (await value());
    return [fill.x - rail.x, fill.x + fill.width - thumbCentre, thumbCentre - at].map((d) => Math.abs(d) < 3);
  };
  await expect.poll(geometry).toEqual([true, true, true]);
  await page.screenshot({ path: screenshot });
}

test.describe('the seek slider', () => {
  test.use({ locale: 'ar-EG' });

  test('a tap at three quarters seeks there, with fill and thumb, in English and Arabic', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors = collectPageErrors(page);
    // An Arabic-speaking browser on a phone set to English: left to right, in English.
    await startSignedIn(page, { language: 'en_US' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await recordedCall(page);
    await page.getByTestId('call-end-page').getByText('1 Recordings').click();
    await page.getByTestId('recording-details-page').getByTestId('recording-row').click();
    await seekAtThreeQuarters(page, 'test-results/recordings-seek-en.png');

    // The same recording with the phone in Arabic, from the drawer's recordings.
    await page.evaluate(() => (window as unknown as { __sim: Sim }).__sim.native.setLanguage('ar'));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const keypad = page.getByRole('main', { name: 'KVKeypadWidget' });
    await keypad.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('navigation', { name: 'القائمة الجانبية' }).getByText('تسجيلات المكالمات').click();
    await page.getByTestId('recording-conversation-row').click();
    await page.getByTestId('recording-details-page').getByTestId('recording-row').click();
    await seekAtThreeQuarters(page, 'test-results/recordings-seek-ar.png');
    expect(errors).toEqual([]);
  });
});
