// Runs the in-browser benchmarks (scripts/bench/browser/*.ts) in headless Chromium, on a
// production build of their harness (the app's own build settings), so the figures are those of
// the code a phone runs, not of the development server. A bench drives the page with real input
// (mouse, keys, wheel) and slows the CPU through the controls below.
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { launchBrowser, serve } from './prodApp.mjs';

/** Where the harness page lies in the build. */
const HARNESS_DIR = '/scripts/bench/browser/';

/** Builds the harness and every bench module with the app's Vite settings, for production. */
async function buildHarness() {
  const outDir = join(process.cwd(), 'node_modules/.cache/bench-browser');
  await build({
    configFile: join(process.cwd(), 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      // Readable names for a CPU profile (BENCH_PROFILE=1); the figures are for minified code.
      minify: process.env.BENCH_PROFILE ? false : undefined,
      rollupOptions: { input: join(process.cwd(), 'scripts/bench/browser/harness.html') },
    },
  });
  return outDir;
}

export default async function browserBenches() {
  const dir = join(process.cwd(), 'scripts/bench/browser');
  const only = process.env.BENCH_ONLY;
  const names = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .map((f) => f.slice(0, -3))
    .filter((n) => !only || n.includes(only))
    .sort();
  if (names.length === 0) {
    console.log('  no browser benchmarks yet');
    return;
  }
  const browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  if (!browser) return;
  let server;
  try {
    const outDir = await buildHarness();
    // The harness page stands in for the app's page at the root: the app's relative asset paths
    // ("assets/images/…") resolve under the harness's folder and are served from the root, so
    // images load and are cached as in the app instead of failing on every row that mounts.
    const served = await serve(outDir, { rootedUnder: HARNESS_DIR });
    server = served.server;
    for (const name of names) {
      console.log(`  [${name}]`);
      // A phone's screen: the design units and the rows in view are a phone's.
      const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
      const cdp = await page.context().newCDPSession(page);
      let finish;
      const done = new Promise((resolve) => {
        finish = resolve;
      });
      await page.exposeFunction('__benchReport', (label, value) => console.log(`    ${label}: ${value}`));
      await page.exposeFunction('__benchDone', (error) => finish(error));
      // Controls a bench calls from the page: they act as the browser would on real input.
      await page.exposeFunction('__benchCpu', (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }));
      await page.exposeFunction('__benchClick', (x, y) => page.mouse.click(x, y));
      await page.exposeFunction('__benchType', (text) => page.keyboard.type(text));
      await page.exposeFunction('__benchPress', (key) => page.keyboard.press(key));
      await page.exposeFunction('__benchWheel', async (x, y, deltaY, steps, intervalMs) => {
        await page.mouse.move(x, y);
        for (let i = 0; i < steps; i++) {
          const next = Date.now() + intervalMs;
          await page.mouse.wheel(0, deltaY);
          const wait = next - Date.now();
          if (wait > 0) await new Promise((r) => setTimeout(r, wait));
        }
      });
      // A CPU profile of the page between two calls, written where `file` names (for looking
      // into a figure; no bench calls it on its own).
      await page.exposeFunction('__benchProfile', async (file) => {
        if (!file) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
          await cdp.send('Profiler.start');
          return;
        }
        const { profile } = await cdp.send('Profiler.stop');
        writeFileSync(file, JSON.stringify(profile));
      });
      page.on('pageerror', (e) => console.log(`    page error: ${e.message}`));
      if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log(`    console: ${m.text()}`));
      await page.goto(
        `${served.url}scripts/bench/browser/harness.html?bench=${name}${process.env.BENCH_DEBUG ? '&debug=1' : ''}`,
      );
      // The time-out is cleared once the bench reports, or it would hold the process for 600 s.
      let timer;
      const error = await Promise.race([
        done,
        new Promise((r) => {
          timer = setTimeout(() => r('timed out after 600 s'), 600_000);
        }),
      ]);
      clearTimeout(timer);
      if (error) console.log(`    failed: ${error}`);
      await cdp.detach().catch(() => undefined);
      await page.close();
    }
  } finally {
    await browser.close();
    server?.close();
  }
}
