import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../app/events/eventBus';
import { CallEndEvent, TabSelectEvent } from '../../app/events/events';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { KVCallItem } from '../../bridge/KVCallItem';
import { AnalyticsUtils } from '../../data/analytics/AnalyticsUtils';
import { ConfigManager } from '../../data/config/ConfigManager';
import { KVCountry } from '../../data/country/KVCountry';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { KVCallConversation, KVCallLog, KVRecordingLog } from '../../data/realm/models';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute } from '../../kit/navigator/Route';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { KVCall } from '../manager/KVCall';
import { KVCallManager } from '../manager/KVCallManager';
import { KVCallEndPage } from './KVCallEndPage';

const Home = () => <p>home page</p>;

/** A finished call with its stored conversation, as the call manager leaves it. */
function finished(number: string, duration: number, cost: number, price = 100): KVCall {
  const item = new KVCallItem();
  item.callId = KVCallManager.callHistory.length + 1;
  const call = new KVCall(item, null, price, new KVCountry(), number);
  call.duration = duration;
  call.cost = cost;
  const v = new KVCallConversation('u', number, '1', 'United States', 'US');
  // The conversation links its newest log: every call to the number shares it.
  v.callLog = new KVCallLog('u', number, 999, 999, Date.now());
  call._callConversation = v;
  KVCallManager.callHistory.push(call);
  return call;
}

function recording(ms: number): KVRecordingLog {
  const log = new KVRecordingLog('u', '+1', `/r${ms}.amr`, 10, 0, 0, true);
  log.duration = ms;
  return log;
}

let events: [string, unknown][];
let fired: unknown[];

beforeEach(async () => {
  await initPrefsForTests();
  ProductConfig.resetForTests('com.kelvoro.app');
  CommonUtils.resetForTests();
  KVCallManager.resetForTests();
  userStateProvider.resetForTests();
  eventBus.resetForTests();
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: Home });
  void navigator.pushNamed('AppPage');
  events = [];
  vi.spyOn(AnalyticsUtils, '_logEvent').mockImplementation(async (name, options) => {
    events.push([name, options?.parameters]);
  });
  fired = [];
  eventBus.on().subscribe((e) => fired.push(e));
  render(<NavigatorHost />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  KVCallManager.resetForTests();
});

async function openPage(recordingLogs: KVRecordingLog[] | null = null) {
  await act(async () => {
    void navigator.push(
      pageRoute(() => <KVCallEndPage recordingLogs={recordingLogs} />, { name: 'CallEndPage' }),
    );
  });
  await act(async () => {});
}

const bills = () => screen.queryAllByTestId('call-bill');

describe('the page after the call', () => {
  it('one call that never talked: its bill with 0 sec, the minutes left, no rating card; the group is forgotten', async () => {
    await userStateProvider.setUserState({ credit: 300 });
    finished('+14155550100', 0, 0);
    await openPage();
    expect(bills()).toHaveLength(1);
    expect(within(bills()[0]).getByText('0 sec')).toBeTruthy();
    expect(screen.getByTestId('minutes-left').textContent).toBe('3 mins');
    expect(screen.getByRole('button', { name: /GET MORE/i })).toBeTruthy();
    expect(screen.queryByTestId('call-rating-card')).toBeNull();
    expect(KVCallManager.callHistory).toEqual([]);
    expect(fired.some((e) => e instanceof CallEndEvent)).toBe(true);
    expect(events.map(([n]) => n)).toContain('callEndPage');
  });

  it.each([
    [250, 100, '2 mins', 'rgb(244, 67, 54)'],
    [300, 100, '3 mins', 'rgb(18, 18, 18)'],
    [300, 0, '-- mins', 'rgb(18, 18, 18)'],
  ])('balance %d at %d a minute reads %s', async (credit, price, text, color) => {
    await userStateProvider.setUserState({ credit });
    finished('+14155550100', 30, price, price);
    await openPage();
    const left = screen.getByTestId('minutes-left');
    expect(left.textContent).toBe(text);
    expect(left.style.color).toBe(color);
  });

  it('three calls: the first bill, then all three with their own duration and cost, even to one number', async () => {
    finished('+14155550100', 65, 200);
    finished('+14155550100', 0, 0);
    finished('+442079460000', 10, 100);
    await openPage();
    expect(bills()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    expect(bills()).toHaveLength(3);
    const texts = bills().map((b) => b.textContent);
    expect(texts[0]).toContain('1 min 5 sec');
    expect(texts[0]).toContain('200 credits');
    expect(texts[1]).toContain('0 sec');
    expect(texts[1]).toContain('0 credits');
    expect(texts[2]).toContain('10 sec');
    expect(screen.queryByTestId('minutes-left')).toBeNull();
    expect(events).toContainEqual(['CallConferenceEnd_Result', { totalNum: '3', talkingNum: '2' }]);
    expect(screen.getByTestId('call-rating-card')).toBeTruthy();
  });

  it('shows no rating card when the remote switch is off, even after a long call', async () => {
    const getBool = ConfigManager.getBool.bind(ConfigManager);
    vi.spyOn(ConfigManager, 'getBool').mockImplementation((key, def) =>
      key === 'showTaskRateUs' ? false : getBool(key, def),
    );
    finished('+14155550100', 600, 1000);
    await openPage();
    expect(screen.queryByTestId('call-rating-card')).toBeNull();
  });

  it('sums the whole seconds of the recordings', async () => {
    finished('+14155550100', 60, 100);
    await openPage([recording(59_999), recording(1_500)]);
    expect(screen.getByText('2 Recordings')).toBeTruthy();
    expect(screen.getByText('Duration: 1 min 0 sec')).toBeTruthy();
  });

  it('Buy Now goes back to the shell and selects the purchase tab', async () => {
    finished('+14155550100', 60, 100);
    await openPage();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'BUY NOW' })));
    expect(navigator.getRoutes().map((r) => r.name)).toEqual(['AppPage']);
    expect(fired.some((e) => e instanceof TabSelectEvent && e.index === 3)).toBe(true);
    expect(events).toContainEqual(['callEndPage_action', { action: 'purchase' }]);
  });
});
