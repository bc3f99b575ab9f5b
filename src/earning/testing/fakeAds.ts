import { vi } from 'vitest';
import { type AdEvent, EarningAds } from '../tasks/EarningAds';

/** One ad the flow showed: its tag and a way to send its events. */
export interface ShownAd {
  kind: 'interstitial' | 'rewarded';
  tag: string;
  emit(...events: AdEvent[]): void;
}

/**
 * Scripted full-screen ads for the earning flows: loads answer what the test says (at once by
 * default), shows are recorded and their events sent by the test.
 */
export function fakeAds() {
  const shown: ShownAd[] = [];
  const loads: { kind: string; tag: string }[] = [];
  const answers = {
    interstitial: true as boolean | Promise<boolean>,
    rewarded: true as boolean | Promise<boolean>,
  };
  vi.spyOn(EarningAds, 'loadInterstitial').mockImplementation(async (tag) => {
    loads.push({ kind: 'interstitial', tag });
    return answers.interstitial;
  });
  vi.spyOn(EarningAds, 'loadRewarded').mockImplementation(async (tag) => {
    loads.push({ kind: 'rewarded', tag });
    return answers.rewarded;
  });
  vi.spyOn(EarningAds, 'showInterstitial').mockImplementation((tag, cb) => {
    shown.push({
      kind: 'interstitial',
      tag,
      emit: (...e) => {
        for (const x of e) cb?.(x);
      },
    });
  });
  vi.spyOn(EarningAds, 'showRewarded').mockImplementation((tag, cb) => {
    shown.push({
      kind: 'rewarded',
      tag,
      emit: (...e) => {
        for (const x of e) cb(x);
      },
    });
  });
  return { shown, loads, answers, last: () => shown[shown.length - 1] };
}
