// Renders the vector drawings in assets-src/ to the PNG (and GIF) files the app loads:
// public/assets/images/<edition>/ for each edition's palette, public/assets/images/common/ once.
// Usage: node scripts/render-images.mjs [file-name-filter]
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { COMMON_IMAGES } from '../assets-src/commonImages.mjs';
import { pixelWidth, svg } from '../assets-src/draw.mjs';
import { EDITION_IMAGES } from '../assets-src/editionImages.mjs';
import { encodeGif } from '../assets-src/gif.mjs';
import { cssPalette, PALETTES } from '../assets-src/palettes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outRoot = join(root, 'public/assets/images');
const filter = process.argv[2];

// The few labels in the drawings (logo names, wheel figures) use these faces when present.
const fontFiles = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf',
].filter((f) => existsSync(f));

function rasterize(image, body) {
  const resvg = new Resvg(svg(image.w, image.h, body), {
    fitTo: { mode: 'width', value: pixelWidth(image) },
    font: { fontFiles, loadSystemFonts: fontFiles.length === 0, defaultFontFamily: 'DejaVu Sans' },
  });
  return resvg.render();
}

function write(path, image) {
  if (path.endsWith('.gif')) {
    const frames = image.frames.map((body) => rasterize(image, body));
    const { width, height } = frames[0];
    writeFileSync(
      path,
      encodeGif(
        width,
        height,
        frames.map((f) => f.pixels),
        image.delay ?? 25,
      ),
    );
  } else {
    writeFileSync(path, rasterize(image, image.body).asPng());
  }
}

function renderSet(folder, images, palette) {
  const dir = join(outRoot, folder);
  mkdirSync(dir, { recursive: true });
  for (const [file, build] of Object.entries(images)) {
    if (filter && !file.includes(filter)) continue;
    try {
      write(join(dir, file), build(palette));
    } catch (error) {
      throw new Error(`${folder}/${file}: ${error.message}`);
    }
  }
  if (!filter) {
    // Drop files no drawing produces any more, so the folder matches the drawings exactly.
    for (const f of readdirSync(dir)) if (!(f in images)) rmSync(join(dir, f));
  }
}

for (const edition of Object.keys(PALETTES)) renderSet(edition, EDITION_IMAGES, cssPalette(edition));
renderSet('common', COMMON_IMAGES, undefined);

let total = 0;
let count = 0;
for (const folder of readdirSync(outRoot)) {
  for (const f of readdirSync(join(outRoot, folder))) {
    total += statSync(join(outRoot, folder, f)).size;
    count += 1;
  }
}
console.log(`${count} images, ${(total / 1024 / 1024).toFixed(2)} MB in ${outRoot}`);
