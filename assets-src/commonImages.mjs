// Drawings of the images shared by every edition, in fixed colours. Images that pages tint are
// drawn in one colour, with inner marks cut out, so the tint keeps their shape.
import {
  circle,
  coin,
  coinStack,
  DARK,
  GOLD,
  GOLD_DARK,
  GOLD_LIGHT,
  GREY,
  g,
  giftBox,
  grad,
  knockout,
  MID,
  ORANGE,
  phone,
  place,
  polar,
  RED,
  rect,
  slice,
  sparkle,
  star,
  stroke,
  text,
  WHITE,
} from './draw.mjs';

const icon = (size, body) => ({ w: size, h: size, body });
const glyph24 = (body) => icon(24, body);
const BLUE = '#3d7bff';
const GREEN = '#22b866';

// Wheel options in ring order; the figures are printed on the rings, so they follow the tables.
const OUTER_LABELS = ['15', '20', '12', '35', '500', '50', '10', '25'];
const INNER_LABELS = ['+5%', '+50%', '+10%', '+25%', '+20%', '+30%', '+15%', '+35%'];

/** A label set radially at `angle` (clockwise from up) and distance r from the centre. */
function ringLabel(c, r, angle, size, fill, label) {
  const deg = (angle * 180) / Math.PI;
  return `<g transform="rotate(${deg.toFixed(3)} ${c} ${c})">${text(c, c - r + size * 0.35, size, fill, label)}</g>`;
}

/** Outer ring: option j is centred j × 45° clockwise from the top. */
function outerRing() {
  const size = 580;
  const c = size / 2;
  let body = '';
  for (let i = 0; i < 24; i++) {
    const [x, y] = polar(c, c, 268, (i * Math.PI) / 12);
    body += circle(x.toFixed(1), y.toFixed(1), 22, GOLD_DARK);
  }
  body += circle(c, c, 272, GOLD_DARK);
  body += circle(c, c, 262, GOLD);
  for (let j = 0; j < 8; j++) {
    const mid = (j * Math.PI) / 4;
    body += slice(c, c, 250, mid - Math.PI / 8, mid + Math.PI / 8, j % 2 ? '#ffd66b' : '#fff3cf', 180);
  }
  for (let j = 0; j < 8; j++) {
    const mid = (j * Math.PI) / 4;
    body += ringLabel(c, 218, mid, 30, '#d94f00', OUTER_LABELS[j]);
    const [x, y] = polar(c, c, 252, mid + Math.PI / 8);
    body += circle(x.toFixed(1), y.toFixed(1), 6, WHITE);
  }
  return { w: size, h: size, scale: 1.5, body };
}

/** Inner ring: option k is centred 22.5° − k × 45° clockwise from the top. */
function innerRing() {
  const size = 372;
  const c = size / 2;
  let body = `${circle(c, c, 184, '#ff8a1f')}${circle(c, c, 174, WHITE)}`;
  for (let k = 0; k < 8; k++) {
    const mid = Math.PI / 8 - (k * Math.PI) / 4;
    body += slice(c, c, 170, mid - Math.PI / 8, mid + Math.PI / 8, k % 2 ? '#ffe2b8' : '#ff9f43');
  }
  for (let k = 0; k < 8; k++) {
    const mid = Math.PI / 8 - (k * Math.PI) / 4;
    body += ringLabel(c, 138, mid, 24, k % 2 ? '#d94f00' : WHITE, INNER_LABELS[k]);
  }
  body += circle(c, c, 46, '#ff8a1f');
  return { w: size, h: size, scale: 1.5, body };
}

function wheelFrame(rotation) {
  let s = `${circle(22, 22, 21, GOLD_DARK)}<g transform="rotate(${rotation} 22 22)">`;
  for (let i = 0; i < 8; i++)
    s += slice(22, 22, 18, (i * Math.PI) / 4, ((i + 1) * Math.PI) / 4, i % 2 ? '#ffe2b8' : '#ff7a1a');
  s += `</g>${circle(22, 22, 5, WHITE)}<path d="M22 1l4 8h-8z" fill="${RED}"/>`;
  return s;
}

function luckyBoxFrame(dy, twinkle) {
  return `${giftBox(12, 24 + dy, 40, 32, '#ff7a1a', GOLD, '#ff9f43')}${sparkle(52, 12, twinkle ? 7 : 4, GOLD)}${sparkle(10, 16, twinkle ? 3 : 5, '#ffd66b')}`;
}

function rulesCard(number, fill) {
  return icon(
    40,
    `${rect(5, 8, 30, 28, 6, fill)}${rect(5, 8, 30, 9, 6, '#000', 'opacity="0.15"')}${rect(11, 4, 4, 9, 2, MID)}${rect(25, 4, 4, 9, 2, MID)}${text(20, 32, number.length > 1 ? 13 : 15, WHITE, number)}`,
  );
}

function verifyPhone(extra) {
  return {
    w: 220,
    h: 174,
    body: `<ellipse cx="110" cy="100" rx="100" ry="70" fill="#eef3ff"/>${phone(70, 12, 80, 156, '#2d3a5a', WHITE)}${extra}`,
  };
}

export const COMMON_IMAGES = {
  // ---- in-call controls: white glyphs on the page's own circles ----
  'call_keypad.png': () => icon(32, place(2, 2, 28, g.keypad(WHITE, true))),
  'call_microphone.png': () => icon(32, place(2, 2, 28, g.mic(WHITE))),
  'call_speaker.png': () => icon(32, place(2, 2, 28, g.speaker(WHITE))),
  'ic_add_call_32.png': () => icon(32, place(2, 2, 28, g.plus(GREY, 2.6))),
  'ic_recording_32.png': () => icon(32, place(2, 2, 28, g.recordDot(WHITE))),
  'ic_menu_minimize_24.png': () => glyph24(g.minimize(WHITE)),

  // ---- one-colour glyphs (most are tinted by the page) ----
  'ic_arrow.png': () => icon(16, place(0, 0, 16, g.chevronRight(WHITE, 3))),
  'ic_arrow_down_20.png': () => icon(20, place(0, 0, 20, g.chevronDown(MID))),
  'ic_arrow_up_20.png': () => icon(20, place(0, 0, 20, g.chevronUp(MID))),
  'ic_close.png': () => glyph24(g.cross(MID)),
  'ic_close_20.png': () => icon(20, place(0, 0, 20, g.cross(MID))),
  'ic_close_circle.png': () =>
    glyph24(
      knockout(
        circle(12, 12, 10, '#c4c4c4'),
        g.cross('#000', 2.2).replace('M6 6l12 12M18 6L6 18', 'M8.5 8.5l7 7M15.5 8.5l-7 7'),
      ),
    ),
  'ic_copy_24.png': () => glyph24(g.copy(MID)),
  'ic_delete_16.png': () =>
    icon(16, `${circle(8, 8, 8, '#000000', 'opacity="0.55"')}${place(3, 3, 10, g.cross(WHITE, 3))}`),
  'ic_delete_24.png': () => glyph24(g.trash(MID)),
  'ic_deselected_24.png': () => glyph24(circle(12, 12, 9, 'none', stroke(GREY, 2))),
  'ic_selected_24.png': () =>
    glyph24(knockout(circle(12, 12, 10, GREEN), `<path d="M7.5 12.3l3 3 6-6" ${stroke('#000', 2.4)}/>`)),
  'ic_details_24.png': () =>
    glyph24(`${circle(12, 12, 9, 'none', stroke(MID))}<path d="M10.5 8l4 4-4 4" ${stroke(MID, 2)}/>`),
  'ic_edit_24.png': () => glyph24(g.pencil(MID)),
  'ic_menu_navigation_24.png': () => glyph24(g.menu(DARK)),
  'ic_more_24.png': () => glyph24(g.moreVertical(MID)),
  'ic_pause_24.png': () => glyph24(g.pause(DARK)),
  'ic_play_24.png': () => glyph24(g.play(DARK)),
  'ic_purchase_history_24.png': () => glyph24(g.receipt(DARK)),
  'ic_search_24.png': () => glyph24(g.magnifier(DARK)),
  'ic_rules.png': () => glyph24(g.question(GREY)),
  'ic_star_40.png': () => icon(40, star(20, 21, 18, GOLD)),
  'ic_tab_profile_selected.png': () => glyph24(g.keypad(WHITE, true)),
  'ic_tick.png': () => icon(14, place(0, 0, 14, g.check(GREEN, 3.4))),
  'ic_retry_16.png': () => icon(16, place(0, 0, 16, g.retry(RED))),

  // ---- brands and other apps ----
  'ic_google_24.png': () => {
    const arc = (a0, a1, color) => {
      const [x0, y0] = polar(12, 12, 7.5, a0);
      const [x1, y1] = polar(12, 12, 7.5, a1);
      return `<path d="M${x0.toFixed(2)} ${y0.toFixed(2)}A7.5 7.5 0 0 1 ${x1.toFixed(2)} ${y1.toFixed(2)}" ${stroke(color, 3.6).replace('stroke-linecap="round"', 'stroke-linecap="butt"')}/>`;
    };
    const d = Math.PI / 180;
    return glyph24(
      `${circle(12, 12, 12, WHITE)}${arc(45 * d, 95 * d, '#e94235')}${arc(95 * d, 200 * d, '#34a853')}${arc(200 * d, 250 * d, '#fabb05')}${arc(250 * d, 410 * d, '#e94235')}${rect(12, 10.2, 7.6, 3.6, 0, '#4285f4')}`.replace(
        arc(45 * d, 95 * d, '#e94235'),
        arc(45 * d, 95 * d, '#4285f4'),
      ),
    );
  },
  'ic_quorlin_24.png': () => glyph24(`${rect(0, 0, 24, 24, 6, '#7b4dff')}${place(4, 4, 16, g.video(WHITE))}`),
  'ic_risavel_24.png': () => glyph24(`${rect(0, 0, 24, 24, 6, '#12b5a6')}${place(4, 4, 16, g.chat(WHITE))}`),

  // ---- credits and rewards ----
  'ic_credits_40.png': () => icon(40, coin(20, 19, 17.5)),
  'ic_bubble.png': () => {
    const gr = grad(['#ffb02e', '#ff7a1a'], 'v');
    return {
      w: 50,
      h: 27,
      scale: 3,
      body: `${gr.def}<path d="M6 1h38a5 5 0 0 1 5 5v12a5 5 0 0 1-5 5H14l-7 3.5 1.5-3.6A5 5 0 0 1 1 18V6a5 5 0 0 1 5-5z" fill="${gr.fill}"/>`,
    };
  },
  'ic_invite.png': () =>
    icon(32, `${giftBox(5, 11, 22, 18, ORANGE, '#ff7a1a', '#ffc24d')}${sparkle(27, 6, 3.5, ORANGE)}`),
  'ic_reward_38.png': () =>
    icon(
      38,
      `${circle(19, 19, 18, WHITE)}${giftBox(8, 13, 22, 18, ORANGE, RED, '#ffc24d')}${sparkle(31, 8, 4, GOLD)}`,
    ),
  'ic_reward_ad_flag.png': () =>
    glyph24(
      knockout(
        rect(2, 5, 20, 14, 4, WHITE),
        `<path d="M10 9v6l5-3z" fill="#000" stroke="#000" stroke-width="1.5" stroke-linejoin="round"/>`,
      ),
    ),
  'ic_recording_160.png': () => {
    let bars = '';
    [14, 30, 46, 26, 56, 34, 20, 40, 16].forEach((h, i) => {
      bars += rect(38 + i * 10, 80 - h / 2, 6, h, 3, '#ff7a59');
    });
    return icon(
      160,
      `${rect(8, 8, 144, 144, 36, '#fff0eb')}${bars}${circle(124, 124, 16, RED)}${circle(124, 124, 6, WHITE)}`,
    );
  },
  'ic_rules_wheel.png': () =>
    icon(40, `${circle(20, 20, 17, GOLD_DARK)}${place(5, 5, 30, g.wheel('#ffe2b8'))}`),
  'ic_rules_credit.png': () => icon(40, `${coinStack(15, 35, 10, 4)}${coin(25, 18, 12)}`),
  'ic_rules_7days.png': () => rulesCard('7', '#ff9f43'),
  'ic_rules_30days.png': () => rulesCard('30', '#ff7a1a'),
  'ic_lucky_box_new.gif': () => ({
    w: 64,
    h: 64,
    delay: 22,
    frames: [
      luckyBoxFrame(0, false),
      luckyBoxFrame(-3, true),
      luckyBoxFrame(0, false),
      luckyBoxFrame(1, true),
    ],
  }),
  'ic_spin_new_44.gif': () => ({ w: 44, h: 44, delay: 12, frames: [0, 11.25, 22.5, 33.75].map(wheelFrame) }),

  // ---- lucky wheel ----
  'ic_credits_flower.png': outerRing,
  'ic_credits_wheel.png': innerRing,
  'ic_cudgel.png': () => {
    const post = grad([GOLD_LIGHT, GOLD_DARK], 'h');
    const base = grad(['#ffb347', '#d96a00'], 'v');
    return {
      w: 360,
      h: 410,
      scale: 1,
      body: `${post.def}${base.def}<path d="M162 0h36l22 300h-80z" fill="${post.fill}"/><ellipse cx="180" cy="396" rx="150" ry="14" fill="#000" opacity="0.25"/><path d="M60 320c0-14 54-26 120-26s120 12 120 26v50c0 14-54 26-120 26S60 384 60 370z" fill="${base.fill}"/><ellipse cx="180" cy="320" rx="120" ry="26" fill="#ffc46b"/><ellipse cx="180" cy="320" rx="80" ry="14" fill="#ffdb99"/>`,
    };
  },
  'img_bg_wheel.png': () => {
    const bg = grad(['#3b1c8c', '#6a2fc9', '#2a136b'], 'v');
    let dots = '';
    for (let i = 0; i < 26; i++) {
      const x = (i * 137) % 360;
      const y = (i * 211) % 720;
      dots += i % 3 ? circle(x, y, 1.6 + (i % 4) * 0.5, WHITE, 'opacity="0.5"') : sparkle(x, y, 5, '#ffe08a');
    }
    return {
      w: 360,
      h: 720,
      scale: 1,
      body: `${bg.def}${rect(0, 0, 360, 720, 0, bg.fill)}<circle cx="180" cy="330" r="250" fill="#ffffff" opacity="0.06"/>${dots}`,
    };
  },

  // ---- pictures ----
  'img_purchase_credits.png': () => ({
    w: 320,
    h: 160,
    body: `<ellipse cx="160" cy="92" rx="140" ry="62" fill="#fff4dc"/>${coinStack(110, 146, 30, 5)}${coinStack(212, 146, 30, 7)}${coin(160, 78, 38)}${sparkle(58, 44, 9, GOLD)}${sparkle(268, 40, 8, '#ffb02e')}${sparkle(280, 120, 6, GOLD)}`,
  }),
  'img_rate_us.png': () => ({
    w: 312,
    h: 124,
    body: `${circle(156, 66, 54, WHITE)}${circle(156, 66, 48, GOLD)}${circle(140, 56, 6, DARK)}${circle(172, 56, 6, DARK)}<path d="M132 76q24 26 48 0" ${stroke(DARK, 6)}/>${star(62, 70, 20, GOLD)}${star(250, 70, 20, GOLD)}${star(100, 26, 12, '#ffd66b')}${star(212, 26, 12, '#ffd66b')}${sparkle(28, 30, 7, GOLD)}${sparkle(284, 30, 7, GOLD)}`,
  }),
  'img_verify_1.png': () =>
    verifyPhone(
      `${circle(110, 66, 20, '#dfe8ff')}${circle(110, 62, 8, BLUE)}<path d="M98 80c0-7 5-10 12-10s12 3 12 10z" fill="${BLUE}"/>${rect(86, 98, 48, 6, 3, '#d0d7e6')}${circle(92, 140, 12, RED)}${place(85, 133, 14, `<g transform="rotate(135 12 12)">${g.handset(WHITE)}</g>`)}${circle(128, 140, 12, GREEN)}${place(121, 133, 14, g.handset(WHITE))}<path d="M162 40q10 12 0 24M172 32q16 20 0 40M58 40q-10 12 0 24M48 32q-16 20 0 40" ${stroke(BLUE, 3)}/>`,
    ),
  'img_verify_2.png': () => {
    let keys = '';
    for (let r = 0; r < 4; r++)
      for (let c = 0; c < 3; c++)
        keys += circle(90 + c * 20, 80 + r * 18, 6.5, r === 3 && c === 2 ? GREEN : '#e3e9f5');
    return verifyPhone(
      `${rect(80, 34, 60, 22, 6, '#eef3ff')}${[0, 1, 2, 3, 4, 5].map((i) => circle(88 + i * 8.8, 45, 2.6, BLUE)).join('')}${keys}${text(130, 152, 10, WHITE, '#')}${circle(176, 56, 16, GREEN)}${place(168, 48, 16, g.check(WHITE, 3.2))}`,
    );
  },
  'invitation_bg.png': () => {
    const bg = grad(['#2fd07f', '#0fa15c'], 'd');
    return {
      w: 360,
      h: 147,
      body: `${bg.def}${rect(0, 0, 360, 147, 0, bg.fill)}<circle cx="318" cy="30" r="90" fill="#ffffff" opacity="0.08"/><circle cx="300" cy="150" r="60" fill="#ffffff" opacity="0.06"/>${sparkle(236, 24, 6, '#ffe08a')}${sparkle(344, 120, 5, '#ffffff')}${sparkle(220, 124, 4, '#ffe08a')}${circle(258, 70, 2.5, WHITE, 'opacity="0.7"')}`,
    };
  },
};
