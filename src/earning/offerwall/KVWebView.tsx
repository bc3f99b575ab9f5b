import { useEffect, useRef } from 'react';
import { AppGlobals } from '../../app/globals';
import { CreditsProduct } from '../../bridge/CreditsProduct';
import { ProbabilityUtils } from '../../data/config/TurnplateOption';
import { UrlUtils } from '../../data/link/UrlUtils';
import { LogUtils } from '../../data/log/LogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { useRoute, useRouteArguments } from '../../kit/navigator/RouteContext';
import { useKVState } from '../../kit/page/useKVState';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVIconBackButton } from '../../kit/widgets/KVIconBackButton';
import { type WebViewChannels, webViewPort } from '../../platform/webView';
import { askAward } from '../tasks/awardDialog';
import { addCredits, reloadLuckyTotal } from '../tasks/TaskGrants';

const TAG = 'KVWebView';

/** The offer-wall types that get the script channels. */
export type OfferWallType = 'OKSpin' | 'OKSpinTask';

/** The address to load: http or https only; anything else is not loaded. */
export function loadableUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
}

/**
 * The offer wall's "openBrowser" handling, one per shown page. Each opened link of the box-2 wall
 * pays a lucky-box prize; a link asked for while the previous one's grant or award dialog is still
 * open is ignored, so one tap is paid once.
 */
export class OfferWallSession {
  private busy = false;

  constructor(
    readonly type: string | undefined,
    private readonly isShown: () => boolean,
  ) {}

  async openBrowser(link: string): Promise<void> {
    if (this.busy) return;
    const url = loadableUrl(link);
    if (!url) {
      LogUtils.logError(TAG, 'openBrowser: not an http(s) link');
      return;
    }
    this.busy = true;
    try {
      if (!(await UrlUtils.launchUrl(url))) return;
      AppGlobals.sSkipNextForeground = true;
      if (this.type !== 'OKSpin') return;
      await reloadLuckyTotal();
      const n = ProbabilityUtils.getLuckyBoxCredits();
      if (!(await addCredits(n, CreditsProduct.luckyBox))) {
        ToastUtils.showToast(CommonUtils.getLocale().networkNotOk);
        return;
      }
      await askAward(n, true);
      void addCredits(n, CreditsProduct.premiumBonus);
    } finally {
      this.busy = false;
    }
  }

  /** "close": closes the page, only while it is the screen shown. */
  close(pop: () => void): void {
    if (this.isShown()) pop();
  }
}

/** The in-app web page (route "WebView", arguments {"url", "type"}), with the offer-wall channels. */
export function KVWebView() {
  useKVState('KVWebView');
  // Arguments may come from outside the app (a remote address): checked before use.
  const args = useRouteArguments('WebView') as { url?: unknown; type?: unknown } | undefined;
  const route = useRoute();
  const container = useRef<HTMLDivElement>(null);
  const url = loadableUrl(args?.url);
  const type = typeof args?.type === 'string' ? args.type : undefined;

  useEffect(() => {
    const box = container.current;
    if (!box || !url || !webViewPort.isBound()) return;
    const isShown = () => route?.isCurrent === true;
    const session = new OfferWallSession(type, isShown);
    const channels: WebViewChannels =
      type === 'OKSpin' || type === 'OKSpinTask'
        ? {
            openBrowser: (m: string) => void session.openBrowser(m),
            close: () => session.close(() => route?.close()),
          }
        : {};
    const view = webViewPort.get().mount(box, url, channels);
    return () => view.dispose();
  }, [url, type, route]);

  return (
    <main
      aria-label="KVWebView"
      data-testid="web-view-page"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, height: '100%', background: '#fff' }}
    >
      <div style={{ height: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }} />
      {url ? (
        <div ref={container} style={{ flex: 1, minHeight: 0 }} data-testid="web-view" />
      ) : (
        <div style={{ padding: u(16), fontSize: sp(14) }}>
          <KVIconBackButton onTap={() => void navigator.maybePop()} />
          <p>{CommonUtils.getLocale().openFailed}</p>
        </div>
      )}
    </main>
  );
}
