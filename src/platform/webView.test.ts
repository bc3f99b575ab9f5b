import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFrameWebView, deliverWebViewMessage } from './webView';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the in-app web view', () => {
  it('sandboxes the page to scripts only: no pop-ups, no same origin, no top navigation', () => {
    const box = document.createElement('div');
    document.body.append(box);
    const view = createFrameWebView(() => '<p>wall</p>').mount(box, 'https://offers.example/', {});
    const frame = box.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')?.split(' ')).toEqual(['allow-scripts']);
    view.dispose();
    expect(box.querySelector('iframe')).toBeNull();
  });

  it('delivers only the offered channels, in the one message form', () => {
    const openBrowser = vi.fn();
    const close = vi.fn();
    const channels = { openBrowser, close };
    expect(deliverWebViewMessage(channels, { channel: 'openBrowser', message: 'https://a.example' })).toBe(
      true,
    );
    expect(deliverWebViewMessage(channels, { channel: 'close', message: '' })).toBe(true);
    expect(deliverWebViewMessage(channels, { channel: 'toString', message: '' })).toBe(false);
    expect(deliverWebViewMessage(channels, { channel: 'pay', message: '100' })).toBe(false);
    expect(deliverWebViewMessage({}, { channel: 'close', message: '' })).toBe(false);
    expect(openBrowser.mock.calls).toEqual([['https://a.example']]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('takes messages only from its own frame', () => {
    const box = document.createElement('div');
    document.body.append(box);
    const close = vi.fn();
    const view = createFrameWebView(() => '<p>wall</p>').mount(box, 'https://offers.example/', { close });
    const frame = box.querySelector('iframe');
    const message = { channel: 'close', message: '' };
    window.dispatchEvent(new MessageEvent('message', { data: message, source: window }));
    expect(close).not.toHaveBeenCalled();
    window.dispatchEvent(new MessageEvent('message', { data: message, source: frame?.contentWindow }));
    expect(close).toHaveBeenCalledTimes(1);
    view.dispose();
  });
});
