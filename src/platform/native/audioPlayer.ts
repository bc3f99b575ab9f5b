import { audioPlayerPort, HtmlAudioPlayer } from '../audioPlayer';

/** The WebView's audio element plays assets and, through Capacitor's file URLs, recordings. */
export function install(): void {
  audioPlayerPort.set({ create: () => new HtmlAudioPlayer() });
}
