/**
 * The material ink of the first screen's buttons, drawn without a style engine: the ripples are
 * spans with the static classes of `KVInkButton.css`, added and removed by hand, so a press costs
 * no render. It looks and behaves as the material ripple of the other pages: it grows from the
 * touch point for 550 ms to 30 % of the button's text colour, fades out in 550 ms on release, and
 * a touch waits 80 ms before it shows, so a scroll that starts on a button does not flash it.
 */
const DURATION_MS = 550;
const TOUCH_DELAY_MS = 80;

interface Ink {
  root: HTMLSpanElement | null;
  /** The ripples still shown, oldest first; a release fades the oldest. */
  active: HTMLSpanElement[];
  /** A touch's ripple waiting for its delay. */
  pending: (() => void) | null;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** The mouse events a touch brings after it do not start a second ripple. */
  ignoreMouseDown: boolean;
}

const inks = new WeakMap<HTMLElement, Ink>();

function inkOf(host: HTMLElement): Ink {
  let ink = inks.get(host);
  if (!ink) {
    ink = { root: null, active: [], pending: null, timer: undefined, ignoreMouseDown: false };
    inks.set(host, ink);
  }
  return ink;
}

/** The layer the ripples are drawn in: the host's last child, made on the first press. */
function rootOf(host: HTMLElement, ink: Ink): HTMLSpanElement {
  if (ink.root?.parentNode !== host) {
    const root = document.createElement('span');
    root.className = 'kv-ink';
    host.appendChild(root);
    ink.root = root;
  }
  return ink.root;
}

/** What starts a ripple: a mouse or touch event, or nothing for one from the middle (the keyboard). */
export interface InkEvent {
  readonly type: string;
  readonly clientX?: number;
  readonly clientY?: number;
  readonly touches?: ArrayLike<{ clientX: number; clientY: number }>;
}

function geometry(root: HTMLElement, event: InkEvent | undefined, center: boolean) {
  const rect = root.getBoundingClientRect();
  let x: number;
  let y: number;
  const touch = event?.touches && event.touches.length > 0 ? event.touches[0] : undefined;
  const point = touch ?? event;
  if (center || !point || (point.clientX === 0 && point.clientY === 0) || point.clientX === undefined) {
    x = Math.round(rect.width / 2);
    y = Math.round(rect.height / 2);
  } else {
    x = Math.round(point.clientX - rect.left);
    y = Math.round((point.clientY ?? 0) - rect.top);
  }
  let size: number;
  if (center) {
    size = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
    if (size % 2 === 0) size += 1;
  } else {
    const sizeX = Math.max(Math.abs(root.clientWidth - x), x) * 2 + 2;
    const sizeY = Math.max(Math.abs(root.clientHeight - y), y) * 2 + 2;
    size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  }
  return { x, y, size };
}

function draw(root: HTMLSpanElement, ink: Ink, x: number, y: number, size: number, pulsate: boolean): void {
  const ripple = document.createElement('span');
  ripple.className = pulsate ? 'kv-ink-ripple kv-ink-pulsate' : 'kv-ink-ripple';
  ripple.style.width = `${size}px`;
  ripple.style.height = `${size}px`;
  ripple.style.top = `${y - size / 2}px`;
  ripple.style.left = `${x - size / 2}px`;
  const child = document.createElement('span');
  child.className = pulsate ? 'kv-ink-child kv-ink-child-pulsate' : 'kv-ink-child';
  ripple.appendChild(child);
  root.appendChild(ripple);
  ink.active.push(ripple);
}

/**
 * Starts a ripple on `host`: at the event's point, or in the middle with `center` (the keyboard).
 * `pulsate` makes it the slow breathing ring that marks the keyboard focus.
 */
export function startInk(
  host: HTMLElement,
  event: InkEvent | undefined,
  { center = false, pulsate = false }: { center?: boolean; pulsate?: boolean } = {},
): void {
  const ink = inkOf(host);
  if (event?.type === 'mousedown' && ink.ignoreMouseDown) {
    ink.ignoreMouseDown = false;
    return;
  }
  if (event?.type === 'touchstart') ink.ignoreMouseDown = true;
  const root = rootOf(host, ink);
  const { x, y, size } = geometry(root, event, center || pulsate);
  if (event?.touches) {
    if (ink.pending === null) {
      ink.pending = () => draw(root, ink, x, y, size, pulsate);
      ink.timer = setTimeout(() => {
        ink.pending?.();
        ink.pending = null;
      }, TOUCH_DELAY_MS);
    }
    return;
  }
  draw(root, ink, x, y, size, pulsate);
}

/** Fades out the oldest ripple of `host`; a touch released before its delay still flashes. */
export function stopInk(host: HTMLElement, event?: InkEvent): void {
  const ink = inks.get(host);
  if (!ink) return;
  clearTimeout(ink.timer);
  ink.timer = undefined;
  if (event?.type === 'touchend' && ink.pending) {
    ink.pending();
    ink.pending = null;
    ink.timer = setTimeout(() => stopInk(host, event), 0);
    return;
  }
  ink.pending = null;
  const ripple = ink.active.shift();
  if (!ripple) return;
  ripple.firstElementChild?.classList.add('kv-ink-child-leaving');
  setTimeout(() => ripple.remove(), DURATION_MS);
}
