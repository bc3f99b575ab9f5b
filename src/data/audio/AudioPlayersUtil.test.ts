import { NEVER, Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AudioPlayer, amrDurationMs, audioPlayerPort } from '../../platform/audioPlayer';
import { fileSystemPort } from '../../platform/filesystem';
import { installSim } from '../../sim/installSim';
import { simControls } from '../../sim/simHook';
import { AudioPlayersUtil } from './AudioPlayersUtil';

/** An AMR-NB file: the magic line, then one header byte per frame (frame type in bits 3–6). */
function amr(frameTypes: number[], cutLast = 0): Uint8Array {
  const sizes = [13, 14, 16, 18, 20, 21, 27, 32, 6, 1, 1, 1, 1, 1, 1, 1];
  const parts: number[] = [...new TextEncoder().encode('#!AMR\n')];
  for (const ft of frameTypes) {
    const frame = new Array(sizes[ft]).fill(0);
    frame[0] = (ft << 3) | 0x04;
    parts.push(...frame);
  }
  return new Uint8Array(parts.slice(0, parts.length - cutLast));
}

beforeAll(async () => {
  await installSim();
});

beforeEach(async () => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  await AudioPlayersUtil.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('amrDurationMs', () => {
  it.each<[string, Uint8Array, number | null]>([
    ['three 12.2 kbit/s frames', amr([7, 7, 7]), 60],
    ['mixed modes and silence frames', amr([0, 7, 8, 15, 4]), 100],
    ['a cut-off last frame', amr([7, 7, 7], 5), 40],
    ['the magic line alone', amr([]), 0],
    ['another format', new TextEncoder().encode('ID3\u0003 not amr at all'), null],
    ['an empty file', new Uint8Array(), null],
  ])('%s', (_, bytes, ms) => {
    expect(amrDurationMs(bytes)).toBe(ms);
  });
});

describe('getDuration', () => {
  it('reads a recording length from its AMR frames', async () => {
    const path = '/rec/u_1/Recordings/1.amr';
    await fileSystemPort.get().writeFile(path, amr(new Array(250).fill(7)));
    expect(await AudioPlayersUtil.getDuration(path)).toBe(5000);
  });

  it.each([
    ['a damaged recording', '/rec/bad.amr', new Uint8Array([1, 2, 3])],
    ['a missing file', '/rec/none.amr', null],
  ])('gives 0 for %s', async (_, path, bytes) => {
    if (bytes) await fileSystemPort.get().writeFile(path, bytes);
    expect(await AudioPlayersUtil.getDuration(path)).toBe(0);
  });

  it('gives 0 after one second when the player never reports a length, and releases the player', async () => {
    vi.useFakeTimers();
    const release = vi.fn(async () => undefined);
    const duration = new Subject<number>();
    const silent = {
      onDuration: duration,
      onPosition: NEVER,
      onComplete: NEVER,
      onError: NEVER,
      setSource: async () => undefined,
      release,
    } as unknown as AudioPlayer;
    const real = audioPlayerPort.get();
    audioPlayerPort.set({ create: () => silent });
    try {
      let result: number | undefined;
      void AudioPlayersUtil.getDuration('/rec/x.m4a').then((r) => {
        result = r;
      });
      await vi.advanceTimersByTimeAsync(999);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBe(0);
      expect(release).toHaveBeenCalledTimes(1);
      expect(duration.observed).toBe(false);
    } finally {
      audioPlayerPort.set(real);
    }
  });
});

describe('playTermError', () => {
  it('plays the end-of-call tone from the audio assets without waiting', async () => {
    const audio = simControls().audio;
    audio.reset();
    await AudioPlayersUtil.playTermError();
    await AudioPlayersUtil.playTermError();
    await vi.waitFor(() => expect(audio.played()).toHaveLength(2));
    expect(audio.played()[0]).toEqual({ kind: 'asset', path: 'assets/audio/term_error.mp3' });
  });
});
