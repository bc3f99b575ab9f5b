import { beforeEach, describe, expect, it } from 'vitest';
import { appStateProvider } from '../../app/state/AppStateProvider';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { CreditsProduct } from '../../bridge/CreditsProduct';
import { dayStamp } from '../../data/prefs/dayStamp';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { SimServerTraffic } from '../../sim/server/handlers';
import { setupSimServerForTests } from '../../sim/server/testServer';
import { freshEarningWorld } from '../testing/earningTestKit';
import { addCredits } from './TaskGrants';

setupSimServerForTests();

let world: Awaited<ReturnType<typeof freshEarningWorld>>;

beforeEach(async () => {
  world = await freshEarningWorld({ credits: 100 });
});

const P = SharedPreferencesUtils;

describe('addCredits', () => {
  it.each([
    // product, done-task count after, lucky total after, toast
    [CreditsProduct.luckyBox, 1, 20, 'Free Credits +20'],
    [CreditsProduct.luckyAd, 1, 20, 'Free Credits +20'],
    [CreditsProduct.luckyCredits, 1, 20, 'Free Credits +20'],
    [CreditsProduct.dailyCheckIn, 1, 0, 'Free Credits +20'],
    [CreditsProduct.shareUs, 1, 0, 'Free Credits +20'],
    [CreditsProduct.creditsTasks, 0, 0, 'Free Credits +20'],
    [CreditsProduct.premiumBonus, 0, 0, 'Premium Bonus +20'],
  ])('%s pays, toasts and books its counters', async (product, count, lucky, toast) => {
    expect(await addCredits(20, product)).toBe(true);
    expect(world.sdk.balance()).toBe(120);
    expect(userStateProvider.state.credit).toBe(120);
    expect(world.toasts).toEqual([toast]);
    expect([appStateProvider.dailyDidTaskCount, P.getDailyDidTaskCount()]).toEqual([count, count]);
    expect(P.getDailyTotalLimitCredits()).toBe(lucky);
    if (lucky > 0) expect(P.getString('dailyTotalLimitCredits')).toBe(`${dayStamp()}_20`);
  });

  it('a failed grant shows nothing and books nothing', async () => {
    world.sdk.setOffline(true);
    expect(await addCredits(20, CreditsProduct.luckyBox)).toBe(false);
    expect(world.toasts).toEqual([]);
    expect([P.getDailyDidTaskCount(), P.getDailyTotalLimitCredits(), world.sdk.balance()]).toEqual([
      0, 0, 100,
    ]);
  });

  it('the daily reward goes to the server, not to the payment command, and takes its balance', async () => {
    world.sdk.clearCommands();
    expect(await addCredits(300, CreditsProduct.premiumRewards)).toBe(true);
    expect(world.sdk.commands('veskPaymentCommon')).toEqual([]);
    expect(userStateProvider.state.credit).toBe(400);
    expect(P.getDailyDidTaskCount()).toBe(1);
    // The server pays it once a day.
    expect(await addCredits(300, CreditsProduct.premiumRewards)).toBe(false);
    expect(P.getDailyDidTaskCount()).toBe(1);
  });

  it.each([[-1], [-10000], [1.5], ['lots'], [null]])(
    'a daily reward answered with "curCredit" %j keeps the balance shown and asks the SDK for it',
    async (curCredit) => {
      await userStateProvider.setUserState({ credit: 77 });
      SimServerTraffic.setNextReply('didGetCredits', { body: { result: 1, data: { curCredit } } });
      expect(await addCredits(300, CreditsProduct.premiumRewards)).toBe(true);
      expect(userStateProvider.state.credit).toBe(100);
    },
  );

  it('the 43rd counted grant of a day still pays; the count stays at 42', async () => {
    await P.setString('creditsDailyCount', `${dayStamp()}_42`);
    appStateProvider.resetForTests();
    expect(await addCredits(10, CreditsProduct.followUs)).toBe(true);
    expect(appStateProvider.dailyDidTaskCount).toBe(42);
    expect(world.sdk.balance()).toBe(110);
  });
});
