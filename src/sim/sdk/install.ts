import { SimChannelHost } from '../channelHost';
import { registerSimControls } from '../simHook';
import { markCallsAlive } from './calls';
import { SimSdk } from './SimSdk';
import { SdkStore } from './sdkStore';

/** Binds the simulated calling SDK to the command channel and publishes its test controls. */
let flushOnHide = false;

export function install(): void {
  SimSdk.reload();
  if (!flushOnHide && typeof addEventListener === 'function') {
    flushOnHide = true;
    addEventListener('pagehide', () => {
      markCallsAlive();
      SdkStore.flush();
    });
  }
  SimChannelHost.registerMethodHandler('*kvmanager', (method, args) => SimSdk.handle(method, args));
  registerSimControls('sdk', SimSdk.controls);
}

declare module '../simHook' {
  interface SimHook {
    sdk: typeof SimSdk.controls;
  }
}
