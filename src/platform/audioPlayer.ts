import { type Observable, Subject } from 'rxjs';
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

const AMR_MAGIC = '#!AMR\n';
/** Bytes of one AMR-NB frame, header included, by the frame type in bits 3–6 of its first byte. */
const AMR_FRAME_BYTES = [13, 14, 16, 18, 20, 21, 27, 32, 6, 1, 1, 1, 1, 1, 1, 1];
const AMR_FRAME_MS = 20;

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

/**
 * A player on an HTML audio element (the browser and the Android WebView). AMR recordings, which
 * the element cannot decode, still report their length from their frame headers.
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
  private current: string | null = null;
  private released = false;
  private objectUrl: string | null = null;

  constructor(private readonly urlOfAsset: (path: string) => string = (p) => p) {}

  private async urlOf(source: AudioSource): Promise<string> {
    if (source.kind === 'asset') return this.urlOfAsset(source.path);
    if (source.kind === 'url') return source.path;
    const url = await fileSystemPort.get().toUrl(source.path);
    if (url.startsWith('blob:')) this.objectUrl = url;
    return url;
  }

  private makeElement(): HTMLAudioElement {
    if (this.element) return this.element;
    const el = new Audio();
    el.preload = 'auto';
    el.addEventListener('loadedmetadata', () => {
      if (Number.isFinite(el.duration)) this.duration$.next(Math.floor(el.duration * 1000));
    });
    el.addEventListener('timeupdate', () => this.position$.next(Math.floor(el.currentTime * 1000)));
    el.addEventListener('ended', () => this.complete$.next());
    el.addEventListener('error', () => {
      if (this.current !== null) this.error$.next(el.error?.message || `cannot play ${this.current}`);
    });
    this.element = el;
    return el;
  }

  private async load(source: AudioSource): Promise<HTMLAudioElement> {
    const key = `${source.kind}:${source.path}`;
    const el = this.makeElement();
    if (this.current === key) return el;
    this.current = key;
    if (source.kind === 'file' && source.path.toLowerCase().endsWith('.amr')) {
      const ms = amrDurationMs(await fileSystemPort.get().readFile(source.path));
      if (ms === null) throw new Error(`not an AMR file: ${source.path}`);
      this.duration$.next(ms);
    }
    el.src = await this.urlOf(source);
    el.load();
    return el;
  }

  async setSource(source: AudioSource): Promise<void> {
    try {
      await this.load(source);
    } catch (e) {
      this.error$.next(e instanceof Error ? e.message : String(e));
    }
  }

  async play(source: AudioSource, positionMs?: number): Promise<PlayerResult> {
    try {
      const el = await this.load(source);
      el.currentTime = positionMs ? positionMs / 1000 : 0;
      await el.play();
      return 1;
    } catch (e) {
      this.error$.next(e instanceof Error ? e.message : String(e));
      return 0;
    }
  }

  async pause(): Promise<PlayerResult> {
    if (!this.element) return 0;
    this.element.pause();
    return 1;
  }

  async resume(): Promise<PlayerResult> {
    if (!this.element) return 0;
    try {
      await this.element.play();
      return 1;
    } catch {
      return 0;
    }
  }

  async seek(positionMs: number): Promise<PlayerResult> {
    if (!this.element) return 0;
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    return 1;
  }

  async stop(): Promise<void> {
    if (!this.element) return;
    this.element.pause();
    this.element.currentTime = 0;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    const el = this.element;
    this.current = null;
    if (el) {
      el.pause();
      el.removeAttribute('src');
    }
    if (this.objectUrl && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(this.objectUrl);
    for (const s of [this.duration$, this.position$, this.complete$, this.error$]) s.complete();
  }
}
