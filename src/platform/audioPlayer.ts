import { type Observable, Subject } from 'rxjs';
import type { AmrToWav } from './amr/amrDecoder';
import { AMR_FRAME_BYTES, AMR_FRAME_MS, AMR_MAGIC } from './amr/amrFrames';
import { fileSystemPort } from './filesystem';
import { createPort } from './port';

/** What a player plays: a shipped asset ("assets/audio/…"), a local file or a URL. */
export type AudioSource = { kind: 'asset' | 'file' | 'url'; path: string };

/** Answer of play, pause, resume and seek: 1 on success. */
export type PlayerResult = number;

/** One audio player; make one per use and release it when done. */
export interface AudioPlayer {
  /** Length reports, in milliseconds. */
  readonly onDuration: Observable<number>;
  /** Play position reports, in milliseconds. */
  readonly onPosition: Observable<number>;
  readonly onComplete: Observable<void>;
  /** Errors, with a message. */
  readonly onError: Observable<string>;
  /** Prepares a source (the length is reported once known) without playing it. */
  setSource(source: AudioSource): Promise<void>;
  /** Plays a source from a position (milliseconds; the start when absent). */
  play(source: AudioSource, positionMs?: number): Promise<PlayerResult>;
  pause(): Promise<PlayerResult>;
  resume(): Promise<PlayerResult>;
  seek(positionMs: number): Promise<PlayerResult>;
  stop(): Promise<void>;
  /** Stops and frees the player; its streams complete. */
  release(): Promise<void>;
}

export interface AudioPlayers {
  create(): AudioPlayer;
}

export const audioPlayerPort = createPort<AudioPlayers>('audioPlayer');

/**
 * The length of an AMR-NB file from its frame headers alone (20 ms per frame), without decoding;
 * null when it is not such a file. A cut-off last frame is not counted.
 */
export function amrDurationMs(bytes: Uint8Array): number | null {
  if (bytes.length < AMR_MAGIC.length) return null;
  for (let i = 0; i < AMR_MAGIC.length; i++) if (bytes[i] !== AMR_MAGIC.charCodeAt(i)) return null;
  let frames = 0;
  let at = AMR_MAGIC.length;
  while (at < bytes.length) {
    const size = AMR_FRAME_BYTES[(bytes[at] >> 3) & 0x0f];
    if (at + size > bytes.length) break;
    at += size;
    frames++;
  }
  return frames * AMR_FRAME_MS;
}

export type { AmrToWav };

/** The worker decoder, fetched with the first recording played. */
const amrToWavInWorker: AmrToWav = async (amr, options) =>
  (await import('./amr/amrDecoder')).amrToWavInWorker(amr, options);

/** A recording longer than this starts playing from its first part while the rest is decoded. */
const STAGED_FROM_MS = 60_000;
/** The first part of a long recording: decoded in a few tens of milliseconds, played meanwhile. */
const FIRST_PART_MS = 20_000;

/** Milliseconds of audio in a WAV of 8 kHz 16-bit mono PCM (44 bytes of header). */
function wavMs(wav: Uint8Array): number {
  return Math.max(0, wav.length - 44) / 16;
}

/**
 * A long recording that plays from its first part while the rest is decoded. When the whole
 * arrives it takes the part's place at the same position; a play or seek past the part waits
 * for it, and the end of the part is not the end of the recording.
 */
interface Staged {
  partEndMs: number;
  /** Calls off the decoding of the rest when the recording is no longer wanted. */
  abort: AbortController;
  /** The whole recording is on the element. */
  done: boolean;
  /** The position to go on from once the whole is there (a seek or play past the part). */
  resumeAt?: number;
  /** Whether to play once the whole is there. */
  resume: boolean;
  /** The element is changing from the part to the whole: its events are not the recording's. */
  swapping: boolean;
}

function isAmrFile(source: AudioSource): boolean {
  return source.kind === 'file' && source.path.toLowerCase().endsWith('.amr');
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * A player on an HTML audio element (the browser and the Android WebView). AMR recordings, which
 * the element cannot decode, report their length from their frame headers at once and are decoded
 * to WAV off the UI thread when first played, then played from a blob URL like any other file.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly duration$ = new Subject<number>();
  private readonly position$ = new Subject<number>();
  private readonly complete$ = new Subject<void>();
  private readonly error$ = new Subject<string>();
  readonly onDuration = this.duration$.asObservable();
  readonly onPosition = this.position$.asObservable();
  readonly onComplete = this.complete$.asObservable();
  readonly onError = this.error$.asObservable();

  private element: HTMLAudioElement | null = null;
  /** The source set on the element, and whether the element has it ready to play. */
  private current: {
    key: string;
    playable: Promise<HTMLAudioElement> | null;
    amr: boolean;
    staged?: Staged;
  } | null = null;
  private released = false;
  private objectUrl: string | null = null;

  constructor(
    private readonly urlOfAsset: (path: string) => string = (p) => p,
    private readonly amrToWav: AmrToWav = amrToWavInWorker,
  ) {}

  protected makeElement(): HTMLAudioElement {
    if (this.element) return this.element;
    const el = new Audio();
    el.preload = 'auto';
    el.addEventListener('loadedmetadata', () => {
      // An AMR recording's length came from its frame headers (the element may hold a part).
      if (this.current?.amr) return;
      if (Number.isFinite(el.duration)) this.duration$.next(Math.floor(el.duration * 1000));
    });
    el.addEventListener('timeupdate', () => {
      const staged = this.current?.staged;
      if (staged && (staged.swapping || staged.resumeAt !== undefined)) return;
      this.position$.next(Math.floor(el.currentTime * 1000));
    });
    el.addEventListener('ended', () => {
      const staged = this.current?.staged;
      if (staged && !staged.done) {
        // The end of the first part: the rest follows once decoded.
        staged.resumeAt ??= staged.partEndMs;
        staged.resume = true;
        return;
      }
      this.complete$.next();
    });
    el.addEventListener('error', () => {
      if (this.current === null || this.released) return;
      const what = this.current.key;
      // The next play of the same source loads it again (and reports its length again).
      this.forget();
      this.error$.next(el.error?.message || `cannot play ${what}`);
    });
    this.element = el;
    return el;
  }

  private dropObjectUrl(): void {
    if (this.objectUrl && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  private forget(): void {
    this.current?.staged?.abort.abort();
    this.current = null;
    this.dropObjectUrl();
  }

  private async setUrl(el: HTMLAudioElement, url: string, owned: boolean): Promise<HTMLAudioElement> {
    if (this.released) {
      if (owned && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
      throw new Error('player released');
    }
    this.dropObjectUrl();
    if (owned) this.objectUrl = url;
    el.src = url;
    el.load();
    return el;
  }

  /**
   * The element's first source for an AMR recording: the whole WAV, or for a long one the WAV of
   * its first part, with the whole put in its place once decoded.
   */
  private async amrUrl(
    source: AudioSource,
    current: NonNullable<HtmlAudioPlayer['current']>,
  ): Promise<{ url: string; owned: boolean }> {
    const bytes = await fileSystemPort.get().readFile(source.path);
    const blobUrl = (wav: Uint8Array) =>
      URL.createObjectURL(new Blob([wav as BlobPart], { type: 'audio/wav' }));
    if ((amrDurationMs(bytes) ?? 0) <= STAGED_FROM_MS)
      return { url: blobUrl(await this.amrToWav(bytes)), owned: true };
    return new Promise((resolve, reject) => {
      let started = false;
      const abort = new AbortController();
      const whole = this.amrToWav(bytes, {
        signal: abort.signal,
        firstPart: {
          ms: FIRST_PART_MS,
          onPart: (part) => {
            if (started) return;
            started = true;
            current.staged = { partEndMs: wavMs(part), abort, done: false, resume: false, swapping: false };
            resolve({ url: blobUrl(part), owned: true });
          },
        },
      });
      whole.then(
        (wav) => {
          if (!started) {
            // No part came first (a decoder that does the whole at once): play the whole.
            started = true;
            resolve({ url: blobUrl(wav), owned: true });
            return;
          }
          this.takeWhole(current, blobUrl(wav));
        },
        (e: unknown) => {
          if (!started) {
            reject(e);
            return;
          }
          if (this.current === current && !this.released) {
            this.forget();
            this.error$.next(message(e));
          }
        },
      );
    });
  }

  /** The whole of a staged recording takes its part's place, at the same position. */
  private takeWhole(current: NonNullable<HtmlAudioPlayer['current']>, url: string): void {
    const el = this.element;
    const staged = current.staged;
    if (this.current !== current || this.released || !el || !staged) {
      if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
      return;
    }
    const atMs = staged.resumeAt ?? el.currentTime * 1000;
    const play = staged.resume || !el.paused;
    const partUrl = this.objectUrl;
    staged.swapping = true;
    this.objectUrl = url;
    const revokePart = () => {
      if (partUrl && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(partUrl);
    };
    const ready = () => {
      el.removeEventListener('loadedmetadata', ready);
      if (this.current !== current || this.released) {
        revokePart();
        return;
      }
      el.currentTime = atMs / 1000;
      staged.done = true;
      staged.swapping = false;
      staged.resumeAt = undefined;
      staged.resume = false;
      revokePart();
      this.position$.next(Math.floor(atMs));
      if (play) {
        el.play().catch((e: unknown) => {
          if (this.current === current && !this.released) this.error$.next(message(e));
        });
      }
    };
    el.addEventListener('loadedmetadata', ready);
    el.src = url;
    el.load();
  }

  private async playableUrl(source: AudioSource): Promise<{ url: string; owned: boolean }> {
    if (source.kind === 'asset') return { url: this.urlOfAsset(source.path), owned: false };
    if (source.kind === 'url') return { url: source.path, owned: false };
    const fs = fileSystemPort.get();
    const url = await fs.toUrl(source.path);
    return { url, owned: url.startsWith('blob:') };
  }

  /**
   * Makes `source` the element's source. An AMR file reports its length from its headers here;
   * `forPlay` also decodes it (once), which a length probe does not need.
   */
  private async load(source: AudioSource, forPlay: boolean): Promise<HTMLAudioElement> {
    const key = `${source.kind}:${source.path}`;
    const el = this.makeElement();
    if (this.current?.key !== key) {
      this.forget();
      this.current = { key, playable: null, amr: isAmrFile(source) };
      if (isAmrFile(source)) {
        const ms = amrDurationMs(await fileSystemPort.get().readFile(source.path));
        if (ms === null) throw new Error(`not an AMR file: ${source.path}`);
        if (this.current?.key === key) this.duration$.next(ms);
      }
    }
    const current = this.current;
    if (!current || current.key !== key) throw new Error('source changed while loading');
    if (!current.playable && (forPlay || !isAmrFile(source))) {
      const url = isAmrFile(source) ? this.amrUrl(source, current) : this.playableUrl(source);
      current.playable = url.then(({ url, owned }) => {
        if (this.current !== current) {
          if (owned && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
          throw new Error('source changed while loading');
        }
        return this.setUrl(el, url, owned);
      });
      // A failed load is forgotten, so the next play tries again.
      current.playable.catch(() => {
        if (this.current === current) this.forget();
      });
    }
    return current.playable ?? el;
  }

  async setSource(source: AudioSource): Promise<void> {
    try {
      await this.load(source, false);
    } catch (e) {
      if (this.current?.key === `${source.kind}:${source.path}`) this.forget();
      if (!this.released) this.error$.next(message(e));
    }
  }

  async play(source: AudioSource, positionMs?: number): Promise<PlayerResult> {
    try {
      const el = await this.load(source, true);
      const staged = this.current?.staged;
      if (staged && !staged.done && (positionMs ?? 0) >= staged.partEndMs) {
        // Past the first part: playing goes on from there once the rest is decoded.
        staged.resumeAt = positionMs ?? 0;
        staged.resume = true;
        this.position$.next(Math.floor(staged.resumeAt));
        return 1;
      }
      if (staged) staged.resumeAt = undefined;
      el.currentTime = positionMs ? positionMs / 1000 : 0;
      await el.play();
      return 1;
    } catch (e) {
      if (this.current?.key === `${source.kind}:${source.path}`) this.forget();
      if (!this.released) this.error$.next(message(e));
      return 0;
    }
  }

  async pause(): Promise<PlayerResult> {
    if (!this.element) return 0;
    const staged = this.current?.staged;
    if (staged) staged.resume = false;
    this.element.pause();
    return 1;
  }

  async resume(): Promise<PlayerResult> {
    if (!this.element) return 0;
    const staged = this.current?.staged;
    if (staged && !staged.done && staged.resumeAt !== undefined) {
      staged.resume = true;
      return 1;
    }
    try {
      await this.element.play();
      return 1;
    } catch {
      return 0;
    }
  }

  async seek(positionMs: number): Promise<PlayerResult> {
    const el = this.element;
    if (!el) return 0;
    const at = Math.max(0, positionMs);
    const staged = this.current?.staged;
    if (staged && !staged.done) {
      if (at >= staged.partEndMs) {
        // Past the first part: the position waits there for the rest.
        staged.resume ||= !el.paused;
        staged.resumeAt = at;
        el.pause();
        this.position$.next(Math.floor(at));
        return 1;
      }
      if (staged.resumeAt !== undefined) {
        // Back into the part while waiting for the rest: play on from there if it was playing.
        staged.resumeAt = undefined;
        el.currentTime = at / 1000;
        if (staged.resume) {
          staged.resume = false;
          await el.play().catch(() => undefined);
        }
        return 1;
      }
    }
    el.currentTime = at / 1000;
    return 1;
  }

  async stop(): Promise<void> {
    if (!this.element) return;
    const staged = this.current?.staged;
    if (staged) {
      staged.resume = false;
      staged.resumeAt = undefined;
    }
    this.element.pause();
    this.element.currentTime = 0;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    const el = this.element;
    this.forget();
    if (el) {
      el.pause();
      el.removeAttribute('src');
      el.load();
    }
    for (const s of [this.duration$, this.position$, this.complete$, this.error$]) s.complete();
  }
}
