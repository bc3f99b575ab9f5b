/**
 * A minimal AMR-NB file writer for simulated call recordings: the "#!AMR\n" magic followed by one
 * 20 ms frame per 20 ms of recording. Frames are mode 7 (12.2 kbit/s): a one-byte header
 * (frame type 7, quality bit set) and 31 bytes of speech bits, 32 bytes in all.
 */
export const AMR_MAGIC = '#!AMR\n';
export const AMR_FRAME_MS = 20;
export const AMR_MODE7_FRAME_BYTES = 32;
const MODE7_HEADER = (7 << 3) | 0x04;

/** Number of frames that cover a recording of the given length (a started frame counts). */
export function amrFrameCount(durationMs: number): number {
  return Math.max(0, Math.ceil(durationMs / AMR_FRAME_MS));
}

/** The bytes of an AMR-NB file of the given length. */
export function amrNbFile(durationMs: number): Uint8Array {
  const frames = amrFrameCount(durationMs);
  const magic = new TextEncoder().encode(AMR_MAGIC);
  const out = new Uint8Array(magic.length + frames * AMR_MODE7_FRAME_BYTES);
  out.set(magic, 0);
  let seed = 0x2545f491;
  for (let f = 0; f < frames; f++) {
    const at = magic.length + f * AMR_MODE7_FRAME_BYTES;
    out[at] = MODE7_HEADER;
    // Low-level pseudo-random speech bits, so the file is not a run of one byte.
    for (let i = 1; i < AMR_MODE7_FRAME_BYTES; i++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      out[at + i] = (seed >>> 16) & 0x0f;
    }
  }
  return out;
}
