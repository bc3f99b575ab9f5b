import { LogUtils } from '../../data/log/LogUtils';
import { replyResult, sendCode, verifyCode } from '../../data/server';
import { type PhoneAuthCredential, phoneAuthPort } from '../../platform/phoneAuth';
import { errorText } from '../common/flowUtils';

const TAG = 'KVAuthHelper';

/**
 * 1 success, 3 failure (the code is wrong or spent), 4 the check could not be made (a network or
 * server failure: the code may well be right), 5 the number was verified without the user typing
 * the code.
 */
export type AuthStatus = 1 | 3 | 4 | 5;

/** The server's answer for a failed transport, a status other than 200 or an empty reply. */
const NO_ANSWER = 0;

/** Phone-authentication failures of the connection rather than of the code. */
const NETWORK_FAILURE = /network|unavailable|timeout|timed out|too-many-requests|internal-error/i;
export type AuthCallback = (status: AuthStatus) => void;

/**
 * Sends and checks SMS verification codes, through phone authentication ("firebase") or the
 * service's server (any other provider). Codes are never logged.
 */
export class KVAuthHelper {
  static currentProvider = 'twilio';
  private static verificationId: string | null = null;

  static resetForTests(): void {
    KVAuthHelper.currentProvider = 'twilio';
    KVAuthHelper.verificationId = null;
  }

  static async requestAuthCode(phone: string, provider: string, callback: AuthCallback): Promise<void> {
    KVAuthHelper.currentProvider = provider;
    if (provider === 'firebase') {
      KVAuthHelper.verificationId = null;
      try {
        await phoneAuthPort.get().verifyPhoneNumber(phone, {
          codeSent(verificationId) {
            LogUtils.logInfo(TAG, `codeSent verificationId:${verificationId}`);
            KVAuthHelper.verificationId = verificationId;
            callback(1);
          },
          verificationFailed(error) {
            LogUtils.logInfo(TAG, `verificationFailed error:${errorText(error)}`);
            callback(3);
          },
          verificationCompleted(credential) {
            LogUtils.logInfo(TAG, 'verificationCompleted');
            void KVAuthHelper.verifyAuthCode(
              phone,
              (status) => {
                if (status === 1) callback(5);
              },
              { credential },
            );
          },
          codeAutoRetrievalTimeout() {
            LogUtils.logInfo(TAG, 'codeAutoRetrievalTimeout');
          },
        });
      } catch (e) {
        LogUtils.logInfo(TAG, `verificationFailed error:${errorText(e)}`);
        callback(3);
      }
      return;
    }
    const reply = await sendCode(phone, provider);
    callback(replyResult(reply) === 1 ? 1 : 3);
  }

  static async verifyAuthCode(
    phone: string,
    callback: AuthCallback,
    { credential, smsCode }: { credential?: PhoneAuthCredential; smsCode?: string },
  ): Promise<void> {
    if (KVAuthHelper.currentProvider === 'firebase') {
      try {
        const auth = phoneAuthPort.get();
        let proof = credential ?? null;
        if (!proof && KVAuthHelper.verificationId)
          proof = auth.credential(KVAuthHelper.verificationId, smsCode ?? '');
        if (!proof) {
          LogUtils.logInfo(TAG, 'verify Failed authCredential is null');
          callback(3);
          return;
        }
        await auth.signInWithCredential(proof);
        LogUtils.logInfo(TAG, 'verify Success');
        callback(1);
      } catch (e) {
        LogUtils.logInfo(TAG, `verify Failed e:${errorText(e)}`);
        const code = (e as { code?: unknown } | null)?.code;
        callback(NETWORK_FAILURE.test(`${typeof code === 'string' ? code : ''} ${errorText(e)}`) ? 4 : 3);
      }
      return;
    }
    const reply = await verifyCode(phone, smsCode ?? '', KVAuthHelper.currentProvider);
    const result = replyResult(reply);
    callback(result === 1 ? 1 : result === NO_ANSWER ? 4 : 3);
  }
}
