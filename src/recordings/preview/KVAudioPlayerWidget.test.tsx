import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../data/log/LogUtils';
import { type AudioPlayer, type AudioSource, audioPlayerPort } from '../../platform/audioPlayer';
import { KVAudioPlayerWidget } from './KVAudioPlayerWidget';

const FILE = '/docs/u1/Recordings/1700000000000.amr';

/** A player whose events the test sends and whose answers it chooses. */
class FakePlayer implements AudioPlayer {
  readonly duration = new Subject<number>();
  readonly position = new Subject<number>();
  readonly complete = new Subject<void>();
  readonly error = new Subject<string>();
  readonly onDuration = this.duration;
  readonly onPosition = this.position;
  readonly onComplete = this.complete;
  readonly onError = this.error;
  answer = 1;
  play = vi.fn(async (_source: AudioSource, _positionMs?: number) => this.answer);
  pause = vi.fn(async () => this.answer);
  seek = vi.fn(async (_ms: number) => 1);
  resume = vi.fn(async () => 1);
  stop = vi.fn(async () => undefined);
  setSource = vi.fn(async () => undefined);
  release = vi.fn(async () => undefined);
}

let player: FakePlayer;

beforeEach(() => {
  player = new FakePlayer();
  audioPlayerPort.set({ create: () => player });
});
afterEach(() => {
  cleanup();
  audioPlayerPort.reset();
});

const button = () => screen.getByTestId('play_pause_button');
const texts = () => [
  screen.getByTestId('player-position').textContent,
  screen.getByTestId('player-duration').textContent,
];
const slider = () => screen.getByRole('slider') as HTMLInputElement;
const send = async (emit: () => void) => act(async () => emit());
const tap = async () => act(async () => void fireEvent.click(button()));

async function open() {
  await act(async () => void render(<KVAudioPlayerWidget filePath={FILE} />));
}

describe('the player bar', () => {
  it('plays from the start when it opens, and resumes a pause at its position', async () => {
    await open();
    expect(player.play).toHaveBeenLastCalledWith({ kind: 'file', path: FILE }, undefined);
    expect(button().getAttribute('aria-label')).toBe('Pause');

    await send(() => player.duration.next(120_000));
    await send(() => player.position.next(30_000));
    expect(texts()).toEqual(['0:00:30', '0:02:00']);
    expect(Number(slider().value)).toBeCloseTo(0.25);

    await tap();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(button().getAttribute('aria-label')).toBe('Play');
    await tap();
    expect(player.play).toHaveBeenLastCalledWith({ kind: 'file', path: FILE }, 30_000);
    expect(button().getAttribute('aria-label')).toBe('Pause');
  });

  it('at the end shows play, 0:00:00 and the slider at the start, and plays again from the start', async () => {
    await open();
    await send(() => player.duration.next(65_000));
    await send(() => player.position.next(64_900));
    await send(() => player.complete.next());
    expect(button().getAttribute('aria-label')).toBe('Play');
    expect(texts()).toEqual(['0:00:00', '0:01:05']);
    expect(Number(slider().value)).toBe(0);
    await tap();
    expect(player.play).toHaveBeenLastCalledWith({ kind: 'file', path: FILE }, undefined);
  });

  it('seeks by the slider only once the length is known', async () => {
    await open();
    fireEvent.change(slider(), { target: { value: 0.5 } });
    expect(player.seek).not.toHaveBeenCalled();
    await send(() => player.duration.next(120_000));
    fireEvent.change(slider(), { target: { value: 0.5 } });
    expect(player.seek).toHaveBeenLastCalledWith(60_000);
  });

  it('an error is logged and reads 0:00:00; a retry that works can seek again', async () => {
    const logError = vi.spyOn(LogUtils, 'logError');
    await open();
    await send(() => player.duration.next(120_000));
    await send(() => player.position.next(10_000));
    await send(() => player.error.next('MEDIA_ERR_DECODE'));
    expect(logError).toHaveBeenCalledWith('KVAudioPlayerWidget', 'audioPlayer error : MEDIA_ERR_DECODE');
    expect(texts()).toEqual(['0:00:00', '0:00:00']);
    expect(button().getAttribute('aria-label')).toBe('Play');
    fireEvent.change(slider(), { target: { value: 0.5 } });
    expect(player.seek).not.toHaveBeenCalled();

    await tap();
    expect(player.play).toHaveBeenLastCalledWith({ kind: 'file', path: FILE }, undefined);
    await send(() => player.duration.next(120_000));
    fireEvent.change(slider(), { target: { value: 0.25 } });
    expect(player.seek).toHaveBeenLastCalledWith(30_000);
  });

  it('keeps its state when the player refuses, and releases the player when it goes', async () => {
    player.answer = 0;
    await open();
    expect(button().getAttribute('aria-label')).toBe('Play');
    player.answer = 1;
    await tap();
    player.answer = 0;
    await tap();
    expect(button().getAttribute('aria-label')).toBe('Pause');
    cleanup();
    expect(player.release).toHaveBeenCalledTimes(1);
  });
});
