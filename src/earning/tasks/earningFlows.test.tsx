import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../app/events/eventBus';
import { GetFreeCreditsEvent } from '../../app/events/events';
import { appStateProvider } from '../../app/state/AppStateProvider';
import { CreditsProduct } from '../../bridge/CreditsProduct';
import { ProbabilityUtils } from '../../data/config/TurnplateOption';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { setupSimServerForTests } from '../../sim/server/testServer';
import { LuckyBoxFlows, rewardedAmount } from '../boxes/LuckyBoxFlows';
import { CheckInFlows } from '../checkin/CheckInFlows';
import { dueCredits, surpriseCredits, withRewardedBonus } from '../checkin/dailyCheckInList';
import { freshEarningWorld, settle } from '../testing/earningTestKit';
import { fakeAds } from '../testing/fakeAds';
import { REWARD_GRACE_MS } from './adGrants';
import { FlowGate } from './FlowGate';
import { TasksPageController } from './TasksPageController';

setupSimServerForTests();

let world: Awaited<ReturnType<typeof freshEarningWorld>>;
let ads: ReturnType<typeof fakeAds>;
let page: TasksPageController;
let boxes: LuckyBoxFlows;
let checkIn: CheckInFlows;

beforeEach(async () => {
  world = await freshEarningWorld({ credits: 100, prefs: { showPremiumWatchAdReminder: false } });
  FlowGate.resetForTests();
  ProbabilityUtils.resetForTests();
  ProbabilityUtils.random = () => 0.99; // the smallest prize of each table
  ads = fakeAds();
  page = new TasksPageController();
  boxes = new LuckyBoxFlows(page);
  checkIn = new CheckInFlows(page);
  page.handlers = {
    clickDailyCheckIn: checkIn.clickDailyCheckIn,
    clickDailyCheckInGet: checkIn.clickDailyCheckInGet,
    clickLuckyBox23: boxes.clickLuckyBox23,
  };
  render(<NavigatorHost />);
});
afterEach(() => {
  page.dispose();
  cleanup();
  vi.useRealTimers();
});

const flush = () => act(() => settle());
const tap = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const dialogShown = () => screen.queryByTestId('get-credits-dialog') !== null;

describe('box 1 (rewarded)', () => {
  beforeEach(() => page.setBadgeNum('box1', 20));

  it('a double tap runs one flow; a late reward still pays, and the dialog follows the grant', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    boxes.clickLuckyBox1();
    boxes.clickLuckyBox1();
    await flush();
    expect(ads.shown).toHaveLength(1);
    ads.last().emit('showed', 'impression', 'dismissed');
    await flush();
    expect(page.state.boxes.box1.badgeNum).toBe(19);
    expect(dialogShown()).toBe(false);
    ads.last().emit('rewarded');
    await flush();
    expect(world.sdk.balance()).toBe(115);
    expect(dialogShown()).toBe(true);
    await tap('Confirm');
    await flush();
    expect(world.sdk.balance()).toBe(130);
    expect(ads.last()).toMatchObject({ kind: 'interstitial', tag: 'luckyAd' });
    expect(world.toasts).toEqual(['Video is loading. please wait.', 'Free Credits +15', 'Premium Bonus +15']);
  });

  it('closed early (no reward): nothing paid, no dialog; the play is spent', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    boxes.clickLuckyBox1();
    await flush();
    ads.last().emit('showed', 'dismissed');
    await act(() => vi.advanceTimersByTimeAsync(REWARD_GRACE_MS + 10));
    await flush();
    expect([world.sdk.balance(), dialogShown(), SharedPreferencesUtils.getLuckyAdAvailableCount()]).toEqual([
      100,
      false,
      19,
    ]);
    expect(FlowGate.anyRunning()).toBe(false);
  });

  it('a failed grant shows the network toast and no dialog', async () => {
    boxes.clickLuckyBox1();
    await flush();
    world.sdk.setOffline(true);
    ads.last().emit('showed', 'rewarded', 'dismissed');
    await flush();
    expect(dialogShown()).toBe(false);
    expect(world.toasts).toEqual(['Please check the network and try again.']);
  });
});

describe('boxes 2 and 3', () => {
  it.each([
    [true, 15, 23],
    [false, 7, 14],
    [true, 10, 15],
    [false, 5, 10],
  ])('box 2: %s; a prize of %d pays %d after a rewarded ad', (isBox2, n, paid) => {
    expect(rewardedAmount(isBox2, n)).toBe(paid);
  });

  it('box 3 ticked: a rewarded ad for twice the prize; box 3 is cooling down meanwhile', async () => {
    boxes.clickLuckyBox23(false);
    await flush();
    expect(page.state.boxes.box3).toMatchObject({ enabled: false, remainSecs: 15 });
    expect(screen.getByTestId('get-credits-amount').textContent).toBe('+5Credits');
    await tap('+5 x 2');
    await flush();
    ads.last().emit('showed', 'rewarded', 'dismissed');
    await flush();
    expect(world.sdk.balance()).toBe(110);
    await tap('Confirm');
    await flush();
    expect(world.sdk.balance()).toBe(120);
    boxes.clickLuckyBox23(false);
    await flush();
    expect(ads.loads.filter((l) => l.tag === 'luckyCredits')).toHaveLength(2);
  });

  it('box 2 closed with its cross: the interstitial pays at its impression, the bonus after its close', async () => {
    boxes.clickLuckyBox23(true);
    await flush();
    await tap('Cancel');
    await flush();
    ads.last().emit('showed', 'impression');
    await flush();
    expect(world.sdk.balance()).toBe(110);
    ads.last().emit('dismissed');
    await flush();
    expect(world.sdk.balance()).toBe(120);
  });

  it('no interstitial: the network toast and no cool-down', async () => {
    ads.answers.interstitial = false;
    boxes.clickLuckyBox23(true);
    await flush();
    expect(world.toasts).toEqual(['Please check the network and try again.']);
    expect(page.state.boxes.box2.enabled).toBe(true);
  });
});

describe('check-in', () => {
  it.each([
    [0, 50, 75],
    [3, 100, 150],
    [6, 300, 450],
    [7, 0, 0],
  ])('with %d days taken the due rung pays %d, %d with a rewarded ad', (count, plain, rewarded) => {
    expect([dueCredits(count), withRewardedBonus(dueCredits(count))]).toEqual([plain, rewarded]);
  });

  it.each([
    [1, 25],
    [4, 50],
    [5, 75],
    [7, 150],
  ])('the surprise of day %d is %d', (count, amount) => {
    expect(surpriseCredits(count)).toBe(amount);
  });

  it('plain check-in: paid at the impression and recorded with the surprise open; a failed grant records nothing', async () => {
    ads.answers.rewarded = false;
    checkIn.clickDailyCheckIn();
    await flush();
    await tap('Get');
    await flush();
    world.sdk.setOffline(true);
    ads.last().emit('showed', 'impression', 'dismissed');
    await flush();
    expect(SharedPreferencesUtils.getDailyCheckIn()).toEqual({ got: false, count: 0, surprise: true });
    world.sdk.setOffline(false);
    checkIn.clickDailyCheckIn();
    await flush();
    await tap('Get');
    await flush();
    ads.last().emit('showed', 'impression', 'dismissed');
    await flush();
    expect(world.sdk.balance()).toBe(150);
    expect(SharedPreferencesUtils.getDailyCheckIn()).toEqual({ got: true, count: 1, surprise: true });
  });

  it('rewarded check-in pays 1.5 times and closes the surprise; a "get free credits" meanwhile does nothing', async () => {
    checkIn.clickDailyCheckIn();
    await flush();
    await tap('Get + 50%');
    await flush();
    eventBus.fire(new GetFreeCreditsEvent());
    page.getFreeCredits();
    await flush();
    expect(ads.shown).toHaveLength(1);
    ads.last().emit('showed', 'rewarded', 'dismissed');
    await flush();
    expect(world.sdk.balance()).toBe(175);
    expect(SharedPreferencesUtils.getDailyCheckIn()).toEqual({ got: true, count: 1, surprise: false });
    await tap('Confirm');
    await flush();
    expect(world.sdk.balance()).toBe(250);
    expect(appStateProvider.dailyDidTaskCount).toBe(1);
  });
});

describe('task-award sequence', () => {
  it('waits for a slow grant before its completion; one grant for showed and failedToShow', async () => {
    const done = vi.fn();
    let release!: (ok: boolean) => void;
    const spy = vi
      .spyOn(page, 'addCredits')
      .mockImplementation((_amount, product) =>
        product === CreditsProduct.premiumBonus ? Promise.resolve(true) : new Promise((r) => (release = r)),
      );
    void page.showTaskAwardsDialog(done, 10, CreditsProduct.shareUs);
    await flush();
    await tap('Confirm');
    ads.last().emit('showed', 'failedToShow', 'dismissed');
    await flush();
    expect(done).not.toHaveBeenCalled();
    release(true);
    await flush();
    expect(done).toHaveBeenCalledWith(true);
    expect(spy.mock.calls.map((c) => c[1])).toEqual([CreditsProduct.shareUs, CreditsProduct.premiumBonus]);
  });
});
