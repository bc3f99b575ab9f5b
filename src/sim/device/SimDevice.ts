import type { DeviceInfoService } from '../../platform/device';
import { simStorage } from '../simStorage';

/**
 * The simulated phone's device and package information. The package name (and with it the
 * edition) and the device identifier are simulation settings a tester can change; the app reads
 * them at start-up, so a change shows after a reload.
 */
export const DEFAULT_SIM_PACKAGE_NAME = 'global.kelvoro.phone';
export const SIM_APP_VERSION = '1.0.0';
export const SIM_BUILD_NUMBER = '100';
/** The Android SDK level the simulated phone reports. */
export const SIM_SDK_LEVEL = '34';

const PACKAGE_KEY = 'device.packageName';
const IDENTIFIER_KEY = 'device.identifier';

function randomHex(length: number): string {
  const bytes = new Uint8Array(Math.ceil(length / 2));
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, length);
}

/** A model name taken from the user agent: the Android device name when there is one. */
export function modelFromUserAgent(userAgent: string): string {
  const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(userAgent);
  if (android && android[1] !== 'K') return android[1].trim();
  const browser = /(Edg|Firefox|Chrome|Chromium|Safari)\/(\d+)/.exec(userAgent);
  const os = /\(([^;)]+)/.exec(userAgent)?.[1]?.trim();
  const parts = [browser ? `${browser[1]} ${browser[2]}` : 'Browser', os].filter(Boolean);
  return parts.join(' on ');
}

export const simDevice = {
  packageName(): string {
    return simStorage.read<string>(PACKAGE_KEY, DEFAULT_SIM_PACKAGE_NAME) || DEFAULT_SIM_PACKAGE_NAME;
  },
  setPackageName(name: string | null): void {
    if (name) simStorage.write(PACKAGE_KEY, name);
    else simStorage.remove(PACKAGE_KEY);
  },
  /** The identifier; made once and kept, like a phone's. Null means the phone gives none. */
  identifier(): string | null {
    const stored = simStorage.read<string | null | undefined>(IDENTIFIER_KEY, undefined);
    if (stored !== undefined) return stored;
    const made = randomHex(16);
    simStorage.write(IDENTIFIER_KEY, made);
    return made;
  },
  setIdentifier(id: string | null): void {
    simStorage.write(IDENTIFIER_KEY, id);
  },
};

export const simDeviceInfo: DeviceInfoService = {
  async getInfo() {
    const ua = globalThis.navigator?.userAgent ?? '';
    return {
      platform: 'android',
      platformVersion: SIM_SDK_LEVEL,
      model: modelFromUserAgent(ua),
      appVersion: SIM_APP_VERSION,
      buildNumber: SIM_BUILD_NUMBER,
      packageName: simDevice.packageName(),
    };
  },
  async getIdentifier() {
    return simDevice.identifier() || undefined;
  },
};
