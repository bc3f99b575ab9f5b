import { storePagePort } from '../../platform/storePage';
import { type LaunchMode, urlLauncherPort } from '../../platform/urlLauncher';
import { registerSimControls } from '../simHook';

/**
 * Links in the browser: every link the app opens is recorded (hook section 'link') and shown in
 * a new tab. Testers can make the phone refuse links ("no app can open this").
 */
export interface OpenedLink {
  url: string;
  mode: LaunchMode | 'store';
}

const opened: OpenedLink[] = [];
let refuseAll = false;

function isTestDom(): boolean {
  return typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);
}

function openTab(url: string): void {
  if (typeof window === 'undefined' || isTestDom()) return;
  window.open(url, '_blank', 'noopener');
}

export function install(): void {
  opened.length = 0;
  refuseAll = false;
  urlLauncherPort.set({
    async canLaunchUrl(url) {
      return !refuseAll && /^(https?|mailto|tel|sms|market):/i.test(url);
    },
    async launchUrl(url, mode) {
      if (refuseAll) return false;
      opened.push({ url, mode });
      openTab(url);
      return true;
    },
  });
  storePagePort.set({
    webOrigin: 'https://play.google.com',
    async open(url) {
      if (refuseAll) return false;
      opened.push({ url, mode: 'store' });
      openTab(url);
      return true;
    },
  });
  registerSimControls('link', linkControls());
}

/** The 'link' section of the simulation hook. */
function linkControls() {
  return {
    /** Every link opened so far, oldest first. */
    opened: (): OpenedLink[] => opened.map((o) => ({ ...o })),
    /** True makes every link fail to open, as on a phone without a browser. */
    setRefuseAll(refuse: boolean) {
      refuseAll = refuse;
    },
    reset() {
      opened.length = 0;
      refuseAll = false;
    },
  };
}

declare module '../simHook' {
  interface SimHook {
    link: ReturnType<typeof linkControls>;
  }
}
