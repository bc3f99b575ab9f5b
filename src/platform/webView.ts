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

/** The one form a page's message to a channel may take: `{ channel, message }`, both texts. */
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

/**
 * A web view as a sandboxed frame: scripts and pop-ups allowed, never the app's origin, so the
 * page can neither read the app's storage nor reach into it; it talks only by posting messages.
 * Messages are taken only from this frame's own window, in the one form above, and only for
 * the channels offered. `page` may give the frame's content itself (a simulated page).
 */
export function createFrameWebView(page?: (url: string) => string | null): WebViewService {
  return {
    mount(container, url, channels) {
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', 'allow-scripts allow-popups');
      frame.setAttribute('referrerpolicy', 'no-referrer');
      frame.title = 'web page';
      Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block' });
      const doc = page?.(url) ?? null;
      if (doc !== null) frame.srcdoc = doc;
      else frame.src = url;
      const onMessage = (event: MessageEvent) => {
        if (event.source === null || event.source !== frame.contentWindow) return;
        const m = readWebViewMessage(event.data);
        if (!m || !Object.hasOwn(channels, m.channel)) return;
        channels[m.channel](m.message);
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
