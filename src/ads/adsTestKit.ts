import { ConfigManager } from '../data/config/ConfigManager';
import { initPrefsForTests } from '../data/prefs/prefsForTests';
import { ProductConfig } from '../kit/product/ProductConfig';
import { admobPort } from '../platform/admob';
import { analyticsPort } from '../platform/analytics';
import { maxPort } from '../platform/applovinMax';
import { remoteConfigPort } from '../platform/remoteConfig';
import { tradPlusPort } from '../platform/tradplus';
import { resetSimSdks, simAdmob, simMax, simTradPlus } from '../sim/ads/SimAdSdks';
import { simAdWorld } from '../sim/ads/SimAdWorld';
import { closeAllAds } from '../sim/ads/SimFullScreenAd';
import { simAnalytics, simFirebase, simRemoteConfig } from '../sim/firebase/SimFirebase';
import { AdManager } from './AdManager';
import { Admob } from './Admob';
import { _AdmobInterstitialAd, _AdmobRewardedAd } from './AdmobFullScreenAds';
import { AdmobNativeAd } from './AdmobNativeAd';
import { AdmobNativeLaunchTierAd } from './AdmobNativeLaunchTierAd';
import { MAXAd } from './MAXAd';
import { ProductAdUnitIds } from './ProductAdUnitIds';
import { _MAXInterstitialAd, _MAXRewardedAd, _TPInterstitialAd, _TPRewardedAd } from './SdkFullScreenAds';
import { TPAd } from './TPAd';

export interface AdsWorldOptions {
  /** The package name, which picks the edition (default: the Wenloq Google Play build). */
  pkg?: string;
  /** Remote values, activated at start. `configVersion` above 1 makes them count. */
  remote?: Record<string, string>;
  /** Opens the AdMob gate (tasks tab shown) unless false. */
  tasksTab?: boolean;
}

/**
 * Test helper: a fresh process of the ad code against the simulated networks (every network
 * starts, every unit fills after 300 ms, shows wait for `simAdWorld`'s controls). Use with fake
 * timers.
 */
export async function startAdsWorld(options: AdsWorldOptions = {}): Promise<void> {
  ProductConfig.resetForTests(options.pkg ?? 'global.wenloq.phone');
  ConfigManager.resetForTests();
  await initPrefsForTests(options.tasksTab === false ? {} : { showTasksTab: true });
  simFirebase.reset();
  remoteConfigPort.set(simRemoteConfig);
  analyticsPort.set(simAnalytics);
  simFirebase.setServerValues(options.remote ?? {});
  simFirebase.activate();
  await ConfigManager.init();
  closeAllAds();
  simAdWorld.reset();
  resetSimSdks();
  admobPort.set(simAdmob);
  maxPort.set(simMax);
  tradPlusPort.set(simTradPlus);
  resetAdsForTests();
}

/** The ad analytics events sent so far, as [name, params]. */
export function adEvents(): [string, Record<string, unknown>][] {
  return simFirebase.events
    .filter((e) => e.name.startsWith('ad'))
    .map((e) => [e.name, { ...e.params }] as [string, Record<string, unknown>]);
}

/** A fresh process of the ad code: no SDK started, no ad held, units read again. */
export function resetAdsForTests(): void {
  AdManager.isShowingLaunchAd = false;
  Admob.resetForTests();
  MAXAd.resetForTests();
  TPAd.resetForTests();
  ProductAdUnitIds.resetForTests();
  AdmobNativeAd.resetForTests();
  AdmobNativeLaunchTierAd.resetForTests();
  for (const w of [_AdmobInterstitialAd, _AdmobRewardedAd]) w.resetForTests();
  for (const w of [_MAXInterstitialAd, _MAXRewardedAd, _TPInterstitialAd, _TPRewardedAd]) w.resetForTests();
}
