// The AMR-NB codec (recorder-core's engine). Heavy: import it only from the decoding worker, the
// tests and the benchmarks, never from code the first screen loads.
import 'recorder-core';
import 'recorder-core/src/engine/beta-amr-engine.js';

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

/** Decodes an AMR-NB file ("#!AMR\n" and its frames) to 8 kHz 16-bit PCM, 160 samples a frame. */
export function decodeAmrNb(bytes: Uint8Array): Promise<Int16Array> {
  return new Promise((resolve, reject) => {
    const magic = '#!AMR\n';
    for (let i = 0; i < magic.length; i++) {
      if (bytes[i] !== magic.charCodeAt(i)) {
        reject(new Error('not an AMR-NB file'));
        return;
      }
    }
    if (bytes.length === magic.length) {
      resolve(new Int16Array(0));
      return;
    }
    // The engine's streaming decoder, in one go: the whole-file call yields to a timer every five
    // seconds of audio, which a worker does not need and which costs several milliseconds each.
    let decoder: AmrStreamDecoder | null = null;
    try {
      decoder = engine().GetDecoder();
      resolve(decoder.decode(bytes.subarray(magic.length)));
    } catch (e) {
      reject(new Error(`AMR decoder: ${e instanceof Error ? e.message : String(e)}`));
    } finally {
      try {
        decoder?.flush();
      } catch {
        // The decoder's memory goes with its engine instance either way.
      }
    }
  });
}

/** Encodes 8 kHz 16-bit PCM as an AMR-NB file (12.2 kbit/s frames); a started frame is dropped. */
export function encodeAmrNb(pcm: Int16Array): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    engine().encode(pcm, resolve, (message) => reject(new Error(message)), 12.2);
  });
}
