// Checks that the shipped images match their drawings and that every asset path the code names
// is a shipped file.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { COMMON_IMAGES } from '../assets-src/commonImages.mjs';
import { pixelWidth } from '../assets-src/draw.mjs';
import { EDITION_IMAGES } from '../assets-src/editionImages.mjs';
import { encodeGif } from '../assets-src/gif.mjs';
import { PALETTES } from '../assets-src/palettes.mjs';
import { GrelmarColorsConstants } from '../src/kit/product/colors/GrelmarColorsConstants';
import { ImberoColorsConstants } from '../src/kit/product/colors/ImberoColorsConstants';
import { KelvoroColorsConstants } from '../src/kit/product/colors/KelvoroColorsConstants';
import { LorvaneColorsConstants } from '../src/kit/product/colors/LorvaneColorsConstants';
import { PelmoraColorsConstants } from '../src/kit/product/colors/PelmoraColorsConstants';
import { VantrelColorsConstants } from '../src/kit/product/colors/VantrelColorsConstants';
import { WenloqColorsConstants } from '../src/kit/product/colors/WenloqColorsConstants';
import { COMMON_IMAGE_FILES, EDITION_IMAGE_FILES } from '../src/kit/resource/imageFiles';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const imagesDir = join(publicDir, 'assets/images');

const COLOR_CLASSES = {
  kelvoro: KelvoroColorsConstants,
  sorvin: GrelmarColorsConstants,
  vantrel: VantrelColorsConstants,
  pelmora: PelmoraColorsConstants,
  imbero: ImberoColorsConstants,
  lorvane: LorvaneColorsConstants,
  wenloq: WenloqColorsConstants,
};
const EDITION_FOLDERS = Object.keys(COLOR_CLASSES);

/** Width and height from a PNG's header, or from a GIF's logical screen. */
function imageSize(path) {
  const b = readFileSync(path);
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { kind: 'png', width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  }
  if (b.subarray(0, 6).toString('latin1') === 'GIF89a') {
    return { kind: 'gif', width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
  }
  return { kind: 'unknown', width: 0, height: 0 };
}

/** Decodes every frame of a GIF to palette indices (enough to prove the stream is well formed). */
function decodeGif(buf) {
  let pos = 13;
  const flags = buf[10];
  if (flags & 0x80) pos += 3 * (1 << ((flags & 7) + 1));
  const frames = [];
  const subBlocks = () => {
    const parts = [];
    while (buf[pos] !== 0) {
      const n = buf[pos];
      parts.push(buf.subarray(pos + 1, pos + 1 + n));
      pos += n + 1;
    }
    pos += 1;
    return Buffer.concat(parts);
  };
  while (pos < buf.length) {
    const tag = buf[pos++];
    if (tag === 0x3b) return frames;
    if (tag === 0x21) {
      pos += 1;
      subBlocks();
      continue;
    }
    if (tag !== 0x2c) throw new Error(`bad block 0x${tag.toString(16)} at ${pos - 1}`);
    const w = buf.readUInt16LE(pos + 4);
    const h = buf.readUInt16LE(pos + 6);
    if (buf[pos + 8] & 0x80) throw new Error('unexpected local colour table');
    pos += 9;
    const minCode = buf[pos++];
    const data = subBlocks();
    const clear = 1 << minCode;
    let size = minCode + 1;
    let dict = [];
    const reset = () => {
      dict = Array.from({ length: clear + 2 }, (_, i) => (i < clear ? [i] : []));
      size = minCode + 1;
    };
    reset();
    const out = [];
    let prev = null;
    let bit = 0;
    for (;;) {
      if (bit + size > data.length * 8) throw new Error('stream ends without end code');
      let code = 0;
      for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
      if (code === clear) {
        reset();
        prev = null;
        continue;
      }
      if (code === clear + 1) break;
      let entry;
      if (code < dict.length) entry = dict[code];
      else if (code === dict.length && prev) entry = [...prev, prev[0]];
      else throw new Error(`bad code ${code}`);
      out.push(...entry);
      if (prev) dict.push([...prev, entry[0]]);
      prev = entry;
      if (dict.length === 1 << size && size < 12) size += 1;
    }
    if (out.length !== w * h) throw new Error(`frame has ${out.length} pixels, expected ${w * h}`);
    frames.push(out);
  }
  throw new Error('no trailer');
}

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** The static text of every string literal in a source file, comments skipped. */
function stringLiterals(source) {
  const found = [];
  let i = 0;
  while (i < source.length) {
    const ch = source[i];
    if (ch === '/' && source[i + 1] === '/') {
      i = source.indexOf('\n', i);
      if (i < 0) break;
    } else if (ch === '/' && source[i + 1] === '*') {
      i = source.indexOf('*/', i + 2);
      if (i < 0) break;
      i += 2;
    } else if (ch === "'" || ch === '"' || ch === '`') {
      let j = i + 1;
      let value = '';
      let dynamic = false;
      while (j < source.length && source[j] !== ch) {
        if (source[j] === '\\') {
          value += source[j + 1];
          j += 2;
          continue;
        }
        if (ch === '`' && source[j] === '$' && source[j + 1] === '{') {
          dynamic = true;
          let depth = 1;
          j += 2;
          while (j < source.length && depth > 0) {
            if (source[j] === '{') depth += 1;
            if (source[j] === '}') depth -= 1;
            j += 1;
          }
          continue;
        }
        if (!dynamic) value += source[j];
        j += 1;
      }
      found.push({ value, dynamic });
      i = j + 1;
    } else {
      i += 1;
    }
  }
  return found;
}

describe('drawings', () => {
  it('exist for exactly the listed images', () => {
    expect(Object.keys(EDITION_IMAGES).sort()).toEqual([...EDITION_IMAGE_FILES].sort());
    expect(Object.keys(COMMON_IMAGES).sort()).toEqual([...COMMON_IMAGE_FILES].sort());
  });

  it.each(EDITION_FOLDERS)('use the colour roles of the %s edition', (folder) => {
    const colors = new COLOR_CLASSES[folder]();
    const { appName, ...roles } = PALETTES[folder];
    for (const [role, value] of Object.entries(roles)) expect([role, colors[role]]).toEqual([role, value]);
    expect(appName.toLowerCase()).toBe(folder);
  });
});

describe('rendered images', () => {
  const folders = [...EDITION_FOLDERS.map((f) => [f, EDITION_IMAGES]), ['common', COMMON_IMAGES]];

  it.each(folders)(
    '%s holds every drawing, rendered at its current size, and nothing else',
    (folder, images) => {
      const dir = join(imagesDir, folder);
      expect(readdirSync(dir).sort()).toEqual(Object.keys(images).sort());
      const wrong = [];
      for (const [file, build] of Object.entries(images)) {
        const size = imageSize(join(dir, file));
        const drawing = build({ ...PALETTES[folder], edition: folder });
        const kind = file.endsWith('.gif') ? 'gif' : 'png';
        const width = pixelWidth(drawing);
        const height = Math.round((drawing.h * width) / drawing.w);
        if (size.kind !== kind || size.width !== width || Math.abs(size.height - height) > 1) {
          wrong.push(`${file}: ${size.kind} ${size.width}x${size.height}, drawing ${width}x${height}`);
        }
      }
      expect(wrong).toEqual([]);
    },
  );

  it.each(['ic_lucky_box_new.gif', 'ic_spin_new_44.gif'])('%s is a well-formed animated GIF', (file) => {
    const frames = decodeGif(readFileSync(join(imagesDir, 'common', file)));
    expect(frames.length).toBeGreaterThan(1);
  });

  it('encodes long runs and many colours losslessly within the palette', () => {
    // A frame wider than the 4096-code dictionary forces a reset mid-stream.
    const w = 300;
    const h = 200;
    const px = new Uint8Array(w * h * 4);
    for (let i = 0; i < w * h; i++) {
      px.set([(i * 7) % 256, (i * 13) % 256, (i >> 8) % 256, i % 5 === 0 ? 0 : 255], i * 4);
    }
    const [frame] = decodeGif(encodeGif(w, h, [px]));
    expect(frame.length).toBe(w * h);
    expect(frame.filter((v, i) => (i % 5 === 0) !== (v === 0))).toEqual([]);
  });
});

describe('asset paths named in the code', () => {
  it('all lead to shipped files', () => {
    const missing = [];
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const { value, dynamic } of stringLiterals(readFileSync(file, 'utf8'))) {
        if (!value.startsWith('assets/')) continue;
        // A path built at run time is checked up to its last fixed folder.
        const fixed = dynamic || value.endsWith('/') ? value.slice(0, value.lastIndexOf('/') + 1) : value;
        if (!existsSync(join(publicDir, fixed))) missing.push(`${file.slice(root.length + 1)}: ${value}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('finds literals but not comments', () => {
    const source = [
      "// 'assets/a.png'",
      '/* "assets/b.png" */ const x = \'assets/c.png\';',
      'const y = `assets/$' + '{p}d.png`;',
    ].join('\n');
    const found = stringLiterals(source);
    expect(found).toEqual([
      { value: 'assets/c.png', dynamic: false },
      { value: 'assets/', dynamic: true },
    ]);
  });
});
