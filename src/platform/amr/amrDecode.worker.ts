// Decodes AMR-NB recordings to WAV off the UI thread. Messages: { id, bytes } in; { id, wav } or
// { id, error } out (the buffers are transferred, not copied).

import type { AmrDecodeReply, AmrDecodeRequest } from './amrDecoder';
import { AMR_SAMPLE_RATE, decodeAmrNb } from './amrNb';
import { pcmToWav } from './wav';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<AmrDecodeRequest>) => void) | null;
  postMessage(message: AmrDecodeReply, transfer?: Transferable[]): void;
};

scope.onmessage = async (e) => {
  const { id, bytes } = e.data;
  try {
    const pcm = await decodeAmrNb(new Uint8Array(bytes));
    const wav = pcmToWav(pcm, AMR_SAMPLE_RATE);
    scope.postMessage({ id, wav: wav.buffer as ArrayBuffer }, [wav.buffer as ArrayBuffer]);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
