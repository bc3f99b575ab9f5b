import { describe, expect, it } from 'vitest';
import { KVRecordingLog } from '../../data/realm/models';
import {
  type BilledCall,
  billCost,
  computeRecordingDuration,
  copyCallGroup,
  minutesLeft,
} from './callEndModel';

function call(over: Partial<BilledCall> = {}): BilledCall {
  return {
    duration: 0,
    cost: 0,
    _pricePerMin: 10,
    endedWhileConnecting: false,
    showQualityFeedback: false,
    ...over,
  };
}

function recording(duration: number): KVRecordingLog {
  const log = new KVRecordingLog('u', '+1', '/r.amr', 10, 0, 0, true);
  log.duration = duration;
  return log;
}

describe('the copy of the call group', () => {
  it('takes the flags of a single call', () => {
    const g = copyCallGroup([call({ endedWhileConnecting: true, showQualityFeedback: true })]);
    expect(g).toMatchObject({ noMedia: true, poorQuality: true, totalDuration: 0, talkingNum: 0 });
  });

  it('ignores the flags for several calls and counts the calls that talked', () => {
    const history = [call({ duration: 30, showQualityFeedback: true }), call(), call({ duration: 5 })];
    const g = copyCallGroup(history);
    expect(g).toMatchObject({ noMedia: false, poorQuality: false, totalDuration: 35, talkingNum: 2 });
    expect(g.calls).toEqual(history);
    expect(g.calls).not.toBe(history);
  });
});

describe('minutes left', () => {
  it.each([
    [250, 100, 2],
    [300, 100, 3],
    [0, 100, 0],
    [-5, 100, 0],
    [300, 0, null],
    [300, -1, null],
    [300, Number.NaN, null],
  ])('balance %d at %d a minute: %s', (credit, price, expected) => {
    expect(minutesLeft(credit, price)).toBe(expected);
  });
});

describe('the recordings length', () => {
  it('adds the whole seconds of each recording', () => {
    expect(computeRecordingDuration([recording(59_999), recording(1_500)])).toBe(60);
    expect(computeRecordingDuration([recording(0), recording(-3)])).toBe(0);
  });
});

describe('the cost of a bill', () => {
  it.each([
    [12, { amount: '12', word: 'credits' }],
    [0, { amount: '0', word: 'credits' }],
    [-1, null],
  ])('%d reads %j', (cost, parts) => {
    expect(billCost(cost, 'Credits')).toEqual(parts);
  });
});
