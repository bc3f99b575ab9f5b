// Runs the in-browser benchmarks (scripts/bench/browser/*.ts) in headless Chromium on a Vite dev
// server: data-store and formatting figures measured where the app really runs.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium } from '../find-chromium.mjs';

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
  const executablePath = findChromium();
  if (!executablePath) return;
  const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await server.listen();
  const { port } = server.httpServer.address();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    for (const name of names) {
      console.log(`  [${name}]`);
      const page = await browser.newPage();
      let finish;
      const done = new Promise((resolve) => {
        finish = resolve;
      });
      await page.exposeFunction('__benchReport', (label, value) => console.log(`    ${label}: ${value}`));
      await page.exposeFunction('__benchDone', (error) => finish(error));
      await page.goto(`http://127.0.0.1:${port}/scripts/bench/browser/harness.html?bench=${name}`);
      // The time-out is cleared once the bench reports, or it would hold the process for 300 s.
      let timer;
      const error = await Promise.race([
        done,
        new Promise((r) => {
          timer = setTimeout(() => r('timed out after 300 s'), 300_000);
        }),
      ]);
      clearTimeout(timer);
      if (error) console.log(`    failed: ${error}`);
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
