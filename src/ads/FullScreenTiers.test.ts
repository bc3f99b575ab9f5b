import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simAdWorld } from '../sim/ads/SimAdWorld';
import * as simFullScreen from '../sim/ads/SimFullScreenAd';
import { adOnScreen, lastShownAd } from '../sim/ads/SimFullScreenAd';
import { AdFullScreenContentResult as R } from './AdFullScreenContentResult';
import { AD_LOAD_TIMEOUT_MS, AD_READY_TIMEOUT_MS, AD_SHOW_TIMEOUT_MS } from './adSettings';
import { adEvents, startAdsWorld } from './adsTestKit';
import { InterstitialTierAd } from './InterstitialTierAd';
import { ProductAdUnitIds } from './ProductAdUnitIds';
import { RewardedTierAd } from './RewardedTierAd';

const KELVORO = 'global.kelvoro.phone'; // AdMob tiers 1-4 and MAX tier 6
const PELMORA = 'global.pelmora.phone'; // AdMob tiers 1-4 and TradPlus tier 5
const COUNTS = { configVersion: '2' };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const settle = (ms = 1000) => vi.advanceTimersByTimeAsync(ms);

/** Lets the simulated networks answer, then the promise's value. */
async function when<T>(p: Promise<T>, ms = 1000): Promise<T> {
  await settle(ms);
  return p;
}

function rewardedUnits() {
  return [1, 2, 3, 4].map((i) => ProductAdUnitIds[`admobRewardedTier${i}` as 'admobRewardedTier1']);
}

describe('tiered loading', () => {
  it('loads every tier at once, answers at the first success, and merges loads of one unit', async () => {
    await startAdsWorld({ pkg: KELVORO });
    const max = ProductAdUnitIds.maxRewardedTier6;
    simAdWorld.setFill('admob', '*', 'noFill', 100);
    simAdWorld.setFill('max', max, 'fill', 500);
    const first = RewardedTierAd.load('spin');
    const second = RewardedTierAd.load('checkIn');
    let answered: boolean | undefined;
    void first.then((v) => {
      answered = v;
    });
    await settle(400);
    expect(answered).toBeUndefined(); // the four AdMob failures do not end it: MAX is still out
    await settle(1000);
    expect([await first, await second]).toEqual([true, true]);
    const loads = simAdWorld.counters.loads;
    expect(loads.max[max]).toBe(1);
    for (const u of rewardedUnits()) expect(loads.admob[u]).toBe(1);
    expect(simAdWorld.counters.starts).toEqual({ admob: 1, max: 1, tradplus: 0 });
    // ready now: true at once, nothing new requested
    expect(await when(RewardedTierAd.load('spin'), 0)).toBe(true);
    expect(loads.max[max]).toBe(1);
    expect(
      adEvents()
        .filter(([n]) => n === 'adLoad')
        .map(([, p]) => p.from),
    ).toEqual(['spin', 'spin', 'spin', 'spin', 'spin']);
  });

  it('answers false once every tier failed; a load that never answers fails at its time-out', async () => {
    await startAdsWorld({ pkg: KELVORO });
    simAdWorld.setFill('admob', '*', 'error', 50);
    simAdWorld.setFill('max', '*', 'never');
    const result = InterstitialTierAd.load('tasks');
    let done = false;
    void result.then(() => {
      done = true;
    });
    await settle(AD_LOAD_TIMEOUT_MS - 1000);
    expect(done).toBe(false);
    await settle(2000);
    expect(await result).toBe(false);
  });

  it('an edition without TradPlus and MAX units never starts them', async () => {
    await startAdsWorld();
    expect(await when(RewardedTierAd.load('notSet'))).toBe(true);
    expect(simAdWorld.counters.starts).toEqual({ admob: 1, max: 0, tradplus: 0 });
  });

  it('AdMob switched off remotely: AdMob tiers fail at once and are never started', async () => {
    await startAdsWorld({ remote: { ...COUNTS, showAdmob: 'false' } });
    expect(await when(InterstitialTierAd.load('notSet'), 0)).toBe(false);
    expect(simAdWorld.counters.starts.admob).toBe(0);
  });

  it('TradPlus starts with its units excluded from auto-reload and the privacy answer', async () => {
    await startAdsWorld({ pkg: PELMORA });
    simAdWorld.setArea({ isEu: false, isCn: false, isCa: true });
    simAdWorld.setFill('admob', '*', 'noFill');
    const loaded = InterstitialTierAd.load('luckyBox');
    await settle();
    expect(await loaded).toBe(true);
    const calls = simAdWorld.sdkCalls.filter((c) => c.network === 'tradplus').map((c) => [c.call, ...c.args]);
    expect(calls).toContainEqual([
      'setSettingDataParam',
      { autoload_close: [ProductAdUnitIds.tpInterstitialTier5, ProductAdUnitIds.tpRewardedTier5] },
    ]);
    expect(calls).toContainEqual(['setCCPADataCollection', false]);
    expect(calls).toContainEqual([
      'load',
      ProductAdUnitIds.tpInterstitialTier5,
      { openAutoLoadCallback: true, maxWaitTime: 0 },
    ]);
  });
});

describe('showing', () => {
  it('with nothing ready: exactly one failedToShow, then all tiers load again', async () => {
    await startAdsWorld({ pkg: KELVORO });
    const events: R[] = [];
    RewardedTierAd.show((r) => events.push(r), 'spin');
    await settle();
    expect(events).toEqual([R.failedToShow]);
    expect(simAdWorld.counters.loads.max[ProductAdUnitIds.maxRewardedTier6]).toBe(1);
    expect(Object.keys(simAdWorld.counters.loads.admob)).toHaveLength(4);
  });

  it('an interstitial without a callback and nothing ready reports nothing and reloads', async () => {
    await startAdsWorld();
    InterstitialTierAd.show('call');
    await settle();
    expect(Object.keys(simAdWorld.counters.loads.admob)).toHaveLength(4);
  });

  it('shows the best tier by the remote weights and passes the AdMob events in order', async () => {
    await startAdsWorld({ remote: { ...COUNTS, interstitialTierSort: '0,0,7' } });
    await when(InterstitialTierAd.load('notSet'));
    expect(await when(InterstitialTierAd.getAvailableAdUnit(), 0)).toBe(
      ProductAdUnitIds.admobInterstitialTier3,
    );
    const events: R[] = [];
    InterstitialTierAd.show('call', { adShowCallback: (r) => events.push(r) });
    await settle(200);
    expect(adOnScreen()?.info.unit).toBe(ProductAdUnitIds.admobInterstitialTier3);
    adOnScreen()?.click();
    adOnScreen()?.close();
    expect(events).toEqual([R.showed, R.impression, R.willDismiss, R.dismissed]);
    const shows = adEvents().filter(([n]) => n === 'adShow' || n === 'adClicked');
    expect(shows).toEqual([
      [
        'adShow',
        {
          from: 'call',
          adType: 'interstitial',
          adUnit: ProductAdUnitIds.admobInterstitialTier3,
          result: 'ok',
        },
      ],
      [
        'adClicked',
        { from: 'call', adType: 'interstitial', adUnit: ProductAdUnitIds.admobInterstitialTier3 },
      ],
    ]);
  });

  it('reloads after a show only when at most one tier is left', async () => {
    await startAdsWorld();
    simAdWorld.setFill('admob', rewardedUnits()[3], 'noFill');
    await when(RewardedTierAd.load('notSet'));
    simAdWorld.setShow('admob', '*', 'close');
    RewardedTierAd.show(() => {}, 'spin');
    await settle();
    expect(simAdWorld.counters.loads.admob[rewardedUnits()[0]]).toBe(1); // two left: no reload
    RewardedTierAd.show(() => {}, 'spin');
    await settle();
    expect(simAdWorld.counters.loads.admob[rewardedUnits()[0]]).toBe(2); // one left: reload all
  });

  it.each([
    ['rewardThenClose', [R.showed, R.impression, R.rewarded, R.willDismiss, R.dismissed]],
    ['closeThenReward', [R.showed, R.impression, R.willDismiss, R.dismissed, R.rewarded]],
    ['close', [R.showed, R.impression, R.willDismiss, R.dismissed]],
    ['noImpression', [R.showed, R.willDismiss, R.dismissed]],
    ['showError', [R.failedToShow]],
  ] as const)('AdMob rewarded, %s: %j', async (script, expected) => {
    await startAdsWorld();
    await when(RewardedTierAd.load('notSet'));
    simAdWorld.setShow('admob', '*', script);
    const events: R[] = [];
    RewardedTierAd.show((r) => events.push(r), 'luckyBox');
    await settle();
    expect(events).toEqual(expected);
  });

  it.each([
    ['max', KELVORO, 'maxRewardedTier6'],
    ['tradplus', PELMORA, 'tpRewardedTier5'],
  ] as const)(
    '%s: a late reward still reaches its show; a second show gets failedToShow and steals nothing',
    async (network, pkg, key) => {
      await startAdsWorld({ pkg, remote: { ...COUNTS, rewardedTierSort: '0,0,0,0,5,5' } });
      simAdWorld.setFill('admob', '*', 'noFill');
      await when(RewardedTierAd.load('notSet'));
      const unit = ProductAdUnitIds[key];
      expect(await when(RewardedTierAd.getAvailableAdUnit(), 0)).toBe(unit);
      const first: R[] = [];
      const second: R[] = [];
      RewardedTierAd.show((r) => first.push(r), 'checkIn');
      await settle(200);
      expect(adOnScreen()?.info).toEqual({ network, format: 'rewarded', unit });
      RewardedTierAd.show((r) => second.push(r), 'spin');
      await settle(200);
      expect(second).toEqual([R.failedToShow]);
      adOnScreen()?.close();
      lastShownAd()?.reward();
      await settle();
      expect(first).toEqual([R.showed, R.impression, R.dismissed, R.rewarded]);
      expect(second).toEqual([R.failedToShow]);
    },
  );

  it.each([
    ['max', KELVORO, '0,0,0,0,0,9'],
    ['tradplus', PELMORA, '0,0,0,0,9'],
  ] as const)(
    '%s never answering "is an ad ready?" counts as not ready: the next tier shows, or one failedToShow',
    async (network, pkg, weights) => {
      await startAdsWorld({
        pkg,
        remote: { ...COUNTS, rewardedTierSort: weights, interstitialTierSort: weights },
      });
      await when(RewardedTierAd.load('notSet'));
      // The interstitials of AdMob stay empty, so only the hanging network holds one.
      simAdWorld.setFill('admob', '*', 'noFill');
      await when(InterstitialTierAd.load('notSet'));
      simAdWorld.setReadyAnswer(network, 'never');
      // The preferred tier hangs: after the bound the pick goes on to AdMob, which has one.
      expect(await when(RewardedTierAd.load('spin'), AD_READY_TIMEOUT_MS + 100)).toBe(true);
      const rewarded: R[] = [];
      RewardedTierAd.show((r) => rewarded.push(r), 'spin');
      await settle(AD_READY_TIMEOUT_MS - 100);
      expect(adOnScreen()).toBeNull();
      await settle(300);
      expect(adOnScreen()?.info).toEqual({
        network: 'admob',
        format: 'rewarded',
        unit: ProductAdUnitIds.admobRewardedTier1,
      });
      expect(rewarded).toEqual([R.showed, R.impression]);
      adOnScreen()?.close();
      // Nothing else is ready: the caller hears one failedToShow instead of nothing.
      const interstitial: R[] = [];
      InterstitialTierAd.show('call', { adShowCallback: (r) => interstitial.push(r) });
      await settle(3 * AD_READY_TIMEOUT_MS);
      expect(interstitial).toEqual([R.failedToShow]);
    },
  );

  it('a show whose ad never appears ends as failedToShow at its time-out', async () => {
    await startAdsWorld();
    await when(InterstitialTierAd.load('notSet'));
    // the SDK takes the show but never reports on it
    vi.spyOn(simFullScreen, 'presentFullScreenAd').mockImplementation(() => {});
    const events: R[] = [];
    InterstitialTierAd.show('call', { adShowCallback: (r) => events.push(r) });
    await settle(AD_SHOW_TIMEOUT_MS - 500);
    expect(events).toEqual([]);
    await settle(1000);
    expect(events).toEqual([R.failedToShow]);
  });
});
