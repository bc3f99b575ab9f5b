import { createFrameWebView, webViewPort } from '../../platform/webView';
import { registerSimControls } from '../simHook';
import { offerWallPage, SIM_OFFER_HOST } from './offerWallPage';

/**
 * In-app web pages in the browser: a sandboxed frame. Addresses on the simulated offer-wall host
 * get the simulated offer wall, written by the app itself (hook section 'webView' gives its
 * address for tests and testers).
 */
export function install(): void {
  webViewPort.set(
    createFrameWebView((url) => {
      try {
        return new URL(url).host === SIM_OFFER_HOST ? offerWallPage(url) : null;
      } catch {
        return null;
      }
    }),
  );
  registerSimControls('webView', webViewControls());
}

/** The 'webView' section of the simulation hook. */
function webViewControls() {
  return {
    /** The simulated offer wall's addresses, for the remote "OKSpinUrl" and "OKSpinTaskUrl". */
    offerWallUrl: (kind: 'box' | 'task' = 'box') => `https://${SIM_OFFER_HOST}/wall?placement=${kind}`,
  };
}

declare module '../simHook' {
  interface SimHook {
    webView: ReturnType<typeof webViewControls>;
  }
}
