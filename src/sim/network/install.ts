import { connectivityPort } from '../../platform/network';
import { registerSimControls } from '../simHook';
import { SimNetwork } from './SimNetwork';

/** Binds connectivity to the browser's online state. Hook 'network': force a state or follow the browser. */
export function install(): void {
  connectivityPort.set(SimNetwork);
  registerSimControls('network', networkControls());
}

/** The 'network' section of the simulation hook. */
function networkControls() {
  return {
    status: () => SimNetwork.current(),
    /** "wifi", "mobile" or "none"; listeners hear it at once. */
    set: (type: 'wifi' | 'mobile' | 'none') => SimNetwork.set(type),
    setOnline: (online: boolean) => SimNetwork.set(online ? 'wifi' : 'none'),
    follow: () => SimNetwork.follow(),
  };
}

declare module '../simHook' {
  interface SimHook {
    network: ReturnType<typeof networkControls>;
  }
}
