// Figure: start-up to an interactive keypad tab for a signed-in user, on the production build in
// headless Chromium with the CPU slowed four times, as a ratio to a bare React page measured in the
// same run; and the JavaScript loaded before the first screen. Prints figures; exits non-zero only
// when the first screen's JavaScript is over its budget.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../find-chromium.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** Gzip kilobytes of the app's JavaScript that may load before the keypad shows. */
const FIRST_SCREEN_BUDGET_KB = 250;

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.csv': 'text/csv',
  '.mp3': 'audio/mpeg',
};

/** A tiny static server over a folder. */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    if (path.endsWith('/')) file = join(file, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve({ server, port: server.address().port }));
  });
}

/** Builds a page that renders one heading with React, bundled the same way as the app. */
async function buildBarePage() {
  const root = join(process.cwd(), 'node_modules/.cache/bench-bare-react');
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
      '<body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      'createRoot(document.getElementById(\'root\')).render(<main><h1 id="ready">Ready</h1><button>Tap</button></main>);\n',
  );
  await build({
    root,
    base: './',
    logLevel: 'error',
    configFile: false,
    esbuild: { jsx: 'automatic' },
    build: { outDir: join(root, 'dist'), emptyOutDir: true, target: 'es2022' },
  });
  return join(root, 'dist');
}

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

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Milliseconds from navigation start until `ready()` holds in a frame of the page, CPU slowed.
 * The moment is taken inside the page, in the animation frame that first shows the screen, so
 * work the app runs right after that frame is not counted, and neither are scripts requested
 * after it.
 */
async function measure(context, url, ready, scripts) {
  const page = await context.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  const seen = `(() => { const ok = (${ready.toString()})(); if (ok && window.__benchReadyAt === undefined) window.__benchReadyAt = performance.now(); return ok; })()`;
  const handle = await page.waitForFunction(seen, undefined, { polling: 'raf', timeout: 120_000 });
  await handle.dispose();
  // The simulated world starts in the "platform" step, which on a phone only binds plugins.
  const { ms, simMs, steps, fetched } = await page.evaluate(() => {
    const at = window.__benchReadyAt;
    return {
      ms: at,
      simMs: performance.getEntriesByName('startup:platform', 'measure')[0]?.duration ?? 0,
      steps: performance
        .getEntriesByType('measure')
        .filter((m) => m.name.startsWith('startup:') && m.startTime <= at)
        .map((m) => [m.name.slice('startup:'.length), m.duration]),
      fetched: performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= at && new URL(r.name).pathname.endsWith('.js'))
        .map((r) => new URL(r.name).pathname.replace(/^\//, '')),
    };
  });
  if (scripts) for (const f of fetched) scripts.add(f);
  await page.close();
  return { ms, simMs, steps };
}

export default async function startupBench() {
  const dist = join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('  no production build in dist/ (run `npx vite build`)');
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) return;
  const bareDist = await buildBarePage();
  const app = await serve(dist);
  const bare = await serve(bareDist);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const appUrl = `http://127.0.0.1:${app.port}/`;
    // A signed-in user on this phone: the SDK knows the account, the app has it stored, the
    // onboarding dialogs are done.
    const setup = await context.newPage();
    await setup.goto(appUrl);
    await setup.waitForFunction(() => window.__sim !== undefined);
    await setup.evaluate(async () => {
      const sim = window.__sim;
      const deviceId = 'bench-device';
      sim.device.setIdentifier(deviceId);
      const account = await sim.sdk.seedAccount({ deviceId, credits: 500, remembered: true });
      await sim.app.seedSignedInAccount({
        account: deviceId,
        uid: account.uid,
        prefs: {
          deviceId,
          canShowIntroduction: false,
          canShowIntroductionConferenceCalling: false,
          gotNewUserBonus: true,
        },
      });
    });
    await setup.close();

    const keypadReady = () => {
      const shell = document.querySelector('[data-route="AppPage"]');
      return (
        !!shell?.querySelector('.MuiBottomNavigation-root') &&
        !!shell.querySelector('[data-testid="credits-span"]')
      );
    };
    const bareReady = () => document.getElementById('ready') !== null;

    // One warm-up each, so both are measured with a filled HTTP cache.
    await measure(context, appUrl, keypadReady);
    await measure(context, `http://127.0.0.1:${bare.port}/`, bareReady);
    const appTimes = [];
    const bareTimes = [];
    const phoneTimes = [];
    const stepTimes = new Map();
    for (let i = 0; i < RUNS; i++) {
      const app = await measure(context, appUrl, keypadReady);
      appTimes.push(app.ms);
      for (const [name, d] of app.steps) stepTimes.set(name, [...(stepTimes.get(name) ?? []), d]);
      phoneTimes.push(app.ms - app.simMs);
      bareTimes.push((await measure(context, `http://127.0.0.1:${bare.port}/`, bareReady)).ms);
    }
    // Every script the browser fetched before the keypad showed, gzip, from the built files. The
    // simulated world (its service-worker library, the stand-ins) is counted apart: a phone runs
    // native code in its place.
    const scripts = new Set();
    await measure(context, appUrl, keypadReady, scripts);
    let appBytes = 0;
    let simBytes = 0;
    const sim = simulatedWorldChunks(dist, new Set([...scripts].map((f) => f.replace(/^assets\//, ''))));
    const appChunks = [];
    for (const file of scripts) {
      const path = join(dist, file);
      if (!existsSync(path)) continue;
      const size = gzipSync(readFileSync(path), { level: 9 }).length;
      if (sim.has(file.replace(/^assets\//, ''))) simBytes += size;
      else {
        appBytes += size;
        appChunks.push([file.replace(/^assets\//, ''), size]);
      }
    }
    const a = median(appTimes);
    const b = median(bareTimes);
    console.log(`  start-up to the keypad tab (CPU ×${CPU_SLOWDOWN}), median of ${RUNS}: ${a.toFixed(0)} ms`);
    console.log(`  bare React page, same conditions: ${b.toFixed(0)} ms`);
    console.log(`  ratio: ${(a / b).toFixed(2)} (budget: within 3)`);
    const slowest = [...stepTimes].map(([n, t]) => [n, median(t)]).sort((x, y) => y[1] - x[1]);
    console.log(
      `  slowest start-up steps (median): ${slowest
        .slice(0, 6)
        .map(([n, t]) => `${n} ${t.toFixed(0)} ms`)
        .join(', ')}`,
    );
    const p = median(phoneTimes);
    console.log(
      `  phone-like, without the simulated world's start: ${p.toFixed(0)} ms, ratio ${(p / b).toFixed(2)}`,
    );
    console.log(
      `  JavaScript fetched before the keypad showed: app ${(appBytes / 1024).toFixed(1)} KB gzip ` +
        `(budget 250 KB), simulated world ${(simBytes / 1024).toFixed(1)} KB gzip`,
    );
    appChunks.sort((x, y) => y[1] - x[1]);
    console.log(
      `  largest app chunks before the keypad: ${appChunks
        .slice(0, 6)
        .map(([f, n]) => `${f} ${(n / 1024).toFixed(1)} KB`)
        .join(', ')}`,
    );
    // The one budget the bench enforces: the app's JavaScript before the first screen.
    if (appBytes > FIRST_SCREEN_BUDGET_KB * 1024) {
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
