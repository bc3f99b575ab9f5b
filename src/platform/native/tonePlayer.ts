import { tonePlayerPort, WebAudioTonePlayer } from '../tonePlayer';

/** The WebView synthesises the keypad and call-waiting tones itself. */
export function install(): void {
  tonePlayerPort.set(new WebAudioTonePlayer());
}
