// Figure: the tasks tab's first open, CPU slowed four times, on the production build in headless
// Chromium: a signed-in user whose shell has the tasks tab starts the app, waits until the shell
// has settled, then taps the tab; timed from the tap's input event to the first painted frame that
// shows the tasks page with its daily tasks. Prints the figure; never fails.
import {
  launchBrowser,
  median,
  msFigure,
  probedMoments,
  probeFrames,
  productionBuild,
  seedSignedInUser,
  serve,
  slowedPage,
} from './prodApp.mjs';

const RUNS = 9;
const CPU_SLOWDOWN = 4;
/** The target for the first open, in milliseconds. */
const TARGET_MS = 300;
/** The tab bar's place of the tasks tab (the fifth of five). */
const TASKS_TAB = 4;
/** The longest wait for the shell to settle before the tap. */
const SETTLE_TIMEOUT_MS = 15_000;

function usableProbe(_arg, hit) {
  const chip = document.querySelector('[data-route="AppPage"] [data-testid="credits-span"]');
  return hit('[data-route="AppPage"] [data-testid="dial-plate"] [data-key="5"]') && chip !== null;
}

/**
 * Resolves once the page's main thread has been idle for a while: three idle periods in a row
 * that each had most of a frame to spare. That is where the shell's start-up work is done.
 */
function settled(timeout) {
  return new Promise((resolve) => {
    const started = performance.now();
    let quiet = 0;
    const check = (deadline) => {
      quiet = deadline.timeRemaining() >= 40 ? quiet + 1 : 0;
      if (quiet >= 3 || performance.now() - started > timeout) resolve(performance.now());
      else setTimeout(() => requestIdleCallback(check), 50);
    };
    requestIdleCallback(check);
  });
}

/**
 * Taps the tab bar's tasks button and resolves with the milliseconds from the tap's event to the
 * frame that first showed the tasks page: the frame is found by an animation-frame check, and its
 * painting is over when a message posted from that frame arrives.
 */
async function openTasks(page) {
  await page.evaluate(() => {
    window.__benchTap = new Promise((resolve) => {
      const bar = document.querySelector('[data-testid="tab-bar"]') ?? document.body;
      bar.addEventListener(
        'click',
        (event) => {
          const tappedAt = event.timeStamp;
          const frame = () => {
            const tasks = document.querySelector('[data-testid="tasks-page"]');
            const shown = tasks !== null && tasks.getClientRects().length > 0;
            if (!shown || tasks.querySelector('[data-testid="daily-task"]') === null) {
              requestAnimationFrame(frame);
              return;
            }
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - tappedAt);
            channel.port2.postMessage(0);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  });
  const tab = page.locator('[data-route="AppPage"] [data-testid="tab-bar"] button').nth(TASKS_TAB);
  await tab.click();
  return page.evaluate(() => window.__benchTap);
}

export default async function tasksTabBench() {
  const dist = productionBuild();
  if (!dist) return;
  const browser = await launchBrowser();
  if (!browser) return;
  const app = await serve(dist);
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    // The watch-ad reminder that the tab's first tap may open is not part of the page.
    await seedSignedInUser(context, app.url, {
      prefs: { showTasksTab: true, showPremiumWatchAdReminder: false },
    });
    const times = [];
    const waits = [];
    // The first run warms the HTTP cache and is not counted.
    for (let i = 0; i <= RUNS; i++) {
      const page = await slowedPage(context, CPU_SLOWDOWN);
      await probeFrames(page, { usable: usableProbe });
      await page.goto(app.url, { waitUntil: 'commit' });
      const { usable } = await probedMoments(page, ['usable']);
      const tapAt = await page.evaluate(settled, SETTLE_TIMEOUT_MS);
      const ms = await openTasks(page);
      if (i > 0) {
        times.push(ms);
        waits.push(tapAt - usable);
      }
      await page.close();
    }
    console.log(`  (CPU ×${CPU_SLOWDOWN}, ${RUNS} runs, median and worst)`);
    console.log(
      `  tasks tab, first open, tap to painted page: ${msFigure(times)} ` +
        `(target: within ${TARGET_MS} ms, ${median(times) <= TARGET_MS ? 'met' : 'NOT met'})`,
    );
    console.log(`    tapped after the shell settled, ${msFigure(waits)} after the keypad was usable`);
    await context.close();
  } finally {
    await browser.close();
    app.server.close();
  }
}
