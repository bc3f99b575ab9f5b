import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simAdWorld } from '../sim/ads/SimAdWorld';
import { AdmobNativeAd } from './AdmobNativeAd';
import { AdmobNativeLaunchTierAd } from './AdmobNativeLaunchTierAd';
import { adEvents, startAdsWorld } from './adsTestKit';
import { ProductAdUnitIds } from './ProductAdUnitIds';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const unit = (tier: 1 | 2 | 3) => ProductAdUnitIds[`admobNativeLaunchTier${tier}`];

type Outcome = 'fill' | 'noFill';
/** Sets each tier's outcome and the moment (ms after the start) it arrives. */
function tiers(...plan: [Outcome, number][]) {
  simAdWorld.setStart('admob', 'ok', 0);
  plan.forEach(([mode, ms], i) => {
    simAdWorld.setFill('admob', unit((i + 1) as 1 | 2 | 3), mode, ms);
  });
}

/** Follows a promise: its value or error once settled. */
function follow<T>(p: Promise<T>) {
  const out: { value?: T; error?: string } = {};
  p.then(
    (v) => {
      out.value = v;
    },
    (e: Error) => {
      out.error = e.message;
    },
  );
  return out;
}

describe('the launch race', () => {
  it.each([
    [
      'tier 1 loads first: tier 1 at once',
      [
        ['fill', 100],
        ['fill', 500],
        ['fill', 500],
      ],
      150,
      1,
    ],
    [
      'tier 2 loads, then tier 1 fails: tier 2',
      [
        ['noFill', 200],
        ['fill', 100],
        ['fill', 900],
      ],
      250,
      2,
    ],
    [
      'tier 3, tier 2, tier 1 load: tier 1, only at the end',
      [
        ['fill', 300],
        ['fill', 200],
        ['fill', 100],
      ],
      350,
      1,
    ],
    [
      'tier 2 loads, tier 3 loads, tier 1 fails: tier 2',
      [
        ['noFill', 300],
        ['fill', 100],
        ['fill', 200],
      ],
      350,
      2,
    ],
  ] as const)('%s', async (_name, plan, answeredBy, winner) => {
    await startAdsWorld();
    tiers(...(plan as unknown as [Outcome, number][]));
    const r = follow(AdmobNativeLaunchTierAd.load('launch'));
    await tick(answeredBy - 60);
    expect(r.value).toBeUndefined();
    await tick(60);
    expect(r.value).toBe(unit(winner));
  });

  it('all three fail: "load failed" once the last one failed', async () => {
    await startAdsWorld();
    tiers(['noFill', 100], ['noFill', 300], ['noFill', 200]);
    const r = follow(AdmobNativeLaunchTierAd.load('launch'));
    await tick(250);
    expect(r.error).toBeUndefined();
    await tick(100);
    expect(r.error).toBe('load failed');
  });

  it('a second caller takes over the race; the first fails with "ad interrupted"', async () => {
    await startAdsWorld();
    tiers(['fill', 300], ['fill', 300], ['fill', 300]);
    const first = follow(AdmobNativeLaunchTierAd.load('launch'));
    await tick(100);
    const second = follow(AdmobNativeLaunchTierAd.load('launch'));
    await tick(0);
    expect(first.error).toBe('ad interrupted');
    await tick(300);
    expect(second.value).toBe(unit(1));
    expect(simAdWorld.counters.loads.admob[unit(1)]).toBe(1);
  });

  it('an ad already there, nothing loading: its unit at once, without a request', async () => {
    await startAdsWorld();
    tiers(['noFill', 100], ['fill', 100], ['fill', 100]);
    const r = follow(AdmobNativeLaunchTierAd.load('launch'));
    await tick(200);
    expect(r.value).toBe(unit(2));
    const again = follow(AdmobNativeLaunchTierAd.load('launch'));
    await tick(0);
    expect(again.value).toBe(unit(2));
    expect(simAdWorld.counters.loads.admob[unit(2)]).toBe(1);
  });

  it('while lower tiers still load, a tier holding its ad counts as loaded, not failed', async () => {
    await startAdsWorld();
    tiers(['fill', 100], ['fill', 1000], ['fill', 1000]);
    const r = follow(AdmobNativeLaunchTierAd.load('launch'));
    await tick(150);
    expect(r.value).toBe(unit(1));
    const again = follow(AdmobNativeLaunchTierAd.load('launch')); // tiers 2 and 3 still out
    await tick(0);
    expect(again.value).toBe(unit(1));
  });

  it('AdMob may not start: "load failed" at once, no analytics', async () => {
    await startAdsWorld({ tasksTab: false });
    const r = follow(AdmobNativeLaunchTierAd.load('launch'));
    await tick(0);
    expect(r.error).toBe('load failed');
    expect(adEvents()).toEqual([]);
    expect(simAdWorld.counters.starts.admob).toBe(0);
  });
});

describe('native ad cache', () => {
  it('merges loads of one unit, hands out its view once, and destroys it on dispose', async () => {
    await startAdsWorld();
    const u1 = unit(1);
    const a = follow(AdmobNativeAd.load(u1, AdmobNativeAd.factoryIdLaunch, 'launch'));
    const b = follow(AdmobNativeAd.load(u1, AdmobNativeAd.factoryIdLaunch, 'launch'));
    await tick(400);
    expect(a.value).toBeDefined();
    expect(b.value).toBe(a.value);
    expect(simAdWorld.counters.loads.admob[u1]).toBe(1);
    expect(adEvents().map(([n, p]) => [n, p.result ?? ''])).toEqual([
      ['adLoad', ''],
      ['adLoadResult', 'ok'],
    ]);
    // loaded and not in use: at once, no request, no analytics
    const c = follow(AdmobNativeAd.load(u1, AdmobNativeAd.factoryIdLaunch, 'launch'));
    await tick(0);
    expect(c.value).toBe(a.value);
    expect(adEvents()).toHaveLength(2);
    const box = AdmobNativeAd.nativeAdView(u1, AdmobNativeAd.factoryIdLaunch, 'launch', { color: '#eee' });
    expect(box?.ad).toBe(a.value);
    expect(AdmobNativeAd.getAvailableAd(u1)).toBeNull(); // in use
    AdmobNativeAd.dispose(box);
    expect(AdmobNativeAd.getAvailableAd(u1)).toBeNull();
    expect(simAdWorld.counters.nativeDestroyed).toBe(1);
  });

  it('an empty unit fails at once without starting the SDK', async () => {
    await startAdsWorld();
    const r = follow(AdmobNativeAd.load('', AdmobNativeAd.factoryIdLaunch, 'launch'));
    await tick(0);
    expect(r.error).toBe('load failed');
    expect(simAdWorld.counters.starts.admob).toBe(0);
  });

  it('a remote percentage of processes gets the launch layout without clicks', async () => {
    await startAdsWorld({ remote: { configVersion: '2', disableFBLaunchAdClick: '100' } });
    expect(AdmobNativeAd.factoryIdLaunch).toMatch(/\.admobNativeAdLaunch\.disabled$/);
    await startAdsWorld();
    expect(AdmobNativeAd.factoryIdLaunch).toMatch(/\.admobNativeAdLaunch$/);
  });
});
