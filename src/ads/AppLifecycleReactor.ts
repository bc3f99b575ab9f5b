/** The app's state as the lifecycle listener reports it. */
export type AppLifecycleState = 'foreground' | 'background';

/**
 * Reports each change between foreground and background to one callback. The page's visibility
 * tells it: the web view hides the page when the app goes to the background (on Android as in a
 * browser tab), and shows it again on return.
 */
export class AppLifecycleReactor {
  private stop: (() => void) | undefined;

  constructor(private readonly onAppStateChanged: (state: AppLifecycleState) => void) {}

  startListenToAppStateChanges(): void {
    if (this.stop || typeof document === 'undefined') return;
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
