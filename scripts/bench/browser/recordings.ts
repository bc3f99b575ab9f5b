// Recording playback: the time from the play button to the sound playing, for a 60-second and a
// 10-minute AMR-NB recording (the simulated SDK's own files), through the app's audio player;
// the length it reports and the position it plays from; and the longest task the UI thread runs
// meanwhile (target: none over 50 ms).

import { HtmlAudioPlayer } from '../../../src/platform/audioPlayer';
import { type FileSystem, fileSystemPort } from '../../../src/platform/filesystem';
import { amrNbFile } from '../../../src/sim/sdk/amr';
import { figure, type Report, single } from './support/timing';

/** Files in memory: the recordings the bench plays. */
function memoryFs(files: Map<string, Uint8Array>): FileSystem {
  const missing = (path: string) => new Error(`no file ${path}`);
  return {
    documentsDir: async () => '/docs',
    databaseDir: async () => '/db',
    exists: async (p) => files.has(p),
    readFile: async (p) => {
      const f = files.get(p);
      if (!f) throw missing(p);
      return f.slice();
    },
    writeFile: async (p, d) => {
      files.set(p, d.slice());
    },
    deleteFile: async (p) => {
      files.delete(p);
    },
    size: async (p) => files.get(p)?.length ?? -1,
    list: async () => [...files.keys()],
    mkdirs: async () => undefined,
    copy: async (a, b) => {
      const f = files.get(a);
      if (!f) throw missing(a);
      files.set(b, f);
    },
    toUrl: async (p) => p,
  };
}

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

const waitFor = async (ok: () => boolean, ms: number, what: string) => {
  const end = performance.now() + ms;
  while (!ok()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
};

export default async function recordingsBench(report: Report): Promise<void> {
  const files = new Map<string, Uint8Array>();
  fileSystemPort.set(memoryFs(files));
  const recordings: [string, number][] = [
    ['60 s', 60_000],
    ['10 min', 600_000],
  ];
  for (const [, ms] of recordings) files.set(`/docs/${ms}.amr`, amrNbFile(ms));

  // The first play also starts the decoder and loads the codec.
  const cold = new HtmlAudioPlayer();
  const t0 = performance.now();
  const coldResult = await cold.play({ kind: 'file', path: '/docs/60000.amr' });
  single(
    report,
    'first recording played: play to playing, decoder start and codec load included',
    performance.now() - t0,
    300,
  );
  if (coldResult !== 1) throw new Error('the first recording did not play');
  await cold.release();

  for (const [name, length] of recordings) {
    const times: number[] = [];
    let longestTask = 0;
    let longestGap = 0;
    for (let round = 0; round < 5; round++) {
      const player = new HtmlAudioPlayer();
      const durations: number[] = [];
      const positions: number[] = [];
      const errors: string[] = [];
      player.onDuration.subscribe((d) => durations.push(d));
      player.onPosition.subscribe((p) => positions.push(p));
      player.onError.subscribe((e) => errors.push(e));
      const source = { kind: 'file', path: `/docs/${length}.amr` } as const;
      const start = performance.now();
      const watched = await watchingUiThread(async () => {
        const result = await player.play(source);
        times.push(performance.now() - start);
        return result;
      });
      longestTask = Math.max(longestTask, watched.longestTask);
      longestGap = Math.max(longestGap, watched.longestGap);
      if (watched.result !== 1) throw new Error(`${name}: did not play (${errors.join('; ')})`);
      // The length is the recording's, and the sound moves on from the start.
      await waitFor(() => positions.some((p) => p > 200), 5000, `${name}: the position to move`);
      if (durations.length === 0 || durations.some((d) => d !== length))
        throw new Error(`${name}: length reported ${durations.join(', ')}, not ${length}`);
      if (round === 0) {
        // Seeking near the end plays from there: the whole recording is playable.
        await waitFor(() => positions.length > 0, 5000, 'a position');
        const target = length - 5000;
        const from = positions.length;
        await player.seek(target);
        await waitFor(
          () => positions.slice(from).some((p) => p >= target - 1000),
          30_000,
          `${name}: the position after seeking to ${target}`,
        );
        const after = positions.slice(from).filter((p) => p > 0);
        if (after.some((p) => p > length + 100)) throw new Error(`${name}: a position past the end`);
      }
      if (errors.length > 0) throw new Error(`${name}: ${errors.join('; ')}`);
      await player.release();
    }
    figure(report, `recording ready to play, ${name}: play to playing`, times, {
      median: length > 60_000 ? 500 : 300,
    });
    report(
      `UI thread while ${name} gets ready: longest task / longest gap between ticks`,
      `${longestTask.toFixed(1)} ms / ${longestGap.toFixed(1)} ms (target: no task over 50 ms)`,
    );
  }
}
