import { AnalyticsUtils } from './AnalyticsUtils';

const okFail = (ok: boolean) => (ok ? 'ok' : 'fail');

function log(name: string, parameters?: Record<string, string | number>): void {
  void AnalyticsUtils._logEvent(name, parameters ? { parameters } : {});
}

/** A whole number for an integer parameter; anything not finite counts as 0. */
function whole(n: number): number {
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Events of placing, running and finishing calls, and of their recordings. */
export class CallAnalytics {
  static callClick(from: string, ok: boolean): void {
    log('callClick', { from, result: okFail(ok) });
  }
  static callOutgoing(country: string): void {
    log('callOutgoing', { country });
  }
  static callTrying(country: string): void {
    log('callTrying', { country });
  }
  static callAlerted(country: string): void {
    log('callAlerted', { country });
  }
  static callConnecting(country: string): void {
    log('callConnecting', { country });
  }
  /** `connectingTime`: seconds counted from the connecting state. */
  static callTalking(country: string, connectingTime: number): void {
    log('callTalking', { country, connectingTime: whole(connectingTime) });
  }
  /** Talk time goes out in started minutes; `reason` is the end reason, 0 when none. */
  static callTermed(country: string, talkSeconds: number, reason?: number | null): void {
    const minutes = Math.max(0, Math.ceil(whole(talkSeconds) / 60));
    log('callTermed', { country, talkingTime: minutes, reason: whole(reason ?? 0) });
  }
  /** The average audio-quality score as a text with one decimal. */
  static callAudioAverageTmos(value: number): void {
    log('audioAverageTmos', { value: value.toFixed(1) });
  }
  static callRecord(): void {
    log('callRecord');
  }
  static callRecordPremiumSave(): void {
    log('callRecordSave');
  }
  static callAddCall(): void {
    log('callAddCall');
  }
  static callMinimize(): void {
    log('callMinimize');
  }
  static callEndPage(): void {
    log('callEndPage');
  }
  /** `action`: "purchase" or "freecredit". */
  static callEndPageAction(action: string): void {
    log('callEndPage_action', { action });
  }
  /** Both counts go out as decimal texts. */
  static callMultiEnd(talkingNum: number, totalNum: number): void {
    log('CallConferenceEnd_Result', {
      totalNum: String(whole(totalNum)),
      talkingNum: String(whole(talkingNum)),
    });
  }
  static callRate(good: boolean): void {
    log('callEndsRate', { result: good ? 'good' : 'bad' });
  }
  static callAppNoMediaShow(): void {
    log('callTalkCompensate');
  }
  static callAppNoMediaOk(): void {
    log('callTalkCompensate_Result', { result: 'ok' });
  }
  static callAppNoMediaFail(): void {
    log('callTalkCompensate_Result', { result: 'fail' });
  }
  static callRecordList(): void {
    log('callRecordList');
  }
  static callRecordListFail(): void {
    log('callRecordFailList');
  }
  /** `action`: "cancel" or "getMoreCredits". */
  static callRecordFailAction(action: string): void {
    log('callRecordFail_action', { action });
  }
  /** `action`: "cancel" or "save". */
  static callRecordCostAction(action: string): void {
    log('callRecordCost_action', { action });
  }
  static callRecordingsPage(): void {
    log('callRecordPage');
  }
  static callRecordPlay(): void {
    log('callRecordPlay');
  }
  static callRecordPlayFail(): void {
    log('callRecordPlayFail');
  }
  static callNowClick(from: string, ok: boolean): void {
    log('nowClick', { from, result: okFail(ok) });
  }
}
