import { Network } from '@capacitor/network';
import { type Connectivity, type ConnectivityType, connectivityPort } from '../network';

function typeOf(status: { connected: boolean; connectionType: string }): ConnectivityType {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}

/** Connectivity on Android: the Capacitor Network plugin. */
const connectivity: Connectivity = {
  async checkConnectivity() {
    return typeOf(await Network.getStatus());
  },
  onConnectivityChanged(listener) {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void Network.addListener('networkStatusChange', (status) => listener(typeOf(status))).then((handle) => {
      if (removed) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  },
};

export function install(): void {
  connectivityPort.set(connectivity);
}
