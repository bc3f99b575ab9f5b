import { admobPort } from '../platform/admob';

/** The app's state as the lifecycle listener reports it. */
export type AppLifecycleState = 'foreground' | 'background';

/**
 * Passes each change between foreground and background to one callback, from the AdMob SDK's
 * process-level app-state notifier: a full-screen ad or the store's purchase sheet covering the
 * app is not a trip to the background. The notifier works whether or not AdMob was started or is
 * switched off. Without an ad SDK (some tests) the page's visibility stands in.
 */
export class AppLifecycleReactor {
  private stop: (() => void) | undefined;

  constructor(private readonly onAppStateChanged: (state: AppLifecycleState) => void) {}

  startListenToAppStateChanges(): void {
    if (this.stop) return;
    const forward = (state: AppLifecycleState) => this._onAppStateChanged(state);
    if (admobPort.isBound()) {
      this.stop = admobPort.get().listenToAppState(forward);
      return;
    }
    if (typeof document === 'undefined') return;
    const onChange = () => forward(document.visibilityState === 'hidden' ? 'background' : 'foreground');
    document.addEventListener('visibilitychange', onChange);
    this.stop = () => document.removeEventListener('visibilitychange', onChange);
  }

  stopListenToAppStateChanges(): void {
    this.stop?.();
    this.stop = undefined;
  }

  private _onAppStateChanged(state: AppLifecycleState): void {
    this.onAppStateChanged(state);
  }
}
