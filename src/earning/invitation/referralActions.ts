import { LogUtils } from '../../data/log/LogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { copyToClipboard } from '../../kit/list/copyToClipboard';
import { sharePort } from '../../platform/share';
import { inviteText } from './inviteText';

const TAG = 'KVInvitation';

/** Copies the referral code; the toast says so only when the copy got there. */
export async function copyReferralCode(code: string): Promise<void> {
  if (code === '') return;
  if (await copyToClipboard(code, TAG)) ToastUtils.showToast(CommonUtils.getLocale().copySuccess);
}

/** Hands the invite text to the share sheet; its outcome is not used. */
export async function shareInvite(code: string): Promise<void> {
  if (code === '') return;
  try {
    await sharePort.get().share(inviteText(code));
  } catch (e) {
    LogUtils.logError(TAG, `share fail:${e instanceof Error ? e.message : String(e)}`);
  }
}
