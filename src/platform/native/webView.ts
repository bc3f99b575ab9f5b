import { createFrameWebView, webViewPort } from '../webView';

/** In the app's own web view, an in-app page is a sandboxed frame. */
export function install(): void {
  webViewPort.set(createFrameWebView());
}
