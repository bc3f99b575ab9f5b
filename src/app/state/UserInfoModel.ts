import { KVManager } from '../../bridge/KVManager';
import { VeskUtils } from '../../bridge/VeskUtils';
import { AnalyticsUtils } from '../../data/analytics/AnalyticsUtils';
import { LogUtils } from '../../data/log/LogUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { StorageWriteError } from '../../data/prefs/StorageWriteError';
import { crashReportingPort } from '../../platform/crashReporting';
import { announceSignOut } from './accountBroadcast';

const TAG = 'UserInfoModel';

/** Records a successful sign-in and erases the account at sign-out. It holds no state of its own. */
export class UserInfoModel {
  /** After any successful sign-in: analytics and crash-report ids, the stored account, SDK properties. */
  async loginOk(account: string, type: string, uid: string, name: string): Promise<void> {
    await AnalyticsUtils.setUserId(account);
    try {
      crashReportingPort.get().setUserId(uid);
    } catch {
      // crash reporting not bound: nothing to tag
    }
    // Every write must be kept: an account half stored is worse than none, so a refused write
    // fails the sign-in (the caller erases what was written).
    const writes: [string, () => Promise<boolean>][] = [
      ['account', () => SharedPreferencesUtils.setAccount(account)],
      ['accountType', () => SharedPreferencesUtils.setAccountType(type)],
      ['user_uid', () => SharedPreferencesUtils.setAccountUid(uid)],
      ['accountName', () => SharedPreferencesUtils.setAccountName(name)],
    ];
    for (const [key, write] of writes) if (!(await write())) throw new StorageWriteError(key);
    // Not awaited: the SDK records them whenever it can.
    const property = (key: string, value: string) =>
      KVManager.setAccountProperty(key, value).catch((e) =>
        LogUtils.logError(TAG, `setAccountProperty ${key} fail:${e}`),
      );
    void property('app', VeskUtils.getPackageName());
    void property('Public.Version', `android.${VeskUtils.getAppBundle()}`);
  }

  /**
   * Removes the stored account preferences and tells the app's other copies (browser tabs on the
   * same storage) to sign out as well; `announce` is false when the sign-out came from one.
   */
  async logOut({ announce = true }: { announce?: boolean } = {}): Promise<void> {
    await SharedPreferencesUtils.clearAccount();
    if (announce) announceSignOut();
  }
}

/** The one instance of the process, created with the root app. */
export const userInfoModel = new UserInfoModel();
