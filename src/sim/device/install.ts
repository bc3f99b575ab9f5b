import { deviceInfoPort } from '../../platform/device';
import { registerSimControls } from '../simHook';
import { simDevice, simDeviceInfo } from './SimDevice';

/**
 * Binds device and package information to the simulated phone. Hook 'device': choose the package
 * name (and so the edition) and the device identifier; both take effect on reload.
 */
export function install(): void {
  deviceInfoPort.set(simDeviceInfo);
  registerSimControls('device', deviceControls());
}

/** The 'device' section of the simulation hook. */
function deviceControls() {
  return {
    packageName: () => simDevice.packageName(),
    /** For example "global.wenloq.phone.amazon"; null goes back to the default package. */
    setPackageName: (name: string | null) => simDevice.setPackageName(name),
    identifier: () => simDevice.identifier(),
    /** Null makes the phone report no identifier at all. */
    setIdentifier: (id: string | null) => simDevice.setIdentifier(id),
  };
}

declare module '../simHook' {
  interface SimHook {
    device: ReturnType<typeof deviceControls>;
  }
}
