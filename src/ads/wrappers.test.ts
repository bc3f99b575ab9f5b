import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReportingPort } from '../platform/crashReporting';
import { simAdWorld } from '../sim/ads/SimAdWorld';
import * as simFullScreen from '../sim/ads/SimFullScreenAd';
import { adOnScreen } from '../sim/ads/SimFullScreenAd';
import { simCrashReporting, simFirebase } from '../sim/firebase/SimFirebase';
import { AdFullScreenContentResult as R } from './AdFullScreenContentResult';
import { _AdmobInterstitialAd, _AdmobRewardedAd } from './AdmobFullScreenAds';
import { AD_SHOW_TIMEOUT_MS } from './adSettings';
import { adEvents, startAdsWorld } from './adsTestKit';
import { ProductAdUnitIds } from './ProductAdUnitIds';
import { _MAXInterstitialAd, _MAXRewardedAd, _TPRewardedAd } from './SdkFullScreenAds';

beforeEach(async () => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 1000) => vi.advanceTimersByTimeAsync(ms);
const lines = (tag: string) =>
  simFirebase.crashLog.filter((l) => l.startsWith(`<${tag}>`)).map((l) => l.slice(tag.length + 3));

async function world(pkg?: string) {
  await startAdsWorld({ pkg });
  crashReportingPort.set(simCrashReporting);
  simFirebase.crashLog = [];
}

describe('AdMob wrappers', () => {
  it('two loads of one unit share one request; a held ad answers at once without analytics', async () => {
    await world();
    const unit = ProductAdUnitIds.admobInterstitialTier1;
    const answers: boolean[] = [];
    _AdmobInterstitialAd.load((ok) => answers.push(ok), unit, 'spin');
    _AdmobInterstitialAd.load((ok) => answers.push(ok), unit, 'checkIn');
    await tick();
    expect(answers).toEqual([true, true]);
    expect(simAdWorld.counters.loads.admob[unit]).toBe(1);
    _AdmobInterstitialAd.load((ok) => answers.push(ok), unit, 'spin');
    expect(answers).toEqual([true, true, true]);
    expect(adEvents().map(([n, p]) => [n, p.from])).toEqual([
      ['adLoad', 'spin'],
      ['adLoadResult', 'spin'],
    ]);
    expect(lines('KVAd.AdmobInterstitialAd')).toEqual(['load', 'onAdLoaded']);
  });

  it.each([
    [_AdmobInterstitialAd, 'KVAd.AdmobInterstitialAd', 'onAdFailedToLoad:Code 3: No fill..'],
    [_AdmobRewardedAd, 'KVAd.AdmobRewardedAd', 'onAdFailedToLoad:Code 3: No fill.'],
  ])('a failed load is logged with the SDK error (%#)', async (wrapper, tag, line) => {
    await world();
    simAdWorld.setFill('admob', '*', 'noFill', 10);
    const answers: boolean[] = [];
    wrapper.load((ok) => answers.push(ok), 'unit-x', 'notSet');
    await tick();
    expect(answers).toEqual([false]);
    expect(lines(tag)).toEqual(['load', line]);
  });

  it('a second show after one load warns and fails; the first keeps its events', async () => {
    await world();
    const unit = ProductAdUnitIds.admobInterstitialTier2;
    _AdmobInterstitialAd.load(() => {}, unit, 'notSet');
    await tick();
    const first: R[] = [];
    const second: R[] = [];
    _AdmobInterstitialAd.show((r) => first.push(r), unit, 'call');
    _AdmobInterstitialAd.show((r) => second.push(r), unit, 'call');
    expect(second).toEqual([R.failedToShow]);
    await tick(200);
    adOnScreen()?.close();
    expect(first).toEqual([R.showed, R.impression, R.willDismiss, R.dismissed]);
    expect(lines('KVAd.AdmobInterstitialAd')).toContain(
      'Warning: attempt to show interstitial before loaded',
    );
    expect(_AdmobInterstitialAd.isAvailable(unit)).toBe(false);
  });

  it('an empty unit fails at once, without a log or analytics', async () => {
    await world();
    const answers: unknown[] = [];
    _AdmobRewardedAd.load((ok) => answers.push(ok), '', 'spin');
    _AdmobRewardedAd.show((r) => answers.push(r), '', 'spin');
    expect(answers).toEqual([false, R.failedToShow]);
    expect(simFirebase.crashLog).toEqual([]);
    expect(adEvents()).toEqual([]);
  });
});

describe('MAX and TradPlus wrappers', () => {
  it('MAX: a unit the SDK holds answers true without a load request; its display gives showed then impression', async () => {
    await world('global.kelvoro.phone');
    const unit = ProductAdUnitIds.maxInterstitialTier6;
    _MAXInterstitialAd.load(() => {}, unit, 'notSet');
    await tick();
    const answers: boolean[] = [];
    _MAXInterstitialAd.load((ok) => answers.push(ok), unit, 'tasks');
    await tick(0);
    expect(answers).toEqual([true]);
    expect(simAdWorld.counters.loads.max[unit]).toBe(1);
    expect(adEvents().filter(([n]) => n === 'adLoad')).toHaveLength(1);
    const events: R[] = [];
    _MAXInterstitialAd.show((r) => events.push(r), unit, 'call');
    await tick(200);
    adOnScreen()?.click();
    adOnScreen()?.close();
    expect(events).toEqual([R.showed, R.impression, R.clicked, R.dismissed]);
    expect(
      adEvents()
        .slice(-3)
        .map(([n, p]) => [n, p.from]),
    ).toEqual([
      ['adShow', 'call'],
      ['adImpression', 'call'],
      ['adClicked', 'call'],
    ]);
    expect(lines('KVAd.MAXInterstitialAd')).toEqual([
      `load:${unit}`,
      `onAdLoaded:${unit}`,
      `show:${unit}`,
      `onAdDisplayed:${unit}`,
      `onAdClicked:${unit}`,
      `onAdHidden:${unit}`,
    ]);
  });

  it.each([
    ['MAX', 'global.kelvoro.phone', _MAXRewardedAd, () => ProductAdUnitIds.maxRewardedTier6],
    ['TradPlus', 'global.pelmora.phone', _TPRewardedAd, () => ProductAdUnitIds.tpRewardedTier5],
  ] as const)(
    '%s rewarded: closed without a reported display, a late reward still pays; a show that failed gets none',
    async (_name, pkg, wrapper, unitOf) => {
      await world(pkg);
      const unit = unitOf();
      // the SDK takes the shows; its events are played by hand below
      vi.spyOn(simFullScreen, 'presentFullScreenAd').mockImplementation(() => {});
      const load = () => wrapper.load(() => {}, unit, 'notSet');
      load();
      await tick();
      const watched: R[] = [];
      wrapper.show((r) => watched.push(r), unit, 'luckyBox');
      await tick(0);
      wrapper.onClosed(unit);
      wrapper.onReward(unit);
      wrapper.onReward(unit);
      expect(watched).toEqual([R.dismissed, R.rewarded]);

      const timedOut: R[] = [];
      wrapper.show((r) => timedOut.push(r), unit, 'luckyBox');
      await tick(AD_SHOW_TIMEOUT_MS + 100);
      wrapper.onReward(unit);
      expect(timedOut).toEqual([R.failedToShow]);
      expect(watched).toEqual([R.dismissed, R.rewarded]);
    },
  );

  it('TradPlus: a failed waterfall layer is logged, then the load succeeds', async () => {
    await world('global.pelmora.phone');
    const unit = ProductAdUnitIds.tpRewardedTier5;
    simAdWorld.setFill('tradplus', unit, 'fillAfterLayerFail', 200);
    const answers: boolean[] = [];
    _TPRewardedAd.load((ok) => answers.push(ok), unit, 'spin');
    await tick();
    expect(answers).toEqual([true]);
    const log = lines('KVAd.TPRewardedAd');
    expect(log).toHaveLength(3);
    expect(log[0]).toBe(`load:${unit}`);
    // the log sinks mask "code" values
    expect(log[1]).toMatch(new RegExp(`^oneLayerLoadFailed:${unit}, \\{"code":.*"msg":"layer no fill"\\}$`));
    expect(log[2]).toBe(`onAdLoaded:${unit}`);
  });
});
