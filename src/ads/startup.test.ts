import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simAdWorld } from '../sim/ads/SimAdWorld';
import { simFirebase } from '../sim/firebase/SimFirebase';
import { Admob } from './Admob';
import { AD_START_TIMEOUT_MS } from './adSettings';
import { startAdsWorld } from './adsTestKit';
import { MAXAd } from './MAXAd';
import { ProductAdUnitIds } from './ProductAdUnitIds';
import { TPAd } from './TPAd';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tick = (ms = 500) => vi.advanceTimersByTimeAsync(ms);

describe('AdMob start-up', () => {
  it('callers during the start wait together; one start; the same callback is queued once', async () => {
    await startAdsWorld();
    const answers: boolean[] = [];
    const cb = (ok: boolean) => answers.push(ok);
    Admob.initialize(cb);
    Admob.initialize(cb);
    Admob.initialize((ok) => answers.push(ok));
    Admob.initialize((ok) => answers.push(ok));
    expect(answers).toEqual([]);
    await tick();
    expect(answers).toEqual([true, true, true]);
    expect(simAdWorld.counters.starts.admob).toBe(1);
  });

  it.each([
    ['the tasks tab off', { tasksTab: false }],
    ['remote "showAdmob" false', { remote: { configVersion: '2', showAdmob: 'false' } }],
  ])('closed by %s: false at once, never started', async (_name, options) => {
    await startAdsWorld(options);
    const answers: boolean[] = [];
    Admob.initialize((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    expect(simAdWorld.counters.starts.admob).toBe(0);
  });

  it('remote "showAdmob" empty or "0" is the default, open; turning false later closes it even after the start', async () => {
    await startAdsWorld({ remote: { configVersion: '2', showAdmob: '0' } });
    const answers: boolean[] = [];
    Admob.initialize((ok) => answers.push(ok));
    await tick();
    expect(answers).toEqual([true]);
    simFirebase.setServerValues({ configVersion: '2', showAdmob: 'false' });
    simFirebase.activate();
    Admob.initialize((ok) => answers.push(ok));
    expect(answers).toEqual([true, false]);
  });

  it('a start that never finishes answers false at its time-out; a later request tries again', async () => {
    await startAdsWorld();
    simAdWorld.setStart('admob', 'never');
    const answers: boolean[] = [];
    Admob.initialize((ok) => answers.push(ok));
    await tick(AD_START_TIMEOUT_MS + 10);
    expect(answers).toEqual([false]);
    simAdWorld.setStart('admob', 'ok', 10);
    Admob.initialize((ok) => answers.push(ok));
    await tick();
    expect(answers).toEqual([false, true]);
    expect(simAdWorld.counters.starts.admob).toBe(2);
  });
});

describe('MAX start-up', () => {
  it('starts once with the age flag and its key, then answers true at once', async () => {
    await startAdsWorld({ pkg: 'global.kelvoro.phone' });
    const answers: boolean[] = [];
    MAXAd.initialize((ok) => answers.push(ok));
    MAXAd.initialize((ok) => answers.push(ok));
    await tick();
    MAXAd.initialize((ok) => answers.push(ok));
    expect(answers).toEqual([true, true, true]);
    expect(simAdWorld.sdkCalls.filter((c) => c.network === 'max')).toEqual([
      { network: 'max', call: 'setIsAgeRestrictedUser', args: [false] },
      { network: 'max', call: 'initialize', args: [86] },
    ]);
  });
});

describe('TradPlus start-up', () => {
  it('a failed start is final for the process', async () => {
    await startAdsWorld({ pkg: 'global.pelmora.phone' });
    simAdWorld.setStart('tradplus', 'fail', 10);
    const answers: boolean[] = [];
    TPAd.initialize((ok) => answers.push(ok));
    await tick();
    TPAd.initialize((ok) => answers.push(ok));
    expect(answers).toEqual([false, false]);
    expect(simAdWorld.counters.starts.tradplus).toBe(1);
  });

  it.each([
    [{ isEu: false, isCn: false, isCa: true }, false],
    [{ isEu: true, isCn: false, isCa: false }, true],
  ])('privacy area %o: may collect data for the CCPA = %s', async (area, allowed) => {
    await startAdsWorld({ pkg: 'global.pelmora.phone' });
    simAdWorld.setArea(area);
    TPAd.initialize(() => {});
    await tick();
    const calls = simAdWorld.sdkCalls.filter((c) => c.network === 'tradplus').map((c) => [c.call, ...c.args]);
    expect(calls).toEqual([
      ['init', expect.stringMatching(/^[0-9A-F]{32}$/)],
      ['setCOPPAIsAgeRestrictedUser', false],
      [
        'setSettingDataParam',
        { autoload_close: [ProductAdUnitIds.tpInterstitialTier5, ProductAdUnitIds.tpRewardedTier5] },
      ],
      ['setCCPADataCollection', allowed],
    ]);
  });

  it('an edition without tier-5 units passes no auto-reload setting', async () => {
    await startAdsWorld({ pkg: 'global.wenloq.phone' });
    TPAd.initialize(() => {});
    await tick();
    expect(simAdWorld.sdkCalls.some((c) => c.call === 'setSettingDataParam')).toBe(false);
  });
});
