import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { LogUtils } from '../../data/log/LogUtils';
import { useKVState } from '../../kit/page/useKVState';
import { toCssColor } from '../../kit/style/color';
import { KVMuiTheme } from '../../kit/style/KVMuiTheme';
import { kvTextDark } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';
import { KVSlider } from '../../kit/widgets/KVSlider';
import { type AudioPlayer, audioPlayerPort } from '../../platform/audioPlayer';
import { playerTimeText } from '../recordingTexts';
import { playStartPosition, seekTarget, sliderValue } from './playerBarModel';

export type PlayerState = 'stopped' | 'playing' | 'paused';

interface BarState {
  /** Length in milliseconds; null while unknown (before the player reports it, after an error). */
  duration: number | null;
  position: number | null;
  playerState: PlayerState;
}

const initial: BarState = { duration: null, position: null, playerState: 'stopped' };

/**
 * The player bar of the preview: its one player, made when the bar appears and released when it
 * goes (which stops the sound), its state from the player's events, and play, pause and seek.
 */
function useAudioPlayerBar(filePath: string, tag: string) {
  const [state, setState] = useState<BarState>(initial);
  const stateRef = useRef(state);
  stateRef.current = state;
  const playerRef = useRef<AudioPlayer | null>(null);

  const update = (change: Partial<BarState>) => {
    stateRef.current = { ...stateRef.current, ...change };
    setState(stateRef.current);
  };

  const play = async () => {
    const player = playerRef.current;
    if (!player) return;
    const { position, duration } = stateRef.current;
    const result = await player.play({ kind: 'file', path: filePath }, playStartPosition(position, duration));
    if (result === 1 && playerRef.current === player) update({ playerState: 'playing' });
  };

  const pause = async () => {
    const player = playerRef.current;
    if (!player) return;
    if ((await player.pause()) === 1 && playerRef.current === player) update({ playerState: 'paused' });
  };

  const seek = (value: number) => {
    const target = seekTarget(value, stateRef.current.duration);
    if (target === null || !playerRef.current) return;
    void playerRef.current.seek(target);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one player per bar and file; play reads refs
  useEffect(() => {
    let player: AudioPlayer;
    try {
      player = audioPlayerPort.get().create();
    } catch (e) {
      LogUtils.logError(tag, `audioPlayer error : ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    playerRef.current = player;
    stateRef.current = initial;
    setState(initial);
    const subscriptions = [
      player.onDuration.subscribe((duration) => update({ duration })),
      player.onPosition.subscribe((position) => update({ position })),
      player.onComplete.subscribe(() => {
        update({ playerState: 'stopped' });
        update({ position: 0 });
      }),
      player.onError.subscribe((message) => {
        LogUtils.logError(tag, `audioPlayer error : ${message}`);
        // The length is unknown again until the player reports it on the next try.
        update({ playerState: 'stopped', duration: null, position: 0 });
      }),
    ];
    void play();
    return () => {
      playerRef.current = null;
      for (const s of subscriptions) s.unsubscribe();
      void player.release().catch(() => undefined);
    };
  }, [filePath, tag]);

  return { state, play, pause, seek };
}

/**
 * `_KVAudioPlayerWidget`: play and pause, the position, a seek slider and the length, in a white
 * bar along the bottom.
 */
export function KVAudioPlayerWidget({ filePath }: { filePath: string }) {
  const tag = useKVState('_KVAudioPlayerWidgetState');
  const { state, play, pause, seek } = useAudioPlayerBar(filePath, tag);
  const playing = state.playerState === 'playing';
  const timeStyle = { fontFamily: 'Roboto, sans-serif', fontSize: sp(12), color: toCssColor(kvTextDark) };
  return (
    <div
      data-testid="audio-player-bar"
      data-player-state={state.playerState}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        minHeight: u(60),
        background: '#fff',
        padding: `0 ${u(12)}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        direction: 'ltr',
      }}
    >
      <ButtonBase
        data-testid="play_pause_button"
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={() => void (playing ? pause() : play())}
        style={{ width: u(32), height: u(32), borderRadius: '50%', flexShrink: 0 }}
      >
        <KVImage
          src={playing ? 'assets/images/common/ic_pause_24.png' : 'assets/images/common/ic_play_24.png'}
          size={24}
        />
      </ButtonBase>
      <span data-testid="player-position" style={timeStyle}>
        <Ltr>{playerTimeText(state.position)}</Ltr>
      </span>
      {/* The bar reads left to right in every language, its slider too. */}
      <KVMuiTheme>
        <KVSlider
          direction="ltr"
          aria-label="Seek"
          size="small"
          min={0}
          max={1}
          step={0.001}
          value={sliderValue(state.position, state.duration)}
          onChange={(_, v) => seek(Array.isArray(v) ? v[0] : v)}
          sx={{ flex: 1, mx: 1 }}
        />
      </KVMuiTheme>
      <span data-testid="player-duration" style={timeStyle}>
        <Ltr>{playerTimeText(state.duration)}</Ltr>
      </span>
    </div>
  );
}
