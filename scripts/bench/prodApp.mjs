// Helpers of the benches that run the production build in headless Chromium: a static server, a
// bare React page built the same way as the app, a signed-in user, CPU slowing and frame probes.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../find-chromium.mjs';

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

/**
 * A tiny static server over a folder. With `rootedUnder` (a path such as "/pages/"), a file missing
 * under that path is looked for at the root instead, for a page that lies there but fetches the
 * root's assets by relative paths.
 */
export function serve(dir, { rootedUnder } = {}) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    if (path.endsWith('/')) file = join(file, 'index.html');
    if (rootedUnder && !existsSync(file) && path.startsWith(rootedUnder)) {
      const atRoot = normalize(join(dir, path.slice(rootedUnder.length)));
      if (atRoot.startsWith(dir)) file = atRoot;
    }
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    );
  });
}

/** Builds a page that renders a heading and a button with React, bundled the same way as the app. */
export async function buildBarePage() {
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
      'createRoot(document.getElementById(\'root\')).render(<main><h1 id="ready">Ready</h1><button id="tap">Tap</button></main>);\n',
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

/** The production build's folder, or undefined (with a note) when there is none. */
export function productionBuild() {
  const dist = join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('  no production build in dist/ (run `npx vite build`)');
    return undefined;
  }
  return dist;
}

/** Headless Chromium as the browser tests run it, with `args` added; undefined when none is found. */
export async function launchBrowser(args = []) {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', ...args],
  });
}

export const BENCH_DEVICE = 'bench-device';

/**
 * A signed-in user on this phone: the SDK knows the account, the app has it stored, the
 * onboarding dialogs are done. `prefs` adds preferences (the tasks tab, for one). Resolves with the
 * account's uid.
 */
export async function seedSignedInUser(context, appUrl, { credits = 500, prefs = {} } = {}) {
  const setup = await context.newPage();
  await setup.goto(appUrl);
  await setup.waitForFunction(() => window.__sim !== undefined);
  const uid = await setup.evaluate(
    async ({ deviceId, credits, prefs }) => {
      const sim = window.__sim;
      sim.device.setIdentifier(deviceId);
      const account = await sim.sdk.seedAccount({ deviceId, credits, remembered: true });
      await sim.app.seedSignedInAccount({
        account: deviceId,
        uid: account.uid,
        prefs: {
          deviceId,
          canShowIntroduction: false,
          canShowIntroductionConferenceCalling: false,
          gotNewUserBonus: true,
          ...prefs,
        },
      });
      return account.uid;
    },
    { deviceId: BENCH_DEVICE, credits, prefs },
  );
  await setup.close();
  return uid;
}

/** A new page with the CPU slowed `rate` times (1: not slowed). */
export async function slowedPage(context, rate) {
  const page = await context.newPage();
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return page;
}

/**
 * Installs, before any script of the page runs, a check in every animation frame: the first
 * frame in which each of `probes` (name → a function of `arg` and `hit`, the page's copy of
 * `hitTestable`, giving a boolean; sent as source, so it may use nothing else of this file) holds
 * is stored in `window.__benchAt[name]` as `performance.now()` of that frame. The moment is taken
 * in the frame that first shows the state, before it is painted, so work that runs after that
 * frame is not counted.
 */
export async function probeFrames(page, probes, arg) {
  const checks = Object.entries(probes)
    .map(([name, check]) => `[${JSON.stringify(name)}, ${check.toString()}]`)
    .join(',\n');
  await page.addInitScript({
    content: `(() => {
      const hit = ${hitTestable.toString()};
      const arg = ${JSON.stringify(arg ?? null)};
      const checks = [${checks}];
      const at = {};
      window.__benchAt = at;
      const frame = () => {
        let pending = false;
        for (const [name, check] of checks) {
          if (at[name] !== undefined) continue;
          let ok = false;
          try {
            ok = check(arg, hit);
          } catch {}
          if (ok) at[name] = performance.now();
          else pending = true;
        }
        if (pending) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })();`,
  });
}

/** Waits until every probe of `probeFrames` has held; resolves with their moments. */
export async function probedMoments(page, names, timeout = 120_000) {
  const handle = await page.waitForFunction(
    (names) => names.every((n) => window.__benchAt?.[n] !== undefined) && window.__benchAt,
    names,
    { timeout },
  );
  const at = await handle.jsonValue();
  await handle.dispose();
  return at;
}

/** Whether the element matched by `selector` is on screen and the point in its middle reaches it. */
export function hitTestable(selector) {
  const el = document.querySelector(selector);
  if (!el) return false;
  const r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return false;
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return hit !== null && el.contains(hit);
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export function worst(values) {
  return Math.max(...values);
}

/** "1234 ms (worst 1500)" */
export function msFigure(values) {
  return `${median(values).toFixed(0)} ms (worst ${worst(values).toFixed(0)})`;
}

/** "2.31 (budget: within 3, met)" */
export function ratioFigure(ratio, budget) {
  return `${ratio.toFixed(2)} (target: within ${budget}, ${ratio <= budget ? 'met' : 'NOT met'})`;
}
