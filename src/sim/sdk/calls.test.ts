/*
 * Drives the simulated call SDK through its command channel and checks the events, bills and files
 * that come out. Each test places a call, moves the clock with h.advance, and reads the call items
 * emitted up to that moment. The times passed to h.advance therefore depend on the default
 * timeline: answered at 4000 ms, talking at 4500 ms, network measured at 5500 ms, hung up at 24000
 * ms. A plan set with setNextCall must come before the call it is meant for. The signed-in guest
 * and the balance of 100 are shared by the tests through h and uid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVManager } from '../../bridge/KVManager';
import { SimLedger } from '../ledger';
import { AMR_MAGIC } from './amr';
import { markCallsAlive } from './calls';
import { SimSdk } from './SimSdk';
import { type SdkHarness, setUpSdk, signInGuest } from './testKit';

const US_NUMBER = '+12025550188'; // 6 credits a minute without caller ID
/**
 * Must be valid JSON text: the SDK parses it while placing the call and rejects anything else as
 * bad arguments.
 */
const customData = JSON.stringify({ appCallUuid: 'u-1', fromPhone: '' });

let h: SdkHarness;
let uid: string;

// The order matters: signing in needs the harness, and the balance is set under the uid that
// signing in returns. Starting from 100 makes each charge readable as a difference.
beforeEach(async () => {
  h = await setUpSdk();
  uid = await signInGuest(h);
  SimLedger.setBalance(uid, 100);
});

afterEach(() => {
  // Live calls, the running recording and the audio switches are module variables, so they would
  // carry over into the next test without a reset.
  SimSdk.resetForTests();
  vi.useRealTimers();
});

/**
 * Places a call with the harness. A refused call carries no data, so item is null and the test
 * looks at reply instead.
 */
async function placeCall(to = US_NUMBER, phone = '') {
  const reply = await h.invoke<{ result: boolean; reason: number; data?: string }>('call', {
    userId: to,
    phone,
    sipCallBackCustomUserData: customData,
  });
  return { reply, item: reply.data ? JSON.parse(reply.data) : null };
}

describe('a whole call over the raw channels', () => {
  it('runs from the call item through states 0 to 5, ends, and bills the started minutes', async () => {
    const { reply, item } = await placeCall();
    expect(reply.result).toBe(true);
    expect(item).toMatchObject({ state: 0, callId: expect.any(Number), userId: US_NUMBER });
    expect(Object.keys(item)).toHaveLength(14);

    await h.advance(4000); // answered
    await h.advance(500); // talking
    // The list has no repeated 5 because the clock stands at 4500 ms; the network measurement,
    // which sends a second item in state 5, comes at 5500 ms.
    expect(h.callItems().map((e) => e.state)).toEqual([1, 2, 3, 4, 5]);

    await h.advance(65_000); // the other side hangs up 20 s after the answer
    const items = h.callItems();
    // The update and the removal both carry state 6 here; find returns the earlier one, which is
    // the update.
    const end = items.find((e) => e.state === 6)!;
    expect(end).toMatchObject({ type: 'KV_CALL_ITEM_UPDATE', reason: 0, description: 'sipStatusCode:200' });
    expect(end.item.audioAverageTmos).toBe('4.3');
    expect(items.at(-1)).toMatchObject({ type: 'KV_CALL_ITEM_REMOVE', state: 6 });
    expect(items.every((e) => e.item.callId === item.callId)).toBe(true);

    const result = await h.pay('kelvoroCallResult', {
      appName: 'app_1',
      userId: uid,
      serverCallId: end.item.serverCallId,
      acceptedTime: '0',
      endTime: String(Date.now()),
    });
    // 20 s is one started minute at 6 credits; the balance goes from 100 to 94.
    expect(result).toEqual({ reason: '1', cost: '0.0006', callDuration: '20000', credit: '0.0094' });
    expect(SimLedger.balance(uid)).toBe(94);

    // Asking again reads the same bill and charges nothing more.
    const again = await h.pay('kelvoroCallResult', { userId: uid, serverCallId: end.item.serverCallId });
    // The bill was made when the call ended, so asking for the result reads it and posts nothing
    // to the ledger.
    expect(again.cost).toBe('0.0006');
    expect(SimLedger.balance(uid)).toBe(94);
  });

  it('ends a call on "term" with state 6 (reason 6) and then 7 in the removal item', async () => {
    // Zero talk seconds schedules no hang-up by the other side, so the call stays connected until
    // "term".
    SimSdk.controls.setNextCall('answered', { talkSeconds: 0 });
    const { item } = await placeCall();
    await h.advance(4000 + 61_000); // answered, then 61 s of talk
    // Drops the items of states 1 to 5, leaving just the ending to compare.
    h.events.length = 0;
    expect(await h.invoke('term', { reason: 0, callId: item.callId })).toBe(true);
    // The removal item is sent 300 ms after the end, together with taking the call out of the live
    // map.
    await h.advance(300);
    expect(h.callItems().map((e) => [e.type, e.state, e.reason])).toEqual([
      ['KV_CALL_ITEM_UPDATE', 6, 6],
      ['KV_CALL_ITEM_REMOVE', 7, 6],
    ]);
    expect(await h.invoke('term', { reason: 0, callId: item.callId })).toBe(false);
    // 61 s are two started minutes at 6 credits.
    expect(SimLedger.balance(uid)).toBe(100 - 12);
  });

  it('bills nothing for a call ended before the answer, and never below a zero balance', async () => {
    const { item } = await placeCall();
    await h.advance(2000);
    await h.invoke('term', { reason: 0, callId: item.callId });
    expect(SimLedger.balance(uid)).toBe(100);

    // 7 covers the first minute at 6, so the call is admitted. Its 200 s are four started minutes,
    // 24 credits, but the charge is cut to the 7 that are there.
    SimLedger.setBalance(uid, 7);
    SimSdk.controls.setNextCall('answered', { talkSeconds: 200 });
    await placeCall();
    await h.advance(300_000);
    expect(SimLedger.balance(uid)).toBe(0);
  });
});

describe('call scenarios', () => {
  it.each([
    ['answered', [1, 2, 3, 4, 5], 6, 0, 'sipStatusCode:200', '4.3'],
    ['noAnswer', [1, 2, 3], 8, 0, 'sipStatusCode:480', ''],
    ['declined', [1, 2, 3], 8, 0, 'sipStatusCode:486', ''],
    ['notConnected', [1, 2], 8, 100, 'sipStatusCode:503', ''],
    ['poorNetwork', [1, 2, 3, 4, 5], 6, 0, 'sipStatusCode:200', '3.2'],
    ['lowQuality', [1, 2, 3, 4, 5], 6, 0, 'sipStatusCode:200', '2.1'],
    ['noMedia', [1, 2, 3, 4, 5], 6, 0, 'sipStatusCode:800', '1.0'],
    ['accountFee', [1, 2], 8, 0, 'Account fee is not enough', ''],
  ])(
    '%s passes states %j and ends in %i (reason %i, %s)',
    async (scenario, states, endState, reason, description, score) => {
      SimSdk.controls.setNextCall(scenario);
      const { reply } = await placeCall();
      expect(reply.result).toBe(true);
      // Outlasts the slowest row: lowQuality is answered at 4 s, talks for 30 s and is removed 300
      // ms later.
      await h.advance(120_000);
      const items = h.callItems();
      // Collapses neighbouring items of equal state. An answered call sends 1, 2, 3, 4, 5, 5, 6,
      // 6, where the second 5 is the network measurement and the second 6 the removal, and this
      // leaves 1 to 6.
      const changes = items.filter((e, i) => i === 0 || e.state !== items[i - 1].state).map((e) => e.state);
      expect(changes).toEqual([...states, endState]);
      const end = items.find((e) => e.state === endState)!;
      expect(end).toMatchObject({ reason, description });
      // The score is filled in for connected calls; one that fails before the answer ends with an
      // empty string.
      expect(end.item.audioAverageTmos).toBe(score);
      expect(items.at(-1)!.type).toBe('KV_CALL_ITEM_REMOVE');
    },
  );

  it('reports a poor network during the talk of the poor-network call', async () => {
    SimSdk.controls.setNextCall('poorNetwork');
    await placeCall();
    await h.advance(6000);
    // The update time starts at 0, so the first positive one marks the measurement taken 1 s after
    // talking began.
    const measured = h.callItems().find((e) => e.item.netStatusUpdateTime > 0)!;
    expect(measured.state).toBe(5);
    expect(measured.item.netStatus).toBeLessThan(-1);
  });

  it('refuses the call of the refused scenario, and one to a number the service does not carry', async () => {
    SimSdk.controls.setNextCall('refused');
    expect((await placeCall()).reply).toMatchObject({ result: false });
    // The first call used up the refused plan, so this one runs on the default plan and is turned
    // down for its number.
    SimSdk.controls.configure({ unsupportedPrefixes: ['+1202'] });
    expect((await placeCall()).reply).toMatchObject({ result: false });
    expect(h.callItems()).toEqual([]);
  });

  it('presents only the verified caller ID or the service number', async () => {
    // A caller ID is compared by its digits with the account's number and the service's number,
    // before price and balance are looked at.
    expect((await placeCall(US_NUMBER, '+447700900123')).reply).toMatchObject({ result: false, reason: 403 });
    expect((await placeCall(US_NUMBER, '+12025550143')).reply.result).toBe(true);
  });
});

describe('in-call controls', () => {
  it('answers the loudspeaker switch and then reports the audio route', async () => {
    await placeCall();
    expect(await h.invoke('enableSpeaker', { enableSpeaker: true })).toBe(true);
    // The command replies at once; the route event follows 100 ms later.
    await h.advance(100);
    expect(h.events.filter((e) => e.mEventType === 'KV_AUDIO_TYPE_CHANGE')).toEqual([
      { mEventType: 'KV_AUDIO_TYPE_CHANGE', speakerOn: true },
    ]);
  });

  it('records into an AMR-NB file with one 32-byte frame per 20 ms', async () => {
    SimSdk.controls.setNextCall('answered', { talkSeconds: 0 });
    const { item } = await placeCall();
    await h.advance(5000);
    const path = '/docs/recordings/r1.amr';
    expect(await h.invoke('recordCall', { start: true, filePath: path })).toBe(true);
    // Starting writes a file without frames, and stopping rewrites it with the recorded length.
    expect(h.fs.files.has(path)).toBe(true);
    await h.advance(3000);
    expect(await h.invoke('recordCall', { start: false })).toBe(true);
    const bytes = h.fs.files.get(path)!;
    expect(new TextDecoder().decode(bytes.slice(0, 6))).toBe(AMR_MAGIC);
    const frames = (bytes.length - 6) / 32;
    // 3000 ms at 20 ms a frame make 150 frames after the 6-byte header.
    expect(frames).toBe(150);
    for (let f = 0; f < frames; f++) expect(bytes[6 + f * 32]).toBe(0x3c);

    // A recording still running when the last call ends is closed with the call.
    const second = '/docs/recordings/r2.amr';
    await h.invoke('recordCall', { start: true, filePath: second });
    await h.advance(1000);
    await h.invoke('term', { reason: 0, callId: item.callId });
    // Ending the call does not wait for the file to be written, so the clock moves on first. The
    // length was fixed at the hang-up: 1000 ms, or 50 frames.
    await h.advance(1000);
    expect(h.fs.files.get(second)!.length).toBe(6 + 50 * 32);
  });

  it('refuses a recording without a live call or when the file cannot be written', async () => {
    expect(await h.invoke('recordCall', { start: true, filePath: '/docs/x.amr' })).toBe(false);
    await placeCall();
    // The empty file written at the start fails, so no recording begins.
    h.fs.failWrites = true;
    expect(await h.invoke('recordCall', { start: true, filePath: '/docs/x.amr' })).toBe(false);
  });

  it('mixes, keys tones into and records the switches of live calls only', async () => {
    const { item } = await placeCall();
    expect(await h.invoke('mixVoice', { callId: item.callId, enable: true })).toBe(true);
    expect(await h.invoke('Call_Dtmf', { callId: item.callId, key: '5' })).toBe(1);
    // Call id 0 stands for the first active call, so this tone is appended to the same call as the
    // 5.
    expect(await h.invoke('Call_Dtmf', { callId: 0, key: '#' })).toBe(1);
    expect(await h.invoke('muteMicrophone', { mute: true })).toBe(true);
    expect(SimSdk.controls.liveCalls()[0]).toMatchObject({ mixed: true, dtmf: '5#' });
    expect(await h.invoke('mixVoice', { callId: 999, enable: true })).toBe(false);
    // A call id of the wrong type rejects the command, while an unknown number just answers false.
    await expect(h.invoke('term', { reason: 0, callId: 'one' })).rejects.toMatchObject({ code: 'bad-args' });
  });

  it('sends audio interruption, resumption and sign-out events on demand', async () => {
    SimSdk.controls.audioInterrupt();
    SimSdk.controls.audioResume();
    SimSdk.controls.logout();
    await h.advance(0);
    expect(h.events.map((e) => e.mEventType)).toEqual([
      'PlixAudioInterrupted',
      'PlixAudioDidResume',
      'LOGOUT',
    ]);
    expect(await h.invoke('getUid')).toBeNull();
  });
});

describe("through the app's bridge", () => {
  it('places, ends and settles a call with KVManager', async () => {
    // The promise is already pending when the clock is moved by 0 ms, which lets due work run
    // before the reply is awaited.
    const settle = <T>(p: Promise<T>) => h.advance(0).then(() => p);
    const placed = await settle(KVManager.call(US_NUMBER, '', { appCallUuid: 'u-2', fromPhone: '' }));
    const item = JSON.parse(String(placed.data));
    await h.advance(70_000);
    expect(await settle(KVManager.term(item.callId))).toBe(false); // already hung up by the other side
    const reply = await settle(
      KVManager.veskPaymentCommon(
        'kelvoroCallResult',
        JSON.stringify({ userId: uid, serverCallId: item.serverCallId }),
      ),
    );
    expect(JSON.parse(String(reply.data)).VeskPaymentInformationKey).toMatchObject({
      reason: '1',
      cost: '0.0006',
    });
    expect(SimSdk.controls.liveCalls()).toEqual([]);
  });
});

describe('a call cut by a restart of the app', () => {
  it.each([
    // The page said goodbye (a reload): billed up to that moment.
    ['after the page went away', true, 47_000],
    // The process was killed: billed up to the last time the service heard of the call.
    ['after the process was killed', false, 45_000],
  ])('is billed for its connected time %s, never free', async (_name, pageHide, billedMs) => {
    SimSdk.controls.setNextCall('answered', { talkSeconds: 0 });
    await placeCall();
    // 47 s is deliberately no multiple of the 5 s heartbeat. The last heartbeat falls 45 s after
    // the answer, so the two rows give different durations.
    await h.advance(4000 + 47_000); // answered, then 47 s connected
    // Marks the call as heard of right now, which moves the billed end from 45 s to 47 s.
    if (pageHide) markCallsAlive();
    SimSdk.reload();
    const [bill] = SimSdk.controls.callBills();
    expect(bill.durationMs).toBe(billedMs);
    // Both durations fall within one started minute, hence the same 6 credits.
    expect(bill.cost).toBe(6);
    expect(SimLedger.balance(uid)).toBe(94);
    // Billed once: a second start finds nothing open.
    SimSdk.reload();
    expect(SimSdk.controls.callBills()).toHaveLength(1);
  });
});
