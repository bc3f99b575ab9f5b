import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KelvoroChannel } from '../../bridge/KelvoroChannel';
import { UrlUtils } from '../../data/link/UrlUtils';
import { SharedPreferencesUtils as SP } from '../../data/prefs/SharedPreferencesUtils';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { setupSimServerForTests } from '../../sim/server/testServer';
import { freshEarningWorld, settle } from '../testing/earningTestKit';
import { fakeAds } from '../testing/fakeAds';
import { FlowGate } from './FlowGate';
import { TasksPageController } from './TasksPageController';

/*
 * The tasks paid once ever (a followed page, a downloaded app, the rate-us award): the mark is
 * taken before the award, in a step shared by every tab, so another tab's award, a storage that
 * refuses the mark and a failed grant each end with the task paid at most once.
 */

/** What happens elsewhere while the task's page, store or rate dialog is open. */
const meanwhile = vi.hoisted(() => ({ run: async () => {} }));

vi.mock('../../calling/rating/showRateUsDialog', () => ({
  showRateUsDialog: async () => {
    await meanwhile.run();
    return true;
  },
}));

setupSimServerForTests();

const STORAGE_TEXT =
  "Your phone's storage is full or blocked, so this reward could not be kept and was not paid. Free some space and try again.";

let world: Awaited<ReturnType<typeof freshEarningWorld>>;
let ads: ReturnType<typeof fakeAds>;
let page: TasksPageController;

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  world = await freshEarningWorld({ credits: 100, prefs: { showPremiumWatchAdReminder: false } });
  FlowGate.resetForTests();
  ads = fakeAds();
  page = new TasksPageController();
  meanwhile.run = async () => {};
  const opened = async () => {
    await meanwhile.run();
    return true;
  };
  vi.spyOn(UrlUtils, 'launchUrl').mockImplementation(opened);
  vi.spyOn(KelvoroChannel, 'isAppInstalled').mockImplementation(opened);
  render(<NavigatorHost />);
});
afterEach(() => {
  page.dispose();
  cleanup();
  vi.useRealTimers();
});

const flush = () => act(() => settle());
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const dialogShown = () => screen.queryByTestId('get-credits-dialog') !== null;

interface OnceTask {
  name: string;
  /** The stored mark of the task. */
  key: string;
  amount: number;
  /** Starts the task; it runs on to its award dialog (or to where it stops). */
  run: (page: TasksPageController) => Promise<void>;
}

const TASKS: OnceTask[] = [
  {
    name: 'follow (Twitter)',
    key: 'followTwitter',
    amount: 10,
    run: async (p) => {
      void p.clickFollowUs();
      await advance(1000);
    },
  },
  {
    name: 'follow (Facebook, Twitter followed)',
    key: 'followFacebook',
    amount: 10,
    run: async (p) => {
      await SP.setBool('followTwitter', true);
      void p.clickFollowUs();
      await advance(1000);
    },
  },
  {
    name: 'download',
    key: 'downloadQuorlin',
    amount: 30,
    run: async (p) => {
      await p.checkInstalled('quorlin');
    },
  },
  {
    name: 'rate us',
    key: 'encourageUsAward',
    amount: 10,
    run: async (p) => {
      void p.clickEncourageUs();
      await advance(1000);
    },
  },
];

/** Confirms the award dialog and lets its interstitial show and close. */
async function takeAward() {
  await act(() => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
  ads.last().emit('showed', 'dismissed');
  await flush();
}

describe.each(TASKS)('the once-ever task: $name', (task) => {
  it('is paid once, with its bonus, and its mark stays', async () => {
    await task.run(page);
    await flush();
    expect(dialogShown()).toBe(true);
    expect(SP.getBool(task.key)).toBe(true);
    await takeAward();
    expect(world.sdk.balance()).toBe(100 + 2 * task.amount);
    expect(SP.getBool(task.key)).toBe(true);
  });

  it('taken in another tab meanwhile is not paid again here', async () => {
    meanwhile.run = () => world.otherTabWrites({ [task.key]: true });
    await task.run(page);
    await flush();
    expect(dialogShown()).toBe(false);
    expect(ads.shown).toEqual([]);
    expect(world.sdk.balance()).toBe(100);
  });

  it('whose mark cannot be stored pays nothing and says so', async () => {
    world.prefs.failWrites(true);
    await task.run(page);
    await flush();
    expect(dialogShown()).toBe(false);
    expect(world.toasts).toEqual([STORAGE_TEXT]);
    expect(world.sdk.balance()).toBe(100);
    world.prefs.failWrites(false);
    expect(world.prefs.dump()[task.key]).toBeUndefined();
  });

  it('whose grant fails gives its mark back, so it is offered again', async () => {
    await task.run(page);
    await flush();
    world.sdk.setOffline(true);
    await takeAward();
    expect(world.sdk.balance()).toBe(100);
    expect(SP.getBool(task.key)).toBe(false);
    expect(world.prefs.dump()[task.key]).toBeUndefined();
  });
});

it('a page followed in another tab is not opened again: the next one is', async () => {
  await world.otherTabWrites({ followTwitter: true });
  void page.clickFollowUs();
  await advance(1000);
  await flush();
  expect(vi.mocked(UrlUtils.launchUrl).mock.calls.map((c) => c[0])).toEqual([
    ProductConfig.strings.facebookHome,
  ]);
  expect(SP.getBool('followFacebook')).toBe(true);
});

it('two returns with the app installed open one download award', async () => {
  await Promise.all([page.checkInstalled('quorlin'), page.checkInstalled('quorlin')]);
  await flush();
  expect(screen.getAllByTestId('get-credits-dialog')).toHaveLength(1);
});
