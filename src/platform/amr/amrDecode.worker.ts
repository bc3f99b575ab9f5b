// Decodes AMR-NB recordings to WAV off the UI thread. Messages: { id, bytes, firstPartMs? } in,
// and { cancel: id } to call off a staged one; { id, part } (the first part, when asked for),
// then { id, wav } or { id, error } out (the buffers are transferred, not copied).

import type { AmrDecodeReply, AmrDecodeRequest } from './amrDecoder';
import { AMR_FRAME_MS } from './amrFrames';
import { AMR_SAMPLE_RATE, decodeAmrNb } from './amrNb';
import { pcmToWav } from './wav';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<AmrDecodeRequest>) => void) | null;
  postMessage(message: AmrDecodeReply, transfer?: Transferable[]): void;
};

/** Frames in a first part of `ms` milliseconds. */
const framesOf = (ms: number) => Math.ceil(ms / AMR_FRAME_MS);

/** The rest of a staged recording goes in pieces of this length, so a cancel is heard between them. */
const PIECE_MS = 30_000;

/** Recordings whose decoding was called off while it ran. */
const cancelled = new Set<number>();

scope.onmessage = async (e) => {
  const request = e.data;
  if ('cancel' in request) {
    cancelled.add(request.cancel);
    return;
  }
  const { id, bytes, firstPartMs } = request;
  try {
    const firstPart =
      firstPartMs === undefined
        ? undefined
        : {
            frames: framesOf(firstPartMs),
            pieceFrames: framesOf(PIECE_MS),
            cancelled: () => cancelled.has(id),
            onPart: (head: Int16Array) => {
              const part = pcmToWav(head, AMR_SAMPLE_RATE);
              scope.postMessage({ id, part: part.buffer as ArrayBuffer }, [part.buffer as ArrayBuffer]);
            },
          };
    const pcm = await decodeAmrNb(new Uint8Array(bytes), firstPart);
    const wav = pcmToWav(pcm, AMR_SAMPLE_RATE);
    scope.postMessage({ id, wav: wav.buffer as ArrayBuffer }, [wav.buffer as ArrayBuffer]);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  } finally {
    cancelled.delete(id);
  }
};
