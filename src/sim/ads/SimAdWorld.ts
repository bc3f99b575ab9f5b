import { simStorage } from '../simStorage';

/**
 * The simulated ad networks' behaviour and what they saw. Behaviour is set per network and per
 * unit ("*" is every unit without its own setting) and kept across reloads, so a test can set it
 * and reload; counters and the ads held inside the simulated SDKs live for one page load.
 */
export type SimAdNetwork = 'admob' | 'max' | 'tradplus';
export const SIM_AD_NETWORKS: readonly SimAdNetwork[] = ['admob', 'max', 'tradplus'];

/** How a load of a unit ends: an ad, no fill, an error, or no answer at all. */
export type SimFill = 'fill' | 'noFill' | 'error' | 'never' | 'fillAfterLayerFail';
/** How the MAX and TradPlus SDKs answer "is an ad ready?": at once, or never. */
export type SimReadyAnswer = 'answer' | 'never';
/** The networks whose SDK is asked whether an ad is ready (AdMob's readiness is the app's own). */
export type SimReadyNetwork = 'max' | 'tradplus';
/** How an SDK start ends. */
export type SimStart = 'ok' | 'never' | 'fail';
/**
 * What a shown ad does by itself. "manual" waits for the tester (or `close()`, `click()`,
 * `finishVideo()`); the others play out in a few short steps.
 */
export type SimShowScript =
  | 'manual'
  | 'close'
  | 'rewardThenClose'
  | 'closeThenReward'
  | 'clickThenClose'
  | 'noImpression'
  | 'showError';

export interface SimFillSetting {
  mode: SimFill;
  latencyMs: number;
}

export interface SimStartSetting {
  mode: SimStart;
  latencyMs: number;
}

export interface SimPrivacyArea {
  isEu: boolean;
  isCn: boolean;
  isCa: boolean;
}

interface SimAdConfig {
  start: Record<SimAdNetwork, SimStartSetting>;
  fill: Record<SimAdNetwork, Record<string, SimFillSetting>>;
  show: Record<SimAdNetwork, Record<string, SimShowScript>>;
  ready: Record<SimReadyNetwork, SimReadyAnswer>;
  /** Null: the privacy-area check fails. */
  area: SimPrivacyArea | null;
}

const STORE_KEY = 'ads.config';

function defaults(): SimAdConfig {
  const per = <T>(v: () => T) => ({ admob: v(), max: v(), tradplus: v() });
  return {
    start: per(() => ({ mode: 'ok' as SimStart, latencyMs: 100 })),
    fill: per(() => ({ '*': { mode: 'fill' as SimFill, latencyMs: 300 } })),
    show: per(() => ({ '*': 'manual' as SimShowScript })),
    ready: { max: 'answer', tradplus: 'answer' },
    area: { isEu: false, isCn: false, isCa: false },
  };
}

function isConfig(v: unknown): v is SimAdConfig {
  if (!v || typeof v !== 'object') return false;
  const c = v as Partial<SimAdConfig>;
  return SIM_AD_NETWORKS.every(
    (n) => c.start?.[n] && typeof c.fill?.[n] === 'object' && typeof c.show?.[n] === 'object',
  );
}

export interface SimAdCounters {
  starts: Record<SimAdNetwork, number>;
  loads: Record<SimAdNetwork, Record<string, number>>;
  shows: { network: SimAdNetwork; format: string; unit: string }[];
  nativeLoaded: number;
  nativeMounted: number;
  nativeUnmounted: number;
  nativeDestroyed: number;
}

function freshCounters(): SimAdCounters {
  return {
    starts: { admob: 0, max: 0, tradplus: 0 },
    loads: { admob: {}, max: {}, tradplus: {} },
    shows: [],
    nativeLoaded: 0,
    nativeMounted: 0,
    nativeUnmounted: 0,
    nativeDestroyed: 0,
  };
}

class SimAdWorldState {
  config: SimAdConfig = defaults();
  counters: SimAdCounters = freshCounters();
  /** Settings the app passed to the SDKs, in order (privacy, age, TradPlus settings). */
  sdkCalls: { network: SimAdNetwork; call: string; args: unknown[] }[] = [];

  reload(): void {
    const stored = simStorage.read<unknown>(STORE_KEY, null);
    // Settings stored before a field existed take that field's default.
    this.config = isConfig(stored) ? { ...defaults(), ...stored } : defaults();
    this.counters = freshCounters();
    this.sdkCalls = [];
  }

  private save(): void {
    simStorage.write(STORE_KEY, this.config);
  }

  fillOf(network: SimAdNetwork, unit: string): SimFillSetting {
    const t = this.config.fill[network];
    return t[unit] ?? t['*'] ?? { mode: 'fill', latencyMs: 300 };
  }

  showOf(network: SimAdNetwork, unit: string): SimShowScript {
    const t = this.config.show[network];
    return t[unit] ?? t['*'] ?? 'manual';
  }

  setStart(network: SimAdNetwork, mode: SimStart, latencyMs?: number): void {
    const prev = this.config.start[network];
    this.config.start[network] = { mode, latencyMs: latencyMs ?? prev.latencyMs };
    this.save();
  }

  setFill(network: SimAdNetwork, unit: string, mode: SimFill, latencyMs?: number): void {
    const prev = this.fillOf(network, unit);
    this.config.fill[network][unit] = { mode, latencyMs: latencyMs ?? prev.latencyMs };
    this.save();
  }

  setShow(network: SimAdNetwork, unit: string, script: SimShowScript): void {
    this.config.show[network][unit] = script;
    this.save();
  }

  setReadyAnswer(network: SimReadyNetwork, answer: SimReadyAnswer): void {
    this.config.ready[network] = answer;
    this.save();
  }

  setArea(area: SimPrivacyArea | null): void {
    this.config.area = area;
    this.save();
  }

  countLoad(network: SimAdNetwork, unit: string): void {
    const t = this.counters.loads[network];
    t[unit] = (t[unit] ?? 0) + 1;
  }

  /** Back to the defaults: every network starts and fills, shows wait for the tester. */
  reset(): void {
    this.config = defaults();
    this.save();
    this.counters = freshCounters();
    this.sdkCalls = [];
  }
}

export const simAdWorld = new SimAdWorldState();

/** Runs `fn` after the latency, always asynchronously, as an SDK callback would arrive. */
export function later(ms: number, fn: () => void): void {
  setTimeout(fn, Math.max(0, ms));
}
