import type { AppLifecycle, AppLifecycleState } from '../../platform/appLifecycle';

/**
 * The app's trips to the background and back in the browser: a hidden tab is the app in the
 * background; testers and other stand-ins (the share sheet) can also send it there and back.
 */
const listeners = new Set<(state: AppLifecycleState) => void>();
let state: AppLifecycleState = 'foreground';
let watchingDocument = false;

function emit(next: AppLifecycleState): void {
  if (next === state) return;
  state = next;
  for (const l of [...listeners]) l(next);
}

function watchDocument(): void {
  if (watchingDocument || typeof document === 'undefined') return;
  watchingDocument = true;
  document.addEventListener('visibilitychange', () => {
    emit(document.visibilityState === 'hidden' ? 'background' : 'foreground');
  });
}

export const simAppLifecycle: AppLifecycle & {
  background(): void;
  foreground(): void;
  state(): AppLifecycleState;
  reset(): void;
} = {
  listen(listener) {
    watchDocument();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  background: () => emit('background'),
  foreground: () => emit('foreground'),
  state: () => state,
  reset() {
    state = 'foreground';
  },
};
