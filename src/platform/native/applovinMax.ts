import { registerPlugin } from '@capacitor/core';
import { type MaxAdListener, type MaxError, type MaxFormat, type MaxSdk, maxPort } from '../applovinMax';
import { formatAdListeners, readyAnswer } from './shared/adFormatEvents';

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

const errorOf = (e: MaxAdEvent): MaxError => e.error ?? { code: -1, message: '' };
const failure = (message: string): MaxError => ({ code: -1, message });

const listeners = formatAdListeners<MaxFormat, MaxAdListener, MaxAdEvent>(
  (deliver) => void plugin.addListener('maxAdEvent', deliver),
  {
    loaded: (l, e) => l.onAdLoaded(e.adUnitId),
    loadFailed: (l, e) => l.onAdLoadFailed(e.adUnitId, errorOf(e)),
    displayed: (l, e) => l.onAdDisplayed(e.adUnitId),
    displayFailed: (l, e) => l.onAdDisplayFailed(e.adUnitId, errorOf(e)),
    clicked: (l, e) => l.onAdClicked(e.adUnitId),
    hidden: (l, e) => l.onAdHidden(e.adUnitId),
    receivedReward: (l, e) => l.onAdReceivedReward?.(e.adUnitId, e.reward ?? { label: '', amount: 0 }),
  },
);

const max: MaxSdk = {
  setIsAgeRestrictedUser(value) {
    void plugin.setIsAgeRestrictedUser({ value }).catch(() => undefined);
  },
  initialize: (sdkKey) => plugin.initialize({ sdkKey }),
  setListener: (format, listener) => listeners.set(format, listener),
  load(format, adUnitId) {
    listeners.call(format, plugin.load({ format, adUnitId }), (l, message) =>
      l.onAdLoadFailed(adUnitId, failure(message)),
    );
  },
  isReady: (format, adUnitId) => readyAnswer(plugin.isReady({ format, adUnitId })),
  show(format, adUnitId) {
    listeners.call(format, plugin.show({ format, adUnitId }), (l, message) =>
      l.onAdDisplayFailed(adUnitId, failure(message)),
    );
  },
};

export function install(): void {
  maxPort.set(max);
}
