import {
  type AudioPlayer,
  type AudioSource,
  audioPlayerPort,
  HtmlAudioPlayer,
} from '../../platform/audioPlayer';
import { registerSimControls } from '../simHook';

/**
 * Audio in the browser: the page's own audio element, with every play recorded for tests
 * (hook section 'audio'), and what the latest player's element is doing.
 */
const played: AudioSource[] = [];

interface ElementState {
  /** "playing" events so far. */
  playingEvents: number;
  paused: boolean;
  /** Seconds. */
  currentTime: number;
  /** The element plays decoded audio from a blob URL. */
  fromBlob: boolean;
}

let latest: { el: HTMLAudioElement; playingEvents: number } | null = null;

class RecordingPlayer extends HtmlAudioPlayer implements AudioPlayer {
  private tracked: { el: HTMLAudioElement; playingEvents: number } | null = null;

  protected override makeElement(): HTMLAudioElement {
    const el = super.makeElement();
    if (this.tracked?.el !== el) {
      const tracked = { el, playingEvents: 0 };
      el.addEventListener('playing', () => {
        tracked.playingEvents++;
      });
      this.tracked = tracked;
    }
    return el;
  }

  override async play(source: AudioSource, positionMs?: number) {
    played.push({ ...source });
    if (source.kind === 'file') {
      this.makeElement();
      latest = this.tracked;
    }
    return super.play(source, positionMs);
  }
}

export function install(): void {
  played.length = 0;
  latest = null;
  audioPlayerPort.set({ create: () => new RecordingPlayer() });
  registerSimControls('audio', audioControls());
}

/** The 'audio' section of the simulation hook. */
function audioControls() {
  return {
    /** Every source played so far, oldest first. */
    played: (): AudioSource[] => played.map((s) => ({ ...s })),
    /** The element of the latest player that played a file, or null. */
    fileElement(): ElementState | null {
      if (!latest) return null;
      const { el, playingEvents } = latest;
      return {
        playingEvents,
        paused: el.paused,
        currentTime: el.currentTime,
        fromBlob: el.src.startsWith('blob:'),
      };
    },
    reset() {
      played.length = 0;
    },
  };
}

declare module '../simHook' {
  interface SimHook {
    audio: ReturnType<typeof audioControls>;
  }
}
