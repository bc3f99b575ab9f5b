import { CommonUtils } from '../../kit/language/CommonUtils';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { serviceUi } from '../../kit/ui/ServiceUi';
import { storePagePort } from '../../platform/storePage';
import { urlLauncherPort } from '../../platform/urlLauncher';
import { LogUtils } from '../log/LogUtils';

const TAG = 'UrlUtils';

/** Schemes the app hands to other apps; anything else ("javascript:", "file:", "intent:") is refused. */
const OPENABLE = /^(https?|mailto|tel|sms|market):/i;

/** Opens links in other apps and an app's page in the platform store. */
export class UrlUtils {
  /** Opens the URL outside the app; false (with the "Open failed" toast unless told not to) when no app can. */
  static async launchUrl(url: string, options: { showErrorToast?: boolean } = {}): Promise<boolean> {
    const showErrorToast = options.showErrorToast ?? true;
    let opened = false;
    try {
      const launcher = urlLauncherPort.get();
      const text = String(url ?? '').trim();
      if (OPENABLE.test(text) && (await launcher.canLaunchUrl(text))) {
        opened = await launcher.launchUrl(text, 'externalApplication');
      }
    } catch (e) {
      LogUtils.logError(TAG, `launchUrl failed: ${e instanceof Error ? e.message : String(e)}`);
      opened = false;
    }
    if (!opened && showErrorToast) serviceUi().toast(CommonUtils.getLocale().openFailed);
    return opened;
  }

  /** Opens an app's details page in the store, with the edition's (or the given) referrer source. */
  static async openStore(packageId: string, options: { source?: string } = {}): Promise<boolean> {
    const source = options.source ? options.source : ProductConfig.strings.source;
    const store = storePagePort.get();
    const url =
      `${store.webOrigin}/store/apps/details?id=${encodeURIComponent(packageId)}` +
      `&referrer=utm_source%3D${encodeURIComponent(source)}`;
    try {
      return await store.open(url);
    } catch (e) {
      LogUtils.logError(TAG, `openStore failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }
}
