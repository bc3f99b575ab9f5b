import { createPort } from './port';

/** Script channels offered to a loaded page: each gets the text of the page's message. */
export type WebViewChannels = Record<string, (message: string) => void>;

export interface WebViewHandle {
  /** Removes the view and stops listening to its page. */
  dispose(): void;
}

/** An in-app web view showing one address inside a given element. */
export interface WebViewService {
  mount(container: HTMLElement, url: string, channels: WebViewChannels): WebViewHandle;
}

export const webViewPort = createPort<WebViewService>('webView');

/**
 * The message contract of an in-app page: the page reaches the app only through the channels it
 * was offered, by name (the offer walls get "openBrowser", whose text is the link to open outside
 * the app, and "close"). Its one form is the object `{ channel, message }`, both texts and nothing
 * else, posted to the page's parent window:
 *
 *   parent.postMessage({ channel: 'openBrowser', message: 'https://…' }, '*');
 *   parent.postMessage({ channel: 'close', message: '' }, '*');
 *
 * This is the browser build's form of the named script channels; every binding hands what its web
 * view receives to `deliverWebViewMessage`, the one handler. Another form, another sender or a
 * channel not offered reaches nothing.
 */
export interface WebViewMessage {
  channel: string;
  message: string;
}

export function readWebViewMessage(data: unknown): WebViewMessage | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof message !== 'string') return null;
  if (Object.keys(data).length !== 2) return null;
  return { channel, message };
}

/** Runs the offered channel a page's message names; false when the message reaches nothing. */
export function deliverWebViewMessage(channels: WebViewChannels, data: unknown): boolean {
  const m = readWebViewMessage(data);
  if (!m || !Object.hasOwn(channels, m.channel)) return false;
  channels[m.channel](m.message);
  return true;
}

/**
 * The frame's sandbox: scripts only. Never the app's origin, so the page can neither read the
 * app's storage nor reach into it; no pop-ups and no navigation of the app's window, so a link
 * leaves the app only through "openBrowser" (and with it the app's link rule and toast).
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts';

/**
 * A web view as a sandboxed frame (`WEB_VIEW_SANDBOX`); it talks only by posting messages, which
 * are taken only from this frame's own window and delivered by `deliverWebViewMessage`. `page`
 * may give the frame's content itself (a simulated page).
 */
export function createFrameWebView(page?: (url: string) => string | null): WebViewService {
  return {
    mount(container, url, channels) {
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', WEB_VIEW_SANDBOX);
      frame.setAttribute('referrerpolicy', 'no-referrer');
      frame.title = 'web page';
      Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block' });
      const doc = page?.(url) ?? null;
      if (doc !== null) frame.srcdoc = doc;
      else frame.src = url;
      const onMessage = (event: MessageEvent) => {
        if (event.source === null || event.source !== frame.contentWindow) return;
        deliverWebViewMessage(channels, event.data);
      };
      window.addEventListener('message', onMessage);
      container.appendChild(frame);
      return {
        dispose() {
          window.removeEventListener('message', onMessage);
          frame.remove();
        },
      };
    },
  };
}
