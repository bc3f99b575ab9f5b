import { beforeEach, describe, expect, it } from 'vitest';
import { ChannelNames } from '../platform/channels';
import { ChangeParam, isKVCallOver, KVCallItem, kvCallStateWord } from './KVCallItem';
import { KVEventChannelManager } from './KVEventChannelManager';
import { KVProtocolError } from './KVProtocolError';
import type { KVMap } from './maps';
import { installFakeNative } from './testing/fakeNative';

const itemMap = {
  userId: '+15550100',
  displayName: 'Ann',
  direction: 1,
  state: 3,
  active: true,
  reason: 0,
  netStatus: -2,
  netStatusUpdateTime: 1700000000000,
  serverCallId: 'srv-1',
  extraParam: '',
  changeParam: { state: true, audioOutputType: false, active: null, netStatus: true },
  callId: 11,
  audioAverageTmos: '3.9',
  description: 'sipStatusCode:486',
};

describe('KVEventChannelManager', () => {
  let native: ReturnType<typeof installFakeNative>;

  beforeEach(() => {
    KVEventChannelManager.resetForTests();
    native = installFakeNative(() => null);
  });

  it('subscribes once, on first use, and hands events to listeners in registration order', () => {
    const seen: string[] = [];
    expect(native.subscriberCount(ChannelNames.kvEvent)).toBe(0);
    KVEventChannelManager.instance.addListener('app', (e) => seen.push(`app:${e.mEventType}`));
    KVEventChannelManager.addListener('KVCallManager', (e) => seen.push(`calls:${e.mEventType}`));
    KVEventChannelManager.instance.addListener('app', (e) => seen.push(`app2:${e.mEventType}`));
    expect(native.subscriberCount(ChannelNames.kvEvent)).toBe(1);

    native.emit(ChannelNames.kvEvent, { mEventType: 'LOGOUT' });
    native.emit(ChannelNames.kvEvent, { mEventType: 'SOMETHING_NEW', x: 1 });
    // A name registered again keeps its place and only its newest handler runs.
    expect(seen).toEqual(['app2:LOGOUT', 'calls:LOGOUT', 'app2:SOMETHING_NEW', 'calls:SOMETHING_NEW']);
    expect(KVEventChannelManager.instance.listenerNames).toEqual(['app', 'KVCallManager']);
  });

  it('gives each listener its own deep copy of the event', () => {
    const event = { mEventType: 'KV_CALL_ITEM_UPDATE', callItem: { callId: 1, state: 2 } };
    const received: KVMap[] = [];
    KVEventChannelManager.addListener('a', (e) => {
      received.push(e);
      (e.callItem as KVMap).state = 99;
      e.mEventType = 'changed';
    });
    KVEventChannelManager.addListener('b', (e) => received.push(e));
    native.emit(ChannelNames.kvEvent, event);
    expect(received[1]).toEqual(event);
    expect(event.callItem.state).toBe(2);
  });

  it('forgets removed listeners and ignores unknown names', () => {
    const seen: string[] = [];
    KVEventChannelManager.addListener('app', () => seen.push('app'));
    KVEventChannelManager.removeListener('nobody');
    KVEventChannelManager.removeListener('app');
    native.emit(ChannelNames.kvEvent, { mEventType: 'LOGOUT' });
    expect(seen).toEqual([]);
  });

  it('rejects an event that is not a map before any listener runs', () => {
    const seen: unknown[] = [];
    KVEventChannelManager.addListener('app', (e) => seen.push(e));
    expect(() => KVEventChannelManager.instance.dispatch('LOGOUT')).toThrow(KVProtocolError);
    expect(seen).toEqual([]);
  });

  it('still delivers to later listeners when one throws, then raises its error', () => {
    const seen: string[] = [];
    const failure = new Error('listener broke');
    KVEventChannelManager.addListener('KVCallManager', () => {
      throw failure;
    });
    KVEventChannelManager.addListener('app', () => seen.push('app'));
    expect(() => KVEventChannelManager.instance.dispatch({ mEventType: 'LOGOUT' })).toThrow(failure);
    expect(seen).toEqual(['app']);
  });
});

describe('KVCallItem', () => {
  it('reads every field and writes all fourteen keys back', () => {
    const item = KVCallItem.fromJson(itemMap);
    expect(item.callId).toBe(11);
    expect(item.changeParam).toBeInstanceOf(ChangeParam);
    expect(item.changeParam?.active).toBeNull();
    expect(item.toJson()).toEqual(itemMap);
    expect(Object.keys(item.toJson())).toHaveLength(14);
  });

  it('has no change record and thirteen keys when the SDK sends none', () => {
    const { changeParam: _omit, ...rest } = itemMap;
    for (const source of [rest, { ...rest, changeParam: null }]) {
      const item = KVCallItem.fromJson(source);
      expect(item.changeParam).toBeNull();
      expect(Object.keys(item.toJson())).toHaveLength(13);
      expect(item.toJson()).not.toHaveProperty('changeParam');
    }
  });

  it('leaves absent fields null and accepts a change record with non-text keys', () => {
    const item = KVCallItem.fromJson({ callId: 3, changeParam: new Map([['state', true]]) });
    expect(item.state).toBeNull();
    expect(item.description).toBeNull();
    expect(item.changeParam?.toJson()).toEqual({
      state: true,
      audioOutputType: null,
      active: null,
      netStatus: null,
    });
  });

  it.each([
    ['a text call id', { callId: '11' }],
    ['a fractional state', { state: 2.5 }],
    ['a numeric quality score', { audioAverageTmos: 3.9 }],
    ['a text flag', { active: 'true' }],
    ['a change record that is a list', { changeParam: [true] }],
    ['a change flag as a number', { changeParam: { state: 1 } }],
    ['no map at all', 'callItem'],
  ])('rejects %s', (_l, source) => {
    expect(() => KVCallItem.fromJson(source)).toThrow(KVProtocolError);
  });

  it('has a text form naming its fields for diagnostics', () => {
    const text = String(KVCallItem.fromJson(itemMap));
    expect(text).toMatch(/^KVCallItem\{userId: \+15550100, /);
    expect(text).toContain('callId: 11');
    expect(text).toContain(
      'changeParam: ChangeParam{state: true, audioOutputType: false, active: null, netStatus: true}',
    );
  });
});

describe('call states', () => {
  it.each([
    [0, 'callCalling', false],
    [1, 'callOutgoing', false],
    [2, 'callTrying', false],
    [3, 'callAlerting', false],
    [4, 'callConnecting', false],
    [5, 'callTalking', false],
    [6, 'callTermed', true],
    [7, 'callDidTerm', true],
    [8, 'callTermed', true],
    [9, 'callState(9)', true],
  ])('state %d logs as %s (over: %s)', (state, word, over) => {
    expect(kvCallStateWord(state)).toBe(word);
    expect(isKVCallOver(state)).toBe(over);
  });
});
