import { createPort } from './port';

/** The keys of a phone keypad that have a DTMF tone. */
export type DtmfKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '*' | '#';

/** Plays the short signalling tones of a call: keypad (DTMF) tones and the call-waiting beep. */
export interface TonePlayer {
  /** One keypad tone; a key without a tone is ignored. */
  playDtmf(key: string): Promise<void>;
  /** One call-waiting signal. */
  playCallWaiting(): Promise<void>;
  /** Silences whatever tone is playing. */
  stop(): Promise<void>;
  /**
   * Makes the sound output ready ahead of the first tone, where starting it takes a while; the
   * first tone then only has to resume it. Optional: a player without it starts on first use.
   */
  prepare?(): void;
}

export const tonePlayerPort = createPort<TonePlayer>('tonePlayer');

/** Row (low) and column (high) frequencies of each DTMF key, in hertz. */
export const DTMF_FREQUENCIES: Readonly<Record<DtmfKey, readonly [number, number]>> = {
  '1': [697, 1209],
  '2': [697, 1336],
  '3': [697, 1477],
  '4': [770, 1209],
  '5': [770, 1336],
  '6': [770, 1477],
  '7': [852, 1209],
  '8': [852, 1336],
  '9': [852, 1477],
  '*': [941, 1209],
  '0': [941, 1336],
  '#': [941, 1477],
};

/** A keypad tone lasts this long, like a short key press on a desk phone. */
export const DTMF_TONE_MS = 150;
/** The call-waiting signal: two beeps of 440 Hz with a short gap. */
export const CALL_WAITING_HZ = 440;
export const CALL_WAITING_BEEP_MS = 200;
export const CALL_WAITING_GAP_MS = 100;

/** One tone as it is synthesised: its frequencies and when it sounds, relative to the start. */
export interface ToneSegment {
  frequencies: readonly number[];
  startMs: number;
  durationMs: number;
}

/** The segments of a keypad tone, or none for a key without a tone. */
export function dtmfSegments(key: string): ToneSegment[] {
  const pair = DTMF_FREQUENCIES[key as DtmfKey];
  return pair ? [{ frequencies: pair, startMs: 0, durationMs: DTMF_TONE_MS }] : [];
}

export function callWaitingSegments(): ToneSegment[] {
  return [
    { frequencies: [CALL_WAITING_HZ], startMs: 0, durationMs: CALL_WAITING_BEEP_MS },
    {
      frequencies: [CALL_WAITING_HZ],
      startMs: CALL_WAITING_BEEP_MS + CALL_WAITING_GAP_MS,
      durationMs: CALL_WAITING_BEEP_MS,
    },
  ];
}

type AudioContextClass = new () => AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return w.AudioContext ?? w.webkitAudioContext;
}

/** Gain of each oscillator; two at once stay well below clipping. */
const TONE_GAIN = 0.15;
/** A few milliseconds of fade at both ends keep the tone free of clicks. */
const RAMP_S = 0.005;

/**
 * Synthesises the tones with Web Audio: sine oscillators per segment. Works in any browser and in
 * the Android WebView, so both the app and its browser stand-in use it. Without Web Audio it stays
 * silent.
 */
export class WebAudioTonePlayer implements TonePlayer {
  private context: AudioContext | null = null;
  private playing: OscillatorNode[] = [];

  private ctx(): AudioContext | null {
    if (this.context) return this.context;
    const Ctor = audioContextClass();
    if (!Ctor) return null;
    try {
      this.context = new Ctor();
    } catch {
      return null;
    }
    return this.context;
  }

  protected async play(segments: ToneSegment[]): Promise<void> {
    if (segments.length === 0) return;
    const ctx = this.ctx();
    if (!ctx) return;
    if (ctx.state === 'suspended') {
      try {
        await ctx.resume();
      } catch {
        return;
      }
    }
    const t0 = ctx.currentTime;
    for (const s of segments) {
      const start = t0 + s.startMs / 1000;
      const end = start + s.durationMs / 1000;
      const gain = ctx.createGain();
      gain.gain.setValueAtTime(0, start);
      gain.gain.linearRampToValueAtTime(TONE_GAIN, start + RAMP_S);
      gain.gain.setValueAtTime(TONE_GAIN, end - RAMP_S);
      gain.gain.linearRampToValueAtTime(0, end);
      gain.connect(ctx.destination);
      for (const f of s.frequencies) {
        const osc = ctx.createOscillator();
        osc.type = 'sine';
        osc.frequency.setValueAtTime(f, start);
        osc.connect(gain);
        osc.start(start);
        osc.stop(end);
        this.playing.push(osc);
        osc.onended = () => {
          this.playing = this.playing.filter((o) => o !== osc);
          osc.disconnect();
        };
      }
    }
  }

  /**
   * Makes the audio context now, outside any key press. Made before a user gesture it starts
   * suspended; the first tone resumes it inside its key press, which the browser allows.
   */
  prepare(): void {
    this.ctx();
  }

  playDtmf(key: string): Promise<void> {
    return this.play(dtmfSegments(key));
  }

  playCallWaiting(): Promise<void> {
    return this.play(callWaitingSegments());
  }

  async stop(): Promise<void> {
    for (const osc of this.playing) {
      try {
        osc.stop();
      } catch {
        // already stopped
      }
    }
    this.playing = [];
  }
}
