import type { DOMAttributes, MouseEvent, TouchEvent, UIEvent } from 'react';
import { startInk, stopInk } from './inkRipple';

/** The press handlers the ink takes part in. */
export type InkPressHandlers<T extends HTMLElement> = Pick<
  DOMAttributes<T>,
  | 'onMouseDown'
  | 'onMouseUp'
  | 'onMouseLeave'
  | 'onTouchStart'
  | 'onTouchEnd'
  | 'onTouchMove'
  | 'onContextMenu'
  | 'onDragLeave'
>;

/**
 * The owner's press handlers with the ink's part: a press starts the ripple; a release, a leave,
 * a move, a context menu or a drag fades it. `ownerFirst` runs the owner's handler before the
 * ink's (as the material button base orders them for a view); `disabled` leaves the owner's
 * handlers alone and draws no ink.
 */
export function withInk<T extends HTMLElement>(
  own: InkPressHandlers<T>,
  { ownerFirst = false, disabled = false }: { ownerFirst?: boolean; disabled?: boolean } = {},
): InkPressHandlers<T> {
  const chain = <E extends UIEvent<T>>(
    handler: ((event: E) => void) | undefined,
    ink: (event: E) => void,
  ): ((event: E) => void) | undefined => {
    if (disabled) return handler;
    return ownerFirst
      ? (event) => {
          handler?.(event);
          ink(event);
        }
      : (event) => {
          ink(event);
          handler?.(event);
        };
  };
  const start = (event: MouseEvent<T> | TouchEvent<T>) => startInk(event.currentTarget, event.nativeEvent);
  const stop = (event: UIEvent<T>) => stopInk(event.currentTarget, event.nativeEvent);
  return {
    onMouseDown: chain(own.onMouseDown, start),
    onMouseUp: chain(own.onMouseUp, stop),
    onMouseLeave: chain(own.onMouseLeave, stop),
    onTouchStart: chain(own.onTouchStart, start),
    onTouchEnd: chain(own.onTouchEnd, stop),
    onTouchMove: chain(own.onTouchMove, stop),
    onContextMenu: chain(own.onContextMenu, stop),
    onDragLeave: chain(own.onDragLeave, stop),
  };
}
