import type { UserStateProvider } from '../../app/state/UserStateProvider';
import {
  KVCallItem,
  KVCallState,
  type KVCallStateValue,
  kvCallStateWord,
  reportUnknownCallState,
} from '../../bridge/KVCallItem';
import { KVEventChannelManager, KVEventType } from '../../bridge/KVEventChannelManager';
import { KVManager } from '../../bridge/KVManager';
import { decodeJson, type KVMap } from '../../bridge/maps';
import { CallAnalytics } from '../../data/analytics/CallAnalytics';
import { AudioPlayersUtil } from '../../data/audio/AudioPlayersUtil';
import { ConfigManager } from '../../data/config/ConfigManager';
import type { KVCountry } from '../../data/country/KVCountry';
import { KVFileUtils } from '../../data/file/KVFileUtils';
import { LogUtils } from '../../data/log/LogUtils';
import { NotificationUtil } from '../../data/notify/NotificationUtil';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { type KVContact, KVRecordingLog } from '../../data/realm/models';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { serviceUi } from '../../kit/ui/ServiceUi';
import { tonePlayerPort } from '../../platform/tonePlayer';
import { wakeLockPort } from '../../platform/wakeLock';
import { getCallResultInfo } from '../callout/callResult';
import { type CallGroupSnapshot, writeCallGroupRecords } from '../records/callGroupRecords';
import { PendingCalls } from '../records/pendingCalls';
import { CALL_MANAGER_LISTENER, callManagerPageHide } from './callManagerListener';
import { KVCall, type KVCallManagerListener } from './KVCall';

export { KVCall, type KVCallManagerListener } from './KVCall';

const TAG = 'KVCallManager';
const LISTENER = CALL_MANAGER_LISTENER;

/** An ended call leaves the list this long after its end, unless a new call cuts it short. */
export const END_CALL_DELAY_MS = 2000;
/** The call result is asked for this long after a call's end. */
export const SETTLEMENT_DELAY_MS = 1000;
/** `connectFailing` lasts this long after a call ended while connecting. */
export const CONNECT_FAILING_MS = 1000;
/** The call-waiting tone sounds on every third tick of the group's one-second timer. */
export const CALL_WAITING_TONE_EVERY = 3;

type Timer = ReturnType<typeof setTimeout>;

/** A decimal text as the SDK writes scores ("4.3"); null when it is not one. */
function parseDecimal(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The SIP status code of an end item's description ("sipStatusCode:486"), or null. */
export function sipCodeOf(description: string | null | undefined): string | null {
  const parts = (description ?? '').split(':');
  return parts.length === 2 && parts[0] === 'sipStatusCode' ? parts[1] : null;
}

/** Started minutes times the price: 61 seconds at 5 credits a minute cost 10. */
export function estimateCost(durationSeconds: number, pricePerMin: number): number {
  const minutes = Math.floor(durationSeconds / 60) + (durationSeconds % 60 > 0 ? 1 : 0);
  return minutes * pricePerMin;
}

/**
 * The heart of calling: places calls through the SDK, keeps the live calls and the current call
 * group, follows each call's state from the SDK's call items, runs the calls' timers and the
 * call-waiting tone, mixes calls, switches loudspeaker, microphone and recording, ends calls,
 * settles their cost and, when the last call has gone, writes the records and opens the page
 * after the call. There is one call manager per process; all of it is static.
 */
export class KVCallManager {
  /** Live calls in the order placed; an ended call stays until its removal. */
  static calls: KVCall[] = [];
  /** Every call of the current group, in the order placed. */
  static callHistory: KVCall[] = [];
  /** Ended calls waiting for their removal. */
  static callEndings: KVCall[] = [];
  /** Recordings started in the current group, newest first. */
  static _recordingLogs: KVRecordingLog[] = [];
  static _listeners: KVCallManagerListener[] = [];
  /** The group's state: the highest state reached; it only rises until the reset. */
  static _multiCallState: number = KVCallState.calling;
  static speakerOn = false;
  static microphoneMuted = false;
  static recording = false;
  static callPageShowing = false;
  static multiCallWaitingTimer: Timer | null = null;
  static appCallUuid: string | null = null;
  /** The most recent removal delay; cancelling it removes its call at once. */
  static endCallToken: AbortController | null = null;

  static _userStateProvider: UserStateProvider | null = null;
  /** The current group's last call has gone: the next call starts a new group. */
  private static _groupClosed = false;
  /** Counts the groups, so late work of an earlier group can tell that a new one began. */
  private static _groupGeneration = 0;
  /** Pending removals, by call, each with its own delay. */
  private static _removals = new Map<KVCall, { token: AbortController; timer: Timer }>();
  /** One-off timers (settlement, connect-failing), cleared on reset for tests. */
  private static _timers = new Set<Timer>();
  /** The after-call steps of the groups that are still being written. */
  private static _routing: Promise<void>[] = [];

  // ---- lifecycle ----

  static initialize(userStateProvider: UserStateProvider): void {
    KVCallManager._userStateProvider = userStateProvider;
    LogUtils.logInfo(TAG, 'initialize');
    KVEventChannelManager.addListener(LISTENER, (event) => KVCallManager._onEvent(event));
    if (!callManagerPageHide.hooked && typeof addEventListener === 'function') {
      // The talk seconds of live calls are kept when the page goes away mid-call.
      callManagerPageHide.hooked = true;
      addEventListener('pagehide', () => void KVCallManager.savePendingCalls());
    }
    // Calls that a restart cut short go into the history now.
    void PendingCalls.recover(userStateProvider).catch((e: unknown) =>
      LogUtils.logError(TAG, `pending calls not recovered:${e}`),
    );
  }

  /** Brings the stored records of the live calls up to date (the page is going away). */
  static savePendingCalls(): Promise<void> {
    return PendingCalls.saveAll();
  }

  static unInitialize(): void {
    LogUtils.logInfo(TAG, 'unInitialize');
    KVEventChannelManager.removeListener(LISTENER);
  }

  static isCalling(): boolean {
    return KVCallManager.calls.length > 0;
  }

  static removeCallListListener(listener: KVCallManagerListener): void {
    KVCallManager._listeners = KVCallManager._listeners.filter((l) => l !== listener);
  }

  // ---- placing a call ----

  static async startCall(
    contact: KVContact | null | undefined,
    fromPhone: string,
    pricePerMin: number,
    country: KVCountry,
    toPhoneNo: string,
  ): Promise<boolean> {
    const M = KVCallManager;
    if (M.endCallToken) {
      M.endCallToken.abort();
      M._removeIfAllEnded();
    }
    if (M._groupClosed) M._beginNewGroup();
    M.appCallUuid ??= crypto.randomUUID();
    const uuid = M.appCallUuid;

    const reply = await KVManager.call(toPhoneNo, fromPhone, { appCallUuid: uuid, fromPhone });
    if (reply.result !== true) return false;
    const item = KVCallItem.fromJson(decodeJson(reply.data, 'call'));
    // The last live call may have ended while the SDK was answering: its group is over then, as
    // above, and the new call starts the next one (with its own notification and locks, mixed
    // with nothing) under the id it was sent with.
    M._removeIfAllEnded();
    if (M._groupClosed) M._beginNewGroup();
    M.appCallUuid ??= uuid;

    const call = new KVCall(item, contact ?? null, pricePerMin, country, toPhoneNo);
    const othersLive = M.calls.length > 0;
    M.calls.push(call);
    M.callHistory.push(call);
    void PendingCalls.placed(call);
    LogUtils.logInfo(TAG, `startCall:${call.callId}, ${M.calls.length}, ${M.callHistory.length}`);

    if (othersLive) {
      if (M.callHistory.length === 2) M._mixVoice(M.callHistory[0]);
      M._mixVoice(call);
    } else {
      void NotificationUtil.setOngoingCallNotification(ProductConfig.strings.appName).catch((e: unknown) =>
        LogUtils.logError(TAG, `ongoing call notification fail:${e}`),
      );
      M._send('startProximityWakeLock', () => KVManager.startProximityWakeLock());
      M._keepScreenOn(true);
      M._startMultiCallWaitingTimer();
    }
    M._eachListener((l) => l.onCallAdded(call, M.calls));
    return true;
  }

  /** When every call left in the list has ended, they all go now: their group is over. */
  private static _removeIfAllEnded(): void {
    const M = KVCallManager;
    if (M.calls.length > 0 && M.calls.length === M.callEndings.length) {
      for (const { token } of [...M._removals.values()]) token.abort();
    }
  }

  private static _beginNewGroup(): void {
    const M = KVCallManager;
    M._groupClosed = false;
    M._groupGeneration++;
    M.callHistory = [];
    M._recordingLogs = [];
    M._multiCallState = KVCallState.calling;
    M.speakerOn = false;
    M.microphoneMuted = false;
    M.recording = false;
  }

  private static _mixVoice(call: KVCall): void {
    const id = call.callId ?? 0;
    KVManager.mixVoice(id).then(
      (result) => LogUtils.logInfo(TAG, `mixVoice(${id}).result=${result}`),
      (e: unknown) => LogUtils.logError(TAG, `mixVoice(${id}) fail:${e}`),
    );
  }

  private static _startMultiCallWaitingTimer(): void {
    const M = KVCallManager;
    if (M.multiCallWaitingTimer) clearInterval(M.multiCallWaitingTimer);
    LogUtils.logInfo(TAG, 'multiCallWaitingTimer.start');
    let ticks = 0;
    M.multiCallWaitingTimer = setInterval(() => {
      ticks++;
      if (ticks % CALL_WAITING_TONE_EVERY === 0) M._playCallWaitingTone();
    }, 1000);
  }

  private static _cancelMultiCallWaitingTimer(): void {
    const M = KVCallManager;
    if (!M.multiCallWaitingTimer) return;
    clearInterval(M.multiCallWaitingTimer);
    M.multiCallWaitingTimer = null;
    LogUtils.logInfo(TAG, 'multiCallWaitingTimer.cancel');
  }

  private static _playCallWaitingTone(): void {
    try {
      tonePlayerPort
        .get()
        .playCallWaiting()
        .catch(() => undefined);
    } catch (e) {
      LogUtils.logError(TAG, `call waiting tone fail:${e}`);
    }
  }

  private static _keepScreenOn(on: boolean): void {
    try {
      wakeLockPort
        .get()
        .keepScreenOn(on)
        .catch(() => undefined);
    } catch (e) {
      LogUtils.logError(TAG, `keep screen on fail:${e}`);
    }
  }

  /** Sends a command without waiting; a failure is logged, never raised. */
  private static _send(name: string, run: () => Promise<unknown>): void {
    try {
      run().catch((e: unknown) => LogUtils.logError(TAG, `${name} fail:${e}`));
    } catch (e) {
      LogUtils.logError(TAG, `${name} fail:${e}`);
    }
  }

  // ---- events of the SDK ----

  static _onEvent(event: KVMap): void {
    const M = KVCallManager;
    switch (event.mEventType) {
      case KVEventType.audioInterrupted:
        LogUtils.logInfo(TAG, 'audio interrupt');
        for (const call of M.calls) {
          if (call.state <= KVCallState.alerting) {
            LogUtils.logInfo(TAG, `term ${call.callId} due to audio interrupt`);
            M._send('term', () => KVManager.term(call.callId ?? 0));
          }
        }
        return;
      case KVEventType.audioDidResume:
        LogUtils.logInfo(TAG, 'audio did resume');
        return;
      case KVEventType.audioTypeChange: {
        const on = event.speakerOn;
        if (typeof on === 'boolean' && on !== M.speakerOn) {
          M.speakerOn = on;
          M._stateChanged();
        }
        return;
      }
      case KVEventType.callItemUpdate:
      case KVEventType.callItemRemove:
        try {
          M._onCallItem(event.callItem);
        } catch (e) {
          LogUtils.logError(TAG, `call update fail, unreadable item:${e}`);
        }
        return;
      default:
        return;
    }
  }

  private static _stateChanged(): void {
    KVCallManager._eachListener((l) => l.onStateChanged());
  }

  /** Runs a callback of every listener in turn; a failing view never breaks the bookkeeping. */
  private static _eachListener(run: (listener: KVCallManagerListener) => void): void {
    for (const l of KVCallManager._listeners) {
      try {
        run(l);
      } catch (e) {
        LogUtils.logError(TAG, `listener fail:${e}`);
      }
    }
  }

  static _onCallItem(json: unknown): void {
    const M = KVCallManager;
    const item = KVCallItem.fromJson(json);
    const call = M.calls.find((c) => c.callId === item.callId);
    if (!call) {
      LogUtils.logError(TAG, `call update fail:${item.callId}`);
      return;
    }
    const newState = item.state ?? 0;
    LogUtils.logInfo(TAG, `call update:${item.callId}, ${kvCallStateWord(newState)}`);
    // An ended call stays ended: later items (the removal item, a second end state) change
    // nothing, so its end steps, tone and settlement happen once.
    if (!call._ended && newState !== call.state) {
      const oldState = call.state;
      M._enterState(call, oldState, newState, item);
      LogUtils.logInfo(
        TAG,
        `setCallState:${call.callId}, ${kvCallStateWord(oldState)} -> ${kvCallStateWord(newState)}`,
      );
      call._callItem = item;
      call.state = newState;
      call._notify();
      M._updateMultiCallState();
      void PendingCalls.changed(call);
    }
    if ((item.netStatusUpdateTime ?? 0) > 0) {
      const poor = (item.netStatus ?? 0) < -1;
      if (poor !== call.poorNetwork) {
        call.poorNetwork = poor;
        call._notify();
      }
    }
  }

  private static _enterState(call: KVCall, oldState: number, newState: number, item: KVCallItem): void {
    const cc = call.countryCode;
    const state = newState as KVCallStateValue;
    switch (state) {
      case KVCallState.calling:
        return;
      case KVCallState.outgoing:
        CallAnalytics.callOutgoing(cc);
        KVCallManager._startCallWaiting(call);
        return;
      case KVCallState.trying:
        CallAnalytics.callTrying(cc);
        return;
      case KVCallState.alerting:
        CallAnalytics.callAlerted(cc);
        call.statusText = 'Ringing';
        return;
      case KVCallState.connecting:
        CallAnalytics.callConnecting(cc);
        call.statusText = 'Connecting';
        call.acceptedTime = Date.now();
        KVCallManager._stopCallWaiting(call);
        KVCallManager._startCallTimer(call);
        return;
      case KVCallState.talking:
        CallAnalytics.callTalking(cc, call.duration);
        call.statusText = 'Call';
        return;
      case KVCallState.termed:
      case KVCallState.didTerm:
      case KVCallState.failed:
        KVCallManager._endSteps(call, oldState, newState, item);
        return;
      default: {
        const unknown: never = state;
        reportUnknownCallState('enterState', unknown);
        KVCallManager._endSteps(call, oldState, newState, item);
      }
    }
  }

  private static _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      KVCallManager._timers.delete(timer);
      run();
    }, ms);
    KVCallManager._timers.add(timer);
  }

  private static _endSteps(call: KVCall, oldState: number, newState: number, item: KVCallItem): void {
    const M = KVCallManager;
    call._ended = true;
    M._stopCallWaiting(call);
    M._stopCallTimer(call);
    if (call.duration === 0 && oldState >= KVCallState.connecting) call.duration = 1;
    CallAnalytics.callTermed(call.countryCode, call.duration, item.reason ?? 0);
    const sipCode = sipCodeOf(item.description);

    if (oldState === KVCallState.connecting) {
      call.connectFailing = true;
      call._notify();
      M._later(CONNECT_FAILING_MS, () => {
        call.connectFailing = false;
        call._notify();
      });
    }

    const l = CommonUtils.getLocale();
    let toast: string | null = null;
    if (item.reason === 6) {
      call.statusText = l.callHangUp;
    } else if (newState === KVCallState.failed && sipCode === '486') {
      call.statusText = l.callEnd;
      toast = l.callDeclined;
    } else if (newState === KVCallState.failed && item.reason === 100) {
      call.statusText = l.callNotConnected;
    } else if (newState === KVCallState.failed) {
      call.statusText = l.callEnd;
      toast = l.callNoAnswer;
    } else {
      call.statusText = l.callEnd;
    }
    if (toast !== null) serviceUi().toast(toast);

    const description = item.description ?? '';
    if (oldState <= KVCallState.trying && description.includes('Account fee')) {
      M._send('uploadLog', () => KVManager.uploadLog(description));
    } else if (oldState === KVCallState.talking && sipCode !== null && sipCode >= '700') {
      M._send('uploadLog', () => KVManager.uploadLog(`appNoMedia#${sipCode}`));
    }

    call.cost = estimateCost(call.duration, call._pricePerMin);

    const serverCallId = item.serverCallId;
    M._later(SETTLEMENT_DELAY_MS, () => void M._settle(call, serverCallId));

    const score = parseDecimal(item.audioAverageTmos);
    if (score !== null) CallAnalytics.callAudioAverageTmos(score);
    call.showQualityFeedback =
      oldState === KVCallState.talking &&
      call.duration >= 10 &&
      call.duration <= 60 &&
      score !== null &&
      score < ConfigManager.getDouble('poorAverageTmos');
    call.endedWhileConnecting = oldState === KVCallState.connecting;
    M._endCall(call);
  }

  /** Replaces the estimate with the billed values when the billing service has them. */
  private static async _settle(call: KVCall, serverCallId: string | null): Promise<void> {
    try {
      const result = await getCallResultInfo(
        call.acceptedTime,
        KVCallManager._userStateProvider,
        serverCallId,
      );
      if (result.refused) {
        // The talk time the app counted stays; what the call cost is not known.
        call.cost = -1;
        call._notify();
        return;
      }
      if (result.callDuration === -1) return;
      call.duration = Math.floor(result.callDuration / 1000);
      call.cost = result.cost;
      call._notify();
    } catch (e) {
      LogUtils.logError(TAG, `call result of ${call.callId} fail, the estimate stays:${e}`);
    }
  }

  private static _updateMultiCallState(): void {
    const M = KVCallManager;
    const states = M.calls.map((c) => c.state);
    const live = states.filter((s) => s <= 5);
    const pool = live.length > 0 ? live : states;
    if (pool.length === 0) return;
    const candidate = Math.max(...pool);
    if (candidate <= M._multiCallState) return;
    LogUtils.logInfo(
      TAG,
      `setMultiCallState:${kvCallStateWord(M._multiCallState)} -> ${kvCallStateWord(candidate)}`,
    );
    M._multiCallState = candidate;
    if (candidate === 4 || candidate > 5) M._cancelMultiCallWaitingTimer();
    M._stateChanged();
  }

  // ---- timers of a call ----

  static _startCallTimer(call: KVCall): void {
    if (call._callTimer) return;
    call._callTimer = setInterval(() => {
      call.duration++;
      call._notify();
    }, 1000);
  }

  static _stopCallTimer(call: KVCall): void {
    if (call._callTimer) clearInterval(call._callTimer);
    call._callTimer = null;
  }

  static _startCallWaiting(call: KVCall): void {
    if (call._waitingTimer) return;
    call._waitingTimer = setInterval(() => {
      call.waitingSeconds++;
      if (call.state === KVCallState.alerting) call.alertingSeconds++;
      const w = call.waitingSeconds;
      if (w === 15 || w === 30 || (call.state === KVCallState.alerting && call.alertingSeconds === 15))
        call._notify();
    }, 1000);
  }

  static _stopCallWaiting(call: KVCall): void {
    if (call._waitingTimer) clearInterval(call._waitingTimer);
    call._waitingTimer = null;
  }

  // ---- switches ----

  static async toggleSpeaker(): Promise<void> {
    const want = !KVCallManager.speakerOn;
    LogUtils.logInfo(TAG, `enableSpeaker:${want}`);
    await KVCallManager._setSpeaker(want);
  }

  private static async _setSpeaker(on: boolean): Promise<void> {
    const ok = await KVManager.enableSpeaker(on);
    if (!ok) return;
    if (on) await KVManager.stopProximityWakeLock();
    else await KVManager.startProximityWakeLock();
  }

  static async toggleMicrophone(): Promise<void> {
    const want = !KVCallManager.microphoneMuted;
    LogUtils.logInfo(TAG, `muteMicrophone:${want}`);
    if (await KVManager.muteMicrophone(want)) {
      KVCallManager.microphoneMuted = want;
      KVCallManager._stateChanged();
    }
  }

  static async toggleCallRecord(): Promise<void> {
    const M = KVCallManager;
    if (M.recording) {
      await M._stopRecording();
      return;
    }
    const first = M.callHistory[0];
    if (!first) return;
    try {
      const path = await KVFileUtils.createCallRecordingFilePath();
      const ok = await KVManager.recordCall(true, { filePath: path });
      LogUtils.logInfo(TAG, `recordCall.start.result=${ok}`);
      if (ok) {
        M._recordingLogs.unshift(
          new KVRecordingLog(
            SharedPreferencesUtils.getAccountUid(),
            first._toPhoneNo,
            path,
            -1,
            Date.now(),
            -1,
            true,
          ),
        );
        if (SharedPreferencesUtils.canShowCallRecordingSavedToast()) {
          void SharedPreferencesUtils.setCanShowCallRecordingSavedToast();
          serviceUi().toast(CommonUtils.getLocale().recordingSaved);
        }
        M.recording = true;
        M._stateChanged();
      }
    } finally {
      CallAnalytics.callRecord();
    }
  }

  /** Stops a running recording; the flag clears only when the SDK confirms. */
  private static async _stopRecording(): Promise<void> {
    const ok = await KVManager.recordCall(false);
    LogUtils.logInfo(TAG, `recordCall.stop.result=${ok}`);
    if (ok) {
      KVCallManager.recording = false;
      KVCallManager._stateChanged();
    }
  }

  // ---- ending calls ----

  static termCall({ callId }: { callId?: number | null } = {}): void {
    const M = KVCallManager;
    if (callId !== undefined && callId !== null) {
      LogUtils.logInfo(TAG, `term:${callId}`);
      M._send('term', () => KVManager.term(callId));
      return;
    }
    if (M._multiCallState >= KVCallState.termed) return;
    LogUtils.logInfo(TAG, `setMultiCallState:${kvCallStateWord(M._multiCallState)} -> callDidTerm`);
    M._multiCallState = KVCallState.didTerm;
    M._cancelMultiCallWaitingTimer();
    M._stateChanged();
    for (const call of M.calls) {
      if (call.state <= KVCallState.talking) {
        LogUtils.logInfo(TAG, `term:${call.callId}`);
        M._send('term', () => KVManager.term(call.callId ?? 0));
      }
    }
  }

  /** Puts an ended call in its two-second wait for removal. */
  static _endCall(call: KVCall): void {
    const M = KVCallManager;
    M.callEndings.push(call);
    const token = new AbortController();
    M.endCallToken = token;
    let done = false;
    const remove = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      M._removals.delete(call);
      if (M.endCallToken === token) M.endCallToken = null;
      try {
        M._endedCall(call);
      } catch (e) {
        LogUtils.logError(TAG, `endedCall fail:${e}`);
      }
    };
    const timer = setTimeout(remove, END_CALL_DELAY_MS);
    token.signal.addEventListener('abort', remove);
    M._removals.set(call, { token, timer });

    if (M.calls.length === M.callEndings.length) {
      M.appCallUuid = null;
      M._keepScreenOn(false);
      void AudioPlayersUtil.playTermError().catch(() => undefined);
      void NotificationUtil.cancelOngoingCallNotification().catch(() => undefined);
    }
  }

  /** Takes an ended call out of the list; the last one closes the group. */
  static _endedCall(call: KVCall): void {
    const M = KVCallManager;
    M.callEndings = M.callEndings.filter((c) => c !== call);
    M.calls = M.calls.filter((c) => c !== call);
    LogUtils.logInfo(TAG, `endedCall:${call.callId}, ${M.calls.length}, ${M.callHistory.length}`);
    M._eachListener((l) => l.onCallRemoved(call, M.calls));
    if (M.calls.length > 0) return;

    if (M.isShowFloating()) M.hideFloating();
    M._cancelMultiCallWaitingTimer();
    const group: CallGroupSnapshot = { calls: [...M.callHistory], recordingLogs: [...M._recordingLogs] };
    M._groupClosed = true;
    const routing = M._closeGroup(group, M._groupGeneration);
    M._routing.push(routing);
    void routing.finally(() => {
      M._routing = M._routing.filter((r) => r !== routing);
    });
  }

  /**
   * The end of a group: the recording is stopped first, so its file is complete when it is
   * measured and stored; then the records and the page after the call; meanwhile the microphone
   * and loudspeaker are set back (set off, not toggled) and the proximity lock released.
   */
  private static async _closeGroup(group: CallGroupSnapshot, generation: number): Promise<void> {
    const M = KVCallManager;
    // The switches as the group left them; a new group may reset the flags meanwhile.
    const { recording, microphoneMuted, speakerOn } = M;
    const sameGroup = () => generation === M._groupGeneration;
    if (recording) {
      try {
        const ok = await KVManager.recordCall(false);
        LogUtils.logInfo(TAG, `recordCall.stop.result=${ok}`);
        if (ok && sameGroup()) {
          M.recording = false;
          M._stateChanged();
        }
      } catch (e) {
        LogUtils.logError(TAG, `recordCall.stop fail:${e}`);
      }
    }
    const records = M._routeGroup(group, generation);
    const switches = (async () => {
      if (microphoneMuted) {
        LogUtils.logInfo(TAG, 'muteMicrophone:false');
        if ((await KVManager.muteMicrophone(false)) && sameGroup()) {
          M.microphoneMuted = false;
          M._stateChanged();
        }
      }
      if (speakerOn) {
        LogUtils.logInfo(TAG, 'enableSpeaker:false');
        await KVManager.enableSpeaker(false);
      }
      // A call placed meanwhile holds the proximity lock for itself.
      if (M.calls.length === 0) await KVManager.stopProximityWakeLock();
    })().catch((e: unknown) => LogUtils.logError(TAG, `switches off fail:${e}`));
    await Promise.all([records, switches]);
  }

  // ---- after the calls ----

  /** Writes the records of the current group and opens the page after the call. */
  static routeToCallEnd(): Promise<void> {
    const M = KVCallManager;
    return M._routeGroup(
      { calls: [...M.callHistory], recordingLogs: [...M._recordingLogs] },
      M._groupGeneration,
    );
  }

  /**
   * Writes what can be written, then opens the page after the call with what was kept. A group
   * whose successor has already started (a new call was placed meanwhile) keeps its records but
   * opens no page over the new call's screen.
   */
  private static async _routeGroup(group: CallGroupSnapshot, generation: number): Promise<void> {
    const M = KVCallManager;
    let recordingLogs: KVRecordingLog[] | null = null;
    let complete = false;
    try {
      const written = await writeCallGroupRecords(group);
      recordingLogs = written.recordingLogs;
      complete = written.complete;
    } catch (e) {
      LogUtils.logError(TAG, `routeToCallEnd records fail:${e}`);
    }
    // Full or blocked storage is told, not swallowed: the user learns the history was not saved.
    if (!complete) serviceUi().toast(CommonUtils.getLocale().callHistoryNotSaved);
    if (generation !== M._groupGeneration) {
      LogUtils.logInfo(TAG, 'routeToCallEnd: a new call has started, no page after the call');
      return;
    }
    try {
      await serviceUi().openCallEndPage(recordingLogs, M.callPageShowing);
    } catch (e) {
      LogUtils.logError(TAG, `routeToCallEnd route fail:${e}`);
      // Nobody will reset the group now: do it here so the next call starts clean.
      M.reset();
    }
  }

  /** Forgets the group; the page after the call calls it once it has copied the calls. */
  static reset(): void {
    const M = KVCallManager;
    M.callHistory = [];
    M._recordingLogs = [];
    M._multiCallState = KVCallState.calling;
    M.speakerOn = false;
    M.microphoneMuted = false;
    M.recording = false;
  }

  // ---- floating bubble ----

  static showFloating(): void {
    LogUtils.logInfo(TAG, 'createFloating');
    serviceUi().showCallBubble();
  }

  static hideFloating(): void {
    LogUtils.logInfo(TAG, 'closeFloating');
    serviceUi().hideCallBubble();
  }

  static isShowFloating(): boolean {
    return serviceUi().isCallBubbleShowing();
  }

  // ---- tests ----

  /** Resolves when the after-call steps started so far have finished. */
  static async _idle(): Promise<void> {
    while (KVCallManager._routing.length > 0) await Promise.allSettled([...KVCallManager._routing]);
  }

  /** Cancels every timer and forgets every call, group and listener. */
  static resetForTests(): void {
    const M = KVCallManager;
    for (const call of [...M.calls, ...M.callHistory]) {
      M._stopCallTimer(call);
      M._stopCallWaiting(call);
    }
    for (const { timer } of M._removals.values()) clearTimeout(timer);
    M._removals.clear();
    for (const t of M._timers) clearTimeout(t);
    M._timers.clear();
    if (M.multiCallWaitingTimer) clearInterval(M.multiCallWaitingTimer);
    M.multiCallWaitingTimer = null;
    M.calls = [];
    M.callEndings = [];
    M._listeners = [];
    M.callPageShowing = false;
    M.appCallUuid = null;
    M.endCallToken = null;
    M._userStateProvider = null;
    M._groupClosed = false;
    M._groupGeneration = 0;
    M._routing = [];
    M.reset();
    PendingCalls.resetForTests();
  }
}
