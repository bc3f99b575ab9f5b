/**
 * AMR-NB to WAV, for audio elements that cannot play AMR (browsers and the Android WebView). The
 * codec runs in a worker that starts with the first recording played, so neither the codec nor
 * the decoding reach the first screen or hold up the UI thread.
 */
export type AmrDecodeRequest = { id: number; bytes: ArrayBuffer; firstPartMs?: number } | { cancel: number };
export type AmrDecodeReply =
  { id: number; part: ArrayBuffer } | { id: number; wav: ArrayBuffer } | { id: number; error: string };

/**
 * Turns the bytes of an AMR-NB file into the bytes of a WAV file. With `firstPart`, a WAV of the
 * recording's first `ms` milliseconds goes to `onPart` as soon as it is decoded, before the rest.
 */
export type AmrToWav = (
  amr: Uint8Array,
  options?: { firstPart?: { ms: number; onPart: (wav: Uint8Array) => void }; signal?: AbortSignal },
) => Promise<Uint8Array>;

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<
  number,
  { resolve(wav: Uint8Array): void; reject(e: Error): void; onPart?: (wav: Uint8Array) => void }
>();

function failAll(message: string): void {
  for (const p of pending.values()) p.reject(new Error(message));
  pending.clear();
}

function decoderWorker(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL('./amrDecode.worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = (e: MessageEvent<AmrDecodeReply>) => {
    const reply = e.data;
    const p = pending.get(reply.id);
    if (!p) return;
    if ('part' in reply) {
      p.onPart?.(new Uint8Array(reply.part));
      return;
    }
    pending.delete(reply.id);
    if ('wav' in reply) p.resolve(new Uint8Array(reply.wav));
    else p.reject(new Error(reply.error));
  };
  w.onerror = (e) => {
    // A worker that failed to load is dropped, so the next recording played tries a new one.
    e.preventDefault?.();
    if (worker === w) worker = null;
    w.terminate();
    failAll(`AMR decoder failed: ${e.message || 'worker error'}`);
  };
  worker = w;
  return w;
}

/** Decodes in the shared worker; rejects with the decoder's message for a damaged file. */
export const amrToWavInWorker: AmrToWav = (amr, options) =>
  new Promise((resolve, reject) => {
    const id = nextId++;
    const firstPart = options?.firstPart;
    pending.set(id, { resolve, reject, onPart: firstPart?.onPart });
    const copy = amr.slice();
    try {
      const request: AmrDecodeRequest = { id, bytes: copy.buffer, firstPartMs: firstPart?.ms };
      const w = decoderWorker();
      w.postMessage(request, [copy.buffer]);
      // A recording no longer wanted stops decoding between its pieces.
      options?.signal?.addEventListener('abort', () => {
        if (!pending.delete(id)) return;
        reject(new Error('AMR decoding called off'));
        w.postMessage({ cancel: id } satisfies AmrDecodeRequest);
      });
    } catch (e) {
      pending.delete(id);
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
