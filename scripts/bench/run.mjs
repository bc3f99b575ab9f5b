// Benchmarks: prints figures, never fails on speed. Builds the production bundle first.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const dir = new URL('.', import.meta.url).pathname;
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const benches = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

for (const file of benches) {
  console.log(`\n## ${file.replace('.bench.mjs', '')}`);
  try {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    await mod.default();
  } catch (e) {
    console.log(`  failed to run: ${e?.stack ?? e}`);
  }
}
