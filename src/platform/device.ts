import { createPort } from './port';

/** What the platform tells about the device and the installed package. */
export interface DeviceAndPackageInfo {
  /** The platform's name in lower case: "android", "ios" or "web". */
  platform: string;
  /** On Android the SDK level as decimal text (for example "34"); elsewhere the OS version. */
  platformVersion: string;
  model: string;
  /** The package's version name. */
  appVersion: string;
  /** The package's build number. */
  buildNumber: string;
  packageName: string;
}

export interface DeviceInfoService {
  getInfo(): Promise<DeviceAndPackageInfo>;
  /** A stable identifier of the device for this app, or undefined when the platform has none. */
  getIdentifier(): Promise<string | undefined>;
}

export const deviceInfoPort = createPort<DeviceInfoService>('deviceInfo');
