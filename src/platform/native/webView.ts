import { createFrameWebView, webViewPort } from '../webView';

/**
 * On the phone an in-app page is the same sandboxed frame, inside the app's own (Capacitor) web
 * view; no second native web view and no JavaScript interfaces are added to the page. So the
 * native web view delivers the two offer-wall channels exactly as the browser build does: the
 * page posts `{ channel: "openBrowser", message: <link> }` or `{ channel: "close", message: … }`
 * to its parent window, the frame's listener takes it only from that frame's window and hands it
 * to `deliverWebViewMessage`, which runs the channel the page was offered (`KVWebView`'s
 * handlers). The frame allows no pop-ups: a link reaches the phone's browser only through
 * "openBrowser" and `UrlUtils.launchUrl`.
 */
export function install(): void {
  webViewPort.set(createFrameWebView());
}
