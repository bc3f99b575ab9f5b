// Recording playback figures: how long the worker takes to decode a 60-second and a 10-minute
// AMR-NB recording to WAV, and the longest task the UI thread runs meanwhile (target: none over
// 50 ms). The recordings are the simulated SDK's own files.

import { amrToWavInWorker } from '../../../src/platform/amr/amrDecoder';
import { amrNbFile } from '../../../src/sim/sdk/amr';

type Report = (label: string, value: string) => void;

const ms = (v: number) => `${v.toFixed(1)} ms`;

/** Runs `work` while watching the UI thread: long-task entries and the largest gap between ticks. */
async function watchingUiThread<T>(
  work: () => Promise<T>,
): Promise<{ result: T; longestTask: number; longestGap: number }> {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration);
  });
  try {
    observer.observe({ type: 'longtask', buffered: false });
  } catch {
    // Without the long-task API the tick gaps alone tell.
  }
  let running = true;
  let last = performance.now();
  let longestGap = 0;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longestGap = Math.max(longestGap, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  try {
    const result = await work();
    return { result, longestTask: tasks.length ? Math.max(...tasks) : 0, longestGap };
  } finally {
    running = false;
    await new Promise((r) => setTimeout(r, 50));
    observer.disconnect();
    channel.port1.close();
  }
}

export default async function recordingsBench(report: Report): Promise<void> {
  const files: [string, Uint8Array][] = [
    ['60 s', amrNbFile(60_000)],
    ['10 min', amrNbFile(600_000)],
  ];
  // The first decode also starts the worker and loads the codec.
  const start = performance.now();
  const cold = await watchingUiThread(() => amrToWavInWorker(files[0][1]));
  report('first decode of 60 s, worker start and codec load included', ms(performance.now() - start));
  for (const [name, bytes] of files) {
    const times: number[] = [];
    let longestTask = cold.longestTask;
    let longestGap = cold.longestGap;
    for (let round = 0; round < 3; round++) {
      const t0 = performance.now();
      const watched = await watchingUiThread(async () => {
        const wav = await amrToWavInWorker(bytes);
        // What the player does next on the UI thread: wrap the WAV for the audio element.
        const url = URL.createObjectURL(new Blob([wav as BlobPart], { type: 'audio/wav' }));
        URL.revokeObjectURL(url);
        return wav;
      });
      times.push(performance.now() - t0);
      longestTask = Math.max(longestTask, watched.longestTask);
      longestGap = Math.max(longestGap, watched.longestGap);
      if (watched.result.length !== 44 + ((bytes.length - 6) / 32) * 320)
        throw new Error(`${name}: wrong WAV length`);
    }
    times.sort((a, b) => a - b);
    report(`decode ${name} (${(bytes.length / 1024).toFixed(0)} KB AMR), median of 3`, ms(times[1]));
    report(
      `UI thread while decoding ${name}: longest task / longest gap between ticks`,
      `${ms(longestTask)} / ${ms(longestGap)}`,
    );
  }
}
