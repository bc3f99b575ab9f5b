import { CommonUtils } from '../../kit/language/CommonUtils';
import { serviceUi } from '../../kit/ui/ServiceUi';
import { type PermissionName, type PermissionStatus, permissionsPort } from '../../platform/permissions';
import { LogUtils } from '../log/LogUtils';

const TAG = 'KVPermission';

/** The runtime permissions the app asks for. */
export const Permission = {
  microphone: 'microphone',
  contacts: 'contacts',
} as const satisfies Record<string, PermissionName>;
export type Permission = PermissionName;

export const DEFAULT_PERMISSION_SUMMARY = 'Necessary permissions are missing, please allow and try again';

export interface ApplyPermissionOptions {
  /** The text of the rationale and settings dialogs. */
  summary?: string;
}

/**
 * The page asking. Dialogs open on the app's one navigator, so any value will do; it is taken
 * so that a page can pass itself.
 */
export type PermissionContext = unknown;

/**
 * Checks and asks for runtime permissions. A refusal is a result (false), never an error: the
 * caller stops what needed the permission. Before asking again after a refusal it explains why
 * (rationale dialog); after a refusal for good it offers the app's settings page.
 */
export class PermissionUtils {
  /** True when every permission in the list is granted (also for an empty list). */
  static async isGranted(permissions: readonly Permission[]): Promise<boolean> {
    try {
      for (const p of permissions) {
        if ((await permissionsPort.get().status(p)) !== 'granted') return false;
      }
      return true;
    } catch (e) {
      LogUtils.logError(TAG, `isGranted fail:${e}`);
      return false;
    }
  }

  /** Makes sure every permission is granted, asking the user when needed; completes with the outcome. */
  static applyPermission(
    permissions: readonly Permission[],
    options?: ApplyPermissionOptions,
  ): Promise<boolean>;
  static applyPermission(
    context: PermissionContext,
    permissions: readonly Permission[],
    options?: ApplyPermissionOptions,
  ): Promise<boolean>;
  static async applyPermission(...args: unknown[]): Promise<boolean> {
    const [permissions, options] = (Array.isArray(args[0]) ? [args[0], args[1]] : [args[1], args[2]]) as [
      readonly Permission[] | undefined,
      ApplyPermissionOptions | undefined,
    ];
    const list = Array.isArray(permissions) ? permissions : [];
    const summary = options?.summary ?? DEFAULT_PERMISSION_SUMMARY;
    try {
      return await PermissionUtils.apply(list, summary);
    } catch (e) {
      LogUtils.logError(TAG, `applyPermission fail:${e}`);
      return false;
    }
  }

  private static async apply(permissions: readonly Permission[], summary: string): Promise<boolean> {
    const platform = permissionsPort.get();
    let allGranted = true;
    for (const p of permissions) {
      if ((await platform.status(p)) !== 'granted') {
        allGranted = false;
        break;
      }
    }
    if (allGranted) return true;

    const locale = CommonUtils.getLocale();
    for (const p of permissions) {
      if (await platform.shouldShowRequestRationale(p)) {
        if (!(await PermissionUtils.ask(summary, locale.continueStr, locale.cancel))) return false;
        break;
      }
    }

    const answers = await platform.request(permissions);
    let granted = true;
    let permanentlyDenied = false;
    for (const p of permissions) {
      const status: PermissionStatus | undefined = answers?.[p];
      if (status !== 'granted') granted = false;
      if (status === 'permanentlyDenied') permanentlyDenied = true;
    }
    if (permanentlyDenied) {
      if (await PermissionUtils.ask(summary, locale.goToSettings, locale.cancel)) {
        const opened = await platform.openAppSettings().catch((e) => {
          LogUtils.logError(TAG, `openAppSettings fail:${e}`);
          return false;
        });
        if (!opened) LogUtils.logError(TAG, 'openAppSettings: not opened');
      }
      return false;
    }
    return granted;
  }

  /** One alert with a positive and a negative button; completes with true for the positive one. */
  private static ask(summary: string, positiveText: string, negativeText: string): Promise<boolean> {
    return serviceUi().ask(summary, positiveText, negativeText);
  }
}
