import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserStateProvider } from '../../app/state/UserStateProvider';
import { KVEventChannelManager } from '../../bridge/KVEventChannelManager';
import { KVManager } from '../../bridge/KVManager';
import { CallAnalytics } from '../../data/analytics/CallAnalytics';
import { KVCountry } from '../../data/country/KVCountry';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { KVRealmUtils } from '../../data/realm/KVRealmUtils';
import { createRecordingServiceUi, type RecordingServiceUi } from '../../kit/ui/recordingServiceUi';
import { fileSystemPort } from '../../platform/filesystem';
import { installSim } from '../../sim/installSim';
import { SimSdk } from '../../sim/sdk/SimSdk';
import { SdkStore } from '../../sim/sdk/sdkStore';
import { MemoryFileSystem } from '../../sim/sdk/testKit';
import { simControls } from '../../sim/simHook';

/** The test hook sections of the tone and wake-lock stand-ins. */
const hook = () => simControls();

import { PendingCalls } from '../records/pendingCalls';
import type { KVCall, KVCallManagerListener } from './KVCall';
import { KVCallManager } from './KVCallManager';

const sdk = SimSdk.controls;
const GB = new KVCountry({
  isoNumeric: '826',
  iso: 'GB',
  iso3: 'GBR',
  countryCode: '44',
  nameEN: 'United Kingdom',
});
const US = new KVCountry({
  isoNumeric: '840',
  iso: 'US',
  iso3: 'USA',
  countryCode: '1',
  nameEN: 'United States',
});
const LONDON = '+442079460000';
const LONDON_2 = '+442079460001';
const LONDON_3 = '+442079460002';
const NEW_YORK = '+12125550100';
const PRICE = 5;

/** Timings of the simulated SDK's default scenario (ms from placing the call). */
const ANSWER_MS = 4000;
const TALKING_MS = 4500;

let provider: UserStateProvider;
let ui: RecordingServiceUi;
let fs: MemoryFileSystem;
let events: { type: string; calls?: number }[];

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Lets a command's reply arrive (the channel answers on a timer). */
async function settle<T>(pending: Promise<T>): Promise<T> {
  let done = false;
  void pending.finally(() => {
    done = true;
  });
  // A reply sent from inside a timer tick lands one millisecond later.
  for (let i = 0; i < 10 && !done; i++) await advance(1);
  return pending;
}

async function place(
  number = LONDON,
  price = PRICE,
  country = number === NEW_YORK ? US : GB,
): Promise<KVCall> {
  const placing = KVCallManager.startCall(null, '', price, country, number);
  await advance(0);
  expect(await placing).toBe(true);
  return KVCallManager.callHistory[KVCallManager.callHistory.length - 1];
}

/** Lets the two-second removal and the after-call writes finish. */
async function finish(): Promise<void> {
  await advance(2500);
  await KVCallManager._idle();
}

async function callLogs(number: string) {
  return KVRealmUtils.getCallLogs(number).toArray();
}

function sdkCommands(method: string) {
  return sdk.commands(method).map((c) => c.args);
}

function resultRequests() {
  return sdkCommands('veskPaymentCommon')
    .filter((a) => a.pcAction === 'kelvoroCallResult')
    .map((a) => JSON.parse(String(a.pcInfo)));
}

beforeEach(async () => {
  // IndexedDB (fake-indexeddb) schedules its work with setImmediate, which stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  localStorage.clear();
  SimSdk.resetForTests();
  KVEventChannelManager.resetForTests();
  KVCallManager.resetForTests();
  ui = createRecordingServiceUi();
  SharedPreferencesUtils.resetForTests();
  await installSim();
  fs = new MemoryFileSystem();
  fileSystemPort.set(fs);
  await SharedPreferencesUtils.initSP();
  const account = await sdk.seedAccount({ deviceId: 'dev-1', credits: 10_000, signIn: true });
  await SharedPreferencesUtils.setAccountUid(account.uid);
  await KVRealmUtils.resetForTests();
  provider = new UserStateProvider();
  KVCallManager.initialize(provider);
  events = [];
  const listener: KVCallManagerListener = {
    onCallAdded: (_c, calls) => events.push({ type: 'added', calls: calls.length }),
    onCallRemoved: (_c, calls) => events.push({ type: 'removed', calls: calls.length }),
    onStateChanged: () => events.push({ type: 'state' }),
  };
  KVCallManager._listeners.push(listener);
});

afterEach(() => {
  KVCallManager.resetForTests();
  vi.useRealTimers();
});

describe('one call from placing to its records', () => {
  it('counts talk time from state 4, settles with the bill and writes one call log', async () => {
    const call = await place();
    expect(call.statusText).toBe('Calling');
    expect(KVCallManager.isCalling()).toBe(true);
    expect(hook().wakeLock.isKeptOn()).toBe(true);

    await advance(ANSWER_MS);
    expect(call.state).toBe(4);
    expect(call.statusText).toBe('Connecting');
    await advance(TALKING_MS - ANSWER_MS + 10_000);
    expect(call.state).toBe(5);
    expect(call.duration).toBe(10);

    sdk.hangUp();
    await advance(0);
    expect(call.state).toBe(6);
    expect(call.statusText).toBe('Call ended');
    expect(call.cost).toBe(PRICE);
    expect(ui.toasts).toEqual([]);
    expect(KVCallManager._multiCallState).toBe(6);
    expect(hook().wakeLock.isKeptOn()).toBe(false);

    await finish();
    // The bill of the simulated service: 10.5 s of talk, one started minute at its own price.
    const [bill] = resultRequests();
    expect(bill.acceptedTime).toBe(String(call.acceptedTime));
    expect(call.duration).toBe(10);
    expect(KVCallManager.calls).toEqual([]);
    const logs = await callLogs(LONDON);
    expect(logs.map((l) => [l.callTime, l.callCost])).toEqual([[call.duration, call.cost]]);
    expect(call._callConversation?.toPhoneNo2).toBe(LONDON);
    expect(ui.callEndPages).toHaveLength(1);
    expect(events.map((e) => e.type)).toEqual([
      'added',
      'state',
      'state',
      'state',
      'state',
      'state',
      'state',
      'removed',
    ]);
  });

  it('gives a call that ended within its first second 1 second and one minute of price', async () => {
    const call = await place();
    await advance(ANSWER_MS + 300);
    expect(call.state).toBe(4);
    sdk.hangUp();
    await advance(0);
    expect([call.duration, call.cost, call.endedWhileConnecting, call.connectFailing]).toEqual([
      1,
      PRICE,
      true,
      true,
    ]);
    await advance(1000);
    expect(call.connectFailing).toBe(false);
  });

  it('leaves a call that never connected at 0 seconds and 0 credits, and asks its result with acceptedTime "0"', async () => {
    sdk.setNextCall('noAnswer');
    const call = await place();
    await advance(30_000);
    expect([call.state, call.duration, call.cost, call.acceptedTime]).toEqual([8, 0, 0, 0]);
    await finish();
    expect(resultRequests()[0].acceptedTime).toBe('0');
    expect((await callLogs(LONDON)).map((l) => [l.callTime, l.callCost])).toEqual([[0, 0]]);
  });
});

describe('end texts, notices and log uploads', () => {
  /** Sends an end item for the first live call, as the SDK would. */
  function endItem(call: KVCall, state: number, fields: { reason?: number; description?: string }) {
    sdk.emit({
      mEventType: 'KV_CALL_ITEM_UPDATE',
      callItem: {
        ...call._callItem.toJson(),
        state,
        reason: fields.reason ?? 0,
        description: fields.description ?? '',
      },
    });
  }

  it.each([
    ['declined (486)', 3, 8, { description: 'sipStatusCode:486' }, 'Call ended', 'Call declined by user'],
    ['no answer', 3, 8, { description: 'sipStatusCode:480' }, 'Call ended', "Call wasn't answered"],
    [
      'three parts: no SIP code',
      3,
      8,
      { description: 'sipStatusCode:486:x' },
      'Call ended',
      "Call wasn't answered",
    ],
    ['not connected (reason 100)', 2, 8, { reason: 100 }, 'Unable to connect', null],
    [
      'hung up (reason 6), whatever the state',
      3,
      8,
      { reason: 6, description: 'sipStatusCode:486' },
      'Hanging up',
      null,
    ],
    ['remote end while talking', 5, 6, { description: 'sipStatusCode:200' }, 'Call ended', null],
  ])('%s', async (_name, fromState, endState, fields, status, toastText) => {
    const call = await place();
    const reach = { 2: 700, 3: 1500, 5: TALKING_MS }[fromState as 2 | 3 | 5];
    await advance(reach);
    expect(call.state).toBe(fromState);
    endItem(call, endState, fields);
    await advance(0);
    expect(call.statusText).toBe(status);
    expect(ui.toasts).toEqual(toastText ? [toastText] : []);
  });

  it.each([
    ['no media from talking uploads its code', 5, 'sipStatusCode:800', ['appNoMedia#800']],
    ['a four-digit code sorts below "700" and uploads nothing', 5, 'sipStatusCode:1000', []],
    ['the same code before talking uploads nothing', 3, 'sipStatusCode:800', []],
    [
      'an account-fee end before ringing uploads its description',
      2,
      'Account fee is not enough',
      ['Account fee is not enough'],
    ],
  ])('%s', async (_name, fromState, description, uploads) => {
    const call = await place();
    await advance({ 2: 700, 3: 1500, 5: TALKING_MS }[fromState as 2 | 3 | 5]);
    endItem(call, fromState === 5 ? 6 : 8, { description });
    await advance(0);
    expect(sdk.uploadedLogReasons()).toEqual(uploads);
  });

  it('runs the end steps once when a removal item with another end state follows (6 then 7)', async () => {
    const termed = vi.spyOn(CallAnalytics, 'callTermed');
    const call = await place();
    await advance(TALKING_MS + 3000);
    KVCallManager.termCall({ callId: call.callId });
    await advance(0);
    expect(call.state).toBe(6);
    expect(call.statusText).toBe('Hanging up');
    await advance(500); // the SDK's removal item, state 7
    expect(call.state).toBe(6);
    await finish();
    expect(termed).toHaveBeenCalledTimes(1);
    expect(resultRequests()).toHaveLength(1);
    expect(events.filter((e) => e.type === 'removed')).toHaveLength(1);
    expect(await callLogs(LONDON)).toHaveLength(1);
  });
});

describe('several calls', () => {
  it('mixes the first two calls when the second is placed, and only the new one after that', async () => {
    const a = await place(LONDON);
    await advance(TALKING_MS);
    const b = await place(LONDON_2);
    await advance(10);
    expect(sdkCommands('mixVoice').map((m) => m.callId)).toEqual([a.callId, b.callId]);
    const c = await place(LONDON_3);
    await advance(10);
    expect(sdkCommands('mixVoice').map((m) => m.callId)).toEqual([a.callId, b.callId, c.callId]);
    expect(events.filter((e) => e.type === 'added').map((e) => e.calls)).toEqual([1, 2, 3]);
    // Only the first call started the notification and the proximity lock.
    expect(sdkCommands('startProximityWakeLock')).toHaveLength(1);
  });

  it('ends every live call without an id and sets the group state to 7 at once', async () => {
    await place(LONDON);
    await place(LONDON_2);
    await advance(TALKING_MS);
    KVCallManager.termCall();
    expect(KVCallManager._multiCallState).toBe(7);
    await advance(0);
    expect(sdkCommands('term')).toHaveLength(2);
    await finish();
    expect((await callLogs(LONDON)).length + (await callLogs(LONDON_2)).length).toBe(2);
    expect(ui.callEndPages).toHaveLength(1);
  });

  it('keeps the group state at its highest and takes live calls before ended ones', async () => {
    const a = await place(LONDON);
    await advance(TALKING_MS);
    await place(LONDON_2);
    expect(KVCallManager._multiCallState).toBe(5);
    KVCallManager.termCall({ callId: a.callId });
    await advance(0);
    // The second call is live (state below 6): the group stays at 5 though the first ended.
    expect(KVCallManager._multiCallState).toBe(5);
  });

  it('plays the call-waiting tone every third second until the group connects', async () => {
    hook().tone.reset();
    await place();
    await advance(3100);
    expect(hook().tone.played()).toHaveLength(1);
    await advance(ANSWER_MS); // connected at 4 s: the timer stops
    await advance(10_000);
    expect(hook().tone.played()).toHaveLength(1);
  });
});

describe('a call placed while an ended call waits for its removal', () => {
  it('closes the ended group at once, writes it from its own calls and starts a new group', async () => {
    const first = await place(LONDON);
    await advance(TALKING_MS + 5000);
    sdk.hangUp(first.callId ?? undefined);
    await advance(500);
    expect(KVCallManager.callEndings).toEqual([first]);

    const second = await place(NEW_YORK);
    expect(KVCallManager.calls).toEqual([second]);
    expect(KVCallManager.callHistory).toEqual([second]);
    // Not mixed with the ended call: it is the first call of its own group.
    expect(sdkCommands('mixVoice')).toEqual([]);
    await KVCallManager._idle();
    expect((await callLogs(LONDON)).map((l) => l.callTime)).toEqual([first.duration]);
    expect(await callLogs(NEW_YORK)).toEqual([]);
    // No page after the call over the new call.
    expect(ui.callEndPages).toEqual([]);

    await advance(TALKING_MS + 2000);
    sdk.hangUp(second.callId ?? undefined);
    await finish();
    expect(await callLogs(LONDON)).toHaveLength(1);
    expect(await callLogs(NEW_YORK)).toHaveLength(1);
    expect(ui.callEndPages).toHaveLength(1);
  });
});

describe('a new call racing the end of the last one', () => {
  it('starts a new group when the last live call ends while the SDK answers the new call', async () => {
    const first = await place(LONDON);
    await advance(TALKING_MS + 5000);
    const real = KVManager.call.bind(KVManager);
    vi.spyOn(KVManager, 'call').mockImplementationOnce(async (...args) => {
      const reply = await real(...args);
      sdk.hangUp(first.callId ?? undefined);
      await new Promise((r) => setTimeout(r, 50));
      return reply;
    });
    const placing = KVCallManager.startCall(null, '', PRICE, GB, LONDON_2);
    await advance(100);
    expect(await placing).toBe(true);
    const second = KVCallManager.calls[0];

    expect(KVCallManager.calls).toEqual([second]);
    expect(KVCallManager.callHistory).toEqual([second]);
    expect(sdkCommands('mixVoice')).toEqual([]);
    expect(sdkCommands('startProximityWakeLock')).toHaveLength(2);
    expect(hook().wakeLock.isKeptOn()).toBe(true);
    expect(KVCallManager.appCallUuid).not.toBeNull();
    await KVCallManager._idle();
    expect(await callLogs(LONDON)).toHaveLength(1);
  });

  it('leaves the proximity lock to a call placed while the ended group is set back', async () => {
    const first = await place(LONDON);
    await advance(TALKING_MS);
    await settle(KVCallManager.toggleSpeaker());
    await advance(200);
    await settle(KVCallManager.toggleMicrophone());
    sdk.hangUp(first.callId ?? undefined);
    await advance(0);
    await place(LONDON_2);
    await advance(1000);
    await KVCallManager._idle();
    expect(sdkCommands('muteMicrophone').map((a) => a.mute)).toEqual([true, false]);
    expect(sdkCommands('enableSpeaker').map((a) => a.enableSpeaker)).toEqual([true, false]);
    expect(sdk.audio().proximityLock).toBe(true);
  });

  it('keeps its bookkeeping when a listener throws', async () => {
    KVCallManager._listeners.unshift({
      onCallAdded: () => {
        throw new Error('view broken');
      },
      onCallRemoved: () => {
        throw new Error('view broken');
      },
      onStateChanged: () => {
        throw new Error('view broken');
      },
    });
    const call = await place();
    await advance(TALKING_MS);
    expect(call.state).toBe(5);
    sdk.hangUp(call.callId ?? undefined);
    await finish();
    expect(events.map((e) => e.type)).toContain('removed');
    expect(await callLogs(LONDON)).toHaveLength(1);
    expect(ui.callEndPages).toHaveLength(1);
  });
});

describe('events of the SDK', () => {
  it('ends calls not yet connected on an audio interrupt', async () => {
    const a = await place(LONDON);
    await advance(TALKING_MS);
    const b = await place(LONDON_2);
    await advance(1000);
    sdk.audioInterrupt();
    await advance(0);
    expect(sdkCommands('term').map((t) => t.callId)).toEqual([b.callId]);
    expect(a.state).toBe(5);
  });

  it('follows the loudspeaker only on a change of the SDK audio route', async () => {
    await place();
    events.length = 0;
    await settle(KVCallManager.toggleSpeaker());
    expect(KVCallManager.speakerOn).toBe(false);
    await advance(200);
    expect(KVCallManager.speakerOn).toBe(true);
    expect(events).toContainEqual({ type: 'state' });
    events.length = 0;
    sdk.emit({ mEventType: 'KV_AUDIO_TYPE_CHANGE', speakerOn: true });
    await advance(0);
    expect(events).toEqual([]);
    expect(sdk.audio().proximityLock).toBe(false);
  });

  it('marks the network poor below -1 and ignores items of unknown calls', async () => {
    sdk.setNextCall('poorNetwork');
    const call = await place();
    await advance(TALKING_MS + 1000);
    expect(call.poorNetwork).toBe(true);
    sdk.emit({ mEventType: 'KV_CALL_ITEM_UPDATE', callItem: { callId: 9999, state: 6 } });
    sdk.emit({ mEventType: 'KV_CALL_ITEM_UPDATE', callItem: { callId: 'not a number' } });
    await advance(0);
    expect(call.state).toBe(5);
  });

  it('leaves the group untouched when the SDK refuses the call', async () => {
    sdk.setNextCall('refused');
    expect(await settle(KVCallManager.startCall(null, '', PRICE, GB, LONDON))).toBe(false);
    expect(KVCallManager.calls).toEqual([]);
    expect(KVCallManager.appCallUuid).not.toBeNull();
  });
});

describe('the end of a group', () => {
  it('sets loudspeaker and mute off, and stops the recording before storing it', async () => {
    const call = await place();
    await advance(TALKING_MS);
    await settle(KVCallManager.toggleSpeaker());
    await advance(200);
    await settle(KVCallManager.toggleMicrophone());
    await settle(KVCallManager.toggleCallRecord());
    expect([KVCallManager.speakerOn, KVCallManager.microphoneMuted, KVCallManager.recording]).toEqual([
      true,
      true,
      true,
    ]);
    await advance(3000);
    sdk.hangUp(call.callId ?? undefined);
    await finish();
    expect(sdkCommands('enableSpeaker').map((a) => a.enableSpeaker)).toEqual([true, false]);
    expect(sdkCommands('muteMicrophone').map((a) => a.mute)).toEqual([true, false]);
    const stops = sdk.commands('recordCall').filter((c) => c.args.start === false);
    expect(stops).toHaveLength(1);
    expect(sdk.audio()).toMatchObject({ speakerOn: false, microphoneMuted: false, proximityLock: false });
    const [stored] = ui.callEndPages[0].recordingLogs ?? [];
    // About three seconds of recording, measured from the finished file.
    expect(stored.duration).toBeGreaterThanOrEqual(2900);
    expect(stored.toPhoneNo).toBe(LONDON);
  });

  it('files the recordings of mixed calls under one conference name', async () => {
    await place(LONDON);
    await advance(TALKING_MS);
    await place(LONDON_2);
    await settle(KVCallManager.toggleCallRecord());
    await advance(TALKING_MS + 1000);
    KVCallManager.termCall();
    await finish();
    const logs = ui.callEndPages[0].recordingLogs ?? [];
    expect(logs).toHaveLength(1);
    expect(logs[0].toPhoneNo).toMatch(/^Conference-\d+$/);
    expect(await callLogs(LONDON)).toHaveLength(1);
    expect(await callLogs(LONDON_2)).toHaveLength(1);
  });

  it('still opens the page after the call when writing the records fails', async () => {
    vi.spyOn(KVRealmUtils, 'addToCallConversation').mockRejectedValue(new Error('store broken'));
    const call = await place();
    await advance(TALKING_MS);
    sdk.hangUp(call.callId ?? undefined);
    await finish();
    expect(ui.callEndPages).toHaveLength(1);
    expect(call._callConversation).toBeUndefined();
  });

  it('opens the page after the call saying whether the in-call page shows', async () => {
    const call = await place();
    KVCallManager.callPageShowing = true;
    await advance(TALKING_MS);
    sdk.hangUp(call.callId ?? undefined);
    await finish();
    expect(ui.callEndPages.map((p) => p.callPageShowing)).toEqual([true]);
  });

  it('forgets the group when the page after the call cannot open', async () => {
    ui.callEndPageError = new Error('page code not loaded');
    const call = await place();
    await advance(TALKING_MS);
    sdk.hangUp(call.callId ?? undefined);
    await finish();
    expect(KVCallManager.callHistory).toEqual([]);
  });

  it('closes the bubble when the last call has gone', async () => {
    const call = await place();
    KVCallManager.showFloating();
    expect(KVCallManager.isShowFloating()).toBe(true);
    await advance(TALKING_MS);
    sdk.hangUp(call.callId ?? undefined);
    await advance(0);
    expect(KVCallManager.isShowFloating()).toBe(true);
    await finish();
    expect(KVCallManager.isShowFloating()).toBe(false);
  });

  it('reset forgets the group', async () => {
    const call = await place();
    await advance(TALKING_MS);
    sdk.hangUp(call.callId ?? undefined);
    await finish();
    KVCallManager.reset();
    expect([KVCallManager.callHistory, KVCallManager._multiCallState]).toEqual([[], 0]);
  });
});

describe('settlement', () => {
  beforeEach(() => {
    // The other side stays on the line until the test hangs up.
    sdk.setDefaultCall('answered', { talkSeconds: 0 });
  });

  it('keeps its counted talk time with the cost unknown when the bill cannot be true', async () => {
    const real = KVManager.veskPaymentCommon;
    vi.spyOn(KVManager, 'veskPaymentCommon').mockImplementation(async (action, info) => {
      if (action !== 'kelvoroCallResult') return real(action, info);
      return {
        result: true,
        data: JSON.stringify({
          VeskPaymentInformationKey: { reason: '1', cost: 'x', callDuration: '61500', credit: '1' },
        }),
      };
    });
    const call = await place();
    await advance(TALKING_MS + 61_000);
    sdk.hangUp(call.callId ?? undefined);
    await finish();
    expect([call.duration, call.cost]).toEqual([61, -1]);
  });

  it('takes the billed seconds (remainder dropped) and the billed cost converted exactly', async () => {
    const real = KVManager.veskPaymentCommon;
    vi.spyOn(KVManager, 'veskPaymentCommon').mockImplementation(async (action, info) => {
      if (action !== 'kelvoroCallResult') return real(action, info);
      return {
        result: true,
        data: JSON.stringify({
          VeskPaymentInformationKey: {
            reason: '1',
            cost: '0.0029',
            callDuration: '61500',
            credit: '0.12345',
          },
        }),
      };
    });
    const call = await place();
    await advance(TALKING_MS + 1000);
    sdk.hangUp(call.callId ?? undefined);
    await finish();
    expect([call.duration, call.cost, provider.credit]).toEqual([61, 29, 1235]);
  });
});

describe('a restart in the middle of a call', () => {
  /** What a reload does to the app and the SDK: the page goes, a new process starts. */
  async function restart({ sdkForgets = false } = {}): Promise<void> {
    window.dispatchEvent(new Event('pagehide'));
    await PendingCalls.saveAll();
    if (sdkForgets) {
      SdkStore.update((s) => {
        s.openCalls = [];
      });
    }
    KVCallManager.resetForTests();
    PendingCalls.resetForTests({ restart: true });
    SimSdk.reload();
    KVEventChannelManager.resetForTests();
    provider = new UserStateProvider();
    KVCallManager.initialize(provider);
    await vi.waitFor(async () => expect(PendingCalls.stored()).toEqual([]));
  }

  it('finds the cut call in the history with the bill of its connected time', async () => {
    const before = sdk.balance();
    // The other side never hangs up: only the restart ends the call.
    sdk.setNextCall('answered', { talkSeconds: 0 });
    const call = await place();
    expect(PendingCalls.stored()).toMatchObject([{ number: LONDON, state: 0, acceptedTime: 0 }]);
    await advance(TALKING_MS + 90_000);
    expect(PendingCalls.stored()).toMatchObject([{ number: LONDON, state: 5 }]);
    const acceptedTime = call.acceptedTime;

    await restart();
    const [bill] = sdk.callBills();
    expect(bill.durationMs).toBe(TALKING_MS - ANSWER_MS + 90_000);
    expect(bill.cost).toBeGreaterThan(0);
    expect(sdk.balance()).toBe(before - bill.cost);
    const [log] = await callLogs(LONDON);
    expect(log).toMatchObject({ callTime: 90, callCost: bill.cost });
    expect(log.timestamp).toBeLessThan(acceptedTime);
    // Recovered once: a second start adds nothing.
    await restart();
    expect(await callLogs(LONDON)).toHaveLength(1);
  });

  it('a call the billing service does not know keeps its counted seconds with the cost unknown', async () => {
    sdk.setNextCall('answered', { talkSeconds: 0 });
    await place();
    await advance(TALKING_MS + 30_000);
    await restart({ sdkForgets: true });
    const [log] = await callLogs(LONDON);
    expect(log).toMatchObject({ callTime: 30, callCost: -1 });
  });

  it('a call that ended normally leaves no record behind', async () => {
    await place();
    await advance(TALKING_MS + 5000);
    sdk.hangUp();
    await finish();
    expect(PendingCalls.stored()).toEqual([]);
    await restart();
    expect(await callLogs(LONDON)).toHaveLength(1);
  });

  it('a failed write of the records tells the user the history was not saved, and keeps the record', async () => {
    vi.spyOn(KVRealmUtils, 'addToCallConversation').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await place();
    await advance(TALKING_MS + 5000);
    sdk.hangUp();
    await finish();
    expect(ui.toasts).toContain(
      "The call history could not be saved: the phone's storage is full or blocked.",
    );
    expect(PendingCalls.stored()).toHaveLength(1);
    // The next start writes it.
    await restart();
    expect(await callLogs(LONDON)).toHaveLength(1);
  });
});
