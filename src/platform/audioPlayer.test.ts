import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSim } from '../sim/installSim';
import { amrNbFile } from '../sim/sdk/amr';
import { HtmlAudioPlayer } from './audioPlayer';
import { fileSystemPort } from './filesystem';

const PATH = '/data/user/0/app/documents/u1/Recordings/1700000000000.amr';

beforeAll(async () => {
  await installSim();
});

let urls: string[];
let revoked: string[];

beforeEach(async () => {
  urls = [];
  revoked = [];
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  Object.assign(URL, {
    createObjectURL: () => {
      const url = `blob:test/${urls.length + 1}`;
      urls.push(url);
      return url;
    },
    revokeObjectURL: (url: string) => revoked.push(url),
  });
  await fileSystemPort.get().writeFile(PATH, amrNbFile(3000));
});

afterEach(() => {
  vi.restoreAllMocks();
});

function playerWith(amrToWav: (amr: Uint8Array) => Promise<Uint8Array>) {
  const player = new HtmlAudioPlayer(undefined, amrToWav);
  const durations: number[] = [];
  const errors: string[] = [];
  player.onDuration.subscribe((d) => durations.push(d));
  player.onError.subscribe((e) => errors.push(e));
  return { player, durations, errors };
}

describe('HtmlAudioPlayer with AMR recordings', () => {
  it('reports the length from the headers without decoding, and decodes once for repeated plays', async () => {
    const decode = vi.fn(async () => new Uint8Array([1, 2, 3]));
    const { player, durations } = playerWith(decode);
    await player.setSource({ kind: 'file', path: PATH });
    expect(durations).toEqual([3000]);
    expect(decode).not.toHaveBeenCalled();

    expect(await player.play({ kind: 'file', path: PATH })).toBe(1);
    expect(await player.play({ kind: 'file', path: PATH }, 1500)).toBe(1);
    expect(decode).toHaveBeenCalledTimes(1);
    expect(urls).toHaveLength(1);

    await player.release();
    expect(revoked).toEqual(urls);
  });

  it('a failed decode is reported, and the next play loads again and reports the length again', async () => {
    const decode = vi
      .fn()
      .mockRejectedValueOnce(new Error('damaged frame'))
      .mockResolvedValue(new Uint8Array(4));
    const { player, durations, errors } = playerWith(decode);
    expect(await player.play({ kind: 'file', path: PATH })).toBe(0);
    expect(errors).toEqual(['damaged frame']);
    expect(await player.play({ kind: 'file', path: PATH })).toBe(1);
    expect(durations).toEqual([3000, 3000]);
    await player.release();
  });

  it('a player released while decoding sets no source and keeps no blob URL', async () => {
    let finish!: (wav: Uint8Array) => void;
    const { player, errors } = playerWith(() => new Promise((r) => (finish = r)));
    const playing = player.play({ kind: 'file', path: PATH });
    await vi.waitFor(() => expect(finish).toBeDefined());
    await player.release();
    finish(new Uint8Array(4));
    expect(await playing).toBe(0);
    expect(revoked).toEqual(urls);
    expect(errors).toEqual([]);
  });

  it('refuses a file that is not AMR with an error', async () => {
    await fileSystemPort.get().writeFile('/x/bad.amr', new Uint8Array([9, 9, 9]));
    const { player, errors } = playerWith(async () => new Uint8Array());
    expect(await player.play({ kind: 'file', path: '/x/bad.amr' })).toBe(0);
    expect(errors[0]).toMatch(/not an AMR file/);
    await player.release();
  });

  it('a long recording plays from its first part while the rest decodes, then goes on in the whole', async () => {
    const LONG = '/data/user/0/app/documents/u1/Recordings/1700000001000.amr';
    await fileSystemPort.get().writeFile(LONG, amrNbFile(180_000));
    const wavOf = (ms: number) => new Uint8Array(44 + ms * 16);
    let finish!: (wav: Uint8Array) => void;
    const decode = vi.fn(
      (_amr: Uint8Array, options?: { firstPart?: { ms: number; onPart: (wav: Uint8Array) => void } }) => {
        options?.firstPart?.onPart(wavOf(options.firstPart.ms));
        return new Promise<Uint8Array>((r) => (finish = r));
      },
    );
    let el!: HTMLAudioElement;
    class Seen extends HtmlAudioPlayer {
      protected override makeElement(): HTMLAudioElement {
        el = super.makeElement();
        return el;
      }
    }
    const player = new Seen(undefined, decode);
    const durations: number[] = [];
    const positions: number[] = [];
    let completions = 0;
    player.onDuration.subscribe((d) => durations.push(d));
    player.onPosition.subscribe((p) => positions.push(p));
    player.onComplete.subscribe(() => completions++);

    // Playing starts before the whole is decoded, and the length is the recording's.
    expect(await player.play({ kind: 'file', path: LONG })).toBe(1);
    expect(urls).toHaveLength(1);
    el.dispatchEvent(new Event('loadedmetadata'));
    expect(durations).toEqual([180_000]);
    // The end of the part is not the end of the recording; a seek past it waits for the rest.
    el.dispatchEvent(new Event('ended'));
    expect(completions).toBe(0);
    expect(await player.seek(120_000)).toBe(1);
    expect(positions.at(-1)).toBe(120_000);

    finish(wavOf(180_000));
    await vi.waitFor(() => expect(urls).toHaveLength(2));
    el.dispatchEvent(new Event('loadedmetadata'));
    expect(el.currentTime).toBe(120);
    expect(revoked).toEqual([urls[0]]);
    expect(durations).toEqual([180_000]);
    el.dispatchEvent(new Event('ended'));
    expect(completions).toBe(1);
    await player.release();
  });
});
