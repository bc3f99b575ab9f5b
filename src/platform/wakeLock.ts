import { createPort } from './port';

/** Keeps the screen on while a call runs. */
export interface WakeLock {
  /** true: the screen stays on; false: it may sleep again. Repeating a value changes nothing. */
  keepScreenOn(on: boolean): Promise<void>;
  /** Whether the screen is being kept on (as last asked). */
  isKeptOn(): boolean;
}

export const wakeLockPort = createPort<WakeLock>('wakeLock');

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function wakeLockApi(): WakeLockApi | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as unknown as { wakeLock?: WakeLockApi }).wakeLock;
}

/**
 * The Screen Wake Lock API (browsers and the Android WebView). The system drops the lock when the
 * page is hidden, so it is asked for again when the page shows while the screen should stay on.
 * Without the API the request is remembered and nothing else happens.
 */
export class ScreenWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | null = null;
  private requesting: Promise<void> | null = null;
  private listening = false;

  constructor(private readonly api: () => WakeLockApi | undefined = wakeLockApi) {}

  isKeptOn(): boolean {
    return this.wanted;
  }

  async keepScreenOn(on: boolean): Promise<void> {
    this.wanted = on;
    if (on) {
      this.listenForVisibility();
      await this.acquire();
    } else {
      await this.requesting;
      const s = this.sentinel;
      this.sentinel = null;
      if (s && !s.released) {
        try {
          await s.release();
        } catch {
          // already gone
        }
      }
    }
  }

  private listenForVisibility(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    document.addEventListener('visibilitychange', () => {
      if (this.wanted && document.visibilityState === 'visible') void this.acquire();
    });
  }

  private acquire(): Promise<void> {
    if (this.sentinel && !this.sentinel.released) return Promise.resolve();
    const api = this.api();
    if (!api) return Promise.resolve();
    this.requesting ??= (async () => {
      try {
        const s = await api.request('screen');
        if (!this.wanted) {
          await s.release();
          return;
        }
        this.sentinel = s;
        s.addEventListener('release', () => {
          if (this.sentinel === s) this.sentinel = null;
        });
      } catch {
        // Refused (page hidden, no user gesture yet): asked again when the page shows.
      } finally {
        this.requesting = null;
      }
    })();
    return this.requesting;
  }
}
