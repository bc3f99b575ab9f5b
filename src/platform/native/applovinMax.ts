import { registerPlugin } from '@capacitor/core';
import { type MaxAdListener, type MaxError, type MaxFormat, type MaxSdk, maxPort } from '../applovinMax';

/**
 * Our native plugin over the AppLovin MAX SDK (AppLovin publishes no Capacitor plugin). Each
 * listener callback of the SDK arrives as one "maxAdEvent".
 */
interface MaxAdEvent {
  format: MaxFormat;
  adUnitId: string;
  event: 'loaded' | 'loadFailed' | 'displayed' | 'displayFailed' | 'clicked' | 'hidden' | 'receivedReward';
  error?: MaxError;
  reward?: { label: string; amount: number };
}

interface KVAppLovinMaxPlugin {
  setIsAgeRestrictedUser(options: { value: boolean }): Promise<void>;
  initialize(options: { sdkKey: string }): Promise<unknown>;
  load(options: { format: MaxFormat; adUnitId: string }): Promise<void>;
  isReady(options: { format: MaxFormat; adUnitId: string }): Promise<{ ready?: boolean | null }>;
  show(options: { format: MaxFormat; adUnitId: string }): Promise<void>;
  addListener(event: 'maxAdEvent', fn: (e: MaxAdEvent) => void): Promise<{ remove(): Promise<void> }>;
}

const plugin = registerPlugin<KVAppLovinMaxPlugin>('KVAppLovinMax');
const listeners = new Map<MaxFormat, MaxAdListener>();
let listening = false;

function dispatch(e: MaxAdEvent): void {
  const l = listeners.get(e.format);
  if (!l) return;
  const error = e.error ?? { code: -1, message: '' };
  switch (e.event) {
    case 'loaded':
      l.onAdLoaded(e.adUnitId);
      break;
    case 'loadFailed':
      l.onAdLoadFailed(e.adUnitId, error);
      break;
    case 'displayed':
      l.onAdDisplayed(e.adUnitId);
      break;
    case 'displayFailed':
      l.onAdDisplayFailed(e.adUnitId, error);
      break;
    case 'clicked':
      l.onAdClicked(e.adUnitId);
      break;
    case 'hidden':
      l.onAdHidden(e.adUnitId);
      break;
    case 'receivedReward':
      l.onAdReceivedReward?.(e.adUnitId, e.reward ?? { label: '', amount: 0 });
      break;
  }
}

const max: MaxSdk = {
  setIsAgeRestrictedUser(value) {
    void plugin.setIsAgeRestrictedUser({ value }).catch(() => undefined);
  },
  initialize: (sdkKey) => plugin.initialize({ sdkKey }),
  setListener(format, listener) {
    listeners.set(format, listener);
    if (!listening) {
      listening = true;
      void plugin.addListener('maxAdEvent', dispatch);
    }
  },
  load(format, adUnitId) {
    plugin.load({ format, adUnitId }).catch((e) => {
      listeners.get(format)?.onAdLoadFailed(adUnitId, { code: -1, message: String(e?.message ?? e) });
    });
  },
  async isReady(format, adUnitId) {
    const { ready } = await plugin.isReady({ format, adUnitId });
    return ready ?? null;
  },
  show(format, adUnitId) {
    plugin.show({ format, adUnitId }).catch((e) => {
      listeners.get(format)?.onAdDisplayFailed(adUnitId, { code: -1, message: String(e?.message ?? e) });
    });
  },
};

export function install(): void {
  maxPort.set(max);
}
