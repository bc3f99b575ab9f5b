// Figure: the JavaScript the first screen loads, gzip. Reads the built index.html's entry script and
// the modules it preloads (what the browser fetches before the first screen is drawn).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export default async function firstScreenJs() {
  const dist = join(process.cwd(), 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)) {
    files.add(m[1].replace(/^\.?\//, ''));
  }
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const buf = readFileSync(join(dist, f));
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  console.log(`  entry files: ${[...files].join(', ')}`);
  console.log(
    `  first-screen JavaScript: ${(gz / 1024).toFixed(1)} KB gzip (${(raw / 1024).toFixed(1)} KB raw); budget 250 KB gzip`,
  );
}
