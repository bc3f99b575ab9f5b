import { createPort } from './port';

/**
 * The phone's runtime permissions. The app asks for the microphone before it places a call and
 * for the contacts before it copies the address book.
 */

/** The permissions the app asks for at run time. */
export type PermissionName = 'microphone' | 'contacts';

/**
 * A permission's state as the platform reports it. `denied` may be asked again (the platform may
 * want a rationale first); `permanentlyDenied` is refused for good: only the app's settings page
 * can grant it.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface RuntimePermissions {
  status(permission: PermissionName): Promise<PermissionStatus>;
  /** Whether the platform wants the app to explain why it needs the permission before asking. */
  shouldShowRequestRationale(permission: PermissionName): Promise<boolean>;
  /** Asks for all the permissions at once; the answer holds one status per permission asked. */
  request(permissions: readonly PermissionName[]): Promise<Partial<Record<PermissionName, PermissionStatus>>>;
  /** Opens the app's page in the system settings; resolves with whether it could be opened. */
  openAppSettings(): Promise<boolean>;
}

export const permissionsPort = createPort<RuntimePermissions>('permissions');
