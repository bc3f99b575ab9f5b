import {
  callWaitingSegments,
  dtmfSegments,
  type ToneSegment,
  tonePlayerPort,
  WebAudioTonePlayer,
} from '../../platform/tonePlayer';
import { registerSimControls } from '../simHook';

/** One tone the app asked for, as tests read it. */
export interface PlayedTone {
  kind: 'dtmf' | 'callWaiting';
  key?: string;
  frequencies: number[][];
  time: number;
}

const played: PlayedTone[] = [];

function frequencies(segments: ToneSegment[]): number[][] {
  return segments.map((s) => [...s.frequencies]);
}

/** Real tones through Web Audio, each one also recorded for tests (hook section 'tone'). */
class RecordingTonePlayer extends WebAudioTonePlayer {
  override playDtmf(key: string): Promise<void> {
    played.push({ kind: 'dtmf', key, frequencies: frequencies(dtmfSegments(key)), time: Date.now() });
    return super.playDtmf(key);
  }

  override playCallWaiting(): Promise<void> {
    played.push({ kind: 'callWaiting', frequencies: frequencies(callWaitingSegments()), time: Date.now() });
    return super.playCallWaiting();
  }
}

export function install(): void {
  played.length = 0;
  tonePlayerPort.set(new RecordingTonePlayer());
  registerSimControls('tone', toneControls());
}

/** The 'tone' section of the simulation hook. */
function toneControls() {
  return {
    /** Every tone asked for so far, oldest first. */
    played: (): PlayedTone[] => played.map((t) => ({ ...t, frequencies: t.frequencies.map((f) => [...f]) })),
    reset() {
      played.length = 0;
    },
  };
}

declare module '../simHook' {
  interface SimHook {
    tone: ReturnType<typeof toneControls>;
  }
}
