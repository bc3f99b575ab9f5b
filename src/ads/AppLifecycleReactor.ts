import { type AppLifecycleState, appLifecyclePort } from '../platform/appLifecycle';

export type { AppLifecycleState };

/**
 * Reports each change between foreground and background to one callback, as the platform's
 * process-level lifecycle port tells it (a full-screen ad or the store's sheet covering the app is
 * not a trip to the background) (without one, the page's visibility: the web view hides the page when
 * the app goes to the background, and shows it again on return).
 */
export class AppLifecycleReactor {
  private stop: (() => void) | undefined;

  constructor(private readonly onAppStateChanged: (state: AppLifecycleState) => void) {}

  startListenToAppStateChanges(): void {
    if (this.stop) return;
    if (appLifecyclePort.isBound()) {
      this.stop = appLifecyclePort.get().listen((state) => this.onAppStateChanged(state));
      return;
    }
    if (typeof document === 'undefined') return;
    const onChange = () => {
      this.onAppStateChanged(document.visibilityState === 'hidden' ? 'background' : 'foreground');
    };
    document.addEventListener('visibilitychange', onChange);
    this.stop = () => document.removeEventListener('visibilitychange', onChange);
  }

  stopListenToAppStateChanges(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
