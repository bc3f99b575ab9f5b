import { type UserInfoModel, userInfoModel } from '../../app/state/UserInfoModel';
import { type UserStateProvider, userStateProvider } from '../../app/state/UserStateProvider';
import { KVManager } from '../../bridge/KVManager';
import { LogUtils } from '../../data/log/LogUtils';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator as appNavigator, type Navigator, noRoute } from '../../kit/navigator/Navigator';
import { errorText } from '../common/flowUtils';

const TAG = 'KVAccountDetailPage';

/**
 * Signs out after the user confirms: the SDK first (its answer does not matter), then the stored
 * account and the user state; the launch page then stands alone.
 */
export async function logout(
  provider: UserStateProvider = userStateProvider,
  model: UserInfoModel = userInfoModel,
  navigator: Navigator = appNavigator,
): Promise<void> {
  const locale = CommonUtils.getLocale();
  const confirmed = await DialogUtils.showAlertDialog(`${locale.logOut}?`, locale.cancel, locale.logOut);
  if (confirmed !== true) return;
  try {
    await KVManager.logout();
  } catch (e) {
    // The local sign-out follows whatever the SDK said.
    LogUtils.logError(TAG, `logout fail:${errorText(e)}`);
  }
  await model.logOut().catch((e) => LogUtils.logError(TAG, `logOut fail:${errorText(e)}`));
  provider.resetUserState();
  void navigator.pushNamedAndRemoveUntil('LaunchPage', noRoute).catch((e) => {
    LogUtils.logError(TAG, `open LaunchPage fail:${errorText(e)}`);
  });
}

/**
 * Asks the SDK to delete the account after the user confirms. On success nothing more happens
 * here: the SDK's sign-out event that follows signs the app out (the tab shell listens for it).
 * Answers whether the deletion was accepted (undefined when the user cancelled).
 */
export async function deleteUser(navigator: Navigator = appNavigator): Promise<boolean | undefined> {
  const locale = CommonUtils.getLocale();
  const confirmed = await DialogUtils.showKVAlertDialog(() => navigator.pop(true), locale.delete, {
    summaryText: locale.deleteUserConfirmSummary,
    negativeBtnText: locale.cancel,
    negativeBtnTap: () => navigator.pop(false),
  });
  if (confirmed !== true) return undefined;
  DialogUtils.showKVProgressDialog();
  let deleted = false;
  try {
    deleted = (await KVManager.deleteUser()).result === true;
  } catch (e) {
    LogUtils.logError('KVDeleteUserPage', `deleteUser fail:${errorText(e)}`);
  } finally {
    DialogUtils.hideKVProgressDialog();
  }
  if (!deleted) ToastUtils.showToast(locale.deleteUserFailToast);
  return deleted;
}
