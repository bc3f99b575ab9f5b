/**
 * Work that start-up hands over until the first screen has been drawn: it runs right after the
 * root app's first frame, so it never delays it. Before start-up has drawn anything (tests that
 * run the steps alone) the work waits until `firstFrameShown` is called.
 */
let shown = false;
let expected = false;
const waiting: (() => void)[] = [];

export function afterFirstFrame(work: () => void): void {
  if (shown) work();
  else waiting.push(work);
}

/**
 * Start-up calls this before its first step: from then on `firstFrameDrawn` waits for the first
 * frame. Where nothing is drawn (tests of a service, tools) it is never called.
 */
export function expectFirstFrame(): void {
  if (!shown) expected = true;
}

/**
 * Resolves once the first screen is on screen, or at once where no first frame is expected. For
 * reads that the first frame does not show but whose engine is heavy to load (the SQLite user
 * row): they start after it instead of competing with it.
 */
export function firstFrameDrawn(): Promise<void> {
  if (shown || !expected) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Start-up calls this once the root app's first frame is on screen. */
export function firstFrameShown(): void {
  if (shown) return;
  shown = true;
  for (const work of waiting.splice(0)) work();
}

export function resetFirstFrameForTests(): void {
  shown = false;
  expected = false;
  waiting.length = 0;
}
