import { describe, expect, it } from 'vitest';
import { amrNbFile } from '../../sim/sdk/amr';
import { amrDurationMs } from '../audioPlayer';
import { AMR_SAMPLE_RATE, decodeAmrNb } from './amrNb';
import { pcmToWav } from './wav';

function rms(pcm: Int16Array, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += pcm[i] * pcm[i];
  return Math.sqrt(sum / (to - from));
}

describe('AMR-NB decoding', () => {
  it('decodes a recording of the simulated SDK to 160 samples per 20 ms frame, beeps audible', async () => {
    const file = amrNbFile(2500);
    expect(amrDurationMs(file)).toBe(2500);
    const pcm = await decodeAmrNb(file);
    expect(pcm.length).toBe((2500 / 20) * 160);
    // Inside the first beep of each second there is sound; between beeps it is near silence.
    const at = (ms: number) => (ms * AMR_SAMPLE_RATE) / 1000;
    for (const second of [0, 1]) {
      expect(rms(pcm, at(second * 1000 + 150), at(second * 1000 + 300))).toBeGreaterThan(1000);
      expect(rms(pcm, at(second * 1000 + 420), at(second * 1000 + 500))).toBeLessThan(300);
    }
  });

  it.each([
    ['another format', new TextEncoder().encode('RIFF....WAVEfmt ')],
    ['an empty file', new Uint8Array()],
  ])('refuses %s', async (_, bytes) => {
    await expect(decodeAmrNb(bytes)).rejects.toThrow(/not an AMR-NB file/);
  });

  it('gives no samples for the magic line alone', async () => {
    expect((await decodeAmrNb(amrNbFile(0))).length).toBe(0);
  });
});

describe('pcmToWav', () => {
  it('writes a 44-byte header for 8 kHz 16-bit mono and the samples little-endian', () => {
    const wav = pcmToWav(new Int16Array([1, -2, 0x1234]), 8000);
    const view = new DataView(wav.buffer);
    expect(new TextDecoder().decode(wav.slice(0, 4))).toBe('RIFF');
    expect(view.getUint32(4, true)).toBe(36 + 6);
    expect(new TextDecoder().decode(wav.slice(8, 16))).toBe('WAVEfmt ');
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true)]).toEqual([
      1, 1, 8000,
    ]);
    expect([view.getUint32(28, true), view.getUint16(32, true), view.getUint16(34, true)]).toEqual([
      16000, 2, 16,
    ]);
    expect(new TextDecoder().decode(wav.slice(36, 40))).toBe('data');
    expect(view.getUint32(40, true)).toBe(6);
    expect([view.getInt16(44, true), view.getInt16(46, true), view.getInt16(48, true)]).toEqual([
      1, -2, 0x1234,
    ]);
  });
});
