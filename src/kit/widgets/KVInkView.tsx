import type { HTMLAttributes, KeyboardEvent, Ref } from 'react';
import { withInk } from './inkHandlers';
import { stopInk } from './inkRipple';
import './KVInkButton.css';
import './KVInkView.css';

export type KVInkViewProps = HTMLAttributes<HTMLDivElement> & {
  ref?: Ref<HTMLDivElement>;
  /** No taps, no ink, out of the tab order. */
  disabled?: boolean;
};

/**
 * A view that takes presses as a button does, with the material ink, drawn without a style
 * engine: a list row that holds controls of its own (a button inside it), which a `button`
 * element may not. It is what the material button base makes of a `div`: the role "button", in
 * the tab order, Enter (on key down) and Space (on key up) click it, and the ink grows from the
 * press point (see `inkRipple.ts`). Its classes are static, so a row mounts without style work.
 */
export function KVInkView({
  disabled = false,
  className,
  tabIndex,
  children,
  onClick,
  onBlur,
  onKeyDown,
  onKeyUp,
  ...rest
}: KVInkViewProps) {
  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    onKeyDown?.(event);
    if (event.target !== event.currentTarget) return;
    if (event.key === ' ') {
      // Space clicks on its release; its press must not scroll the page.
      event.preventDefault();
    } else if (event.key === 'Enter') {
      event.preventDefault();
      event.currentTarget.click();
    }
  };
  const keyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    onKeyUp?.(event);
    if (event.target === event.currentTarget && event.key === ' ' && !event.defaultPrevented) {
      event.currentTarget.click();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row that holds buttons of its own cannot be a button
    <div
      role="button"
      {...rest}
      className={`kv-ink-button${disabled ? ' kv-ink-disabled' : ''}${className ? ` ${className}` : ''}`}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : (tabIndex ?? 0)}
      onClick={(event) => {
        if (disabled) {
          event.preventDefault();
          return;
        }
        onClick?.(event);
      }}
      {...withInk(rest, { ownerFirst: true, disabled })}
      onBlur={(event) => {
        onBlur?.(event);
        stopInk(event.currentTarget);
      }}
      onKeyDown={keyDown}
      onKeyUp={keyUp}
    >
      {children}
    </div>
  );
}
