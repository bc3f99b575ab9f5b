import { type UserStateProvider, userStateProvider } from '../../app/state/UserStateProvider';
import { VeskUtils } from '../../bridge/VeskUtils';
import { LogUtils } from '../../data/log/LogUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { CodeUtils } from '../../earning';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { errorText } from '../common/flowUtils';

const TAG = 'KVEnterReferralCodePage';

/**
 * Claims the inviter's code as it was typed. The user's own code is refused locally (compared
 * without surrounding blanks); the claim goes out as the "invite" award record. Answers the code
 * on success, null otherwise (the toast has been shown).
 */
export async function enterReferralCode(
  code: string,
  provider: UserStateProvider = userStateProvider,
): Promise<string | null> {
  if (code === '') return null;
  const locale = CommonUtils.getLocale();
  const own = CodeUtils.getPromotionCode(SharedPreferencesUtils.getAccountUid());
  if (own !== '' && code.trim() === own) {
    ToastUtils.showToast(locale.verifyFail);
    return null;
  }
  let ok = false;
  try {
    const deviceId = await SharedPreferencesUtils.getDeviceId();
    ok = await VeskUtils.requestPaymentRecord(deviceId, provider, code);
  } catch (e) {
    LogUtils.logError(TAG, `requestPaymentRecord fail:${errorText(e)}`);
  }
  ToastUtils.showToast(ok ? locale.verifySucc : locale.verifyFail);
  return ok ? code : null;
}
