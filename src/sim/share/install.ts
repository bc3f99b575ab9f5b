import { sharePort } from '../../platform/share';
import { simAppLifecycle } from '../app/lifecycle';
import { registerSimControls } from '../simHook';
import { simButton, simDialog, simHeading, simScrim } from '../simSheet';

/** One share the user sent from the simulated sheet. */
export interface SimShare {
  text: string;
  /** The app picked in the sheet. */
  target: string;
  time: number;
}

const TARGETS = ['Messages', 'Mail', 'Chat'] as const;
const SHEET_ID = 'sim-share-sheet';
/** How long the user stays in the other app before coming back. */
const AWAY_MS = 400;

const shared: SimShare[] = [];
let fails = false;
let pending: { text: string; pick: (target: string | null) => void } | null = null;

function isTestDom(): boolean {
  return typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);
}

function removeSheet(): void {
  if (typeof document !== 'undefined') document.getElementById(SHEET_ID)?.remove();
}

/** The plain sheet a tester can act on: the shared text, one button per app and Cancel. */
function drawSheet(text: string, pick: (target: string | null) => void): void {
  if (typeof document === 'undefined' || !document.body || isTestDom()) return;
  removeSheet();
  const scrim = simScrim(SHEET_ID, 'bottom', '2147483000');
  const sheet = simDialog('div', 'Share', { width: '100%', borderRadius: '16px 16px 0 0' });
  const title = simHeading('Share with (simulated)', {
    font: '500 16px Roboto, sans-serif',
    margin: '0 0 8px',
  });
  const body = document.createElement('p');
  body.textContent = text;
  Object.assign(body.style, { color: '#555', margin: '0 0 12px', wordBreak: 'break-word' });
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', gap: '8px', flexWrap: 'wrap' });
  const button = (label: string, target: string | null) =>
    simButton(label, () => pick(target), {
      style: {
        padding: '10px 14px',
        borderRadius: '8px',
        border: '1px solid #ccc',
        background: target ? '#f4f4f4' : '#fff',
        color: '',
        font: 'inherit',
      },
    });
  for (const t of TARGETS) row.appendChild(button(t, t));
  row.appendChild(button('Cancel', null));
  sheet.append(title, body, row);
  scrim.appendChild(sheet);
  scrim.addEventListener('click', (e) => {
    if (e.target === scrim) pick(null);
  });
  document.body.appendChild(scrim);
}

/**
 * The share sheet in the browser (hook section 'share'). Opening it shows a plain sheet; picking
 * an app records the share and takes the app to the background and, a moment later, back, as
 * sending with another app and returning would. Cancel closes the sheet and nothing leaves.
 */
export function install(): void {
  shared.length = 0;
  fails = false;
  pending = null;
  sharePort.set({
    async share(text) {
      if (fails) return false;
      pending?.pick(null);
      let done = false;
      const pick = (target: string | null) => {
        if (done) return;
        done = true;
        pending = null;
        removeSheet();
        if (target === null) return;
        shared.push({ text, target, time: Date.now() });
        simAppLifecycle.background();
        setTimeout(() => simAppLifecycle.foreground(), AWAY_MS);
      };
      pending = { text, pick };
      drawSheet(text, pick);
      return true;
    },
  });
  registerSimControls('share', shareControls());
}

/** The 'share' section of the simulation hook. */
function shareControls() {
  return {
    /** Every share sent so far, oldest first. */
    shared: (): SimShare[] => shared.map((s) => ({ ...s })),
    /** The text of the open sheet, or null. */
    openText: (): string | null => pending?.text ?? null,
    /** Picks an app in the open sheet (null cancels); false when no sheet is open. */
    pick(target: string | null = 'Messages'): boolean {
      if (!pending) return false;
      pending.pick(target);
      return true;
    },
    /** True makes the sheet fail to open. */
    setFails(value: boolean) {
      fails = value;
    },
    reset() {
      shared.length = 0;
      fails = false;
      pending?.pick(null);
    },
  };
}

declare module '../simHook' {
  interface SimHook {
    share: ReturnType<typeof shareControls>;
  }
}
