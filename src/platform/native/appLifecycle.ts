import { appLifecyclePort } from '../appLifecycle';
import { kvAdmobPlugin } from './admob';

/**
 * The process's foreground and background, from the AdMob SDK's app-state notifier (our
 * "KVAdmob" plugin). It follows the whole process, so the app's own covering activities (a
 * full-screen ad, the store's purchase sheet) are not trips to the background, while another
 * app's screen (the share chooser, the browser) is. It runs whether or not AdMob was started.
 */
export function install(): void {
  appLifecyclePort.set({
    listen(listener) {
      const handle = kvAdmobPlugin.addListener('appStateChanged', (e) => listener(e.state));
      void kvAdmobPlugin.startAppStateNotifier().catch(() => undefined);
      return () => {
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  });
}
