import { type AudioPlayer, audioPlayerPort } from '../../platform/audioPlayer';
import { LogUtils } from '../log/LogUtils';

const TAG = 'AudioPlayersUtil';
const ASSET_PREFIX = 'assets/audio/';
const TERM_ERROR = 'term_error.mp3';
/** How long `getDuration` waits for the player's first length report. */
const DURATION_WAIT_MS = 1000;

/** The end-of-call tone and the length probe for new recordings. */
export class AudioPlayersUtil {
  /** The tone's player, made on first use with the tone loading at once. */
  private static _player: AudioPlayer | null = null;

  private static player(): AudioPlayer {
    if (!AudioPlayersUtil._player) {
      const player = audioPlayerPort.get().create();
      player.onError.subscribe((message) => LogUtils.logError(TAG, `term error tone: ${message}`));
      void player.setSource({ kind: 'asset', path: ASSET_PREFIX + TERM_ERROR });
      AudioPlayersUtil._player = player;
    }
    return AudioPlayersUtil._player;
  }

  /** Plays the end-of-call tone once; does not wait for the sound. */
  static async playTermError(): Promise<void> {
    try {
      void AudioPlayersUtil.player().play({ kind: 'asset', path: ASSET_PREFIX + TERM_ERROR });
    } catch (e) {
      LogUtils.logError(TAG, `playTermError failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * The audio length of a local file in whole milliseconds, from the player's first length report;
   * 0 when none comes within a second or the file cannot be read. The player is always released.
   */
  static async getDuration(filePath: string): Promise<number> {
    let player: AudioPlayer;
    try {
      player = audioPlayerPort.get().create();
    } catch (e) {
      LogUtils.logError(TAG, `getDuration: no player: ${e instanceof Error ? e.message : String(e)}`);
      return 0;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscriptions: { unsubscribe(): void }[] = [];
    try {
      return await new Promise<number>((resolve) => {
        subscriptions.push(player.onDuration.subscribe((ms) => resolve(Math.max(0, Math.floor(ms)))));
        subscriptions.push(player.onError.subscribe(() => resolve(0)));
        timer = setTimeout(() => resolve(0), DURATION_WAIT_MS);
        player.setSource({ kind: 'file', path: filePath }).catch(() => resolve(0));
      });
    } finally {
      clearTimeout(timer);
      for (const s of subscriptions) s.unsubscribe();
      await player.release().catch(() => undefined);
    }
  }

  static async resetForTests(): Promise<void> {
    await AudioPlayersUtil._player?.release().catch(() => undefined);
    AudioPlayersUtil._player = null;
  }
}
