import { admobPort } from '../../platform/admob';
import { maxPort } from '../../platform/applovinMax';
import { tradPlusPort } from '../../platform/tradplus';
import { registerSimControls } from '../simHook';
import { resetSimSdks, simAdmob, simMax, simTradPlus } from './SimAdSdks';
import {
  type SimAdNetwork,
  type SimFill,
  type SimPrivacyArea,
  type SimReadyAnswer,
  type SimReadyNetwork,
  type SimShowScript,
  type SimStart,
  simAdWorld,
} from './SimAdWorld';
import { adOnScreen, closeAllAds, lastShownAd } from './SimFullScreenAd';

/**
 * Binds the three simulated ad networks and publishes `__sim.ads`:
 * - behaviour (kept across reloads): `setStart(network, 'ok' | 'never' | 'fail', latencyMs?)`,
 *   `setFill(network, unit | '*', 'fill' | 'noFill' | 'error' | 'never' | 'fillAfterLayerFail',
 *   latencyMs?)`, `setShow(network, unit | '*', script)` with the scripts 'manual', 'close',
 *   'rewardThenClose', 'closeThenReward', 'clickThenClose', 'noImpression', 'showError',
 *   `setArea({ isEu, isCn, isCa } | null)`, `setReadyAnswer('max' | 'tradplus', 'answer' | 'never')`
 *   (whether that SDK answers "is an ad ready?" at all);
 * - the ad on screen: `onScreen()`, `close()`, `click()`, `finishVideo()`, `reward()` (the last
 *   rewarded ad's reward, also after it closed);
 * - what the networks saw: `counters()` (starts, loads per unit, shows, native ads loaded, views
 *   mounted and unmounted, ads destroyed), `sdkCalls()`; `reset()` for a fresh world.
 * Networks are 'admob', 'max' and 'tradplus'.
 */
export function install(): void {
  simAdWorld.reload();
  resetSimSdks();
  admobPort.set(simAdmob);
  maxPort.set(simMax);
  tradPlusPort.set(simTradPlus);
  registerSimControls('ads', adControls());
}

/** The 'ads' section of the simulation hook. */
function adControls() {
  return {
    setStart: (network: SimAdNetwork, mode: SimStart, latencyMs?: number) =>
      simAdWorld.setStart(network, mode, latencyMs),
    setFill: (network: SimAdNetwork, unit: string, mode: SimFill, latencyMs?: number) =>
      simAdWorld.setFill(network, unit, mode, latencyMs),
    setShow: (network: SimAdNetwork, unit: string, script: SimShowScript) =>
      simAdWorld.setShow(network, unit, script),
    setArea: (area: SimPrivacyArea | null) => simAdWorld.setArea(area),
    setReadyAnswer: (network: SimReadyNetwork, answer: SimReadyAnswer) =>
      simAdWorld.setReadyAnswer(network, answer),
    config: () => structuredClone(simAdWorld.config),
    onScreen: () => {
      const ad = adOnScreen();
      return ad ? { ...ad.info } : null;
    },
    close: () => adOnScreen()?.close(),
    click: () => adOnScreen()?.click(),
    finishVideo: () => adOnScreen()?.finishVideo(),
    reward: () => lastShownAd()?.reward(),
    counters: () => structuredClone(simAdWorld.counters),
    sdkCalls: () => structuredClone(simAdWorld.sdkCalls),
    reset: () => {
      closeAllAds();
      simAdWorld.reset();
    },
  };
}

declare module '../simHook' {
  interface SimHook {
    ads: ReturnType<typeof adControls>;
  }
}
