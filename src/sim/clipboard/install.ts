import { clipboardPort } from '../../platform/clipboard';
import { writeWithWebClipboard } from '../../platform/webClipboard';
import { registerSimControls } from '../simHook';

/**
 * The simulated phone's clipboard: it keeps what the app copied (hook section 'clipboard') and
 * also tries the browser's clipboard, so a tester can paste it elsewhere. A tester can make it
 * refuse, as a phone that blocks clipboard access would.
 */
let copied: string | null = null;
let history: string[] = [];
let refuse = false;

export function install(): void {
  copied = null;
  history = [];
  refuse = false;
  clipboardPort.set({
    async writeText(text) {
      if (refuse) throw new Error('clipboard access refused');
      copied = String(text);
      history.push(copied);
      if (history.length > 50) history.shift();
      // The copy counts once it is kept here; the browser's clipboard is a convenience.
      await writeWithWebClipboard(copied).catch(() => undefined);
    },
  });
  registerSimControls('clipboard', clipboardControls());
}

/** The 'clipboard' section of the simulation hook. */
function clipboardControls() {
  return {
    /** The text copied last, or null. */
    text: (): string | null => copied,
    /** Every text copied, oldest first. */
    history: (): string[] => [...history],
    setRefuse(next: boolean) {
      refuse = Boolean(next);
    },
    reset() {
      copied = null;
      history = [];
      refuse = false;
    },
  };
}

declare module '../simHook' {
  interface SimHook {
    clipboard: ReturnType<typeof clipboardControls>;
  }
}
