/**
 * Work that start-up hands over until the first screen has been drawn: it runs after the root
 * app's first frame, so it never delays it. Before start-up has drawn anything (tests that run the
 * steps alone) the work waits until `firstFrameShown` is called.
 *
 * In the app the first screen is not done with its first frame: the signed-in balance comes after
 * it. Start-up tells so with `paceAfterFirstFrame`; the work then also waits for that (a while at
 * most) and is handed out one piece per idle period, in the order it was handed over, so neither
 * that answer nor a frame waits behind it.
 */
let shown = false;
let expected = false;
/** The handed-over work may run: at once from now on, unless earlier work is still queued. */
let released = false;
let pacing: { until: Promise<unknown>; maxWaitMs: number } | undefined;
const waiting: (() => void)[] = [];
/** Services that start with the first frame whatever the pacing. */
const starting: (() => void)[] = [];

/** The longest an idle period is waited for, so the work goes on while the screen stays busy. */
const IDLE_TIMEOUT_MS = 1000;

export function afterFirstFrame(work: () => void): void {
  if (released && waiting.length === 0) work();
  else waiting.push(work);
}

/**
 * Runs `work` right after the first frame, without the pacing of `afterFirstFrame`: for the
 * services the first screen's controls rely on from its first frame (the store connection behind
 * the packs, the call manager behind the call button).
 */
export function atFirstFrame(work: () => void): void {
  if (shown) work();
  else starting.push(work);
}

/**
 * Start-up calls this before its first step: from then on `firstFrameDrawn` waits for the first
 * frame. Where nothing is drawn (tests of a service, tools) it is never called.
 */
export function expectFirstFrame(): void {
  if (!shown) expected = true;
}

/**
 * Start-up calls this before the first frame with what the first screen still waits for after it
 * (`until`, which should never reject). The work handed over waits for it too, at most `maxWaitMs`
 * after the first frame, and then runs one piece per idle period.
 */
export function paceAfterFirstFrame(until: Promise<unknown>, maxWaitMs: number): void {
  if (!shown) pacing = { until, maxWaitMs };
}

/**
 * Resolves once the first screen is on screen (and, when paced, in its turn with the work handed
 * over), or at once where no first frame is expected. For reads that the first frame does not show
 * but whose engine is heavy to load (the SQLite user row): they start after it instead of
 * competing with it.
 */
export function firstFrameDrawn(): Promise<void> {
  if ((released && waiting.length === 0) || (!shown && !expected)) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

function whenIdle(next: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => next(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(next, 0);
}

/**
 * Runs `work` after every piece handed over so far and every piece handed over with the first
 * screen: for prefetches that are only worth it once the screen's own work is done.
 */
export function afterStartupWork(work: () => void): void {
  afterFirstFrame(() => afterFirstFrame(work));
}

/** Hands the queued work out one piece per idle period; work queued meanwhile goes to the end. */
function handOutInIdlePeriods(): void {
  const next = () => {
    const work = waiting.shift();
    if (!work) return;
    try {
      work();
    } catch (error) {
      // One piece's failure is its own: it goes to the error hooks, and the rest still runs.
      queueMicrotask(() => {
        throw error;
      });
    }
    if (waiting.length > 0) whenIdle(next);
  };
  released = true;
  if (waiting.length > 0) whenIdle(next);
}

/** Start-up calls this once the root app's first frame is on screen. */
export function firstFrameShown(): void {
  if (shown) return;
  shown = true;
  for (const work of starting.splice(0)) work();
  if (!pacing) {
    released = true;
    for (const work of waiting.splice(0)) work();
    return;
  }
  const { until, maxWaitMs } = pacing;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    handOutInIdlePeriods();
  };
  const timer = setTimeout(start, maxWaitMs);
  until.then(start, start);
}

export function resetFirstFrameForTests(): void {
  shown = false;
  expected = false;
  released = false;
  pacing = undefined;
  waiting.length = 0;
  starting.length = 0;
}
