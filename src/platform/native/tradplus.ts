import { registerPlugin } from '@capacitor/core';
import {
  type TPAdListener,
  type TPError,
  type TPFormat,
  type TPInitListener,
  type TradPlusSdk,
  tradPlusPort,
} from '../tradplus';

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
const listeners = new Map<TPFormat, TPAdListener>();
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  void plugin.addListener('tpInitEvent', (e) => {
    if (e.event === 'initFinish') initListener?.initFinish(e.success === true);
    else if (e.event === 'currentAreaSuccess')
      initListener?.currentAreaSuccess(e.isEu === true, e.isCn === true, e.isCa === true);
    else initListener?.currentAreaFailed();
  });
  void plugin.addListener('tpAdEvent', (e) => {
    const l = listeners.get(e.format);
    if (!l) return;
    const error = e.error ?? {};
    switch (e.event) {
      case 'loaded':
        l.onAdLoaded(e.adUnitId);
        break;
      case 'loadFailed':
        l.onAdLoadFailed(e.adUnitId, error);
        break;
      case 'impression':
        l.onAdImpression(e.adUnitId);
        break;
      case 'showFailed':
        l.onAdShowFailed(e.adUnitId, error);
        break;
      case 'clicked':
        l.onAdClicked(e.adUnitId);
        break;
      case 'closed':
        l.onAdClosed(e.adUnitId);
        break;
      case 'reward':
        l.onAdReward?.(e.adUnitId);
        break;
      case 'oneLayerLoadFailed':
        l.oneLayerLoadFailed(e.adUnitId, error);
        break;
    }
  });
}

const ignore = () => undefined;

const tradPlus: TradPlusSdk = {
  setInitListener(listener) {
    initListener = listener;
    listen();
  },
  checkCurrentArea: () => void plugin.checkCurrentArea().catch(ignore),
  init(appId) {
    listen();
    plugin.init({ appId }).catch(() => initListener?.initFinish(false));
  },
  setCOPPAIsAgeRestrictedUser: (value) => void plugin.setCOPPAIsAgeRestrictedUser({ value }).catch(ignore),
  setSettingDataParam: (settings) => void plugin.setSettingDataParam({ settings }).catch(ignore),
  setCCPADataCollection: (allowed) => void plugin.setCCPADataCollection({ allowed }).catch(ignore),
  setListener(format, listener) {
    listeners.set(format, listener);
    listen();
  },
  load(format, adUnitId, extra) {
    plugin.load({ format, adUnitId, extra }).catch((e) => {
      listeners.get(format)?.onAdLoadFailed(adUnitId, { msg: String(e?.message ?? e) });
    });
  },
  async isReady(format, adUnitId) {
    const { ready } = await plugin.isReady({ format, adUnitId });
    return ready ?? null;
  },
  show(format, adUnitId) {
    plugin.show({ format, adUnitId }).catch((e) => {
      listeners.get(format)?.onAdShowFailed(adUnitId, { msg: String(e?.message ?? e) });
    });
  },
};

export function install(): void {
  tradPlusPort.set(tradPlus);
}
