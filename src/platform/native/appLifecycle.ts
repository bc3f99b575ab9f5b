import { App } from '@capacitor/app';
import { type AppLifecycleState, appLifecyclePort } from '../appLifecycle';

/** Android's activity state, from the Capacitor App plugin. */
export function install(): void {
  appLifecyclePort.set({
    listen(listener) {
      const handle = App.addListener('appStateChange', ({ isActive }) => {
        listener((isActive ? 'foreground' : 'background') as AppLifecycleState);
      });
      return () => {
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  });
}
