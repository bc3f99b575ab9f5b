import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AdShowCallback, AdFullScreenContentResult as R } from '../../ads/AdFullScreenContentResult';
import { InterstitialTierAd } from '../../ads/InterstitialTierAd';
import { RewardedTierAd } from '../../ads/RewardedTierAd';
import { dayStamp } from '../../data/prefs/dayStamp';
import { SharedPreferencesUtils as SP } from '../../data/prefs/SharedPreferencesUtils';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { setupSimServerForTests } from '../../sim/server/testServer';
import { AD_CLOSE_WAIT_MS, REWARD_GRACE_MS, REWARDED_CLOSE_WAIT_MS } from '../tasks/adGrants';
import { freshEarningWorld, settle } from '../testing/earningTestKit';
import { KVLuckySpinPage } from './KVLuckySpinPage';

/*
 * The wheel's own ad: a spin is earned by the ad's close, and an ad that never reports its close
 * counts as closed after the ads' bound, so the wheel page is never locked; the spin it earned
 * turns and pays exactly once, whatever the ad reports later.
 */

setupSimServerForTests();

let world: Awaited<ReturnType<typeof freshEarningWorld>>;
let shows: AdShowCallback[];
let loads: number;

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Today's lucky credits at the cap: the fixed tables, 11 a spin, 22 on the first (doubled).
  world = await freshEarningWorld({ credits: 100, prefs: { dailyTotalLimitCredits: `${dayStamp()}_1000` } });
  shows = [];
  loads = 0;
  vi.spyOn(RewardedTierAd, 'load').mockImplementation(async () => {
    loads++;
    return true;
  });
  vi.spyOn(RewardedTierAd, 'show').mockImplementation((callback) => void shows.push(callback));
  vi.spyOn(InterstitialTierAd, 'load').mockResolvedValue(true);
  vi.spyOn(InterstitialTierAd, 'show').mockImplementation(() => undefined);
  render(
    <>
      <KVLuckySpinPage />
      <NavigatorHost />
    </>,
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const flush = () => act(() => settle());
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const spin = () => act(() => fireEvent.click(screen.getByTestId('spin-button')));
const emit = (...events: R[]) =>
  act(() => {
    for (const e of events) shows[shows.length - 1](e);
  });
/** A turn takes about 6.3 s; its prize is paid and announced after it. */
const TURN_MS = 7000;

describe('a spin ad that never reports its close', () => {
  it.each([
    ['rewarded', [R.showed, R.rewarded], REWARDED_CLOSE_WAIT_MS],
    ['not rewarded', [R.showed], AD_CLOSE_WAIT_MS + REWARD_GRACE_MS],
  ])(
    '(%s) turns the wheel once after the bound, pays once and frees the button',
    async (_, events, bound) => {
      await spin();
      await flush();
      expect(shows).toHaveLength(1);
      emit(...events);
      await advance(bound);
      await flush();
      expect(SP.getTurnWheelCount()).toBe(1);
      await advance(TURN_MS);
      await flush();
      expect(screen.getByTestId('get-credits-dialog')).toBeTruthy();
      expect(world.sdk.balance()).toBe(122);
      // The close that comes at last earns no second spin.
      emit(R.dismissed);
      await advance(TURN_MS);
      await flush();
      expect([SP.getTurnWheelCount(), world.sdk.balance()]).toEqual([1, 122]);
      await act(() => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
      await flush();
      // The spin button takes the next spin.
      await spin();
      await flush();
      expect([loads, shows.length]).toEqual([2, 2]);
    },
  );
});

it('an ad that closes as it should turns the wheel once', async () => {
  await spin();
  await flush();
  emit(R.showed, R.rewarded, R.dismissed, R.dismissed);
  await flush();
  expect(SP.getTurnWheelCount()).toBe(1);
  await advance(TURN_MS);
  await flush();
  expect(world.sdk.balance()).toBe(122);
});

it('an ad that cannot be shown frees the button without a spin', async () => {
  await spin();
  await flush();
  emit(R.failedToShow);
  await flush();
  expect(SP.getTurnWheelCount()).toBe(0);
  await spin();
  await flush();
  expect(loads).toBe(2);
});
