import { clockPort } from '../../platform/clock';
import { registerSimControls } from '../simHook';
import { simStorage } from '../simStorage';

const KEY = 'clock.offsetMs';

function offset(): number {
  const v = simStorage.read<unknown>(KEY, 0);
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * The phone's wall clock: the system time moved by an offset that testers set (hook section
 * 'clock'), kept across reloads, so a test can move the phone to tomorrow and see the day's
 * counters start again. Every setting is reported to the app (also one made in another tab, whose
 * clock is the same), as a phone reports a change of its time.
 */
export function install(): void {
  clockPort.set({
    now: () => Date.now() + offset(),
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  if (typeof window !== 'undefined') {
    window.addEventListener('storage', (e) => {
      if (e.key === null || e.key.endsWith(KEY)) changed();
    });
  }
  registerSimControls('clock', clockControls());
}

/** The 'clock' section of the simulation hook. */
function clockControls() {
  return {
    /** The phone's time in epoch milliseconds. */
    now: (): number => Date.now() + offset(),
    /** Sets the phone's time (epoch milliseconds or an ISO text); it runs on from there. */
    set(at: number | string) {
      const target = typeof at === 'number' ? at : Date.parse(at);
      if (!Number.isFinite(target)) throw new Error(`not a time: ${String(at)}`);
      simStorage.write(KEY, target - Date.now());
      changed();
    },
    /** Moves the phone's time on by some milliseconds. */
    advance(ms: number) {
      simStorage.write(KEY, offset() + ms);
      changed();
    },
    reset() {
      simStorage.remove(KEY);
      changed();
    },
  };
}

declare module '../simHook' {
  interface SimHook {
    clock: ReturnType<typeof clockControls>;
  }
}
