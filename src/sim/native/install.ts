import { SimChannelHost } from '../channelHost';
import { registerSimControls } from '../simHook';
import { simNativeCompanion } from './SimNativeCompanion';

/**
 * Answers the app's own native channel ("<package>/back/desktop") in the browser. Hook 'native':
 * set the device language, the installer and the other installed apps, make moving to the back
 * fail, and read back the relayed analytics events and back-desktop requests.
 */
export function install(): void {
  SimChannelHost.registerMethodHandler('*/back/desktop', (method, args) =>
    simNativeCompanion.handle(method, args),
  );
  registerSimControls('native', nativeControls());
}

/** The 'native' section of the simulation hook. */
function nativeControls() {
  return {
    settings: () => simNativeCompanion.settings(),
    /** A native language text such as "ar" or "pt_BR"; null follows the browser's language. */
    setLanguage: (language: string | null) => simNativeCompanion.setLanguage(language),
    /** The installer's package id ("com.android.vending" is the store); null means side-loaded. */
    setInstaller: (installer: string | null) => simNativeCompanion.setInstaller(installer),
    setInstalledApps: (packageNames: string[]) => simNativeCompanion.setInstalledApps(packageNames),
    setBackDesktopFails: (fail: boolean) => simNativeCompanion.setBackDesktopFails(fail),
    loggedEvents: () => simNativeCompanion.loggedEvents(),
    backDesktopRequests: () => simNativeCompanion.backDesktopRequests(),
    reset: () => simNativeCompanion.reset(),
  };
}

declare module '../simHook' {
  interface SimHook {
    native: ReturnType<typeof nativeControls>;
  }
}
