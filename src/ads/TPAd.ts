import { LogUtils } from '../data/log/LogUtils';
import { ProductConfig } from '../kit/product/ProductConfig';
import { tradPlusPort } from '../platform/tradplus';
import { AD_START_TIMEOUT_MS } from './adSettings';
import { ProductAdUnitIds } from './ProductAdUnitIds';

type StartCallback = (ready: boolean) => void;

const TAG = 'KVAd.TPAd';

/**
 * Starts the TradPlus SDK on demand, once. The SDK's answer is stored: a failed start keeps
 * TradPlus off for the process. An edition without an application id never starts it.
 */
export class TPAd {
  private static result: boolean | undefined;
  private static starting = false;
  private static queue: StartCallback[] = [];
  private static attempt = 0;

  static get isStarted(): boolean {
    return TPAd.result === true;
  }

  static initialize(callback: StartCallback): void {
    if (TPAd.result !== undefined) {
      callback(TPAd.result);
      return;
    }
    const appId = ProductConfig.strings.tpAppId;
    if (!appId) {
      TPAd.result = false;
      callback(false);
      return;
    }
    if (!TPAd.queue.includes(callback)) TPAd.queue.push(callback);
    if (TPAd.starting) return;
    TPAd.starting = true;
    const attempt = ++TPAd.attempt;
    setTimeout(() => {
      // no answer in time: the waiting callers go on without TradPlus; a later load asks again
      if (attempt !== TPAd.attempt || !TPAd.starting) return;
      LogUtils.logError(TAG, 'initTimeout');
      TPAd.finish(false);
    }, AD_START_TIMEOUT_MS);
    try {
      const sdk = tradPlusPort.get();
      sdk.setInitListener({
        initFinish: (success) => {
          LogUtils.logInfo(TAG, `initFinish:${success}`);
          TPAd.result = success;
          TPAd.finish(success);
        },
        currentAreaSuccess: (isEu, isCn, isCa) => {
          LogUtils.logInfo(TAG, `currentAreaSuccess:isEu=${isEu}, isCn=${isCn}, isCa=${isCa}`);
          sdk.setCCPADataCollection(!isCa);
        },
        currentAreaFailed: () => LogUtils.logError(TAG, 'currentAreaFailed'),
      });
      sdk.checkCurrentArea();
      sdk.init(appId);
      sdk.setCOPPAIsAgeRestrictedUser(false);
      const units = [ProductAdUnitIds.tpInterstitialTier5, ProductAdUnitIds.tpRewardedTier5].filter(
        (u) => u !== '',
      );
      // the app reloads these units itself, after each show
      if (units.length > 0) sdk.setSettingDataParam({ autoload_close: units });
    } catch (e) {
      LogUtils.logError(TAG, `init failed:${e}`);
      TPAd.finish(false);
    }
  }

  private static finish(ready: boolean): void {
    if (!TPAd.starting) return;
    TPAd.starting = false;
    const queue = TPAd.queue;
    TPAd.queue = [];
    for (const cb of queue) cb(ready);
  }

  static resetForTests(): void {
    TPAd.result = undefined;
    TPAd.starting = false;
    TPAd.queue = [];
    TPAd.attempt++;
  }
}
