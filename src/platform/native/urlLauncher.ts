import { storePagePort } from '../storePage';
import { type UrlLauncher, urlLauncherPort } from '../urlLauncher';

/**
 * The WebView hands every navigation to an address outside the app to Android, which opens it in
 * the app registered for it (browser, mail, dialer, the store app for store addresses).
 */
const HANDLED = /^(https?|mailto|tel|sms|market|geo):/i;

function handOver(url: string): boolean {
  try {
    window.location.assign(url);
    return true;
  } catch {
    return false;
  }
}

const launcher: UrlLauncher = {
  async canLaunchUrl(url) {
    return HANDLED.test(url);
  },
  async launchUrl(url) {
    return HANDLED.test(url) && handOver(url);
  },
};

export function install(): void {
  urlLauncherPort.set(launcher);
  storePagePort.set({
    webOrigin: 'https://play.google.com',
    open: async (url) => handOver(url),
  });
}
