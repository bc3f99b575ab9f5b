import type { SimAdNetwork, SimShowScript } from './SimAdWorld';
import { later, simAdWorld } from './SimAdWorld';

/** What a shown simulated ad reports to its SDK binding. */
export interface SimFullScreenHandlers {
  showed(): void;
  impression(): void;
  showFailed(message: string): void;
  clicked(): void;
  willClose(): void;
  closed(): void;
  reward(): void;
}

export interface SimFullScreenAdInfo {
  network: SimAdNetwork;
  format: 'interstitial' | 'rewarded';
  unit: string;
}

const NETWORK_NAMES: Record<SimAdNetwork, string> = {
  admob: 'AdMob',
  max: 'AppLovin MAX',
  tradplus: 'TradPlus',
};

const STEP_MS = 60;

/** One ad on the simulated screen, with the controls a tester (or a test) uses. */
class ShownAd {
  private closed = false;
  private rewarded = false;
  el: HTMLElement | null = null;
  /** Takes back the key guard of the ad while it covers the app. */
  releaseKeys: (() => void) | undefined;

  constructor(
    readonly info: SimFullScreenAdInfo,
    private readonly h: SimFullScreenHandlers,
  ) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  click(): void {
    if (!this.closed) this.h.clicked();
  }

  /** The video played to its end: a rewarded ad pays. */
  finishVideo(): void {
    if (this.closed || this.info.format !== 'rewarded') return;
    this.reward();
    this.setStatus('Reward earned. You can close the ad.');
  }

  /** Delivers the reward, also after the ad was closed (some networks report it late). */
  reward(): void {
    if (this.rewarded || this.info.format !== 'rewarded') return;
    this.rewarded = true;
    this.h.reward();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.releaseKeys?.();
    this.el?.remove();
    this.el = null;
    if (onScreen.at(-1) === this) onScreen.pop();
    else onScreen.splice(onScreen.indexOf(this), 1);
    this.h.willClose();
    this.h.closed();
  }

  private setStatus(text: string): void {
    const s = this.el?.querySelector<HTMLElement>('[data-sim-ad-status]');
    if (s) s.textContent = text;
  }
}

const onScreen: ShownAd[] = [];
let lastShown: ShownAd | null = null;

/** The ad on top of the simulated screen, if any. */
export function adOnScreen(): ShownAd | null {
  return onScreen.at(-1) ?? null;
}

/** The latest ad shown, open or closed (for a late reward). */
export function lastShownAd(): ShownAd | null {
  return lastShown;
}

export function closeAllAds(): void {
  for (const ad of [...onScreen]) ad.close();
  lastShown = null;
}

/**
 * Shows a simulated full-screen ad and plays its script: "showError" fails at once; otherwise
 * the ad appears (showed, then its impression unless the script leaves it out) and either waits
 * for the controls or plays the scripted ending.
 */
export function presentFullScreenAd(info: SimFullScreenAdInfo, h: SimFullScreenHandlers): void {
  simAdWorld.counters.shows.push({ ...info });
  const script: SimShowScript = simAdWorld.showOf(info.network, info.unit);
  if (script === 'showError') {
    later(STEP_MS, () => h.showFailed('The simulated ad could not be shown.'));
    return;
  }
  const ad = new ShownAd(info, h);
  lastShown = ad;
  onScreen.push(ad);
  ad.el = drawAd(ad);
  later(STEP_MS, () => {
    if (!ad.isOpen) return;
    h.showed();
    if (script !== 'noImpression') h.impression();
    const step = (ms: number, fn: () => void) => later(ms, fn);
    switch (script) {
      case 'close':
      case 'noImpression':
        step(STEP_MS, () => ad.close());
        break;
      case 'rewardThenClose':
        step(STEP_MS, () => ad.finishVideo());
        step(2 * STEP_MS, () => ad.close());
        break;
      case 'closeThenReward':
        step(STEP_MS, () => ad.close());
        step(2 * STEP_MS, () => ad.reward());
        break;
      case 'clickThenClose':
        step(STEP_MS, () => ad.click());
        step(2 * STEP_MS, () => ad.close());
        break;
      default:
        break;
    }
  });
}

function button(label: string, onClick: () => void, primary = false): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  Object.assign(b.style, {
    padding: '10px 18px',
    margin: '6px',
    borderRadius: '20px',
    border: primary ? 'none' : '1px solid #fff',
    background: primary ? '#ffcc00' : 'transparent',
    color: primary ? '#222' : '#fff',
    font: '500 15px Roboto, sans-serif',
    cursor: 'pointer',
  });
  b.addEventListener('click', onClick);
  return b;
}

function drawAd(ad: ShownAd): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const { network, format, unit } = ad.info;
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Test ad');
  root.dataset.simAd = network;
  root.dir = 'ltr';
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483100',
    background: 'linear-gradient(160deg, #243b55, #141e30)',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'Roboto, sans-serif',
    textAlign: 'center',
    padding: '24px',
    boxSizing: 'border-box',
  });
  const close = button('Close', () => ad.close());
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, { position: 'absolute', top: '12px', right: '12px' });
  const badge = document.createElement('div');
  badge.textContent = `Test ad · ${NETWORK_NAMES[network]} · ${format}`;
  Object.assign(badge.style, { fontSize: '13px', opacity: '0.8', marginBottom: '12px' });
  const title = document.createElement('div');
  title.textContent =
    format === 'rewarded' ? 'Watch the video to earn your reward' : 'Simulated interstitial';
  Object.assign(title.style, { fontSize: '22px', fontWeight: '500', marginBottom: '8px' });
  const unitLine = document.createElement('div');
  unitLine.textContent = unit;
  Object.assign(unitLine.style, { fontSize: '11px', opacity: '0.6', wordBreak: 'break-all' });
  const status = document.createElement('div');
  status.dataset.simAdStatus = '';
  status.setAttribute('aria-live', 'polite');
  Object.assign(status.style, { minHeight: '20px', margin: '16px 0 8px', fontSize: '14px' });
  const row = document.createElement('div');
  row.append(button('Click ad', () => ad.click()));
  if (format === 'rewarded') row.append(button('Finish video', () => ad.finishVideo(), true));
  root.append(close, badge, title, unitLine, status, row);
  document.body.appendChild(root);
  // a full-screen ad keeps the keyboard's back (Escape) from the app beneath it, as on a phone
  const swallowEscape = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.stopImmediatePropagation();
    e.preventDefault();
  };
  window.addEventListener('keydown', swallowEscape, true);
  ad.releaseKeys = () => window.removeEventListener('keydown', swallowEscape, true);
  return root;
}
