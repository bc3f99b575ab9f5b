import { beforeEach, describe, expect, it } from 'vitest';
import { analyticsPort } from '../../platform/analytics';
import { install } from '../../sim/firebase/install';
import { simFirebase } from '../../sim/firebase/SimFirebase';
import { AnalyticsUtils } from './AnalyticsUtils';
import { CallAnalytics } from './CallAnalytics';
import { LoginAnalytics } from './LoginAnalytics';
import { RateUsAnalytics } from './RateUsAnalytics';
import { TaskAnalytics } from './TaskAnalytics';

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  simFirebase.reset();
  AnalyticsUtils.resetForTests();
  install();
});

describe('analytics events', () => {
  it.each<[string, () => void, string, Record<string, string | number>]>([
    [
      'call click ok',
      () => CallAnalytics.callClick('keypad', true),
      'callClick',
      { from: 'keypad', result: 'ok' },
    ],
    [
      'call click fail',
      () => CallAnalytics.callClick('recents', false),
      'callClick',
      { from: 'recents', result: 'fail' },
    ],
    [
      'talking',
      () => CallAnalytics.callTalking('44', 7),
      'callTalking',
      { country: '44', connectingTime: 7 },
    ],
    [
      'termed 61 s',
      () => CallAnalytics.callTermed('1', 61, 3),
      'callTermed',
      { country: '1', talkingTime: 2, reason: 3 },
    ],
    [
      'termed 60 s',
      () => CallAnalytics.callTermed('1', 60),
      'callTermed',
      { country: '1', talkingTime: 1, reason: 0 },
    ],
    [
      'termed 0 s',
      () => CallAnalytics.callTermed('1', 0, null),
      'callTermed',
      { country: '1', talkingTime: 0, reason: 0 },
    ],
    ['tmos 3.456', () => CallAnalytics.callAudioAverageTmos(3.456), 'audioAverageTmos', { value: '3.5' }],
    ['tmos 2', () => CallAnalytics.callAudioAverageTmos(2), 'audioAverageTmos', { value: '2.0' }],
    [
      'multi end',
      () => CallAnalytics.callMultiEnd(2, 3),
      'CallConferenceEnd_Result',
      { totalNum: '3', talkingNum: '2' },
    ],
    ['rate bad', () => CallAnalytics.callRate(false), 'callEndsRate', { result: 'bad' }],
    ['no media ok', () => CallAnalytics.callAppNoMediaOk(), 'callTalkCompensate_Result', { result: 'ok' }],
    [
      'now click',
      () => CallAnalytics.callNowClick('sheet', true),
      'nowClick',
      { from: 'sheet', result: 'ok' },
    ],
    ['record save', () => CallAnalytics.callRecordPremiumSave(), 'callRecordSave', {}],
    ['recordings page', () => CallAnalytics.callRecordingsPage(), 'callRecordPage', {}],
    ['record fail list', () => CallAnalytics.callRecordListFail(), 'callRecordFailList', {}],
    [
      'rate later',
      () => RateUsAnalytics.dialogLater('callEnd', 3),
      'callRateUs_action',
      { from: 'callEnd', action: 'later', number: '3' },
    ],
    [
      'rate negative',
      () => RateUsAnalytics.dialogNegative('tab', 2),
      'callRateUs_action',
      { from: 'tab', action: 'feedback', number: '2' },
    ],
    [
      'rate positive',
      () => RateUsAnalytics.dialogPositive('tab'),
      'callRateUs_action',
      { from: 'tab', action: 'encourageUs', number: '5' },
    ],
    ['login fail', () => LoginAnalytics.loginFail(), 'newSignupResult', { result: 'fail', from: 'login' }],
    [
      'grant by enum text',
      () => TaskAnalytics.getCredits('CreditsProduct.luckyBox'),
      'getFreeCredit',
      { from: 'luckyBox' },
    ],
    ['grant plain', () => TaskAnalytics.getCredits('LuckySpin'), 'getFreeCredit', { from: 'LuckySpin' }],
  ])('%s', async (_name, send, event, params) => {
    send();
    await flush();
    expect(simFirebase.events).toHaveLength(1);
    const [sent] = simFirebase.events;
    expect(sent.name).toBe(event);
    // order and exact types (integer versus decimal text) both matter
    expect(Object.entries(sent.params)).toEqual(Object.entries(params));
  });

  it('never rejects when the service fails or is missing', async () => {
    analyticsPort.set({
      logEvent: () => Promise.reject(new Error('offline')),
      setUserId: () => Promise.reject(new Error('offline')),
      logScreenView: () => Promise.reject(new Error('offline')),
    });
    AnalyticsUtils.resetForTests();
    await expect(AnalyticsUtils._logEvent('x', { parameters: { a: 1 } })).resolves.toBeUndefined();
    await expect(AnalyticsUtils.setUserId('u')).resolves.toBeUndefined();
    analyticsPort.reset();
    AnalyticsUtils.resetForTests();
    expect(() => CallAnalytics.callRecord()).not.toThrow();
  });

  it('sets the user id', async () => {
    await AnalyticsUtils.setUserId('dev-42');
    expect(simFirebase.analyticsUserId).toBe('dev-42');
  });
});

describe('navigator observer', () => {
  const page = (name?: string) => ({ name, isPage: true });
  const dialog = (name?: string) => ({ name, isPage: false });

  it('reports each change of the current page, skipping dialogs and unnamed routes', async () => {
    const o = AnalyticsUtils.getObserver();
    o.didPush?.(page('AppPage'));
    o.didPush?.(dialog('rateUs'), page('AppPage'));
    o.didPop?.(dialog('rateUs'), page('AppPage'));
    o.didPush?.(page('CallStart'), page('AppPage'));
    o.didPop?.(page('CallStart'), page('AppPage'));
    o.didReplace?.(page('LaunchPage'), page('AppPage'));
    o.didReplace?.(dialog('x'), page('LaunchPage'));
    o.didPush?.(page(undefined));
    o.didRemove?.(page('LaunchPage'), page('AppPage'));
    await flush();
    expect(simFirebase.screenViews).toEqual(['AppPage', 'CallStart', 'AppPage', 'LaunchPage']);
  });
});
