import { PermissionUtils } from '../data/permission/PermissionUtils';

/** Whether the app may still read the device's contacts. */
export function isContactsPermissionGranted(): Promise<boolean> {
  return PermissionUtils.isGranted(['contacts']);
}
