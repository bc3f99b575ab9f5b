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

/** Turns the bytes of an AMR-NB file into the bytes of a WAV file (see `amr/amrDecoder.ts`). */
export type AmrToWav = (amr: Uint8Array) => Promise<Uint8Array>;

/** The worker decoder, fetched with the first recording played. */
const amrToWavInWorker: AmrToWav = async (amr) => (await import('./amr/amrDecoder')).amrToWavInWorker(amr);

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
  private current: { key: string; playable: Promise<HTMLAudioElement> | null } | null = null;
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
      if (Number.isFinite(el.duration)) this.duration$.next(Math.floor(el.duration * 1000));
    });
    el.addEventListener('timeupdate', () => this.position$.next(Math.floor(el.currentTime * 1000)));
    el.addEventListener('ended', () => this.complete$.next());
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

  private async playableUrl(source: AudioSource): Promise<{ url: string; owned: boolean }> {
    if (source.kind === 'asset') return { url: this.urlOfAsset(source.path), owned: false };
    if (source.kind === 'url') return { url: source.path, owned: false };
    const fs = fileSystemPort.get();
    if (isAmrFile(source)) {
      const wav = await this.amrToWav(await fs.readFile(source.path));
      return { url: URL.createObjectURL(new Blob([wav as BlobPart], { type: 'audio/wav' })), owned: true };
    }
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
      this.current = { key, playable: null };
      if (isAmrFile(source)) {
        const ms = amrDurationMs(await fileSystemPort.get().readFile(source.path));
        if (ms === null) throw new Error(`not an AMR file: ${source.path}`);
        if (this.current?.key === key) this.duration$.next(ms);
      }
    }
    const current = this.current;
    if (!current || current.key !== key) throw new Error('source changed while loading');
    if (!current.playable && (forPlay || !isAmrFile(source))) {
      current.playable = this.playableUrl(source).then(({ url, owned }) => {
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
    this.forget();
    if (el) {
      el.pause();
      el.removeAttribute('src');
      el.load();
    }
    for (const s of [this.duration$, this.position$, this.complete$, this.error$]) s.complete();
  }
}
