import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStateProvider } from '../../app/state/AppStateProvider';
import { CreditsProduct } from '../../bridge/CreditsProduct';
import { VeskUtils } from '../../bridge/VeskUtils';
import { ProbabilityUtils } from '../../data/config/TurnplateOption';
import { dashedDate, dayStamp } from '../../data/prefs/dayStamp';
import { SharedPreferencesUtils as SP } from '../../data/prefs/SharedPreferencesUtils';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { setupSimServerForTests } from '../../sim/server/testServer';
import { simControls } from '../../sim/simHook';
import { LuckyBoxFlows } from '../boxes/LuckyBoxFlows';
import { CheckInFlows } from '../checkin/CheckInFlows';
import { freshEarningWorld, settle } from '../testing/earningTestKit';
import { fakeAds } from '../testing/fakeAds';
import { AD_CLOSE_WAIT_MS, REWARD_GRACE_MS, REWARDED_CLOSE_WAIT_MS } from './adGrants';
import { FlowGate } from './FlowGate';
import { GRANT_ANSWER_WAIT_MS } from './RewardClaim';
import { TasksPageController } from './TasksPageController';

/*
 * Rewards limited by the day, as the stored records of the moment of the claim say: across a
 * midnight the page has not seen, with another tab writing the same storage, with a storage that
 * refuses writes, and with ads and grants that never answer.
 */

setupSimServerForTests();

const STORAGE_TEXT =
  "Your phone's storage is full or blocked, so this reward could not be kept and was not paid. Free some space and try again.";
const NETWORK_TEXT = 'Please check the network and try again.';

let world: Awaited<ReturnType<typeof freshEarningWorld>>;
let ads: ReturnType<typeof fakeAds>;
let page: TasksPageController;
let boxes: LuckyBoxFlows;
let checkIn: CheckInFlows;

/** Opens the world on a late evening (the phone's clock), with `prefs` stored. */
async function openAt(at: Date, prefs: Record<string, string | number | boolean> = {}) {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(at);
  world = await freshEarningWorld({ credits: 100, prefs: { showPremiumWatchAdReminder: false, ...prefs } });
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
}

const EVENING = new Date(2024, 2, 7, 23, 59, 0);
const today = () => dayStamp();

afterEach(() => {
  page.dispose();
  cleanup();
  vi.useRealTimers();
});

const flush = () => act(() => settle());
const tap = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Opens the seven-day dialog (interstitial only) and takes the plain check-in with its X. */
async function plainCheckInDialog() {
  ads.answers.rewarded = false;
  checkIn.clickDailyCheckIn();
  await flush();
  expect(screen.getByTestId('daily-check-in-dialog')).toBeTruthy();
}

describe('a day that changes while the tasks page is open', () => {
  it.each([
    ['reached', {}],
    ['reached and taken', { getCreditsDailyCount8: '202437_1' }],
  ])(
    'a milestone %s yesterday is not paid after midnight, though the page still shows yesterday',
    async (_, prefs) => {
      await openAt(EVENING, { creditsDailyCount: '202437_8', ...prefs });
      // The page has read yesterday's count; no day change reaches it.
      expect(appStateProvider.dailyDidTaskCount).toBe(8);
      simControls().clock.advance(5 * 60_000);
      await page.clickMilestone(8, 50);
      await flush();
      expect(ads.shown).toEqual([]);
      expect(world.sdk.balance()).toBe(100);
      // The page now shows the new day's count.
      expect(appStateProvider.dailyDidTaskCount).toBe(0);
    },
  );

  it('a milestone tapped before midnight is paid once, for the day it was tapped', async () => {
    await openAt(new Date(2024, 2, 7, 23, 59, 58), { creditsDailyCount: '202437_8' });
    const claim = page.clickMilestone(8, 50);
    await flush();
    simControls().clock.advance(5_000);
    ads.last().emit('showed', 'impression', 'dismissed');
    await claim;
    await flush();
    expect(world.sdk.balance()).toBe(150);
    expect(SP.getString('getCreditsDailyCount8')).toBe('202437_1');
    await page.clickMilestone(8, 50);
    expect(ads.shown).toHaveLength(1);
  });
});

describe('another tab writing the same storage', () => {
  beforeEach(() => openAt(new Date(2024, 2, 7, 12)));

  it('a check-in made in the other tab while this one shows its dialog is not paid again', async () => {
    await plainCheckInDialog();
    await world.otherTabWrites({ dailyCheckIn: `${dashedDate()}_1_0` });
    await tap('Get');
    await flush();
    expect(ads.shown).toEqual([]);
    expect(world.sdk.balance()).toBe(100);
    expect(SP.getDailyCheckIn()).toEqual({ got: true, count: 1, surprise: true });
  });

  it('a milestone taken in the other tab is not paid again', async () => {
    await SP.setString('creditsDailyCount', `${today()}_8`);
    await world.otherTabWrites({ getCreditsDailyCount8: `${today()}_1` });
    await page.clickMilestone(8, 50);
    await flush();
    expect(ads.shown).toEqual([]);
    expect(world.sdk.balance()).toBe(100);
  });

  it("the other tab's last lucky-ad play leaves none here", async () => {
    await SP.setString('luckAdAvailableCount', `${today()}_1`);
    page.setBadgeNum('box1', 1);
    await world.otherTabWrites({ luckAdAvailableCount: `${today()}_0` });
    boxes.clickLuckyBox1();
    await flush();
    expect(ads.shown).toEqual([]);
    expect(world.toasts).toEqual(['Already reached the credits limit of the day.']);
    expect(page.state.boxes.box1.badgeNum).toBe(0);
  });

  it("counts a task on top of the other tab's count, so its milestones come when they are due", async () => {
    await SP.setString('creditsDailyCount', `${today()}_5`);
    await world.otherTabWrites({ creditsDailyCount: `${today()}_7` });
    await page.addCredits(10, CreditsProduct.shareUs);
    expect(world.prefs.dump().creditsDailyCount).toBe(JSON.stringify(`${today()}_8`));
    expect(appStateProvider.dailyDidTaskCount).toBe(8);
  });
});

describe('a storage that refuses writes', () => {
  beforeEach(() => openAt(new Date(2024, 2, 7, 12)));

  /** After a restart the app reads only what the store kept. */
  async function restart() {
    SP.resetForTests();
    await SP.initSP();
  }

  it('a check-in whose record cannot be kept is not paid, says so, and is still due after a restart', async () => {
    await plainCheckInDialog();
    world.prefs.failWrites(true);
    await tap('Get');
    await flush();
    expect(ads.shown).toEqual([]);
    expect(world.sdk.balance()).toBe(100);
    expect(world.toasts).toEqual([STORAGE_TEXT]);
    world.prefs.failWrites(false);
    await restart();
    expect(SP.getDailyCheckIn().got).toBe(false);
  });

  it('a lucky-ad play that cannot be spent shows no ad and pays nothing', async () => {
    page.setBadgeNum('box1', 20);
    world.prefs.failWrites(true);
    boxes.clickLuckyBox1();
    await flush();
    expect(ads.shown).toEqual([]);
    expect(world.sdk.balance()).toBe(100);
    expect(world.toasts).toEqual([STORAGE_TEXT]);
    world.prefs.failWrites(false);
    await restart();
    expect(SP.getLuckyAdAvailableCount()).toBe(20);
    expect(page.state.boxes.box1.badgeNum).toBe(20);
  });

  it('a milestone whose record cannot be kept is not paid', async () => {
    await SP.setString('creditsDailyCount', `${today()}_8`);
    world.prefs.failWrites(true);
    await page.clickMilestone(8, 50);
    await flush();
    expect(ads.shown).toEqual([]);
    expect(world.toasts).toEqual([STORAGE_TEXT]);
    expect(SP.hasGotCreditsDailyCount(8)).toBe(false);
  });

  it('a lucky-ad play whose grant fails is given back', async () => {
    page.setBadgeNum('box1', 20);
    boxes.clickLuckyBox1();
    await flush();
    world.sdk.setOffline(true);
    ads.last().emit('showed', 'rewarded', 'dismissed');
    await flush();
    expect(world.toasts).toEqual([NETWORK_TEXT]);
    expect([SP.getLuckyAdAvailableCount(), page.state.boxes.box1.badgeNum]).toEqual([20, 20]);
  });
});

describe('waits that end', () => {
  beforeEach(() => openAt(new Date(2024, 2, 7, 12)));

  it('a rewarded box-1 ad that never reports its close: paid once, then the award dialog, and the flows open again', async () => {
    page.setBadgeNum('box1', 20);
    boxes.clickLuckyBox1();
    await flush();
    ads.last().emit('showed', 'rewarded');
    await flush();
    expect(world.sdk.balance()).toBe(115);
    await advance(REWARDED_CLOSE_WAIT_MS);
    await flush();
    expect(screen.getByTestId('get-credits-dialog')).toBeTruthy();
    await tap('Confirm');
    await flush();
    expect(world.sdk.balance()).toBe(130);
    expect(FlowGate.anyRunning()).toBe(false);
    // A late close changes nothing; the next play starts.
    ads.shown[0].emit('dismissed', 'rewarded');
    boxes.clickLuckyBox1();
    await flush();
    expect(ads.shown.filter((a) => a.kind === 'rewarded')).toHaveLength(2);
    expect(world.sdk.balance()).toBe(130);
  });

  it('an ad that shows and then says nothing frees box 1 and "get free credits"; its play stays spent', async () => {
    page.setBadgeNum('box1', 20);
    boxes.clickLuckyBox1();
    await flush();
    ads.last().emit('showed');
    await advance(AD_CLOSE_WAIT_MS + REWARD_GRACE_MS);
    await flush();
    expect(FlowGate.anyRunning()).toBe(false);
    expect([world.sdk.balance(), SP.getLuckyAdAvailableCount()]).toEqual([100, 19]);
    page.getFreeCredits();
    await flush();
    expect(screen.getByTestId('daily-check-in-dialog')).toBeTruthy();
  });

  /** The SDK's grant command held until the test lets it answer (through the simulated SDK). */
  function holdGrants() {
    const real = VeskUtils.addCreditsNew.bind(VeskUtils);
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    vi.spyOn(VeskUtils, 'addCreditsNew').mockImplementation(async (...args) => {
      await held;
      return real(...args);
    });
    return release;
  }

  it.each([
    ['succeeds', false, 150, { got: true, count: 1, surprise: true }],
    ['fails', true, 100, { got: false, count: 0, surprise: true }],
  ])(
    'a check-in grant that does not answer frees the check-in; when it %s later it is paid at most once',
    async (_, offline, paid, state) => {
      const release = holdGrants();
      await plainCheckInDialog();
      await tap('Get');
      await flush();
      ads.last().emit('showed', 'impression', 'dismissed');
      await flush();
      expect(FlowGate.isRunning('checkIn')).toBe(true);
      await advance(GRANT_ANSWER_WAIT_MS);
      await flush();
      expect(FlowGate.isRunning('checkIn')).toBe(false);
      expect(world.toasts).toEqual([NETWORK_TEXT]);
      // Meanwhile the check-in counts as taken: no second one starts.
      expect(SP.getDailyCheckIn().got).toBe(true);
      world.sdk.setOffline(offline);
      release();
      await flush();
      expect(world.sdk.balance()).toBe(paid);
      expect(SP.getDailyCheckIn()).toEqual(state);
    },
  );
});
