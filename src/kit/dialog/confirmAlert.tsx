import { navigator } from '../navigator/Navigator';
import type { KVRoute } from '../navigator/Route';
import { KVAlertWidget } from './KVAlertWidget';
import { showKVDialog } from './showKVDialog';

/**
 * A two-button alert (a deletion, a service's question): a summary, a positive and a negative
 * button, not cancelable. It is closed by identity and only once, so a double tap on a button
 * cannot also close the page beneath it. Completes with true for the positive button.
 */
export async function showKVConfirmAlert(
  summary: string,
  positiveText: string,
  negativeText: string,
): Promise<boolean> {
  let route: KVRoute<any> | undefined;
  let closed = false;
  const close = (value: boolean) => {
    if (closed || !route) return;
    closed = true;
    navigator.popRoute(route, value);
  };
  const result = showKVDialog<boolean>(
    <KVAlertWidget
      positiveBtnText={positiveText}
      positiveBtnTap={() => close(true)}
      summaryText={summary}
      negativeBtnText={negativeText}
      negativeBtnTap={() => close(false)}
    />,
    { cancelable: false },
  );
  route = navigator.currentRoute;
  return (await result) === true;
}
