// Timing helpers of the browser benches. Every interaction is timed from its input event (the
// event's own time stamp) to the frame painted after it: a requestAnimationFrame callback after
// the input, then a message posted from it, which runs once that frame has been drawn. Input is
// real: the Node side sends it through the browser (mouse, keys, wheel), as a user's would come.

export type Report = (label: string, value: string) => void;

interface Controls {
  __benchCpu(rate: number): Promise<void>;
  __benchClick(x: number, y: number): Promise<void>;
  __benchType(text: string): Promise<void>;
  __benchPress(key: string): Promise<void>;
  __benchWheel(x: number, y: number, deltaY: number, steps: number, intervalMs: number): Promise<void>;
  __benchProfile(file?: string): Promise<void>;
}

const controls = () => window as unknown as Controls;

/** Slows the page's CPU by `rate` (1: full speed), as the browser's developer tools do. */
export const cpu = (rate: number): Promise<void> => controls().__benchCpu(rate);

/** Starts a CPU profile of the page, or with a file name stops it and writes it there. */
export const profile = (file?: string): Promise<void> => controls().__benchProfile(file);

/** A real mouse click at the middle of the element. */
export async function tap(el: Element): Promise<void> {
  const r = el.getBoundingClientRect();
  await controls().__benchClick(r.left + r.width / 2, r.top + r.height / 2);
}

/** Real key presses, one per character, into the focused element. */
export const typeKeys = (text: string): Promise<void> => controls().__benchType(text);

/** One real key press ("Backspace", "a", …). */
export const press = (key: string): Promise<void> => controls().__benchPress(key);

/** `steps` real wheel turns of `deltaY` pixels over the element's middle, one every `intervalMs`. */
export async function wheel(el: Element, deltaY: number, steps: number, intervalMs: number): Promise<void> {
  const r = el.getBoundingClientRect();
  await controls().__benchWheel(r.left + r.width / 2, r.top + r.height / 2, deltaY, steps, intervalMs);
}

export interface Painted {
  /** From the input event to the end of the first frame after it. */
  frame: number;
  /** For each check, from the input event to the end of the first frame in which it held. */
  ready: number[];
}

/**
 * Waits for the next `type` event on the page and times the frames after it. Call it before
 * sending the input. Each check is made in each frame's animation callback, before the frame is
 * drawn, so the first frame it holds in is the one that shows it.
 */
export function paintAfter(
  type: string,
  checks: (() => boolean)[] = [],
  timeoutMs = 30_000,
): Promise<Painted> {
  return new Promise((resolve, reject) => {
    let pending: (() => boolean)[] = [];
    const timer = setTimeout(() => {
      window.removeEventListener(type, onInput, true);
      reject(
        new Error(`nothing painted for "${type}" within ${timeoutMs} ms (${pending.length} checks open)`),
      );
    }, timeoutMs);
    function onInput(e: Event) {
      window.removeEventListener(type, onInput, true);
      const now = performance.now();
      const t0 = e.timeStamp > 0 && e.timeStamp <= now ? e.timeStamp : now;
      let frame: number | undefined;
      const ready: number[] = checks.map(() => Number.NaN);
      pending = [...checks];
      let held: number[] = [];
      const channel = new MessageChannel();
      const check = () => {
        held = [];
        checks.forEach((c, i) => {
          if (Number.isNaN(ready[i]) && c()) held.push(i);
        });
        channel.port2.postMessage(0);
      };
      channel.port1.onmessage = () => {
        const elapsed = performance.now() - t0;
        frame ??= elapsed;
        for (const i of held) ready[i] = elapsed;
        pending = checks.filter((_, i) => Number.isNaN(ready[i]));
        if (pending.length > 0) {
          requestAnimationFrame(check);
          return;
        }
        clearTimeout(timer);
        channel.port1.close();
        resolve({ frame, ready });
      };
      requestAnimationFrame(check);
    }
    window.addEventListener(type, onInput, true);
  });
}

/** The time from now to the end of the first frame in which `ready()` holds. */
export function paintWhen(ready: () => boolean, timeoutMs = 60_000): Promise<number> {
  const t0 = performance.now();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`not painted within ${timeoutMs} ms`)), timeoutMs);
    const channel = new MessageChannel();
    let ok = false;
    const check = () => {
      ok = ready();
      channel.port2.postMessage(0);
    };
    channel.port1.onmessage = () => {
      if (!ok) {
        requestAnimationFrame(check);
        return;
      }
      clearTimeout(timer);
      channel.port1.close();
      resolve(performance.now() - t0);
    };
    requestAnimationFrame(check);
  });
}

/** The gaps between the frames drawn while `work` runs, in milliseconds. */
export async function frameGaps(work: () => Promise<void>): Promise<number[]> {
  const gaps: number[] = [];
  let last = -1;
  let running = true;
  const tick = (t: number) => {
    if (last >= 0) gaps.push(t - last);
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    await work();
  } finally {
    running = false;
  }
  return gaps;
}

/** The share of frames dropped, given the gaps between drawn frames and one frame's length. */
export function droppedShare(gaps: readonly number[], frameMs: number): number {
  let slots = 0;
  let dropped = 0;
  for (const g of gaps) {
    const n = Math.max(1, Math.round(g / frameMs));
    slots += n;
    dropped += n - 1;
  }
  return slots === 0 ? 0 : dropped / slots;
}

/** Lets the page settle: a few frames, then a short idle wait. */
export async function settle(ms = 30): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
  await new Promise((r) => setTimeout(r, ms));
}

/** Waits until the main thread has had `quietMs` without a long task (or `maxMs` passed). */
export async function idle(quietMs = 300, maxMs = 20_000): Promise<void> {
  const start = performance.now();
  let lastBusy = performance.now();
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) lastBusy = Math.max(lastBusy, e.startTime + e.duration);
  });
  try {
    observer.observe({ type: 'longtask' });
  } catch {
    // Without the long-task API a plain wait does.
  }
  try {
    while (performance.now() - lastBusy < quietMs && performance.now() - start < maxMs) {
      await new Promise((r) => setTimeout(r, 50));
    }
  } finally {
    observer.disconnect();
  }
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

const num = (v: number) => (v >= 100 ? v.toFixed(0) : v.toFixed(1));

/**
 * Prints a timed figure: median, worst and how many were timed, beside its target (a median
 * bound, and optionally a bound for the worst). A bench never fails on speed.
 */
export function figure(
  report: Report,
  label: string,
  values: readonly number[],
  target: { median?: number; worst?: number } = {},
): void {
  const m = median(values);
  const w = Math.max(...values);
  const goals: string[] = [];
  let met = true;
  if (target.median !== undefined) {
    goals.push(`median ≤ ${num(target.median)} ms`);
    met &&= m <= target.median;
  }
  if (target.worst !== undefined) {
    goals.push(`worst ≤ ${num(target.worst)} ms`);
    met &&= w <= target.worst;
  }
  const aim = goals.length ? ` — target ${goals.join(', ')}: ${met ? 'met' : 'NOT met'}` : '';
  report(label, `median ${num(m)} ms, worst ${num(w)} ms, n ${values.length}${aim}`);
}

/** Prints one measured value beside its bound. */
export function single(report: Report, label: string, value: number, bound?: number, unit = 'ms'): void {
  const aim =
    bound === undefined ? '' : ` — target ≤ ${num(bound)} ${unit}: ${value <= bound ? 'met' : 'NOT met'}`;
  report(label, `${num(value)} ${unit}${aim}`);
}
