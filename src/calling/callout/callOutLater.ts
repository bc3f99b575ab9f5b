import type { UserStateProvider } from '../../app/state/UserStateProvider';
import { LogUtils } from '../../data/log/LogUtils';
import type { KVContact } from '../../data/realm/models';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { LazyModuleError, lazyModule } from '../../kit/ui/lazyModule';
import { serviceUi } from '../../kit/ui/ServiceUi';
import type { CallOutSource } from './callOutTypes';

const TAG = 'callOutLater';

/**
 * The call-out flow (its sheet, the caller-ID block, the call manager behind it) is not part of
 * the first screen: its code comes with the first tap on a call button, or once the first screen
 * is up (`preload`).
 */
export const callOutModule = lazyModule('the call-out flow', () => import('./CallUtils'));

/**
 * `CallUtils.sipCallOut` for views of the first screen. A tap made before the code has arrived
 * acts once it has, once per tap (the flow itself ignores a second tap while a call-out is open).
 * When the code cannot be fetched the user is told and the next tap tries again.
 */
export function sipCallOutLater(
  from: CallOutSource,
  phoneNumber: string,
  userStateProvider: UserStateProvider,
  options?: { contact?: KVContact | null },
): Promise<void> {
  return callOutModule
    .call(({ CallUtils }) => CallUtils.sipCallOut(from, phoneNumber, userStateProvider, options))
    .catch((error: unknown) => {
      if (error instanceof LazyModuleError) {
        LogUtils.logError(TAG, error.message);
        try {
          serviceUi().toast(CommonUtils.getLocale().networkNotOk);
        } catch {
          // no screen bound (a test of the flow alone): the log is enough
        }
      }
      throw error;
    });
}
