// Figures: start-up of a signed-in user to a usable keypad (a key can be hit and the balance
// fetched by the automatic sign-in is shown) and to the keypad alone (a key can be hit), on the
// production build in headless Chromium with the CPU slowed four times, as ratios to a bare React
// page measured in the same run; and the app's JavaScript loaded before the keypad. Prints figures;
// exits non-zero only when that JavaScript is over its budget.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  buildBarePage,
  launchBrowser,
  median,
  msFigure,
  probedMoments,
  probeFrames,
  productionBuild,
  ratioFigure,
  seedSignedInUser,
  serve,
  slowedPage,
} from './prodApp.mjs';

const RUNS = 11;
const CPU_SLOWDOWN = 4;
/** Gzip kilobytes of the app's JavaScript that may load before the keypad shows. */
const FIRST_SCREEN_BUDGET_KB = 160;
/** Targets, as ratios to the bare page: the keypad usable (key and balance), and a key alone. */
const USABLE_TARGET = 3;
const KEY_TARGET = 2;

/**
 * The chunks of `fetched` (the scripts loaded before the keypad) that the simulated world brought
 * in. The app's are those the app's own code reaches from the entry without passing through the
 * start of the simulated world: its static imports, and its dynamic imports only where they were
 * fetched, since a dynamic import the app did not make before the keypad loaded nothing then. So a
 * chunk that the app imports lazily and the simulated world at once (a platform port's module) is
 * the world's when the app did not ask for it before the keypad. A chunk that both reach through
 * an import that was fetched stays the app's, so the budget never loses one the app may have needed.
 */
function simulatedWorldChunks(dist, fetched) {
  const assets = join(dist, 'assets');
  const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
  const names = (text, pattern) => [...text.matchAll(pattern)].map((m) => m[1]);
  const importsOf = new Map(
    files.map((f) => {
      const text = readFileSync(join(assets, f), 'utf8');
      const statics = names(text, /(?:\bfrom|\bimport)\s*["'`]\.\/([\w.-]+\.js)["'`]/g);
      // (The chunks Vite preloads along with a dynamic import are that chunk's static imports.)
      const dynamics = names(text, /\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g);
      return [f, { statics, dynamics }];
    }),
  );
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/assets\/([\w.-]+\.js)/g)].map((m) => m[1]);
  const app = new Set();
  const stack = [...entries];
  while (stack.length) {
    const f = stack.pop();
    if (app.has(f) || f.startsWith('startSimulatedWorld-')) continue;
    app.add(f);
    const edges = importsOf.get(f);
    if (!edges) continue;
    stack.push(...edges.statics, ...edges.dynamics.filter((d) => fetched.has(d)));
  }
  return new Set(files.filter((f) => !app.has(f)));
}

/** A key of the dial plate can be hit, in the shell's keypad tab. */
function keyProbe(_arg, hit) {
  return hit('[data-route="AppPage"] [data-testid="dial-plate"] [data-key="5"]');
}

/** The balance chip shows the balance the SDK holds for this run, which only the sign-in brings. */
function balanceProbe(balance) {
  const chip = document.querySelector('[data-route="AppPage"] [data-testid="credits-span"]');
  return chip !== null && chip.textContent.trim() === String(balance);
}

function bareProbe(_arg, hit) {
  return document.getElementById('ready') !== null && hit('#tap');
}

/**
 * One start of the app with the SDK's balance at `balance`; before the page closes the SDK's
 * balance becomes `next`, so the next start can tell the signed-in balance from a stored one.
 */
async function startApp(context, url, uid, balance, next) {
  const page = await slowedPage(context, CPU_SLOWDOWN);
  await probeFrames(page, { key: keyProbe, balance: balanceProbe }, balance);
  await page.goto(url, { waitUntil: 'commit' });
  const at = await probedMoments(page, ['key', 'balance']);
  const { steps, fetched } = await page.evaluate((keyAt) => {
    return {
      steps: performance
        .getEntriesByType('measure')
        .filter((m) => m.name.startsWith('startup:'))
        .map((m) => [m.name.slice('startup:'.length), m.duration]),
      // Every script requested before the frame that showed the key.
      fetched: performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= keyAt && new URL(r.name).pathname.endsWith('.js'))
        .map((r) => new URL(r.name).pathname.replace(/^\//, '')),
    };
  }, at.key);
  await page.evaluate(({ next, uid }) => window.__sim.sdk.setBalance(next, uid), { next, uid });
  await page.close();
  // The simulated world starts in the "platform" step, which on a phone only binds plugins.
  const sim = steps.find(([name]) => name === 'platform')?.[1] ?? 0;
  return { key: at.key, usable: Math.max(at.key, at.balance), sim, steps, fetched };
}

async function startBare(context, url) {
  const page = await slowedPage(context, CPU_SLOWDOWN);
  await probeFrames(page, { ready: bareProbe });
  await page.goto(url, { waitUntil: 'commit' });
  const at = await probedMoments(page, ['ready']);
  await page.close();
  return at.ready;
}

/** Gzip sizes of the app's and the simulated world's scripts among `fetched`. */
function scriptSizes(dist, fetched) {
  const sim = simulatedWorldChunks(dist, new Set(fetched.map((f) => f.replace(/^assets\//, ''))));
  let appBytes = 0;
  let simBytes = 0;
  const appChunks = [];
  for (const file of new Set(fetched)) {
    const path = join(dist, file);
    if (!existsSync(path)) continue;
    const size = gzipSync(readFileSync(path), { level: 9 }).length;
    if (sim.has(file.replace(/^assets\//, ''))) simBytes += size;
    else {
      appBytes += size;
      appChunks.push([file.replace(/^assets\//, ''), size]);
    }
  }
  appChunks.sort((x, y) => y[1] - x[1]);
  return { appBytes, simBytes, appChunks };
}

export default async function startupBench() {
  const dist = productionBuild();
  if (!dist) return;
  const browser = await launchBrowser();
  if (!browser) return;
  const bareDist = await buildBarePage();
  const app = await serve(dist);
  const bare = await serve(bareDist);
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    let balance = 500;
    const uid = await seedSignedInUser(context, app.url, { credits: balance });
    const nextBalance = () => {
      balance += 1;
      return balance;
    };

    // One warm-up each, so both are measured with a filled HTTP cache. Each app start is paired
    // with a bare page measured right before it: the machine's load changes from one moment to the
    // next, so each start is read beside its own bare page, and the figure is the median of those
    // ratios.
    await startApp(context, app.url, uid, balance, nextBalance());
    await startBare(context, bare.url);
    const keyTimes = [];
    const usableTimes = [];
    const bareTimes = [];
    const keyRatios = [];
    const usableRatios = [];
    const phoneKeyRatios = [];
    const phoneUsableRatios = [];
    const stepTimes = new Map();
    let fetched = [];
    for (let i = 0; i < RUNS; i++) {
      const b = await startBare(context, bare.url);
      const run = await startApp(context, app.url, uid, balance, nextBalance());
      keyTimes.push(run.key);
      usableTimes.push(run.usable);
      bareTimes.push(b);
      keyRatios.push(run.key / b);
      usableRatios.push(run.usable / b);
      phoneKeyRatios.push((run.key - run.sim) / b);
      phoneUsableRatios.push((run.usable - run.sim) / b);
      for (const [name, d] of run.steps) stepTimes.set(name, [...(stepTimes.get(name) ?? []), d]);
      if (i === 0) fetched = run.fetched;
    }
    const range = (values) => `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`;
    console.log(
      `  (CPU ×${CPU_SLOWDOWN}, ${RUNS} runs, median and worst; ratios: the median of the runs' own)`,
    );
    console.log(`  bare React page: ${msFigure(bareTimes)}`);
    console.log(`  keypad usable (a key and the signed-in balance): ${msFigure(usableTimes)}`);
    console.log(
      `    ratio to the bare page: ${ratioFigure(median(usableRatios), USABLE_TARGET)}; per run ${range(usableRatios)}`,
    );
    console.log(`  keypad alone (a key can be hit): ${msFigure(keyTimes)}`);
    console.log(
      `    ratio to the bare page: ${ratioFigure(median(keyRatios), KEY_TARGET)}; per run ${range(keyRatios)}`,
    );
    console.log(
      `  phone-like, without the simulated world's start: usable ${median(phoneUsableRatios).toFixed(2)}, ` +
        `key ${median(phoneKeyRatios).toFixed(2)} times the bare page`,
    );
    const slowest = [...stepTimes].map(([n, t]) => [n, median(t)]).sort((x, y) => y[1] - x[1]);
    console.log(
      `  slowest start-up steps (median): ${slowest
        .slice(0, 6)
        .map(([n, t]) => `${n} ${t.toFixed(0)} ms`)
        .join(', ')}`,
    );

    // Every script the browser fetched before the keypad showed, gzip, from the built files. The
    // simulated world (its service-worker library, the stand-ins) is counted apart: a phone runs
    // native code in its place.
    const { appBytes, simBytes, appChunks } = scriptSizes(dist, fetched);
    const over = appBytes > FIRST_SCREEN_BUDGET_KB * 1024;
    console.log(
      `  app JavaScript before the keypad: ${(appBytes / 1024).toFixed(1)} KB gzip ` +
        `(budget: ${FIRST_SCREEN_BUDGET_KB} KB, ${over ? 'OVER' : 'met'}); simulated world ${(simBytes / 1024).toFixed(1)} KB gzip`,
    );
    console.log(
      `  largest app chunks before the keypad: ${appChunks
        .slice(0, 6)
        .map(([f, n]) => `${f} ${(n / 1024).toFixed(1)} KB`)
        .join(', ')}`,
    );
    // The one budget the bench enforces: the app's JavaScript before the first screen.
    if (over) {
      console.log(
        `  FAILED: the first screen's JavaScript is over its ${FIRST_SCREEN_BUDGET_KB} KB gzip budget by ` +
          `${(appBytes / 1024 - FIRST_SCREEN_BUDGET_KB).toFixed(1)} KB`,
      );
      process.exitCode = 1;
    }
    await context.close();
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }
}
