import { AMR_TONE_SECOND_BASE64 } from './amrTone';

/**
 * The AMR-NB file writer of simulated call recordings: the "#!AMR\n" magic followed by one 20 ms
 * frame per 20 ms of recording. The frames are real 12.2 kbit/s speech frames (a header byte and
 * 31 bytes of coded speech) of a one-second beep pattern, repeated, so any AMR-NB decoder plays
 * them and a tester hears that the recording plays.
 */
export const AMR_MAGIC = '#!AMR\n';
export const AMR_FRAME_MS = 20;
export const AMR_MODE7_FRAME_BYTES = 32;

let toneFrames: Uint8Array | null = null;

function tone(): Uint8Array {
  if (!toneFrames) {
    const text = atob(AMR_TONE_SECOND_BASE64);
    toneFrames = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) toneFrames[i] = text.charCodeAt(i);
  }
  return toneFrames;
}

/** Number of frames that cover a recording of the given length (a started frame counts). */
export function amrFrameCount(durationMs: number): number {
  return Math.max(0, Math.ceil(durationMs / AMR_FRAME_MS));
}

/** The bytes of an AMR-NB file of the given length. */
export function amrNbFile(durationMs: number): Uint8Array {
  const frames = amrFrameCount(durationMs);
  const magic = new TextEncoder().encode(AMR_MAGIC);
  const loop = tone();
  const loopFrames = loop.length / AMR_MODE7_FRAME_BYTES;
  const out = new Uint8Array(magic.length + frames * AMR_MODE7_FRAME_BYTES);
  out.set(magic, 0);
  for (let f = 0; f < frames; f++) {
    const from = (f % loopFrames) * AMR_MODE7_FRAME_BYTES;
    out.set(loop.subarray(from, from + AMR_MODE7_FRAME_BYTES), magic.length + f * AMR_MODE7_FRAME_BYTES);
  }
  return out;
}
