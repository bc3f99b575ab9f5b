// The keypad tab mounted as the app mounts it: the first route of the navigator, on a phone-sized
// page.

import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { KVKeypadWidget } from '../../../../src/calling/keypad/KVKeypadWidget';
import { navigator } from '../../../../src/kit/navigator/Navigator';
import { NavigatorHost } from '../../../../src/kit/navigator/NavigatorHost';

/**
 * Mounts the keypad tab, in the page's flow or, with `outOfSight`, fixed beside the screen (for a
 * bench that times another page while the keypad's readings run); gives its unmount.
 */
export function mountKeypad({ outOfSight = false } = {}): () => void {
  const host = document.createElement('div');
  const place = outOfSight ? 'position:fixed;left:-400px;top:0' : 'position:relative';
  host.style.cssText = `${place};width:360px;height:740px;display:flex;flex-direction:column`;
  document.body.appendChild(host);
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: KVKeypadWidget });
  void navigator.pushNamed('AppPage');
  const root = createRoot(host);
  root.render(createElement(NavigatorHost));
  return () => {
    root.unmount();
    host.remove();
    navigator.resetForTests();
  };
}
