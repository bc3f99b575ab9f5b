import { storePagePort } from '../../platform/storePage';
import { type LaunchMode, urlLauncherPort } from '../../platform/urlLauncher';
import { registerSimControls } from '../simHook';
import { simStorage } from '../simStorage';

/**
 * Links in the browser: every link the app opens is recorded (hook section 'link') and shown in
 * a new tab. Testers can make the phone refuse links ("no app can open this"). Other apps' own
 * link schemes ("quorlin:", "risavel:") open only while that app counts as installed
 * (`setAppInstalled`); an opened one shows as a plain notice naming the app and the link, since
 * there is no such app in the browser.
 */
export interface OpenedLink {
  url: string;
  mode: LaunchMode | 'store';
}

const WEB = /^(https?|mailto|tel|sms|market):/i;
const INSTALLED_KEY = 'link.installedSchemes';
const NOTICE_ID = 'sim-app-link-notice';

const opened: OpenedLink[] = [];
let refuseAll = false;

function isTestDom(): boolean {
  return typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);
}

function openTab(url: string): void {
  if (typeof window === 'undefined' || isTestDom()) return;
  window.open(url, '_blank', 'noopener');
}

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';
}

function installedSchemes(): string[] {
  const list = simStorage.read<unknown>(INSTALLED_KEY, []);
  return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : [];
}

function showAppNotice(url: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  document.getElementById(NOTICE_ID)?.remove();
  const notice = document.createElement('div');
  notice.id = NOTICE_ID;
  notice.setAttribute('role', 'status');
  Object.assign(notice.style, {
    position: 'fixed',
    left: '8px',
    right: '8px',
    top: '8px',
    zIndex: '2147483100',
    background: '#202124',
    color: '#fff',
    borderRadius: '8px',
    padding: '10px 12px',
    font: '13px Roboto, sans-serif',
    display: 'flex',
    gap: '8px',
    alignItems: 'center',
    wordBreak: 'break-all',
  });
  const text = document.createElement('span');
  text.style.flex = '1';
  text.textContent = `Opened in the ${schemeOf(url)} app (simulated): ${url}`;
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  Object.assign(close.style, {
    background: 'transparent',
    color: '#8ab4f8',
    border: 'none',
    font: '500 13px Roboto, sans-serif',
    cursor: 'pointer',
  });
  close.addEventListener('click', () => notice.remove());
  notice.append(text, close);
  document.body.appendChild(notice);
}

export function install(): void {
  opened.length = 0;
  refuseAll = false;
  urlLauncherPort.set({
    async canLaunchUrl(url) {
      if (refuseAll) return false;
      return WEB.test(url) || installedSchemes().includes(schemeOf(url));
    },
    async launchUrl(url, mode) {
      if (refuseAll) return false;
      if (WEB.test(url)) {
        opened.push({ url, mode });
        openTab(url);
        return true;
      }
      if (!installedSchemes().includes(schemeOf(url))) return false;
      opened.push({ url, mode });
      showAppNotice(url);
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
    /** Whether the app of a link scheme ("quorlin", "risavel") is installed; kept across reloads. */
    setAppInstalled(scheme: string, installed: boolean) {
      const name = String(scheme).toLowerCase();
      const rest = installedSchemes().filter((s) => s !== name);
      simStorage.write(INSTALLED_KEY, installed ? [...rest, name] : rest);
    },
    installedApps: (): string[] => installedSchemes(),
    reset() {
      opened.length = 0;
      refuseAll = false;
      simStorage.remove(INSTALLED_KEY);
    },
  };
}

declare module '../simHook' {
  interface SimHook {
    link: ReturnType<typeof linkControls>;
  }
}
