import { PrefKeys, SharedPreferencesUtils } from '../data/prefs/SharedPreferencesUtils';

type DeviceKey = (typeof UserDeviceInfo.keys)[number];

/** The device record, stored as JSON under "userDeviceInfo" on every start. Every field is text. */
export class UserDeviceInfo {
  platformStr = '';
  platformVersion = '';
  model = '';
  appVersion = '';
  appBundle = '';
  packageName = '';

  static readonly keys = [
    'platformStr',
    'platformVersion',
    'model',
    'appVersion',
    'appBundle',
    'packageName',
  ] as const;

  constructor(fields: Partial<Record<DeviceKey, string>> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<DeviceKey, string> {
    const out = {} as Record<DeviceKey, string>;
    for (const key of UserDeviceInfo.keys) out[key] = this[key];
    return out;
  }

  /** A missing or null key leaves its field at "". */
  static fromJson(json: unknown): UserDeviceInfo {
    const info = new UserDeviceInfo();
    if (json === null || typeof json !== 'object') return info;
    for (const key of UserDeviceInfo.keys) {
      const v = (json as Record<string, unknown>)[key];
      if (v !== undefined && v !== null) info[key] = String(v);
    }
    return info;
  }

  /** The stored record; an absent or damaged one reads as empty fields. */
  static read(): UserDeviceInfo {
    const text = SharedPreferencesUtils.getString(PrefKeys.userDeviceInfo);
    if (!text) return new UserDeviceInfo();
    try {
      return UserDeviceInfo.fromJson(JSON.parse(text));
    } catch {
      // Start-up rewrites the record on the next launch.
      return new UserDeviceInfo();
    }
  }
}
