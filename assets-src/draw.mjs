// Small SVG building blocks shared by the edition and common drawings. Glyphs are drawn in a
// 24-unit box and placed with `place`; illustrations compose them with plain shapes.

export const WHITE = '#ffffff';
export const DARK = '#121212';
export const MID = '#4d4d4d';
export const GREY = '#a6a6a6';
export const LIGHT = '#f2f2f2';
export const RED = '#f5473b';
export const GOLD = '#ffc22e';
export const GOLD_DARK = '#f09a0c';
export const GOLD_LIGHT = '#ffe494';
export const ORANGE = '#ffaf00';

/** Pixels a design unit: icons get 3, larger pictures 2 (or their own `scale`), to keep the bundle small. */
export function pixelScale(image) {
  if (image.scale) return image.scale;
  return Math.max(image.w, image.h) <= 100 ? 3 : 2;
}

/** The rendered width in pixels of a drawing. */
export function pixelWidth(image) {
  return Math.round(image.w * pixelScale(image));
}

let uid = 0;
/** A fresh id for a gradient or mask, unique within one render. */
export function id(prefix = 'g') {
  uid += 1;
  return `${prefix}${uid}`;
}

export function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** A linear gradient definition plus its fill reference; `dir` 'v' (top to bottom) or 'd' (diagonal). */
export function grad(colors, dir = 'v') {
  const gid = id('lg');
  const [x2, y2] = dir === 'h' ? [1, 0] : dir === 'd' ? [1, 1] : [0, 1];
  const stops = colors
    .map((c, i) => `<stop offset="${colors.length === 1 ? 0 : i / (colors.length - 1)}" stop-color="${c}"/>`)
    .join('');
  return {
    def: `<defs><linearGradient id="${gid}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops}</linearGradient></defs>`,
    fill: `url(#${gid})`,
  };
}

/** Places a 24-unit glyph so that it fills `size` units at (x, y). */
export function place(x, y, size, glyph) {
  return `<g transform="translate(${x} ${y}) scale(${size / 24})">${glyph}</g>`;
}

/** Stroke attributes alone, for shapes that are also filled. */
export const sline = (c, w = 2) =>
  `stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

export const stroke = (c, w = 2) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/** The fill attribute, unless the extra attributes (a stroke style) bring their own. */
const fillAttr = (fill, extra) => (/\bfill=/.test(extra) ? '' : `fill="${fill}"`);

export function circle(cx, cy, r, fill, extra = '') {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" ${fillAttr(fill, extra)} ${extra}/>`;
}

export function rect(x, y, w, h, rx, fill, extra = '') {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" ${fillAttr(fill, extra)} ${extra}/>`;
}

/** Points of a regular star, `n` tips, outer radius r, inner ri, first tip straight up. */
export function starPoints(cx, cy, r, ri, n = 5) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = (Math.PI * i) / n - Math.PI / 2;
    const rr = i % 2 === 0 ? r : ri;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

export function star(cx, cy, r, fill, extra = '') {
  return `<polygon points="${starPoints(cx, cy, r, r * 0.45)}" fill="${fill}" stroke="${fill}" stroke-width="${r * 0.12}" stroke-linejoin="round" ${extra}/>`;
}

/** A four-point sparkle. */
export function sparkle(cx, cy, r, fill) {
  return `<polygon points="${starPoints(cx, cy, r, r * 0.28, 4)}" fill="${fill}"/>`;
}

/** Point on a circle, angle in radians clockwise from straight up. */
export function polar(cx, cy, r, a) {
  return [cx + r * Math.sin(a), cy - r * Math.cos(a)];
}

/** A pie slice between two angles (clockwise from up). */
export function slice(cx, cy, r, a0, a1, fill, r0 = 0) {
  const [x0, y0] = polar(cx, cy, r, a0);
  const [x1, y1] = polar(cx, cy, r, a1);
  const large = a1 - a0 > Math.PI ? 1 : 0;
  if (r0 === 0) {
    return `<path d="M${cx} ${cy} L${x0.toFixed(2)} ${y0.toFixed(2)} A${r} ${r} 0 ${large} 1 ${x1.toFixed(2)} ${y1.toFixed(2)} Z" fill="${fill}"/>`;
  }
  const [ix1, iy1] = polar(cx, cy, r0, a1);
  const [ix0, iy0] = polar(cx, cy, r0, a0);
  return `<path d="M${x0.toFixed(2)} ${y0.toFixed(2)} A${r} ${r} 0 ${large} 1 ${x1.toFixed(2)} ${y1.toFixed(2)} L${ix1.toFixed(2)} ${iy1.toFixed(2)} A${r0} ${r0} 0 ${large} 0 ${ix0.toFixed(2)} ${iy0.toFixed(2)} Z" fill="${fill}"/>`;
}

/** Text in the bundled sans face; the renderer is given the font files. */
export function text(x, y, size, fill, content, extra = '') {
  return `<text x="${x}" y="${y}" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${content}</text>`;
}

// ---- glyphs (24-unit box) ----

export const g = {
  clock: (c, filled) =>
    filled
      ? `${circle(12, 12, 10, c)}<path d="M12 7v5.5l3.5 2" ${stroke(WHITE, 2.2)}/>`
      : `${circle(12, 12, 9, 'none', stroke(c))}<path d="M12 7.5v4.5l3 2" ${stroke(c)}/>`,
  person: (c, filled) =>
    filled
      ? `${circle(12, 7.5, 4.5, c)}<path d="M3.5 21c0-4.7 3.8-8 8.5-8s8.5 3.3 8.5 8z" fill="${c}"/>`
      : `${circle(12, 7.5, 4, 'none', stroke(c))}<path d="M4.5 20.5c0-4.2 3.4-7 7.5-7s7.5 2.8 7.5 7z" ${stroke(c)}/>`,
  keypad: (c, filled) => {
    const r = filled ? 2.1 : 1.8;
    let s = '';
    for (const y of [4, 9.5, 15]) for (const x of [5.5, 12, 18.5]) s += circle(x, y, r, c);
    return s + circle(12, 20.5, r, c);
  },
  bag: (c, filled) =>
    filled
      ? // The outline's bag filled in: the handle above the body in the same colour, and the two
        // holes where the handle goes in cut white, so the top edge stays whole.
        `<path d="M9 9V6.5a3 3 0 0 1 6 0V9" ${stroke(c, 2.2)}/><path d="M4.5 8h15l-1 12.5a1.5 1.5 0 0 1-1.5 1.5H7a1.5 1.5 0 0 1-1.5-1.5z" fill="${c}"/>${circle(9, 11, 1.2, WHITE)}${circle(15, 11, 1.2, WHITE)}`
      : `<path d="M5 8h14l-.9 12a1.5 1.5 0 0 1-1.5 1.4H7.4a1.5 1.5 0 0 1-1.5-1.4z" ${stroke(c)}/><path d="M9 10.5V6.5a3 3 0 0 1 6 0v4" ${stroke(c)}/>`,
  gift: (c, filled) =>
    filled
      ? `${rect(3, 8, 18, 5, 1.5, c)}${rect(4.5, 12, 15, 9.5, 1.5, c)}<path d="M12 8v13.5M3.5 12.8h17" ${stroke(WHITE, 1.6)}/><path d="M12 8c-2-4.5-6.5-4-5.5-1S12 8 12 8zm0 0c2-4.5 6.5-4 5.5-1S12 8 12 8z" fill="${c}" ${sline(c, 1.5)}/>`
      : `${rect(3.5, 8.5, 17, 4, 1.2, 'none', stroke(c))}<path d="M5 12.5v7.5a1.5 1.5 0 0 0 1.5 1.5h11a1.5 1.5 0 0 0 1.5-1.5v-7.5M12 8.5v13" ${stroke(c)}/><path d="M12 8.5c-2-4.5-6.5-4-5.5-1S12 8.5 12 8.5zm0 0c2-4.5 6.5-4 5.5-1s-5.5 1-5.5 1z" ${stroke(c, 1.7)}/>`,
  handset: (c) =>
    `<path d="M7.2 3.2 9.6 7.4c.4.7.2 1.5-.4 2l-1.5 1.2c1.1 2.4 3.1 4.4 5.5 5.5l1.2-1.5c.5-.6 1.3-.8 2-.4l4.2 2.4c.7.4 1 1.2.7 1.9l-1 2.3c-.4.9-1.3 1.4-2.3 1.3C10 21.3 2.7 14 2 6.2c-.1-1 .4-1.9 1.3-2.3l2-1c.7-.3 1.5 0 1.9.6z" fill="${c}"/>`,
  mic: (c) =>
    `${rect(8.5, 2.5, 7, 12, 3.5, c)}<path d="M5.5 11.5a6.5 6.5 0 0 0 13 0M12 18v3.5M8.5 21.5h7" ${stroke(c, 2)}/>`,
  speaker: (c) =>
    `<path d="M3.5 9.5h3.5l5-4.5v14l-5-4.5H3.5z" fill="${c}" ${sline(c, 1.5)}/><path d="M15.5 9a4.2 4.2 0 0 1 0 6M18 6.2a8 8 0 0 1 0 11.6" ${stroke(c, 2)}/>`,
  plus: (c, w = 2.4) => `<path d="M12 5v14M5 12h14" ${stroke(c, w)}/>`,
  check: (c, w = 2.6) => `<path d="M5 12.5l4.5 4.5L19 7.5" ${stroke(c, w)}/>`,
  cross: (c, w = 2.2) => `<path d="M6 6l12 12M18 6L6 18" ${stroke(c, w)}/>`,
  chevronRight: (c, w = 2.4) => `<path d="M9 5l7 7-7 7" ${stroke(c, w)}/>`,
  chevronDown: (c, w = 2.4) => `<path d="M5 9l7 7 7-7" ${stroke(c, w)}/>`,
  chevronUp: (c, w = 2.4) => `<path d="M5 15l7-7 7 7" ${stroke(c, w)}/>`,
  star: (c) =>
    `<polygon points="${starPoints(12, 12.6, 10, 4.3)}" fill="${c}" stroke="${c}" stroke-width="1.6" stroke-linejoin="round"/>`,
  starOutline: (c) => `<polygon points="${starPoints(12, 12.8, 9.5, 4.2)}" ${stroke(c, 1.9)}/>`,
  gear: (c) => {
    const pts = [];
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      for (const [da, r] of [
        [-0.24, 7.2],
        [-0.16, 9.8],
        [0.16, 9.8],
        [0.24, 7.2],
      ]) {
        const [x, y] = polar(12, 12, r, a + da);
        pts.push(`${x.toFixed(2)},${y.toFixed(2)}`);
      }
    }
    return `<polygon points="${pts.join(' ')}" ${stroke(c, 1.9)}/>${circle(12, 12, 3, 'none', stroke(c, 1.9))}`;
  },
  info: (c) =>
    `${circle(12, 12, 9, 'none', stroke(c))}<path d="M12 11v5.5" ${stroke(c, 2.2)}/>${circle(12, 7.6, 1.3, c)}`,
  bubble: (c) =>
    `<path d="M4 5.5A2 2 0 0 1 6 3.5h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-7l-4.5 4v-4H6a2 2 0 0 1-2-2z" ${stroke(c)}/><path d="M8 8.5h8M8 12h5" ${stroke(c, 1.8)}/>`,
  heart: (c, filled) =>
    `<path d="M12 20s-8-4.8-8-10.3A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.7C20 15.2 12 20 12 20z" ${filled ? `fill="${c}"` : stroke(c)}/>`,
  ticket: (c) =>
    `<path d="M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v2.5a2.5 2.5 0 0 0 0 5V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-2.5a2.5 2.5 0 0 0 0-5z" ${stroke(c)}/><path d="M9.5 9.5h5M9.5 14.5h5" ${stroke(c, 1.8)}/>`,
  idCard: (c) =>
    `${rect(2.5, 5, 19, 14, 2.5, 'none', stroke(c))}${circle(8.5, 10.5, 2.2, 'none', stroke(c, 1.7))}<path d="M5.3 16.2c.6-1.7 1.8-2.5 3.2-2.5s2.6.8 3.2 2.5M14.5 10h4M14.5 13.5h3" ${stroke(c, 1.7)}/>`,
  globe: (c) =>
    `${circle(12, 12, 9, 'none', stroke(c))}<ellipse cx="12" cy="12" rx="4" ry="9" ${stroke(c, 1.7)}/><path d="M3.5 9h17M3.5 15h17" ${stroke(c, 1.7)}/>`,
  rate: (c) =>
    `${circle(12, 12, 9, 'none', stroke(c))}<path d="M14.8 8.8c-.6-.9-1.6-1.3-2.8-1.3-1.6 0-2.8.8-2.8 2.1 0 3 5.8 1.6 5.8 4.7 0 1.3-1.3 2.2-3 2.2-1.3 0-2.4-.5-3-1.4M12 5.8v1.7M12 16.5v1.7" ${stroke(c, 1.7)}/>`,
  recordDot: (c) => `${circle(12, 12, 9, 'none', stroke(c))}${circle(12, 12, 4.5, c)}`,
  pencil: (c) =>
    `<path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 0l.5.5a2.1 2.1 0 0 1 0 3L8.5 19z" ${stroke(c)}/><path d="M13.5 7l3.5 3.5M4 20h16" ${stroke(c, 1.8)}/>`,
  backspace: (c) =>
    `<path d="M8.5 5H20a1.8 1.8 0 0 1 1.8 1.8v10.4A1.8 1.8 0 0 1 20 19H8.5L2.5 12z" ${stroke(c, 1.8)}/><path d="M11.5 9l6 6M17.5 9l-6 6" ${stroke(c, 1.8)}/>`,
  personPlus: (c) =>
    `${circle(9.5, 7.5, 4, 'none', stroke(c))}<path d="M2.5 20.5c0-4 3.1-6.8 7-6.8 1.6 0 3 .4 4.2 1.2M18.5 12.5v7M15 16h7" ${stroke(c)}/>`,
  magnifier: (c) =>
    `${circle(10.5, 10.5, 6.5, 'none', stroke(c, 2.2))}<path d="M15.5 15.5l5 5" ${stroke(c, 2.4)}/>`,
  trash: (c) =>
    `<path d="M4 6.5h16M9.5 6.5V4.8c0-.7.5-1.3 1.3-1.3h2.4c.8 0 1.3.6 1.3 1.3v1.7M6 6.5l1 13a1.8 1.8 0 0 0 1.8 1.6h6.4A1.8 1.8 0 0 0 17 19.5l1-13M10 10.5v6.5M14 10.5v6.5" ${stroke(c, 1.9)}/>`,
  copy: (c) =>
    `${rect(8, 8, 12.5, 12.5, 2, 'none', stroke(c))}<path d="M16 8V5.5a2 2 0 0 0-2-2H5.5a2 2 0 0 0-2 2V14a2 2 0 0 0 2 2H8" ${stroke(c)}/>`,
  moreVertical: (c) => `${circle(12, 5, 2, c)}${circle(12, 12, 2, c)}${circle(12, 19, 2, c)}`,
  menu: (c) => `<path d="M4 6.5h16M4 12h16M4 17.5h16" ${stroke(c, 2.2)}/>`,
  play: (c) =>
    `<path d="M8 5.2v13.6a1 1 0 0 0 1.5.9l10.6-6.8a1 1 0 0 0 0-1.7L9.5 4.3A1 1 0 0 0 8 5.2z" fill="${c}"/>`,
  pause: (c) => `${rect(6.5, 5, 4, 14, 1.3, c)}${rect(13.5, 5, 4, 14, 1.3, c)}`,
  receipt: (c) =>
    `<path d="M5.5 3.5h13v17l-2.2-1.5-2.1 1.5-2.2-1.5-2.2 1.5-2.1-1.5-2.2 1.5z" ${stroke(c, 1.9)}/><path d="M9 8.5h6M9 12h6M9 15.5h3.5" ${stroke(c, 1.8)}/>`,
  download: (c) =>
    `<path d="M12 3.5v11M7.5 10.5l4.5 4.5 4.5-4.5M4.5 16.5v2a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2v-2" ${stroke(c, 2.2)}/>`,
  share: (c) =>
    `${circle(17.5, 5.5, 2.8, c)}${circle(6.5, 12, 2.8, c)}${circle(17.5, 18.5, 2.8, c)}<path d="M8.9 10.6l6.2-3.7M8.9 13.4l6.2 3.7" ${stroke(c, 2)}/>`,
  trophy: (c) =>
    `<path d="M7 3.5h10v6a5 5 0 0 1-10 0z" fill="${c}"/><path d="M7 5.5H4.2c0 3 1.2 4.8 3.3 5.2M17 5.5h2.8c0 3-1.2 4.8-3.3 5.2M12 14.5v3.5" ${stroke(c, 1.9)}/>${rect(7.5, 18, 9, 3, 1, c)}`,
  calendarCheck: (c) =>
    `${rect(3.5, 5, 17, 15.5, 2.5, 'none', stroke(c))}<path d="M3.5 9.5h17M8 3v4M16 3v4" ${stroke(c)}/><path d="M8.5 14.5l2.5 2.5 4.5-4.5" ${stroke(c, 2)}/>`,
  wheel: (c) => {
    let s = circle(12, 12, 9.5, 'none', stroke(c, 2));
    for (let i = 0; i < 4; i++) s += slice(12, 12, 8, (i * Math.PI) / 2, (i * Math.PI) / 2 + Math.PI / 4, c);
    return s + circle(12, 12, 2, c);
  },
  crown: (c) =>
    `<path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 10H5z" fill="${c}" ${sline(c, 1.4)}/>${rect(5, 19, 14, 2, 1, c)}`,
  flame: (c) =>
    `<path d="M12 2.5c.5 3.5 5.5 6 5.5 11a5.5 5.5 0 0 1-11 0c0-2.5 1.3-4 2.3-5 .3 1.7 1 2.7 2.2 3.2-.5-3.7.2-6.7 1-9.2z" fill="${c}"/>`,
  envelope: (c) =>
    `${rect(3, 6, 18, 13, 2, 'none', stroke(c))}<path d="M3.5 7l8.5 6.5L20.5 7" ${stroke(c)}/>`,
  video: (c) =>
    `${rect(2.5, 6.5, 13.5, 11, 2.5, c)}<path d="M17 10.5l4.5-3v9l-4.5-3z" fill="${c}" ${sline(c, 1.5)}/>`,
  chat: (c) =>
    `<path d="M12 4c5 0 9 3.2 9 7.3s-4 7.2-9 7.2c-1 0-2-.1-2.9-.4L4.5 20l1.2-3.6C4 15 3 13.3 3 11.3 3 7.2 7 4 12 4z" fill="${c}"/>`,
  minimize: (c) => `<path d="M5 9l7 7 7-7" ${stroke(c, 2.4)}/>`,
  question: (c) =>
    `${circle(12, 12, 9, 'none', stroke(c))}<path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1 1-1.1 1.8v.5" ${stroke(c, 2)}/>${circle(12, 17, 1.2, c)}`,
  retry: (c) => `<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4.5H15" ${stroke(c, 2.3)}/>`,
  arrowOutgoing: (c) => `<path d="M6 18L18 6M9 6h9v9" ${stroke(c, 2.6)}/>`,
};

/** A gold coin with a rim and an engraved mark, centred at (cx, cy). */
export function coin(cx, cy, r, opts = {}) {
  const face = opts.face ?? GOLD;
  const rim = opts.rim ?? GOLD_DARK;
  const k = r / 10;
  return `${circle(cx, cy + 0.9 * k, r, rim)}${circle(cx, cy, r, face)}${circle(cx, cy, r * 0.74, 'none', `stroke="${rim}" stroke-width="${1.1 * k}"`)}<path d="M${cx + 2.9 * k} ${cy - 2.6 * k}a3.9 3.9 0 1 0 0 5.2" ${stroke(rim, 1.8 * k)}/><path d="M${cx - r * 0.55} ${cy - r * 0.35}a${r * 0.62} ${r * 0.62} 0 0 1 ${r * 0.35} -${r * 0.3}" ${stroke(GOLD_LIGHT, 1.1 * k)}/>`;
}

/** An edge-on coin for stacks. */
export function coinEdge(cx, cy, r, h) {
  return `<ellipse cx="${cx}" cy="${cy + h}" rx="${r}" ry="${r * 0.38}" fill="${GOLD_DARK}"/>${rect(cx - r, cy, 2 * r, h, 0, GOLD_DARK)}<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.38}" fill="${GOLD}"/><ellipse cx="${cx}" cy="${cy}" rx="${r * 0.7}" ry="${r * 0.25}" fill="none" stroke="${GOLD_DARK}" stroke-width="${r * 0.08}"/>`;
}

/** A stack of `n` edge-on coins standing on (cx, baseY). */
export function coinStack(cx, baseY, r, n) {
  const h = r * 0.28;
  let s = '';
  for (let i = 0; i < n; i++) s += coinEdge(cx, baseY - (i + 1) * h, r, h);
  return s;
}

/** A gift box drawn in two colours with a ribbon. */
export function giftBox(x, y, w, h, body, ribbon, lid) {
  const lh = h * 0.28;
  const rw = w * 0.16;
  return `${rect(x + w * 0.05, y + lh * 0.8, w * 0.9, h - lh * 0.8, w * 0.06, body)}${rect(x, y, w, lh, w * 0.06, lid ?? body)}<rect x="${x}" y="${y}" width="${w}" height="${lh}" rx="${w * 0.06}" fill="#000" opacity="0.06"/>${rect(x + w / 2 - rw / 2, y, rw, h, 0, ribbon)}<path d="M${x + w / 2} ${y}c${-w * 0.1} ${-h * 0.3} ${-w * 0.38} ${-h * 0.3} ${-w * 0.3} ${-h * 0.06}S${x + w / 2} ${y} ${x + w / 2} ${y}zm0 0c${w * 0.1} ${-h * 0.3} ${w * 0.38} ${-h * 0.3} ${w * 0.3} ${-h * 0.06}S${x + w / 2} ${y} ${x + w / 2} ${y}z" fill="${ribbon}" stroke="${ribbon}" stroke-width="${w * 0.05}" stroke-linejoin="round"/>`;
}

/** A phone outline with its screen, for illustrations. */
export function phone(x, y, w, h, frame, screen) {
  const r = w * 0.14;
  return `${rect(x, y, w, h, r, frame)}${rect(x + w * 0.06, y + w * 0.06, w * 0.88, h - w * 0.12, r * 0.7, screen)}${rect(x + w * 0.38, y + w * 0.1, w * 0.24, w * 0.035, w * 0.02, frame)}`;
}

/** A simple friendly figure: head and rounded body. */
export function figure(cx, top, s, skin, shirt) {
  return `<path d="M${cx - 11 * s} ${top + 40 * s}c0-8 5-13 ${11 * s} ${-13 * s}s${11 * s} 5 ${11 * s} ${13 * s}z" fill="${shirt}"/>${circle(cx, top + 14 * s, 8.5 * s, skin)}<path d="M${cx - 8.6 * s} ${top + 12 * s}a8.6 8.6 0 0 1 ${17.2 * s} 0c-4-1.5-9-1.8-${17.2 * s} 0z" fill="#3b2a20"/>`;
}

/** A soft backdrop blob that most illustrations sit on. */
export function blob(cx, cy, rx, ry, fill) {
  return `<path d="M${cx - rx} ${cy}c0-${ry * 0.75} ${rx * 0.45}-${ry} ${rx}-${ry}s${rx} ${ry * 0.3} ${rx} ${ry * 0.95}-${rx * 0.4} ${ry * 1.05}-${rx} ${ry * 1.05}-${rx}-${ry * 0.45}-${rx}-${ry}z" fill="${fill}"/>`;
}

/** A knock-out: the shape `inner` is cut out of `outer` (the image stays one colour for tinting). */
export function knockout(outer, inner) {
  const mid = id('m');
  return `<defs><mask id="${mid}" maskUnits="userSpaceOnUse" x="-1000" y="-1000" width="3000" height="3000"><rect x="-1000" y="-1000" width="3000" height="3000" fill="#fff"/>${inner}</mask></defs><g mask="url(#${mid})">${outer}</g>`;
}
