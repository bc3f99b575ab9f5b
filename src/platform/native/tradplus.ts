import { registerPlugin } from '@capacitor/core';
import {
  type TPAdListener,
  type TPError,
  type TPFormat,
  type TPInitListener,
  type TradPlusSdk,
  tradPlusPort,
} from '../tradplus';
import { formatAdListeners, readyAnswer } from './shared/adFormatEvents';

/**
 * Our native plugin over the TradPlus SDK (TradPlus publishes no Capacitor plugin). The start
 * listener's callbacks arrive as "tpInitEvent", the ad listeners' as "tpAdEvent".
 */
interface TPInitEvent {
  event: 'initFinish' | 'currentAreaSuccess' | 'currentAreaFailed';
  success?: boolean;
  isEu?: boolean;
  isCn?: boolean;
  isCa?: boolean;
}

interface TPAdEvent {
  format: TPFormat;
  adUnitId: string;
  event:
    | 'loaded'
    | 'loadFailed'
    | 'impression'
    | 'showFailed'
    | 'clicked'
    | 'closed'
    | 'reward'
    | 'oneLayerLoadFailed';
  error?: TPError;
}

type Listener = Promise<{ remove(): Promise<void> }>;

interface KVTradPlusPlugin {
  checkCurrentArea(): Promise<void>;
  init(options: { appId: string }): Promise<void>;
  setCOPPAIsAgeRestrictedUser(options: { value: boolean }): Promise<void>;
  setSettingDataParam(options: { settings: Record<string, unknown> }): Promise<void>;
  setCCPADataCollection(options: { allowed: boolean }): Promise<void>;
  load(options: { format: TPFormat; adUnitId: string; extra: Record<string, unknown> }): Promise<void>;
  isReady(options: { format: TPFormat; adUnitId: string }): Promise<{ ready?: boolean | null }>;
  show(options: { format: TPFormat; adUnitId: string }): Promise<void>;
  addListener(event: 'tpInitEvent', fn: (e: TPInitEvent) => void): Listener;
  addListener(event: 'tpAdEvent', fn: (e: TPAdEvent) => void): Listener;
}

const plugin = registerPlugin<KVTradPlusPlugin>('KVTradPlus');
let initListener: TPInitListener | undefined;

const errorOf = (e: TPAdEvent): TPError => e.error ?? {};

const listeners = formatAdListeners<TPFormat, TPAdListener, TPAdEvent>(
  (deliver) => {
    void plugin.addListener('tpInitEvent', (e) => {
      if (e.event === 'initFinish') initListener?.initFinish(e.success === true);
      else if (e.event === 'currentAreaSuccess')
        initListener?.currentAreaSuccess(e.isEu === true, e.isCn === true, e.isCa === true);
      else initListener?.currentAreaFailed();
    });
    void plugin.addListener('tpAdEvent', deliver);
  },
  {
    loaded: (l, e) => l.onAdLoaded(e.adUnitId),
    loadFailed: (l, e) => l.onAdLoadFailed(e.adUnitId, errorOf(e)),
    impression: (l, e) => l.onAdImpression(e.adUnitId),
    showFailed: (l, e) => l.onAdShowFailed(e.adUnitId, errorOf(e)),
    clicked: (l, e) => l.onAdClicked(e.adUnitId),
    closed: (l, e) => l.onAdClosed(e.adUnitId),
    reward: (l, e) => l.onAdReward?.(e.adUnitId),
    oneLayerLoadFailed: (l, e) => l.oneLayerLoadFailed(e.adUnitId, errorOf(e)),
  },
);

const ignore = () => undefined;

const tradPlus: TradPlusSdk = {
  setInitListener(listener) {
    initListener = listener;
    listeners.listen();
  },
  checkCurrentArea: () => void plugin.checkCurrentArea().catch(ignore),
  init(appId) {
    listeners.listen();
    plugin.init({ appId }).catch(() => initListener?.initFinish(false));
  },
  setCOPPAIsAgeRestrictedUser: (value) => void plugin.setCOPPAIsAgeRestrictedUser({ value }).catch(ignore),
  setSettingDataParam: (settings) => void plugin.setSettingDataParam({ settings }).catch(ignore),
  setCCPADataCollection: (allowed) => void plugin.setCCPADataCollection({ allowed }).catch(ignore),
  setListener: (format, listener) => listeners.set(format, listener),
  load(format, adUnitId, extra) {
    listeners.call(format, plugin.load({ format, adUnitId, extra }), (l, msg) =>
      l.onAdLoadFailed(adUnitId, { msg }),
    );
  },
  isReady: (format, adUnitId) => readyAnswer(plugin.isReady({ format, adUnitId })),
  show(format, adUnitId) {
    listeners.call(format, plugin.show({ format, adUnitId }), (l, msg) =>
      l.onAdShowFailed(adUnitId, { msg }),
    );
  },
};

export function install(): void {
  tradPlusPort.set(tradPlus);
}
