import type { ButtonHTMLAttributes, FocusEvent, KeyboardEvent, Ref } from 'react';
import { withInk } from './inkHandlers';
import { startInk, stopInk } from './inkRipple';
import './KVInkButton.css';

export type KVInkButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  ref?: Ref<HTMLButtonElement>;
  /** A breathing ring while the button has the keyboard focus (the tab bar's buttons have it). */
  focusRipple?: boolean;
};

/** Buttons with the keyboard focus (`:focus-visible`) and a focus ring. */
const focusedByKeyboard = new WeakSet<HTMLElement>();

function isFocusVisible(el: HTMLElement): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return false;
  }
}

/**
 * A plain button with the material ink, for the controls of the first screen: it needs no style
 * engine and no theme, so the first screen draws without them. It takes a button's attributes and
 * handlers (its type is "button"); a disabled one takes no taps and shows no ink.
 */
export function KVInkButton({
  focusRipple = false,
  className,
  disabled = false,
  tabIndex,
  children,
  onBlur,
  onFocus,
  onKeyDown,
  onKeyUp,
  ...rest
}: KVInkButtonProps) {
  const focus = (event: FocusEvent<HTMLButtonElement>) => {
    const el = event.currentTarget;
    if (focusRipple && !disabled && isFocusVisible(el)) {
      focusedByKeyboard.add(el);
      startInk(el, undefined, { pulsate: true });
    }
    onFocus?.(event);
  };
  const blur = (event: FocusEvent<HTMLButtonElement>) => {
    const el = event.currentTarget;
    stopInk(el);
    if (!isFocusVisible(el)) focusedByKeyboard.delete(el);
    onBlur?.(event);
  };
  // The space key presses a focused button: its ring becomes a ripple from the middle and back.
  const keyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const el = event.currentTarget;
    if (focusRipple && !event.repeat && event.key === ' ' && focusedByKeyboard.has(el)) {
      stopInk(el);
      startInk(el, event.nativeEvent);
    }
    onKeyDown?.(event);
  };
  const keyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    const el = event.currentTarget;
    if (focusRipple && event.key === ' ' && focusedByKeyboard.has(el) && !event.defaultPrevented) {
      stopInk(el);
      startInk(el, undefined, { pulsate: true });
    }
    onKeyUp?.(event);
  };
  return (
    <button
      type="button"
      {...rest}
      className={className ? `kv-ink-button ${className}` : 'kv-ink-button'}
      disabled={disabled}
      tabIndex={disabled ? -1 : (tabIndex ?? 0)}
      {...withInk(rest)}
      onFocus={focus}
      onBlur={blur}
      onKeyDown={keyDown}
      onKeyUp={keyUp}
    >
      {children}
    </button>
  );
}
