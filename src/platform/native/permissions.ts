import { registerPlugin } from '@capacitor/core';
import {
  type PermissionName,
  type PermissionStatus,
  permissionsPort,
  type RuntimePermissions,
} from '../permissions';

/**
 * Runtime permissions on Android through our small "KVPermissions" plugin, which wraps the
 * activity's permission calls: the check, `shouldShowRequestPermissionRationale`, the request
 * (answering "permanentlyDenied" when the system no longer shows its dialog) and the app's
 * details page in the system settings.
 */
type AndroidStatus = 'granted' | 'denied' | 'permanentlyDenied';

interface PermissionsPlugin {
  check(options: { permissions: string[] }): Promise<{ results: Record<string, AndroidStatus> }>;
  shouldShowRationale(options: { permissions: string[] }): Promise<{ value: boolean }>;
  request(options: { permissions: string[] }): Promise<{ results: Record<string, AndroidStatus> }>;
  openAppSettings(): Promise<{ opened: boolean }>;
}

const KVPermissions = registerPlugin<PermissionsPlugin>('KVPermissions');

/** The Android permissions behind each of ours; all of them must be granted. */
const ANDROID: Record<PermissionName, string[]> = {
  microphone: ['android.permission.RECORD_AUDIO'],
  contacts: ['android.permission.READ_CONTACTS', 'android.permission.WRITE_CONTACTS'],
};

/** One status for a group: granted when all are, refused for good when any is. */
export function combine(statuses: ReadonlyArray<string | undefined>): PermissionStatus {
  if (statuses.some((s) => s === 'permanentlyDenied')) return 'permanentlyDenied';
  if (statuses.length > 0 && statuses.every((s) => s === 'granted')) return 'granted';
  return 'denied';
}

const permissions: RuntimePermissions = {
  async status(p) {
    const names = ANDROID[p];
    const { results } = await KVPermissions.check({ permissions: names });
    // A check cannot tell a refusal for good from a first refusal; only a request can.
    const status = combine(names.map((n) => results?.[n]));
    return status === 'permanentlyDenied' ? 'denied' : status;
  },
  async shouldShowRequestRationale(p) {
    const { value } = await KVPermissions.shouldShowRationale({ permissions: ANDROID[p] });
    return value === true;
  },
  async request(list) {
    const names = [...new Set(list.flatMap((p) => ANDROID[p]))];
    const { results } = await KVPermissions.request({ permissions: names });
    const answers: Partial<Record<PermissionName, PermissionStatus>> = {};
    for (const p of list) answers[p] = combine(ANDROID[p].map((n) => results?.[n]));
    return answers;
  },
  async openAppSettings() {
    const { opened } = await KVPermissions.openAppSettings();
    return opened === true;
  },
};

export function install(): void {
  permissionsPort.set(permissions);
}
