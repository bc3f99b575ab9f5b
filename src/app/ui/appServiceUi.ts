import { KVCallFloatingWindow } from '../../calling/manager/KVCallFloatingLayer';
import { buildCallEndRoute, openCallEndRoute } from '../../calling/records/callEndRoute';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { isFirst, navigator } from '../../kit/navigator/Navigator';
import type { KVRoute } from '../../kit/navigator/Route';
import { type ServiceUi, serviceUiPort } from '../../kit/ui/ServiceUi';

/**
 * One alert with a positive and a negative button; completes with true for the positive one.
 * The dialog is closed by identity and only once, so a double tap cannot close the page below.
 */
async function ask(summary: string, positiveText: string, negativeText: string): Promise<boolean> {
  let route: KVRoute<any> | undefined;
  let closed = false;
  const close = (value: boolean) => {
    if (closed || !route) return;
    closed = true;
    navigator.popRoute(route, value);
  };
  const result = DialogUtils.showKVAlertDialog(() => close(true), positiveText, {
    summaryText: summary,
    negativeBtnText: negativeText,
    negativeBtnTap: () => close(false),
  });
  route = navigator.currentRoute;
  return (await result) === true;
}

/** The services' screen: the app's toasts, dialogs, navigator and call bubble. */
export const appServiceUi: ServiceUi = {
  toast: (text) => void ToastUtils.showToast(text),
  showProgress: (text) => DialogUtils.showKVProgressDialog({ loadingText: text }),
  hideProgress: () => DialogUtils.hideKVProgressDialog(),
  ask,
  popToFirstRoute: () => navigator.popUntil(isFirst),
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
