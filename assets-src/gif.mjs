// A small GIF89a writer for the two animated images: frames of RGBA pixels share one palette of
// the 255 most used colours (at 5 bits a channel) plus a transparent entry.

function buildPalette(frames) {
  const counts = new Map();
  for (const px of frames) {
    for (let i = 0; i < px.length; i += 4) {
      if (px[i + 3] < 128) continue;
      const key = ((px[i] >> 3) << 10) | ((px[i + 1] >> 3) << 5) | (px[i + 2] >> 3);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 255);
  const colors = top.map(([key]) => [
    ((key >> 10) & 31) * 8 + 4,
    ((key >> 5) & 31) * 8 + 4,
    (key & 31) * 8 + 4,
  ]);
  return colors;
}

function indexFrame(px, colors) {
  const cache = new Map();
  const out = new Uint8Array(px.length / 4);
  for (let i = 0, j = 0; i < px.length; i += 4, j++) {
    if (px[i + 3] < 128) {
      out[j] = 0;
      continue;
    }
    const key = ((px[i] >> 3) << 10) | ((px[i + 1] >> 3) << 5) | (px[i + 2] >> 3);
    let idx = cache.get(key);
    if (idx === undefined) {
      let best = 0;
      let bestD = Number.POSITIVE_INFINITY;
      for (let k = 0; k < colors.length; k++) {
        const [r, g, b] = colors[k];
        const d = (r - px[i]) ** 2 + (g - px[i + 1]) ** 2 + (b - px[i + 2]) ** 2;
        if (d < bestD) {
          bestD = d;
          best = k;
        }
      }
      idx = best + 1;
      cache.set(key, idx);
    }
    out[j] = idx;
  }
  return out;
}

/** LZW-compresses 8-bit indices as GIF image data sub-blocks. */
function lzw(indices) {
  const minCode = 8;
  const clear = 1 << minCode;
  const eoi = clear + 1;
  const bytes = [];
  let cur = 0;
  let bits = 0;
  let size = minCode + 1;
  const emit = (code) => {
    cur |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(cur & 0xff);
      cur >>>= 8;
      bits -= 8;
    }
  };
  let dict = new Map();
  let next = eoi + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const c = indices[i];
    const key = prefix * 256 + c;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next);
      next += 1;
      if (next > 1 << size && size < 12) size += 1;
    } else {
      emit(clear);
      dict = new Map();
      next = eoi + 1;
      size = minCode + 1;
    }
    prefix = c;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) bytes.push(cur & 0xff);
  const blocks = [minCode];
  for (let i = 0; i < bytes.length; i += 255) {
    const end = Math.min(bytes.length, i + 255);
    blocks.push(end - i);
    for (let k = i; k < end; k++) blocks.push(bytes[k]);
  }
  blocks.push(0);
  return blocks;
}

/** Encodes frames (RGBA Uint8Arrays of width × height) as a looping GIF; delay in 1/100 s. */
export function encodeGif(width, height, frames, delay = 20) {
  const colors = buildPalette(frames);
  const table = [[0, 0, 0], ...colors];
  while (table.length < 256) table.push([0, 0, 0]);
  const out = [];
  const word = (v) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  out.push(0xf7, 0, 0);
  for (const [r, g, b] of table) out.push(r, g, b);
  if (frames.length > 1) out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const px of frames) {
    // Graphic control: dispose to background so transparent areas do not keep the last frame.
    out.push(0x21, 0xf9, 4, 0x09, delay & 0xff, delay >> 8, 0, 0);
    out.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    out.push(0);
    for (const b of lzw(indexFrame(px, colors))) out.push(b);
  }
  out.push(0x3b);
  return Buffer.from(out);
}
