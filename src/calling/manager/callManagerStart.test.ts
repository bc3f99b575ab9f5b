import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserStateProvider } from '../../app/state/UserStateProvider';
import { KVEventChannelManager, KVEventType } from '../../bridge/KVEventChannelManager';
import { firstFrameShown, resetFirstFrameForTests } from '../../kit/ui/firstFrame';
import { ChannelNames } from '../../platform/channels';
import { SimChannelHost } from '../../sim/channelHost';
import { installSim } from '../../sim/installSim';
import { PendingCalls } from '../records/pendingCalls';
import { startCallManager } from './callManagerStart';
import { KVCallManager } from './KVCallManager';

const flush = () => new Promise((r) => setTimeout(r, 0));
const emit = (type: string) => SimChannelHost.emit(ChannelNames.kvEvent, { mEventType: type });

let handled: string[];

beforeEach(async () => {
  await installSim();
  resetFirstFrameForTests();
  KVEventChannelManager.resetForTests();
  vi.spyOn(PendingCalls, 'recover').mockResolvedValue(undefined as never);
  handled = [];
  vi.spyOn(KVCallManager, '_onEvent').mockImplementation((event) => {
    handled.push(String(event.mEventType));
  });
});

afterEach(() => {
  KVEventChannelManager.resetForTests();
});

describe('the call manager started after the first frame', () => {
  it('keeps its place on the event channel and handles the events that came before it, in order', async () => {
    const init = vi.spyOn(KVCallManager, 'initialize');
    const shell: string[] = [];
    KVEventChannelManager.addListener('app', (e) => shell.push(String(e.mEventType)));
    const stop = startCallManager(new UserStateProvider());
    KVEventChannelManager.addListener('later', () => {});
    emit(KVEventType.audioInterrupted);
    emit(KVEventType.audioDidResume);
    await flush();
    expect(init).not.toHaveBeenCalled();
    expect(handled).toEqual([]);
    expect(shell).toHaveLength(2);

    firstFrameShown();
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    expect(handled).toEqual([KVEventType.audioInterrupted, KVEventType.audioDidResume]);
    expect(KVEventChannelManager.instance.listenerNames).toEqual(['app', 'KVCallManager', 'later']);
    emit(KVEventType.audioTypeChange);
    await flush();
    expect(handled).toEqual([
      KVEventType.audioInterrupted,
      KVEventType.audioDidResume,
      KVEventType.audioTypeChange,
    ]);

    const end = vi.spyOn(KVCallManager, 'unInitialize');
    stop();
    expect(end).toHaveBeenCalledTimes(1);
    expect(KVEventChannelManager.instance.listenerNames).toEqual(['app', 'later']);
  });

  it('stopped before the first frame: never starts, and the held events are dropped', async () => {
    const init = vi.spyOn(KVCallManager, 'initialize');
    const stop = startCallManager(new UserStateProvider());
    emit(KVEventType.audioInterrupted);
    await flush();
    stop();
    expect(KVEventChannelManager.instance.listenerNames).toEqual([]);
    firstFrameShown();
    await flush();
    expect(init).not.toHaveBeenCalled();
    expect(handled).toEqual([]);
  });
});
