/**
 * Work that start-up hands over until the first screen has been drawn: it runs right after the
 * root app's first frame, so it never delays it. Before start-up has drawn anything (tests that
 * run the steps alone) the work waits until `firstFrameShown` is called.
 */
let shown = false;
const waiting: (() => void)[] = [];

export function afterFirstFrame(work: () => void): void {
  if (shown) work();
  else waiting.push(work);
}

/** Start-up calls this once the root app's first frame is on screen. */
export function firstFrameShown(): void {
  if (shown) return;
  shown = true;
  for (const work of waiting.splice(0)) work();
}

export function resetFirstFrameForTests(): void {
  shown = false;
  waiting.length = 0;
}
