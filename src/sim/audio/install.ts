import {
  type AudioPlayer,
  type AudioSource,
  audioPlayerPort,
  HtmlAudioPlayer,
} from '../../platform/audioPlayer';
import { registerSimControls } from '../simHook';

/**
 * Audio in the browser: the page's own audio element, with every play recorded for tests
 * (hook section 'audio').
 */
const played: AudioSource[] = [];

class RecordingPlayer extends HtmlAudioPlayer implements AudioPlayer {
  override async play(source: AudioSource, positionMs?: number) {
    played.push({ ...source });
    return super.play(source, positionMs);
  }
}

export function install(): void {
  played.length = 0;
  audioPlayerPort.set({ create: () => new RecordingPlayer() });
  registerSimControls('audio', audioControls());
}

/** The 'audio' section of the simulation hook. */
function audioControls() {
  return {
    /** Every source played so far, oldest first. */
    played: (): AudioSource[] => played.map((s) => ({ ...s })),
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
