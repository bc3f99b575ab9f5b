import type { ReactNode } from 'react';
import { navigator } from '../navigator/Navigator';
import { dialogRoute, type KVRoute, sheetRoute } from '../navigator/Route';

export interface KVDialogOptions {
  /** CSS colour of the scrim; black at 54 % by default. */
  barrierColor?: string;
  /** When false, neither the back key nor a tap on the scrim closes the dialog. */
  cancelable?: boolean;
  /** A route name, for dialogs that other code looks for on the stack. */
  name?: string;
  /** 'free' for content that lays itself out over the whole screen (`KVBaseDialog`). */
  layout?: 'center' | 'free';
}

export type DialogContent<T> = ReactNode | ((route: KVRoute<T>) => ReactNode);

function renderer<T>(content: DialogContent<T>) {
  return (route: KVRoute<T>) => (typeof content === 'function' ? content(route) : content);
}

/**
 * Shows a card as a modal dialog route over the current page and completes with the value the
 * dialog is closed with (undefined when it is dismissed). The scrim is tappable; whether a tap
 * or the back key closes the dialog is `cancelable`'s answer.
 */
export function showKVDialog<T = unknown>(
  content: DialogContent<T>,
  { barrierColor = 'rgba(0, 0, 0, 0.54)', cancelable = true, name, layout = 'center' }: KVDialogOptions = {},
): Promise<T | undefined> {
  return navigator.push(
    dialogRoute<T>(renderer(content), {
      name,
      barrierColor,
      barrierDismissible: true,
      layout,
      willPop: () => cancelable,
    }),
  );
}

/** Shows content as a modal bottom sheet; a tap on the scrim or the back key dismisses it. */
export function showModalBottomSheet<T = unknown>(
  content: DialogContent<T>,
  { barrierColor = 'rgba(0, 0, 0, 0.54)', cancelable = true, name }: Omit<KVDialogOptions, 'layout'> = {},
): Promise<T | undefined> {
  return navigator.push(
    sheetRoute<T>(renderer(content), {
      name,
      barrierColor,
      barrierDismissible: true,
      willPop: () => cancelable,
    }),
  );
}
