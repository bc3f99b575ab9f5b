// Finds a Chromium for the browser tests: the CHROMIUM_PATH setting, else chromium on PATH.
// With none found it installs Debian's chromium when running as root with apt, else explains how.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {}
    }
  }
  return undefined;
}

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Debian's font packages that give screenshots every script the app shows, and colour emoji. */
const FONT_PACKAGES = ['fonts-noto-core', 'fonts-noto-color-emoji'];

/**
 * Installs the Noto fonts when they are missing and this runs as root with apt, so the browser
 * draws Arabic, Devanagari, Bengali and the flag and thumbs emoji as a phone would. Without them
 * the tests still run; the screenshots show boxes for those glyphs.
 */
function ensureFonts() {
  if (process.getuid?.() !== 0 || !onPath(['apt-get', 'dpkg'])) return;
  const missing = FONT_PACKAGES.filter(
    (name) => spawnSync('dpkg', ['-s', name], { stdio: 'ignore' }).status !== 0,
  );
  if (missing.length === 0) return;
  console.log(`Installing fonts for the browser tests: ${missing.join(', ')} ...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  let r = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...missing], {
    stdio: 'inherit',
    env,
  });
  if (r.status !== 0) {
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    r = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...missing], {
      stdio: 'inherit',
      env,
    });
  }
  if (r.status !== 0) console.error('The Noto fonts could not be installed; screenshots may show boxes.');
}

export function findChromium({ install = true } = {}) {
  if (install) ensureFonts();
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return setting;
  const found = onPath(NAMES);
  if (found || !install) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = onPath(['apt-get']);
  if (isRoot && hasApt) {
    console.log('No Chromium found: installing Debian package "chromium" ...');
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    const r = spawnSync('apt-get', ['install', '-y', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (r.status === 0) return onPath(NAMES);
  }
  console.error(
    'No Chromium found. Install it (Debian/Ubuntu: "sudo apt-get install chromium") ' +
      'or set CHROMIUM_PATH to the browser executable.',
  );
  return undefined;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const path = findChromium();
  if (!path) process.exit(1);
  console.log(path);
  try {
    console.log(execFileSync(path, ['--version']).toString().trim());
  } catch {}
}
