import { describe, expect, it } from 'vitest';
import { LanguageEn } from '../../kit/language/lang/en';
import { controlsEnabled, getPromptText, type ShownCall, showPromptText, statusLine } from './callViewModel';

const l = new LanguageEn();

function call(over: Partial<ShownCall>): ShownCall {
  return {
    state: 0,
    statusText: 'Calling',
    duration: 0,
    waitingSeconds: 0,
    alertingSeconds: 0,
    poorNetwork: false,
    connectFailing: false,
    ...over,
  };
}

describe('the status line of a call', () => {
  it.each([
    [{ state: 1, statusText: 'Calling' }, 'Calling'],
    [{ state: 3, statusText: 'Ringing' }, 'Ringing'],
    [{ state: 4, statusText: 'Connecting', duration: 3 }, 'Connecting'],
    [{ state: 4, statusText: 'Connecting', duration: 4 }, '00:00:04'],
    [{ state: 5, statusText: 'Call', duration: 3725 }, '01:02:05'],
    [{ state: 8, statusText: 'Call ended', duration: 1, connectFailing: true }, '00:00:01'],
    [{ state: 8, statusText: 'Call ended', duration: 1 }, 'Call ended'],
  ])('%j shows %s', (over, text) => {
    expect(statusLine(call(over))).toBe(text);
  });
});

describe('the hint line of a call', () => {
  it.each([
    [{ state: 1, waitingSeconds: 14 }, ''],
    [{ state: 1, waitingSeconds: 15 }, l.callNoAlertShortTime],
    [{ state: 2, waitingSeconds: 29 }, l.callNoAlertShortTime],
    [{ state: 1, waitingSeconds: 30 }, l.callNoAlertLongTime],
    [{ state: 3, waitingSeconds: 40, alertingSeconds: 14 }, ''],
    [{ state: 3, alertingSeconds: 15 }, l.callAlertedButNoAnswer],
    [{ state: 4, duration: 5 }, ''],
    [{ state: 4, duration: 6 }, l.callConnectLong],
    [{ state: 5, poorNetwork: true }, l.callPoorNet],
    [{ state: 5, poorNetwork: false, waitingSeconds: 40 }, ''],
    [{ state: 8, poorNetwork: true, waitingSeconds: 40 }, ''],
  ])('%j hints %j', (over, text) => {
    const c = call(over);
    expect(getPromptText(c, l)).toBe(text);
    expect(showPromptText(c)).toBe(text !== '');
  });
});

describe('the in-call controls', () => {
  it.each([
    ['ringing, one call', 3, [3], { keypad: false, recording: false, addCall: true, endCall: true }],
    ['talking, one call', 5, [5], { keypad: true, recording: true, addCall: true }],
    ['talking, a second call added', 5, [5, 0], { keypad: false, recording: true, addCall: true }],
    ['seven live calls', 5, [5, 5, 5, 5, 5, 5, 5], { addCall: false, keypad: false }],
    ['every call ended', 8, [8], { microphone: false, endCall: false, speaker: false, addCall: false }],
    [
      'hung up by the end button, before the calls report their end',
      7,
      [5],
      { microphone: false, endCall: false, keypad: false, recording: false },
    ],
  ])('%s', (_name, multiCallState, liveStates, expected) => {
    expect(controlsEnabled({ multiCallState, liveStates })).toMatchObject(expected);
  });
});
