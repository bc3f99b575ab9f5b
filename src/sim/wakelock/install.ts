import { ScreenWakeLock, wakeLockPort } from '../../platform/wakeLock';
import { registerSimControls } from '../simHook';

/** Each change of the keep-screen-on request, for tests (hook section 'wakeLock'). */
const changes: { on: boolean; time: number }[] = [];

class RecordingWakeLock extends ScreenWakeLock {
  override keepScreenOn(on: boolean): Promise<void> {
    if (on !== this.isKeptOn()) changes.push({ on, time: Date.now() });
    return super.keepScreenOn(on);
  }
}

export function install(): void {
  changes.length = 0;
  const lock = new RecordingWakeLock();
  wakeLockPort.set(lock);
  registerSimControls('wakeLock', wakeLockControls(lock));
}

/** The 'wakeLock' section of the simulation hook. */
function wakeLockControls(lock: RecordingWakeLock) {
  return {
    /** Whether the app currently asks for the screen to stay on. */
    isKeptOn: () => lock.isKeptOn(),
    changes: () => changes.map((c) => ({ ...c })),
    reset() {
      changes.length = 0;
    },
  };
}

declare module '../simHook' {
  interface SimHook {
    wakeLock: ReturnType<typeof wakeLockControls>;
  }
}
