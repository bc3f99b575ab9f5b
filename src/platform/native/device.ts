import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { type DeviceInfoService, deviceInfoPort } from '../device';

/** Device and package information on Android: Capacitor Device and App. */
const service: DeviceInfoService = {
  async getInfo() {
    const [device, app] = await Promise.all([Device.getInfo(), App.getInfo()]);
    return {
      platform: device.platform,
      platformVersion:
        device.androidSDKVersion !== undefined ? String(device.androidSDKVersion) : device.osVersion,
      model: device.model,
      appVersion: app.version,
      buildNumber: app.build,
      packageName: app.id,
    };
  },
  async getIdentifier() {
    try {
      const { identifier } = await Device.getId();
      return identifier || undefined;
    } catch {
      return undefined;
    }
  },
};

export function install(): void {
  deviceInfoPort.set(service);
}
