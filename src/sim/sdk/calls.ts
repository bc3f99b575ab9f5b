import type { SdkMethod } from '../../bridge/sdkCommands';
import { fileSystemPort } from '../../platform/filesystem';
import { SimLedger } from '../ledger';
import { amrNbFile } from './amr';
import { callPrice, isSupportedNumber } from './billing';
import {
  argBool,
  argInt,
  argText,
  badArgs,
  currentAccount,
  emitEvent,
  fail,
  type MapReply,
  ok,
  REASON_NETWORK,
  REASON_NOT_SIGNED_IN,
  type SdkArgs,
} from './sdkCore';
import { type CallPlan, type CallScenario, type CallTimings, SdkStore, type SimOpenCall } from './sdkStore';
import { cancel, later } from './timers';

/**
 * Calls of the simulated SDK. "call" answers a new call item; the call then follows its scenario's
 * timeline through the states 0 to 5 and an end, reported as call-item events. An ended call is
 * billed at once (started minutes at the destination's price), so the call result only reads it.
 */

/** Reasons of a refused "call". */
export const CALL_REFUSED = 9;
export const CALL_UNSUPPORTED = 404;
export const CALL_LOW_BALANCE = 1027;
export const CALL_BAD_CALLER = 403;
/** The item reason of a call ended by "term". */
export const REASON_TERMED = 6;
/** The item reason of a call the network could not connect. */
export const REASON_NOT_CONNECTED = 100;

export interface SimCallItem {
  userId: string | null;
  displayName: string | null;
  direction: number | null;
  state: number | null;
  active: boolean | null;
  reason: number | null;
  netStatus: number | null;
  netStatusUpdateTime: number | null;
  serverCallId: string | null;
  extraParam: string | null;
  changeParam: { state: boolean; audioOutputType: boolean; active: boolean; netStatus: boolean } | null;
  callId: number | null;
  audioAverageTmos: string | null;
  description: string | null;
}

export const SCENARIOS: readonly CallScenario[] = [
  'answered',
  'noAnswer',
  'declined',
  'notConnected',
  'poorNetwork',
  'lowQuality',
  'noMedia',
  'accountFee',
  'refused',
];

export const DEFAULT_TIMINGS: CallTimings = {
  outgoingMs: 200,
  tryingMs: 700,
  alertingMs: 1500,
  answerMs: 4000,
  talkingMs: 500,
  talkSeconds: 20,
  failMs: 6000,
  removeMs: 300,
  audioScore: '4.3',
};

/** What a scenario changes of the default timings. */
const SCENARIO_TIMINGS: Partial<Record<CallScenario, Partial<CallTimings>>> = {
  noAnswer: { failMs: 20000 },
  declined: { failMs: 3000 },
  notConnected: { failMs: 2000 },
  accountFee: { failMs: 1000 },
  lowQuality: { talkSeconds: 30, audioScore: '2.1' },
  poorNetwork: { audioScore: '3.2' },
  noMedia: { audioScore: '1.0' },
};

interface LiveCall {
  item: SimCallItem;
  uid: string;
  number: string;
  fromPhone: string;
  pricePerMin: number;
  customData: unknown;
  scenario: CallScenario;
  timings: CallTimings;
  timers: ReturnType<typeof setTimeout>[];
  acceptedAt: number;
  ended: boolean;
  mixed: boolean;
  dtmf: string;
}

interface Recording {
  path: string;
  startedAt: number;
}

const live = new Map<number, LiveCall>();
let recording: Recording | null = null;
let speakerOn = false;
let microphoneMuted = false;
let proximityLock = false;

export function resetCalls(): void {
  for (const c of live.values()) for (const t of c.timers) cancel(t);
  live.clear();
  recording = null;
  speakerOn = false;
  microphoneMuted = false;
  proximityLock = false;
}

function activeCalls(): LiveCall[] {
  return [...live.values()].filter((c) => !c.ended);
}

function send(type: 'KV_CALL_ITEM_UPDATE' | 'KV_CALL_ITEM_REMOVE', call: LiveCall): void {
  emitEvent({ mEventType: type, callItem: { ...call.item } });
}

function update(call: LiveCall, patch: Partial<SimCallItem>): void {
  const before = call.item;
  const next = { ...before, ...patch };
  next.changeParam = {
    state: next.state !== before.state,
    audioOutputType: false,
    active: next.active !== before.active,
    netStatus: next.netStatus !== before.netStatus || next.netStatusUpdateTime !== before.netStatusUpdateTime,
  };
  call.item = next;
  send('KV_CALL_ITEM_UPDATE', call);
}

function openCallOf(call: LiveCall): SimOpenCall {
  return {
    callId: call.item.callId ?? -1,
    serverCallId: call.item.serverCallId ?? '',
    uid: call.uid,
    number: call.number,
    pricePerMin: call.pricePerMin,
    acceptedAt: call.acceptedAt,
    aliveAt: Date.now(),
  };
}

/** The service's view of a running call: kept up to date at every change of the call. */
function markOpen(call: LiveCall): void {
  const open = openCallOf(call);
  SdkStore.update((s) => {
    s.openCalls = [...s.openCalls.filter((c) => c.serverCallId !== open.serverCallId), open];
  });
}

/** Started minutes of connected time at the call's price, never below a zero balance. */
function bill(open: SimOpenCall, endedAt: number): void {
  const durationMs = open.acceptedAt > 0 ? Math.max(0, endedAt - open.acceptedAt) : 0;
  const minutes = Math.ceil(durationMs / 60000);
  // A call never takes the balance below zero.
  const cost = Math.min(minutes * open.pricePerMin, Math.max(0, SimLedger.balance(open.uid)));
  if (cost > 0) SimLedger.post(open.uid, -cost, 'call', open.number, endedAt);
  SdkStore.update((s) => {
    s.openCalls = s.openCalls.filter((c) => c.serverCallId !== open.serverCallId);
    s.callBills.push({
      serverCallId: open.serverCallId,
      uid: open.uid,
      number: open.number,
      durationMs,
      cost,
      pricePerMin: open.pricePerMin,
      endedAt,
    });
  });
}

/** Every running call was last heard of now (the page is going away). */
export function markCallsAlive(): void {
  if (activeCalls().length === 0) return;
  for (const call of activeCalls()) markOpen(call);
}

/**
 * Calls the service still counts as running when the SDK starts again were cut by the restart:
 * each is billed for its connected time up to the last moment the service heard of it, as the
 * real service does; a reload never makes a call free.
 */
export function billCallsCutByRestart(): number {
  const open = [...SdkStore.state().openCalls];
  for (const call of open) bill(call, Math.max(call.aliveAt, call.acceptedAt));
  return open.length;
}

/** Ends a call: the end item, the bill, then the removal item after a moment. */
function end(call: LiveCall, state: number, patch: Partial<SimCallItem>, removeState = state): void {
  if (call.ended) return;
  call.ended = true;
  for (const t of call.timers) cancel(t);
  call.timers = [];
  const endedAt = Date.now();
  const connected = call.acceptedAt > 0;
  update(call, {
    state,
    active: false,
    audioAverageTmos: connected ? call.timings.audioScore : '',
    ...patch,
  });
  bill({ ...openCallOf(call), aliveAt: endedAt }, endedAt);
  if (activeCalls().length === 0) void finishRecording();
  later(call.timings.removeMs, () => {
    if (removeState !== call.item.state) call.item = { ...call.item, state: removeState };
    send('KV_CALL_ITEM_REMOVE', call);
    live.delete(call.item.callId ?? -1);
  });
}

function step(call: LiveCall, at: number, run: () => void): void {
  call.timers.push(later(at, run));
}

/** How often the service hears of a connected call (what it bills when the phone side vanishes). */
export const ALIVE_EVERY_MS = 5000;

function heartbeat(call: LiveCall): void {
  step(call, ALIVE_EVERY_MS, () => {
    if (call.ended) return;
    markOpen(call);
    heartbeat(call);
  });
}

function toState(call: LiveCall, at: number, state: number, patch: Partial<SimCallItem> = {}): void {
  step(call, at, () => {
    if (state === 4) call.acceptedAt = Date.now();
    update(call, { state, ...patch });
    markOpen(call);
    if (state === 4) heartbeat(call);
  });
}

/** Lays out a call's timeline from its scenario and timings. */
function schedule(call: LiveCall): void {
  const t = call.timings;
  const fails = (at: number, patch: Partial<SimCallItem>) => step(call, at, () => end(call, 8, patch));
  toState(call, t.outgoingMs, 1);
  toState(call, t.tryingMs, 2);
  switch (call.scenario) {
    case 'notConnected':
      fails(t.tryingMs + t.failMs, { reason: REASON_NOT_CONNECTED, description: 'sipStatusCode:503' });
      return;
    case 'accountFee':
      fails(t.tryingMs + t.failMs, { description: 'Account fee is not enough' });
      return;
    default:
      break;
  }
  toState(call, t.alertingMs, 3);
  if (call.scenario === 'noAnswer') {
    fails(t.alertingMs + t.failMs, { description: 'sipStatusCode:480' });
    return;
  }
  if (call.scenario === 'declined') {
    fails(t.alertingMs + t.failMs, { description: 'sipStatusCode:486' });
    return;
  }
  const answer = Math.max(t.answerMs, t.alertingMs);
  toState(call, answer, 4);
  const talking = answer + t.talkingMs;
  toState(call, talking, 5);
  const poor = call.scenario === 'poorNetwork';
  step(call, talking + 1000, () =>
    update(call, { netStatus: poor ? -2 : 1, netStatusUpdateTime: Date.now() }),
  );
  if (t.talkSeconds > 0) {
    const description = call.scenario === 'noMedia' ? 'sipStatusCode:800' : 'sipStatusCode:200';
    step(call, answer + t.talkSeconds * 1000, () => end(call, 6, { reason: 0, description }));
  }
}

function takePlan(): CallPlan {
  return SdkStore.update((s) => s.nextCalls.shift() ?? s.defaultCall);
}

function timingsOf(plan: CallPlan): CallTimings {
  return { ...DEFAULT_TIMINGS, ...(SCENARIO_TIMINGS[plan.scenario] ?? {}), ...(plan.timings ?? {}) };
}

function placeCall(method: string, args: SdkArgs): MapReply {
  const number = argText(method, args, 'userId');
  const fromPhone = argText(method, args, 'phone', '');
  const customText = argText(method, args, 'sipCallBackCustomUserData', '');
  let customData: unknown = null;
  if (customText !== '') {
    try {
      customData = JSON.parse(customText);
    } catch {
      throw badArgs(method, '"sipCallBackCustomUserData" is not JSON');
    }
  }
  const s = SdkStore.state();
  if (s.settings.offline) return fail(REASON_NETWORK);
  const me = currentAccount();
  if (!me) return fail(REASON_NOT_SIGNED_IN);
  const plan = takePlan();
  if (plan.scenario === 'refused') return fail(CALL_REFUSED);
  if (!isSupportedNumber(number)) return fail(CALL_UNSUPPORTED);
  // Only the account's verified number or the service's own number may be shown to the callee.
  const digits = fromPhone.replace(/\D/g, '');
  const allowed = [me.callerId, s.settings.fromPhone]
    .map((n) => n.replace(/\D/g, ''))
    .filter((n) => n !== '');
  if (digits !== '' && !allowed.includes(digits)) return fail(CALL_BAD_CALLER);
  const pricePerMin = callPrice(me, number, fromPhone);
  if (SimLedger.balance(me.uid) < pricePerMin) return fail(CALL_LOW_BALANCE);

  const callId = SdkStore.update((st) => st.nextCallId++);
  const call: LiveCall = {
    item: {
      userId: number,
      displayName: number,
      direction: 0,
      state: 0,
      active: true,
      reason: 0,
      netStatus: 0,
      netStatusUpdateTime: 0,
      serverCallId: `sc-${me.uid}-${callId}-${Date.now()}`,
      extraParam: '',
      changeParam: { state: true, audioOutputType: false, active: true, netStatus: false },
      callId,
      audioAverageTmos: '',
      description: '',
    },
    uid: me.uid,
    number,
    fromPhone,
    pricePerMin,
    customData,
    scenario: plan.scenario,
    timings: timingsOf(plan),
    timers: [],
    acceptedAt: 0,
    ended: false,
    mixed: false,
    dtmf: '',
  };
  live.set(callId, call);
  markOpen(call);
  schedule(call);
  return ok(JSON.stringify(call.item));
}

function findLive(callId: number): LiveCall | undefined {
  const call = callId === 0 ? activeCalls()[0] : live.get(callId);
  return call && !call.ended ? call : undefined;
}

function term(method: string, args: SdkArgs): boolean {
  const call = findLive(argInt(method, args, 'callId'));
  if (!call) return false;
  argInt(method, args, 'reason', 0);
  end(call, 6, { reason: REASON_TERMED }, 7);
  return true;
}

async function writeRecording(path: string, durationMs: number): Promise<void> {
  await fileSystemPort.get().writeFile(path, amrNbFile(durationMs));
}

/** Closes the running recording: its file gets one frame per 20 ms recorded. */
async function finishRecording(): Promise<boolean> {
  const r = recording;
  if (!r) return true;
  recording = null;
  try {
    await writeRecording(r.path, Date.now() - r.startedAt);
    return true;
  } catch (e) {
    SdkStore.addLog({
      level: 'error',
      tag: 'SimSdk',
      message: `recording ${r.path}: ${String(e)}`,
      time: Date.now(),
    });
    return false;
  }
}

async function recordCall(method: string, args: SdkArgs): Promise<boolean> {
  const start = argBool(method, args, 'start');
  if (!start) return finishRecording();
  const path = argText(method, args, 'filePath');
  if (path.trim() === '' || recording || activeCalls().length === 0) return false;
  const startedAt = Date.now();
  try {
    // The file exists from the start; it is rewritten with every frame when the recording ends.
    await writeRecording(path, 0);
  } catch {
    return false;
  }
  if (activeCalls().length === 0) return false;
  recording = { path, startedAt };
  return true;
}

function dtmf(method: string, args: SdkArgs): number {
  const call = findLive(argInt(method, args, 'callId', 0));
  const key = argText(method, args, 'key');
  if (!call || !/^[0-9*#]$/.test(key)) return 0;
  call.dtmf += key;
  return 1;
}

export function handleCallCommand(
  method: SdkMethod,
  args: SdkArgs,
): MapReply | boolean | number | null | Promise<boolean> | undefined {
  switch (method) {
    case 'call':
      return placeCall(method, args);
    case 'term':
      return term(method, args);
    case 'mixVoice': {
      const call = findLive(argInt(method, args, 'callId'));
      if (!call) return false;
      call.mixed = argBool(method, args, 'enable', true);
      return true;
    }
    case 'enableSpeaker': {
      const on = argBool(method, args, 'enableSpeaker');
      speakerOn = on;
      // The audio route changes a moment after the request, and the SDK reports it.
      later(100, () => emitEvent({ mEventType: 'KV_AUDIO_TYPE_CHANGE', speakerOn: on }));
      return true;
    }
    case 'muteMicrophone':
      microphoneMuted = argBool(method, args, 'mute');
      return true;
    case 'recordCall':
      return recordCall(method, args);
    case 'Call_Dtmf':
      return dtmf(method, args);
    case 'startProximityWakeLock':
      proximityLock = true;
      return null;
    case 'stopProximityWakeLock':
      proximityLock = false;
      return null;
    default:
      return undefined;
  }
}

/** The other side hangs up (the test hook); the first live call when no id is given. */
export function hangUpRemote(callId?: number): boolean {
  const call = callId === undefined ? activeCalls()[0] : findLive(callId);
  if (!call) return false;
  end(call, 6, { reason: 0, description: 'sipStatusCode:200' });
  return true;
}

export interface LiveCallView {
  callId: number;
  number: string;
  fromPhone: string;
  state: number;
  scenario: CallScenario;
  pricePerMin: number;
  mixed: boolean;
  dtmf: string;
  customData: unknown;
  serverCallId: string;
}

export function liveCalls(): LiveCallView[] {
  return [...live.values()].map((c) => ({
    callId: c.item.callId ?? -1,
    number: c.number,
    fromPhone: c.fromPhone,
    state: c.item.state ?? -1,
    scenario: c.scenario,
    pricePerMin: c.pricePerMin,
    mixed: c.mixed,
    dtmf: c.dtmf,
    customData: c.customData,
    serverCallId: c.item.serverCallId ?? '',
  }));
}

export function audioState(): {
  speakerOn: boolean;
  microphoneMuted: boolean;
  proximityLock: boolean;
  recording: string | null;
} {
  return { speakerOn, microphoneMuted, proximityLock, recording: recording?.path ?? null };
}
