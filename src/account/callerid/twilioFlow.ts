import { userStateProvider } from '../../app/state/UserStateProvider';
import { VeskUtils } from '../../bridge/VeskUtils';
import { LogUtils } from '../../data/log/LogUtils';
import { errorText } from '../common/flowUtils';

const TAG = 'KVVerifyPhoneTwilioPage';

/** The billing reasons of a verification request the page tells apart. */
export const REASON_LOW_BALANCE = 1027;
export const REASON_UNSUPPORTED = 4001;
export const REASON_NUMBER_USED = 4002;

/**
 * Requests the verification call: the code (text) on success, else the billing reason, -1 when
 * the command failed or the reply carried no code.
 */
export async function requestVerificationCall(phone: string): Promise<string | number> {
  try {
    const answer = await VeskUtils.addCallerId(phone, userStateProvider);
    if (typeof answer === 'string') return answer !== '' ? answer : -1;
    return answer === 1 ? -1 : answer;
  } catch (e) {
    LogUtils.logError(TAG, `addTwilioCallerId fail:${errorText(e)}`);
    return -1;
  }
}

/** true once the number is bound (then stored as the caller ID); else the reason, -1 on failure. */
export async function checkBinding(phone: string): Promise<true | number> {
  try {
    return await VeskUtils.isCallerIdBindOk(phone, userStateProvider);
  } catch (e) {
    LogUtils.logError(TAG, `getTwilioCallerIdBindingStatus fail:${errorText(e)}`);
    return -1;
  }
}
