import { describe, expect, it, vi } from 'vitest';
import { KelvoroChannel } from '../bridge/KelvoroChannel';
import { AdAnalytics } from './AdAnalytics';
import { adEvents, startAdsWorld } from './adsTestKit';

describe('ad impressions', () => {
  it.each([
    ['global.wenloq.phone', 1],
    ['global.wenloq.amazon', 0],
    ['global.kelvoro.phone', 0],
  ])('%s: also reported to the native analytics %i time(s)', async (pkg, native) => {
    await startAdsWorld({ pkg });
    const logEvent = vi.spyOn(KelvoroChannel, 'logEvent').mockResolvedValue(true);
    AdAnalytics.adImpression('spin', 'reward', 'u1');
    expect(adEvents()).toEqual([['adImpression', { from: 'spin', adType: 'reward', adUnit: 'u1' }]]);
    expect(logEvent).toHaveBeenCalledTimes(native);
    if (native) expect(logEvent).toHaveBeenCalledWith({ ad_type: 'reward' });
  });
});
