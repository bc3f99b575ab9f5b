import { userStateProvider } from '../../app/state/UserStateProvider';
import { VeskUtils } from '../../bridge/VeskUtils';
import { LogUtils } from '../../data/log/LogUtils';
import { waitAtMost } from '../../data/time/waitAtMost';
import { errorText } from '../common/flowUtils';

const TAG = 'KVVerifyPhoneTwilioPage';

/** The billing reasons of a verification request the page tells apart. */
export const REASON_LOW_BALANCE = 1027;
export const REASON_UNSUPPORTED = 4001;
export const REASON_NUMBER_USED = 4002;

/**
 * The longest a verification request may keep the page busy (its spinner up and the back key
 * blocked): a request that never answers then counts as a network failure the user can retry.
 */
export const VERIFY_WAIT_MS = 20_000;

async function bounded<T>(label: string, task: Promise<T>): Promise<T | -1> {
  const outcome = await waitAtMost(task, VERIFY_WAIT_MS);
  if ('value' in outcome) return outcome.value;
  const why = 'timedOut' in outcome ? `no answer in ${VERIFY_WAIT_MS / 1000} s` : errorText(outcome.error);
  LogUtils.logError(TAG, `${label} fail:${why}`);
  return -1;
}

/**
 * Requests the verification call: the code (text) on success, else the billing reason, -1 when
 * the command failed or the reply carried no code.
 */
export async function requestVerificationCall(phone: string): Promise<string | number> {
  const answer = await bounded('addTwilioCallerId', VeskUtils.addCallerId(phone, userStateProvider));
  if (typeof answer === 'string') return answer !== '' ? answer : -1;
  return answer === 1 ? -1 : answer;
}

/** true once the number is bound (then stored as the caller ID); else the reason, -1 on failure. */
export async function checkBinding(phone: string): Promise<true | number> {
  return bounded('getTwilioCallerIdBindingStatus', VeskUtils.isCallerIdBindOk(phone, userStateProvider));
}
