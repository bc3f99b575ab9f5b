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
});
