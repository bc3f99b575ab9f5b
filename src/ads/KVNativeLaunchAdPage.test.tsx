/*
 * Drives the launch-ad page with fake timers and the simulated ad world, from the remote countdown
 * value to the closing of its route. `open` prepares things in a fixed order: the ad is loaded or
 * refused first, then the routes are registered, then the page is pushed above a home page, so the
 * ad is already decided when the page mounts. The cases then move the clock and read the route
 * stack, the Skip label and the shared ad state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils } from '../kit/language/CommonUtils';
import { navigator } from '../kit/navigator/Navigator';
import { NavigatorHost } from '../kit/navigator/NavigatorHost';
import { simAdWorld } from '../sim/ads/SimAdWorld';
import { AdManager } from './AdManager';
import { AdmobNativeLaunchTierAd } from './AdmobNativeLaunchTierAd';
import { startAdsWorld } from './adsTestKit';
import { KVNativeLaunchAdPage, launchAdSeconds } from './KVNativeLaunchAdPage';
import { ProductAdUnitIds } from './ProductAdUnitIds';

const Home = () => <p>home</p>;
const names = () => navigator.getRoutes().map((r) => r.name ?? r.kind);
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function open(remote: Record<string, string> = {}, withAd = true) {
  await startAdsWorld({ remote });
  CommonUtils.resetForTests();
  simAdWorld.setStart('admob', 'ok', 0);
  simAdWorld.setFill('admob', '*', withAd ? 'fill' : 'noFill', 10);
  // A failed load is swallowed here, so the case without an ad still gets as far as opening the
  // page.
  const loaded = AdmobNativeLaunchTierAd.load('launch').catch(() => undefined);
  // The clock moves before the load is awaited; under fake timers, a load waiting on a timer would
  // otherwise never finish.
  await tick(100);
  await loaded;
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: Home, LaunchAdmobNativeAdView: KVNativeLaunchAdPage });
  void navigator.pushNamed('AppPage');
  render(<NavigatorHost />);
  await act(async () => {
    void navigator.pushNamed('LaunchAdmobNativeAdView');
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so the page clears its interval while the fake clock that created it is
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('launch-ad page', () => {
  it.each([
    ['6', 6],
    ['3', 3],
    ['0', 6],
    ['-2', 6],
  ])('"launchAdShowTimeout" %s counts from %i', async (value, seconds) => {
    await startAdsWorld({ remote: { configVersion: '2', launchAdShowTimeout: value } });
    expect(launchAdSeconds()).toBe(seconds);
  });

  it('counts down once a second and closes itself on the last tick, with the ad given back', async () => {
    await open({ configVersion: '2', launchAdShowTimeout: '3' });
    expect(screen.getByRole('button', { name: 'Skip 3' })).toBeTruthy();
    expect(AdManager.isShowingLaunchAd).toBe(true);
    // The back key must leave both routes in place, with the countdown still running.
    await act(() => navigator.handleBack());
    expect(names()).toEqual(['AppPage', 'LaunchAdmobNativeAdView']);
    await tick(1000);
    expect(screen.getByRole('button', { name: 'Skip 2' })).toBeTruthy();
    await tick(1000);
    expect(names()).toEqual(['AppPage', 'LaunchAdmobNativeAdView']);
    await tick(1000);
    expect(names()).toEqual(['AppPage']);
    await tick(5000);
    expect(names()).toEqual(['AppPage']); // the timer is gone: nothing more is popped
    expect(AdManager.isShowingLaunchAd).toBe(false);
    expect(simAdWorld.counters.nativeDestroyed).toBe(1);
    // the shown ad is destroyed, so the best tier left is tier 2
    expect(AdmobNativeLaunchTierAd.getAvailableAdUnit()).toBe(ProductAdUnitIds.admobNativeLaunchTier2);
  });

  it('Skip and the last tick together close one route', async () => {
    await open({ configVersion: '2', launchAdShowTimeout: '1' });
    const skip = screen.getByRole('button', { name: 'Skip 1' });
    // Two clicks and the last tick fall into one batch, so several attempts to end compete; a
    // second pop would take the home page too.
    await act(async () => {
      fireEvent.click(skip);
      fireEvent.click(skip);
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(names()).toEqual(['AppPage']);
  });

  it('opened without an available ad, it ends at once', async () => {
    await open({}, false);
    await tick(0);
    expect(names()).toEqual(['AppPage']);
  });
});
