import { KVCallFloatingWindow } from '../../calling/manager/KVCallFloatingLayer';
import { buildCallEndRoute, openCallEndRoute } from '../../calling/records/callEndRoute';
import { LogUtils } from '../../data/log/LogUtils';
import { dialogUtilsModule } from '../../kit/dialog/lazyDialogs';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { isFirst, navigator } from '../../kit/navigator/Navigator';
import { type ServiceUi, serviceUiPort } from '../../kit/ui/ServiceUi';

const TAG = 'appServiceUi';

/**
 * One alert with a positive and a negative button; completes with true for the positive one.
 * The dialog is closed by identity and only once, so a double tap cannot close the page below.
 * When the dialogs' code cannot be fetched the question counts as declined.
 */
function ask(summary: string, positiveText: string, negativeText: string): Promise<boolean> {
  return dialogUtilsModule
    .call(({ DialogUtils }) => DialogUtils.showKVConfirmAlert(summary, positiveText, negativeText))
    .catch((e: unknown) => {
      LogUtils.logError(TAG, `ask fail:${e instanceof Error ? e.message : String(e)}`);
      return false;
    });
}

function logDialogError(e: unknown): void {
  LogUtils.logError(TAG, `dialog fail:${e instanceof Error ? e.message : String(e)}`);
}

/**
 * The services' screen: the app's toasts, dialogs, navigator and call bubble. The dialogs' code
 * comes with the first dialog (or once the first screen is up); requests made before it arrived
 * act when it has, in order, and a return to the first route waits for them.
 */
export const appServiceUi: ServiceUi = {
  toast: (text) => void ToastUtils.showToast(text),
  showProgress: (text) =>
    dialogUtilsModule.run(
      ({ DialogUtils }) => DialogUtils.showKVProgressDialog({ loadingText: text }),
      logDialogError,
    ),
  hideProgress: () =>
    dialogUtilsModule.run(({ DialogUtils }) => DialogUtils.hideKVProgressDialog(), logDialogError),
  ask,
  // A dialog still waiting for its code opens before this, so it is closed too.
  popToFirstRoute: () => dialogUtilsModule.afterWaiting(() => navigator.popUntil(isFirst)),
  showCallBubble: () => KVCallFloatingWindow.show(),
  hideCallBubble: () => KVCallFloatingWindow.hide(),
  isCallBubbleShowing: () => KVCallFloatingWindow.isShowing(),
  openCallEndPage: async (recordingLogs, callPageShowing) => {
    openCallEndRoute(await buildCallEndRoute(recordingLogs), callPageShowing);
  },
};

/** Makes the app's screen the services' screen; start-up calls it before the first page. */
export function bindServiceUi(): void {
  serviceUiPort.set(appServiceUi);
}
