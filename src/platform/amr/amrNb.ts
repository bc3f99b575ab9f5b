// The AMR-NB codec (recorder-core's engine). Heavy: import it only from the decoding worker, the
// tests and the benchmarks, never from code the first screen loads.
import 'recorder-core';
import 'recorder-core/src/engine/beta-amr-engine.js';
import { AMR_FRAME_BYTES, AMR_MAGIC } from './amrFrames';

/** Sample rate of AMR-NB audio: 8 kHz, mono, 16 bits. */
export const AMR_SAMPLE_RATE = 8000;

interface AmrStreamDecoder {
  decode(frames: Uint8Array): Int16Array;
  flush(): void;
}

interface AmrEngine {
  GetDecoder(): AmrStreamDecoder;
  decode(bytes: Uint8Array, ok: (pcm: Int16Array) => void, fail: (message: string) => void): void;
  encode(
    pcm: Int16Array,
    ok: (bytes: Uint8Array) => void,
    fail: (message: string) => void,
    bitRate?: number,
  ): void;
}

function engine(): AmrEngine {
  // The engine hangs itself on the library's export, which the library keeps on `Object`.
  const recorder = (Object as unknown as Record<string, { AMR?: AmrEngine } | undefined>)[
    'Recorder-Core-Export'
  ];
  if (!recorder?.AMR) throw new Error('AMR codec did not load');
  return recorder.AMR;
}

/** The byte offset `frames` frames after `from` (the first frame by default), or the file's end. */
export function amrFramesEnd(bytes: Uint8Array, frames: number, from = AMR_MAGIC.length): number {
  let at = from;
  for (let f = 0; f < frames && at < bytes.length; f++) at += AMR_FRAME_BYTES[(bytes[at] >> 3) & 0x0f];
  return Math.min(at, bytes.length);
}

/** The decoding was called off (the recording is no longer wanted). */
export class AmrDecodeCancelled extends Error {
  constructor() {
    super('AMR decoding called off');
    this.name = 'AmrDecodeCancelled';
  }
}

/**
 * Decodes an AMR-NB file ("#!AMR\n" and its frames) to 8 kHz 16-bit PCM, 160 samples a frame.
 * With `firstPart`, the PCM of the file's first `frames` frames is handed to `onPart` as soon as
 * it is decoded; the rest then follows in pieces of `pieceFrames`, with a turn of the event loop
 * between them in which `cancelled` can come true. The result is the whole file.
 */
export async function decodeAmrNb(
  bytes: Uint8Array,
  firstPart?: {
    frames: number;
    onPart: (pcm: Int16Array) => void;
    pieceFrames: number;
    cancelled: () => boolean;
  },
): Promise<Int16Array> {
  for (let i = 0; i < AMR_MAGIC.length; i++) {
    if (bytes[i] !== AMR_MAGIC.charCodeAt(i)) throw new Error('not an AMR-NB file');
  }
  if (bytes.length === AMR_MAGIC.length) return new Int16Array(0);
  // The engine's streaming decoder, which keeps its state from piece to piece. Without a first
  // part it runs in one go: the whole-file call yields to a timer every five seconds of audio,
  // which a worker does not need and which costs several milliseconds each.
  let decoder: AmrStreamDecoder | null = null;
  const fail = (e: unknown) =>
    e instanceof AmrDecodeCancelled
      ? e
      : new Error(`AMR decoder: ${e instanceof Error ? e.message : String(e)}`);
  try {
    decoder = engine().GetDecoder();
    if (!firstPart) return decoder.decode(bytes.subarray(AMR_MAGIC.length));
    const pieces: Int16Array[] = [];
    let from = AMR_MAGIC.length;
    let frames = firstPart.frames;
    while (from < bytes.length) {
      const to = amrFramesEnd(bytes, frames, from);
      const pcm = decoder.decode(bytes.subarray(from, to));
      if (pieces.length === 0) firstPart.onPart(pcm);
      pieces.push(pcm);
      from = to;
      frames = firstPart.pieceFrames;
      if (from < bytes.length) {
        await new Promise((r) => setTimeout(r, 0));
        if (firstPart.cancelled()) throw new AmrDecodeCancelled();
      }
    }
    const out = new Int16Array(pieces.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of pieces) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  } catch (e) {
    throw fail(e);
  } finally {
    try {
      decoder?.flush();
    } catch {
      // The decoder's memory goes with its engine instance either way.
    }
  }
}

/** Encodes 8 kHz 16-bit PCM as an AMR-NB file (12.2 kbit/s frames); a started frame is dropped. */
export function encodeAmrNb(pcm: Int16Array): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    engine().encode(pcm, resolve, (message) => reject(new Error(message)), 12.2);
  });
}
