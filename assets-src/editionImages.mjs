// Drawings of the images every edition has, one builder per file. Each takes the edition's
// palette (CSS colours by role name, see palettes.mjs) and returns the design size in units and
// the SVG body. Tab icons come in grey outline and filled primary pairs; task icons are discs.
import {
  blob,
  circle,
  coin,
  coinStack,
  GOLD,
  GOLD_DARK,
  GOLD_LIGHT,
  GREY,
  g,
  giftBox,
  grad,
  id,
  knockout,
  MID,
  phone,
  place,
  polar,
  RED,
  rect,
  sparkle,
  star,
  stroke,
  text,
  WHITE,
} from './draw.mjs';

const icon = (size, body) => ({ w: size, h: size, body });
const glyph24 = (body) => icon(24, body);

/** A task tile icon: a gradient disc with a white glyph. */
function disc(size, colors, glyphBody) {
  const gr = grad(colors, 'd');
  const c = size / 2;
  return icon(
    size,
    `${gr.def}${circle(c, c, c - 1, gr.fill)}${place(size * 0.25, size * 0.25, size * 0.5, glyphBody)}`,
  );
}
const taskDisc = (p, body) => disc(44, [p.shade300, p.shade600], body);

/** A round avatar: a light disc and a person cut to the circle. */
function avatar(cx, cy, r, bg, fg) {
  const cid = id('c');
  return `<defs><clipPath id="${cid}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath></defs>${circle(cx, cy, r, bg)}<g clip-path="url(#${cid})">${circle(cx, cy - r * 0.18, r * 0.36, fg)}<ellipse cx="${cx}" cy="${cy + r * 0.78}" rx="${r * 0.66}" ry="${r * 0.5}" fill="${fg}"/></g>`;
}

/**
 * The edition's mark: a rounded square in the primary colours with a handset and an orbit. With
 * `cut`, the handset and orbit are cut out instead of drawn white, so a page may tint the mark.
 */
function logoMark(x, y, s, p, cut = false) {
  const gr = grad([p.shade400, p.shade700], 'd');
  const marks = (orbit, handset) =>
    `<g transform="translate(${x} ${y}) scale(${s / 24})"><path d="M4.5 15.5A8.5 8.5 0 0 1 15.5 4.5" ${stroke(orbit, 1.5)}/>${circle(17.2, 5.2, 1.5, orbit)}${place(6, 6, 12.5, g.handset(handset))}</g>`;
  const square = `${gr.def}${rect(x, y, s, s, s * 0.26, gr.fill)}`;
  return cut ? knockout(square, marks('#000', '#000')) : `${square}${marks(p.shade100, WHITE)}`;
}

/** A light, rounded card for dialog and empty-state pictures. */
function backdrop(w, h, p) {
  return blob(w / 2, h * 0.55, w * 0.36, h * 0.4, p.shade50);
}

function confetti(w, h, colors, seed = 7) {
  let s = '';
  let v = seed;
  const rnd = () => {
    v = (v * 16807) % 2147483647;
    return v / 2147483647;
  };
  for (let i = 0; i < 14; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    const c = colors[i % colors.length];
    s +=
      i % 3 === 0
        ? sparkle(x, y, 3 + rnd() * 4, c)
        : `<rect x="${x}" y="${y}" width="${4 + rnd() * 4}" height="${2.5}" rx="1.2" fill="${c}" transform="rotate(${rnd() * 180} ${x} ${y})"/>`;
  }
  return s;
}

/** A round badge with a white check or cross, for results. */
function badge(cx, cy, r, fill, kind) {
  return `${circle(cx, cy, r + 2, WHITE)}${circle(cx, cy, r, fill)}${place(cx - r * 0.7, cy - r * 0.7, r * 1.4, kind === 'check' ? g.check(WHITE, 3) : g.cross(WHITE, 3))}`;
}

function rays(cx, cy, r, fill, n = 12) {
  let s = '';
  for (let i = 0; i < n; i++) {
    const a0 = (i * 2 * Math.PI) / n;
    const [x0, y0] = polar(cx, cy, r, a0 - 0.09);
    const [x1, y1] = polar(cx, cy, r, a0 + 0.09);
    s += `<path d="M${cx} ${cy}L${x0.toFixed(1)} ${y0.toFixed(1)}L${x1.toFixed(1)} ${y1.toFixed(1)}z" fill="${fill}"/>`;
  }
  return s;
}

/** An empty-state picture: backdrop, a main object and a few grey lines. */
function emptyState(w, h, p, inner) {
  return {
    w,
    h,
    body: `${backdrop(w, h, p)}${sparkle(w * 0.15, h * 0.22, 5, p.shade200)}${sparkle(w * 0.86, h * 0.3, 4, p.shade300)}${circle(w * 0.82, h * 0.78, 3, p.shade200)}${inner}`,
  };
}

function introPhone(p, screen) {
  return `${blob(150, 175, 120, 120, p.shade900)}${phone(85, 30, 130, 260, p.shade700, WHITE)}${screen}`;
}

function keypadScreen(x, y, w, p) {
  let s = '';
  const cw = w / 3;
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 3; c++) s += circle(x + cw * (c + 0.5), y + r * cw * 0.8, cw * 0.26, p.shade100);
  return s;
}

function contactRow(x, y, w, p, i) {
  return `${avatar(x + 10, y + 10, 10, p.shade100, p.shade500)}${rect(x + 26, y + 4, w * (0.5 - i * 0.06), 5, 2.5, '#d9d9d9')}${rect(x + 26, y + 13, w * 0.32, 4, 2, '#ececec')}${circle(x + w - 8, y + 10, 8, p.shade50)}${place(x + w - 13, y + 5, 10, g.handset(p.shade500))}`;
}

export const EDITION_IMAGES = {
  // ---- drawer, settings and list icons ----
  'ic_about_24.png': (p) => glyph24(g.info(p.shade500)),
  'ic_call_rate_24.png': (p) => glyph24(g.rate(p.shade500)),
  'ic_caller_id_24.png': (p) => glyph24(g.idCard(p.shade500)),
  'ic_feedback_24.png': (p) => glyph24(g.bubble(p.shade500)),
  'ic_follow_us_24.png': (p) => glyph24(g.heart(p.shade500, false)),
  'ic_rate_us_24.png': (p) => glyph24(g.starOutline(p.shade500)),
  'ic_recording_24.png': (p) => glyph24(g.recordDot(p.shade500)),
  'ic_referral_code_24.png': (p) => glyph24(g.ticket(p.shade500)),
  'ic_settings_24.png': (p) => glyph24(g.gear(p.shade500)),
  'ic_keypad_edit_24.png': (p) => glyph24(g.pencil(p.shade500)),
  'ic_call_24.png': (p) => glyph24(g.handset(p.shade500)),
  'ic_call_36.png': () =>
    icon(36, place(3, 3, 30, `<g transform="rotate(135 12 12)">${g.handset(WHITE)}</g>`)),
  'ic_canceled_call_16.png': () => icon(16, place(0, 0, 16, g.arrowOutgoing(RED))),
  'ic_outgoing_call_16.png': (p) => icon(16, place(0, 0, 16, g.arrowOutgoing(p.shade500))),
  'ic_keypad_delete_32.png': () => icon(32, place(1, 1, 30, g.backspace(MID))),
  'ic_create_32.png': () => icon(32, place(2, 2, 28, g.personPlus(WHITE))),

  // ---- tabs: grey outline, filled primary when selected ----
  'ic_recents_24.png': () => glyph24(g.clock(GREY, false)),
  'ic_recents_selected_24.png': (p) => glyph24(g.clock(p.shade500, true)),
  'ic_contacts_24.png': () => glyph24(g.person(GREY, false)),
  'ic_contacts_selected_24.png': (p) => glyph24(g.person(p.shade500, true)),
  'ic_keypad_24.png': () => glyph24(g.keypad(GREY, false)),
  'ic_keypad_selected_24.png': (p) => glyph24(g.keypad(p.shade500, true)),
  'ic_purchase_24.png': () => glyph24(g.bag(GREY, false)),
  'ic_purchase_selected_24.png': (p) => glyph24(g.bag(p.shade500, true)),
  'ic_get_for_free_24.png': () => glyph24(g.gift(GREY, false)),
  'ic_get_for_free_selected_24.png': (p) => glyph24(g.gift(p.shade500, true)),

  // ---- logo ----
  'ic_logo_140.png': (p) => icon(140, logoMark(6, 6, 128, p)),
  'ic_logo_50.png': (p) => icon(50, logoMark(2, 2, 46, p)),
  'ic_logo_24.png': (p) => ({
    w: 60,
    h: 24,
    scale: 4,
    body: `${logoMark(0, 2.5, 19, p, true)}${text(40.5, 16.6, 10.5, p.shade700, p.appName, `textLength="37" lengthAdjust="spacingAndGlyphs"`)}`,
  }),

  // ---- avatars ----
  'ic_default_avatar_84.png': (p) => icon(84, avatar(42, 42, 42, p.shade100, p.shade400)),
  'ic_conference_default_avatar_40.png': (p) =>
    icon(
      40,
      `${circle(20, 20, 20, p.shade100)}${circle(13, 14, 5, p.shade300)}<path d="M4 29c0-6 4-9 9-9s9 3 9 9z" fill="${p.shade300}"/>${circle(25, 16, 6, p.shade500)}<path d="M14 33c0-7 5-10.5 11-10.5S36 26 36 33z" fill="${p.shade500}"/>`,
    ),

  // ---- credits ----
  'ic_credits_24.png': () => glyph24(coin(12, 11.4, 10.4)),
  'ic_credits_50.png': () => icon(48, `${coin(24, 23, 17)}`),
  'ic_credits_100.png': () => icon(48, `${coin(17, 25, 13)}${coin(30, 21, 14)}`),
  'ic_credits_150.png': () => icon(48, `${coin(14, 28, 11)}${coin(34, 28, 11)}${coin(24, 18, 13)}`),
  'ic_credits_200.png': () => icon(48, `${coinStack(17, 42, 12, 5)}${coin(32, 27, 13)}`),
  'ic_credits_300.png': () =>
    icon(48, `${coinStack(12, 44, 10, 4)}${coinStack(35, 44, 10, 6)}${coin(24, 26, 13)}`),
  'ic_credits_hot_44.png': (p) => disc(44, [p.secondaryColor3, p.secondaryColor3], g.flame(WHITE)),
  'ic_newcomer_credits.png': (p) => ({
    w: 252,
    h: 140,
    body: `${rays(126, 78, 130, p.shade50, 16)}${giftBox(86, 62, 80, 70, p.shade500, GOLD, p.shade400)}${coin(58, 104, 20)}${coin(196, 100, 22)}${coin(166, 40, 14)}${coin(80, 38, 11)}${sparkle(30, 40, 8, GOLD)}${sparkle(226, 44, 7, p.shade300)}${sparkle(126, 14, 9, GOLD)}`,
  }),
  'img_awards_credits.png': (p) => {
    const k = p.edition === 'kelvoro';
    const w = k ? 428 : 328;
    const h = k ? 300 : 200;
    const s = h / 200;
    return {
      w,
      h,
      body: `${rays(w / 2, h * 0.55, w * 0.6, p.shade50, 18)}${circle(w / 2, h * 0.55, 70 * s, p.shade100, 'opacity="0.6"')}${coinStack(w / 2 - 42 * s, h * 0.88, 22 * s, 5)}${coinStack(w / 2 + 40 * s, h * 0.88, 22 * s, 8)}${coin(w / 2, h * 0.52, 36 * s)}${sparkle(w * 0.2, h * 0.25, 9 * s, GOLD)}${sparkle(w * 0.8, h * 0.2, 11 * s, p.shade300)}${sparkle(w * 0.86, h * 0.62, 7 * s, GOLD)}${sparkle(w * 0.13, h * 0.66, 6 * s, p.shade300)}`,
    };
  },
  'img_checked_credits.png': (p) => ({
    w: 198,
    h: 120,
    body: `${backdrop(198, 120, p)}${coinStack(70, 108, 24, 5)}${coinStack(124, 108, 24, 3)}${coin(100, 56, 26)}${badge(148, 38, 15, p.shade500, 'check')}`,
  }),
  'ic_lucky_credits.png': () =>
    icon(64, `${coinStack(22, 58, 14, 5)}${coinStack(44, 58, 14, 3)}${coin(34, 28, 15)}`),

  // ---- task tiles ----
  'ic_check_in_44.png': (p) => taskDisc(p, g.calendarCheck(WHITE)),
  'ic_download_44.png': (p) => taskDisc(p, g.download(WHITE)),
  'ic_encourage_44.png': (p) => taskDisc(p, g.star(WHITE)),
  'ic_invite_44.png': (p) => taskDisc(p, g.personPlus(WHITE)),
  'ic_rank_44.png': (p) => taskDisc(p, g.trophy(WHITE)),
  'ic_share_44.png': (p) => taskDisc(p, g.share(WHITE)),
  'ic_spin_44.png': (p) => taskDisc(p, g.wheel(WHITE)),
  'ic_facebook_44.png': () =>
    disc(
      44,
      ['#3b8cf5', '#1664d9'],
      `<path d="M13.5 21v-8h3l.5-3.3h-3.5V7.8c0-1 .4-1.7 1.8-1.7H17V3.2c-.5-.1-1.5-.2-2.6-.2-2.6 0-4.2 1.6-4.2 4.4v2.3H7.5V13h2.7v8z" fill="${WHITE}"/>`,
    ),
  'ic_twitter_44.png': () =>
    disc(
      44,
      ['#3fb4f5', '#1690dc'],
      `<path d="M3 17.6c2.6 1.7 5.9 2.2 9 1.2 4.6-1.5 7.4-5.8 7.2-10.6l1.8-1.9-2.3.4c-.6-1.2-1.9-2-3.3-2-2.3 0-4 2-3.6 4.3C8.7 8.8 6.2 7.5 4.5 5.4c-1 1.8-.4 4 1.2 5.1-.7 0-1.3-.2-1.9-.5 0 1.9 1.3 3.5 3.1 3.9-.6.2-1.2.2-1.8.1.5 1.6 2 2.6 3.6 2.7-1.6 1.2-3.6 1.8-5.7 1z" fill="${WHITE}"/>`,
    ),
  'ic_premium_30.png': () =>
    icon(
      30,
      `${place(2, 2, 26, `<path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 10H5z" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="1.2" stroke-linejoin="round"/>${rect(5, 19, 14, 2.4, 1.2, GOLD_DARK)}${circle(12, 13.5, 1.6, WHITE)}`)}`,
    ),
  'ic_surprise_38.png': (p) =>
    icon(
      38,
      `${circle(19, 19, 18, WHITE)}${giftBox(8, 13, 22, 18, p.secondaryColor3, GOLD)}${sparkle(31, 8, 4, GOLD)}`,
    ),
  'ic_usergift_got.png': (p) =>
    icon(
      22,
      `${circle(11, 11, 10.5, WHITE)}${circle(11, 11, 9, p.shade500)}${place(5, 5, 12, g.check(WHITE, 3.2))}`,
    ),
  'ic_success_36.png': (p) =>
    icon(36, `${circle(18, 18, 17, p.shade500)}${place(8, 8, 20, g.check(WHITE, 3))}`),
  'ic_lucky_ad.png': (p) =>
    icon(
      64,
      `${rect(8, 12, 48, 34, 7, WHITE)}${rect(12, 16, 40, 26, 4, p.shade50)}<path d="M28 22v10l9-5z" fill="${p.shade500}" stroke="${p.shade500}" stroke-width="2" stroke-linejoin="round"/><path d="M24 46l-4 7M40 46l4 7" ${stroke(WHITE, 3)}/>${coin(50, 48, 9)}`,
    ),
  'ic_lucky_box.png': (p) =>
    icon(
      64,
      `${giftBox(10, 22, 44, 36, p.shade500, GOLD, p.shade400)}${sparkle(52, 12, 5, GOLD)}${sparkle(12, 14, 3.5, p.shade300)}`,
    ),

  // ---- lucky wheel pointer: the hub sits at the picture's centre, the tip points up ----
  'ic_pointer.png': (p) => {
    const gr = grad([p.shade400, p.shade700], 'v');
    return {
      w: 88,
      h: 100,
      body: `${gr.def}<path d="M44 2L60 40H28z" fill="${p.shade600}" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>${circle(44, 54, 30, WHITE)}${circle(44, 54, 26, gr.fill)}${circle(44, 54, 14, WHITE, 'opacity="0.95"')}${star(44, 54.5, 8, GOLD)}`,
    };
  },

  // ---- dialogs ----
  'img_bonus.png': (p) => {
    if (p.edition === 'kelvoro') {
      const bg = grad([p.shade400, p.shade700], 'v');
      return {
        w: 360,
        h: 380,
        body: `${bg.def}${rect(20, 20, 320, 350, 24, bg.fill)}<g opacity="0.1">${rays(180, 150, 260, WHITE, 16)}</g><g transform="translate(20 20)">${confetti(320, 330, [GOLD, WHITE, p.shade200], 3)}</g>${coin(52, 300, 16)}${coin(312, 86, 13)}${sparkle(300, 320, 8, GOLD_LIGHT)}`,
      };
    }
    const bg = grad([p.shade100, WHITE], 'v');
    return {
      w: 360,
      h: 453,
      body: `${bg.def}${rect(20, 24, 320, 420, 24, bg.fill)}<g transform="translate(20 24)">${confetti(320, 200, [p.shade300, GOLD, p.secondaryColor3], 5)}</g>`,
    };
  },
  'img_checkin.png': (p) => ({
    w: 240,
    h: 160,
    body: `${backdrop(240, 160, p)}${rect(66, 30, 108, 104, 14, WHITE, `stroke="${p.shade200}" stroke-width="3"`)}${rect(66, 30, 108, 28, 14, p.shade500)}${rect(66, 46, 108, 12, 0, p.shade500)}${rect(88, 20, 8, 20, 4, p.shade700)}${rect(144, 20, 8, 20, 4, p.shade700)}${place(96, 66, 48, g.check(p.shade500, 3))}${coin(180, 120, 18)}${sparkle(52, 50, 7, GOLD)}`,
  }),
  'img_miss_awards.png': (p) => ({
    w: 240,
    h: 160,
    body: `${backdrop(240, 160, p)}${giftBox(80, 58, 80, 72, '#d5d9de', '#b9bec5', '#c7ccd2')}<path d="M100 40q20 -12 40 0" ${stroke(GREY, 3)}/>${circle(105, 96, 3.5, MID)}${circle(135, 96, 3.5, MID)}<path d="M108 114q12 -8 24 0" ${stroke(MID, 3)}/>${sparkle(60, 40, 6, p.shade200)}`,
  }),
  'img_purchase.png': (p) => ({
    w: 240,
    h: 160,
    body: `${backdrop(240, 160, p)}<path d="M78 56h84l-6 82H84z" fill="${p.shade500}"/><path d="M100 66V50a20 20 0 0 1 40 0v16" ${stroke(p.shade700, 6)}/>${coin(120, 98, 20)}${coin(174, 126, 14)}${sparkle(60, 44, 7, GOLD)}`,
  }),
  'img_purchase_failed.png': (p) => ({
    w: 240,
    h: 160,
    body: `${backdrop(240, 160, p)}${coinStack(100, 138, 28, 5)}${coin(130, 84, 30)}${badge(170, 54, 18, RED, 'cross')}`,
  }),
  'img_purchase_successful.png': (p) => ({
    w: 240,
    h: 160,
    body: `${backdrop(240, 160, p)}${coinStack(100, 138, 28, 5)}${coin(130, 84, 30)}${badge(170, 54, 18, p.shade500, 'check')}${sparkle(56, 50, 7, GOLD)}`,
  }),
  'img_surprise_rewards.png': (p) => ({
    w: 240,
    h: 160,
    body: `${rays(120, 90, 140, p.shade50, 14)}${giftBox(80, 64, 80, 72, p.secondaryColor3, GOLD)}${coin(64, 60, 14)}${coin(178, 52, 16)}${coin(120, 26, 12)}${sparkle(40, 110, 8, GOLD)}${sparkle(204, 110, 7, p.shade300)}`,
  }),
  'img_call_recording_160.png': (p) => ({
    w: 160,
    h: 160,
    body: `${circle(80, 80, 72, p.shade50)}${circle(80, 80, 50, p.shade100)}${circle(80, 80, 34, p.shade500)}${place(62, 62, 36, g.mic(WHITE))}${[-1, 1].map((d) => `<path d="M${80 + d * 58} 60q${d * 12} 20 0 40M${80 + d * 66} 50q${d * 18} 30 0 60" ${stroke(p.shade300, 4)}/>`).join('')}${circle(118, 40, 8, RED)}`,
  }),

  // ---- empty states ----
  'img_no_contacts.png': (p) =>
    emptyState(
      180,
      140,
      p,
      `${rect(54, 22, 72, 96, 10, WHITE, `stroke="${p.shade200}" stroke-width="3"`)}${avatar(90, 54, 16, p.shade100, p.shade400)}${rect(70, 82, 40, 6, 3, '#d9d9d9')}${rect(76, 96, 28, 5, 2.5, '#ececec')}${rect(48, 34, 10, 8, 3, p.shade300)}${rect(48, 62, 10, 8, 3, p.shade300)}${rect(48, 90, 10, 8, 3, p.shade300)}`,
    ),
  'img_no_recents.png': (p) =>
    emptyState(
      180,
      140,
      p,
      `${rect(40, 30, 84, 84, 10, WHITE, `stroke="${p.shade200}" stroke-width="3"`)}${[48, 68, 88].map((y, i) => `${circle(56, y, 5, p.shade200)}${rect(66, y - 3, 44 - i * 8, 6, 3, '#dedede')}`).join('')}${circle(124, 94, 24, WHITE)}${place(102, 72, 44, g.clock(p.shade500, true))}`,
    ),
  'img_no_purchase_history.png': (p) =>
    emptyState(
      180,
      140,
      p,
      `<path d="M58 20h64v104l-8-6-8 6-8-6-8 6-8-6-8 6-8-6-8 6z" fill="${WHITE}" stroke="${p.shade200}" stroke-width="3" stroke-linejoin="round"/>${rect(70, 40, 40, 6, 3, '#dedede')}${rect(70, 56, 30, 6, 3, '#dedede')}${rect(70, 72, 36, 6, 3, '#dedede')}${coin(118, 98, 16)}`,
    ),
  'img_permission_contacts_denied.png': (p) => ({
    w: 240,
    h: 200,
    body: `${backdrop(240, 200, p)}${phone(80, 24, 80, 152, p.shade700, WHITE)}${contactRow(88, 52, 64, p, 0)}${contactRow(88, 82, 64, p, 1)}${contactRow(88, 112, 64, p, 2)}${circle(164, 146, 22, WHITE)}${circle(164, 146, 18, p.secondaryColor3)}${rect(156, 145, 16, 12, 2, WHITE)}<path d="M159 145v-4a5 5 0 0 1 10 0v4" ${stroke(WHITE, 2.5)}/>${sparkle(54, 60, 7, p.shade300)}`,
  }),
  'img_server_busy.png': (p) =>
    emptyState(
      180,
      140,
      p,
      `${[26, 56, 86].map((y) => `${rect(50, y, 80, 26, 6, WHITE, `stroke="${p.shade200}" stroke-width="3"`)}${circle(64, y + 13, 4, p.shade400)}${rect(76, y + 10, 40, 6, 3, '#dedede')}`).join('')}${circle(132, 104, 20, p.secondaryColor3)}<path d="M132 94v11l7 4" ${stroke(WHITE, 3)}/>`,
    ),
  'img_something_went_wrong.png': (p) =>
    emptyState(
      140,
      100,
      p,
      `<path d="M38 76a18 18 0 0 1 2-36 24 24 0 0 1 46-6 20 20 0 0 1 16 42z" fill="${WHITE}" stroke="${p.shade200}" stroke-width="3" stroke-linejoin="round"/>${circle(70, 56, 15, p.secondaryColor3)}<path d="M70 48v9" ${stroke(WHITE, 3.5)}/>${circle(70, 63.5, 2, WHITE)}`,
    ),

  // ---- launch carousel: free credits, anonymous calls, recording, conference ----
  'login_img_1.png': (p) => ({
    w: 360,
    h: 260,
    body: `${blob(180, 140, 150, 112, p.shade50)}${circle(180, 130, 78, p.shade100)}${place(102, 52, 156, g.globe(p.shade400))}${giftBox(222, 138, 70, 62, p.shade500, GOLD, p.shade400)}${coinStack(96, 214, 22, 5)}${coin(110, 150, 22)}${coin(262, 70, 16)}${sparkle(60, 70, 9, GOLD)}${sparkle(304, 200, 8, p.shade300)}`,
  }),
  'login_img_2.png': (p) => ({
    w: 360,
    h: 260,
    body: `${blob(180, 140, 150, 112, p.shade50)}${phone(128, 24, 104, 210, p.shade700, WHITE)}${circle(180, 104, 34, p.shade100)}<path d="M158 100h44l-5-20h-34z" fill="${p.shade700}"/>${rect(150, 98, 60, 6, 3, p.shade700)}${circle(168, 116, 8, 'none', stroke(p.shade700, 4))}${circle(192, 116, 8, 'none', stroke(p.shade700, 4))}${circle(180, 180, 20, p.shade500)}${place(169, 169, 22, g.handset(WHITE))}<g transform="translate(292 122) rotate(12)">${rect(-26, -34, 52, 68, 8, WHITE, `stroke="${GREY}" stroke-width="3"`)}${rect(-14, -16, 28, 26, 4, GOLD_LIGHT)}<path d="M-38 -40L38 40" ${stroke(RED, 6)}/></g>${sparkle(70, 80, 9, p.shade300)}`,
  }),
  'login_img_3.png': (p) => ({
    w: 360,
    h: 260,
    body: `${blob(180, 140, 150, 112, p.shade50)}${phone(128, 24, 104, 210, p.shade700, WHITE)}${avatar(180, 76, 22, p.shade100, p.shade500)}${Array.from(
      { length: 9 },
      (_, i) => {
        const hgt = [10, 22, 34, 18, 40, 26, 14, 30, 12][i];
        return rect(142 + i * 9, 140 - hgt / 2, 5, hgt, 2.5, p.shade400);
      },
    ).join(
      '',
    )}${circle(180, 192, 20, RED)}${circle(180, 192, 8, WHITE)}${circle(276, 90, 30, p.shade500)}${place(260, 74, 32, g.mic(WHITE))}${sparkle(78, 150, 9, GOLD)}`,
  }),
  'login_img_4.png': (p) => {
    let ring = '';
    for (let i = 0; i < 8; i++) {
      const [x, y] = polar(180, 130, 96, (i * Math.PI) / 4);
      ring += `<path d="M180 130L${x.toFixed(1)} ${y.toFixed(1)}" ${stroke(p.shade200, 3)} stroke-dasharray="2 7"/>`;
    }
    for (let i = 0; i < 8; i++) {
      const [x, y] = polar(180, 130, 96, (i * Math.PI) / 4);
      ring += avatar(x, y, 20, i % 2 ? p.shade100 : WHITE, i % 2 ? p.shade500 : p.shade400);
    }
    return {
      w: 360,
      h: 260,
      body: `${blob(180, 135, 150, 112, p.shade50)}${ring}${circle(180, 130, 36, p.shade500)}${place(160, 110, 40, g.handset(WHITE))}`,
    };
  },

  // ---- introduction pages, shown over a dark backdrop ----
  'img_introduction_1.png': (p) => ({
    w: 300,
    h: 320,
    body: `${introPhone(p, `${rect(101, 60, 98, 54, 10, p.shade50)}${coin(150, 87, 18)}${[128, 160, 192, 224].map((y, i) => `${circle(114, y + 10, 9, i === 0 ? p.secondaryColor3 : p.shade100)}${rect(128, y + 5, 50, 5, 2.5, '#dedede')}${rect(128, y + 14, 30, 4, 2, '#ececec')}`).join('')}`)}${giftBox(196, 200, 70, 62, p.secondaryColor3, GOLD)}${sparkle(56, 70, 9, GOLD)}${sparkle(250, 60, 7, p.shade200)}`,
  }),
  'img_introduction_2.png': (p) => ({
    w: 300,
    h: 320,
    body: `${introPhone(p, [70, 108, 146, 184, 222].map((y, i) => contactRow(101, y, 98, p, i % 3)).join(''))}${circle(222, 220, 28, p.shade500)}${place(206, 204, 32, g.handset(WHITE))}${sparkle(58, 90, 8, p.shade200)}`,
  }),
  'img_introduction_3.png': (p) => ({
    w: 300,
    h: 320,
    body: `${introPhone(p, `${rect(112, 64, 76, 10, 5, '#d9d9d9')}${rect(124, 82, 52, 6, 3, '#ececec')}${keypadScreen(101, 120, 98, p)}${circle(150, 256, 14, p.shade500)}${place(142, 248, 16, g.handset(WHITE))}`)}${sparkle(60, 80, 8, GOLD)}${sparkle(246, 250, 9, p.shade200)}`,
  }),
  'img_introduction_4.png': (p) => ({
    w: 300,
    h: 320,
    body: `${introPhone(p, `${avatar(150, 90, 24, p.shade100, p.shade500)}${Array.from({ length: 9 }, (_, i) => rect(114 + i * 8.5, 170 - [8, 20, 30, 16, 36, 24, 12, 28, 10][i] / 2, 4.5, [8, 20, 30, 16, 36, 24, 12, 28, 10][i], 2, p.shade400)).join('')}${circle(150, 236, 16, RED)}${circle(150, 236, 6, WHITE)}`)}${circle(236, 96, 26, p.shade500)}${place(222, 82, 28, g.mic(WHITE))}`,
  }),
  'img_introduction_5.png': (p) => {
    let around = '';
    const spots = [
      [60, 70],
      [240, 70],
      [44, 180],
      [256, 180],
      [70, 280],
      [230, 280],
    ];
    for (const [x, y] of spots)
      around += `<path d="M150 170L${x} ${y}" ${stroke(p.shade300, 3)} stroke-dasharray="2 8"/>`;
    spots.forEach(([x, y], i) => {
      around += `${circle(x, y, 25, WHITE)}${avatar(x, y, 22, i % 2 ? p.shade100 : p.shade50, i % 2 ? p.shade500 : p.shade400)}`;
    });
    return {
      w: 300,
      h: 320,
      body: `${blob(150, 175, 120, 120, p.shade900)}${around}${circle(150, 170, 46, p.shade500)}${circle(150, 170, 46, 'none', stroke(WHITE, 4))}${place(124, 144, 52, g.handset(WHITE))}`,
    };
  },

  // ---- the sign-in page's map: dotted land masses with calls between them ----
  'img_map.png': (p) => {
    const land = [
      [70, 95, 48, 30],
      [95, 70, 30, 18],
      [105, 175, 24, 42],
      [185, 90, 26, 18],
      [195, 160, 28, 44],
      [260, 95, 60, 32],
      [290, 190, 24, 15],
      [250, 140, 16, 12],
    ];
    let dots = '';
    for (let y = 40; y < 240; y += 7) {
      for (let x = 16; x < 350; x += 7) {
        const inside = land.some(([cx, cy, rx, ry]) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1);
        if (inside) dots += circle(x, y, 2, p.shade100);
      }
    }
    const pins = [
      [80, 96],
      [200, 86],
      [270, 104],
      [200, 170],
      [110, 180],
    ];
    let arcs = '';
    for (let i = 1; i < pins.length; i++) {
      const [x0, y0] = pins[0];
      const [x1, y1] = pins[i];
      arcs += `<path d="M${x0} ${y0}Q${(x0 + x1) / 2} ${Math.min(y0, y1) - 50} ${x1} ${y1}" ${stroke(p.shade300, 1.6)} stroke-dasharray="4 4"/>`;
    }
    return {
      w: 360,
      h: 299,
      body: `${dots}${arcs}${pins.map(([x, y]) => `${circle(x, y, 7, WHITE)}${circle(x, y, 5, p.shade500)}`).join('')}`,
    };
  },
};
