import { KVCallState, type KVCallStateValue, reportUnknownCallState } from '../../bridge/KVCallItem';
import { TimeFormat } from '../../data/time/TimeFormat';
import type { BaseLanguage } from '../../kit/language/BaseLanguage';

/** What a call card and the bubble read of a call. */
export interface ShownCall {
  state: number;
  statusText: string;
  duration: number;
  waitingSeconds: number;
  alertingSeconds: number;
  poorNetwork: boolean;
  connectFailing: boolean;
}

/** Most live calls the in-call screen lets the user have; adding stops there. */
export const MAX_LIVE_CALLS = 7;

/**
 * The status line of a call: its talk time once talking (or after 3 seconds of connecting, and
 * for the second after a call ended while connecting), else its status text.
 */
export function statusLine(call: ShownCall): string {
  const timer =
    call.state === KVCallState.talking ||
    (call.state === KVCallState.connecting && call.duration > 3) ||
    call.connectFailing;
  return timer ? TimeFormat.int2time(call.duration) : call.statusText;
}

/** Whether the hint line under the status shows. */
export function showPromptText(call: ShownCall): boolean {
  const state = call.state as KVCallStateValue;
  switch (state) {
    case KVCallState.calling:
    case KVCallState.outgoing:
    case KVCallState.trying:
      return call.waitingSeconds > 14;
    case KVCallState.alerting:
      return call.alertingSeconds > 14;
    case KVCallState.connecting:
      return call.duration > 5;
    case KVCallState.talking:
      return call.poorNetwork;
    case KVCallState.termed:
    case KVCallState.didTerm:
    case KVCallState.failed:
      return false;
    default: {
      const unknown: never = state;
      reportUnknownCallState('showPromptText', unknown);
      return false;
    }
  }
}

/** The hint line's text, or the empty text when no hint shows. */
export function getPromptText(call: ShownCall, l: BaseLanguage): string {
  if (!showPromptText(call)) return '';
  const state = call.state as KVCallStateValue;
  switch (state) {
    case KVCallState.calling:
    case KVCallState.outgoing:
    case KVCallState.trying:
      return call.waitingSeconds < 30 ? l.callNoAlertShortTime : l.callNoAlertLongTime;
    case KVCallState.alerting:
      return l.callAlertedButNoAnswer;
    case KVCallState.connecting:
      return l.callConnectLong;
    case KVCallState.talking:
      return l.callPoorNet;
    case KVCallState.termed:
    case KVCallState.didTerm:
    case KVCallState.failed:
      return '';
    default: {
      const unknown: never = state;
      reportUnknownCallState('getPromptText', unknown);
      return '';
    }
  }
}

export interface ControlsInput {
  /** The combined state of the calls. */
  multiCallState: number;
  /** The live calls' states, in order. */
  liveStates: readonly number[];
}

export interface ControlsEnabled {
  microphone: boolean;
  endCall: boolean;
  speaker: boolean;
  addCall: boolean;
  keypad: boolean;
  recording: boolean;
}

/** Which controls of the in-call screen can be used now. */
export function controlsEnabled({ multiCallState, liveStates }: ControlsInput): ControlsEnabled {
  const live = multiCallState < KVCallState.termed;
  return {
    microphone: live,
    endCall: live,
    speaker: live,
    addCall: multiCallState <= KVCallState.talking && liveStates.length < MAX_LIVE_CALLS,
    keypad: live && liveStates.length === 1 && liveStates[0] === 5,
    recording: multiCallState === KVCallState.talking,
  };
}
