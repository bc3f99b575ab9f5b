import { useSyncExternalStore } from 'react';
import { sp, u } from '../style/ScreenUtil';

/** A short notice at the bottom of the screen. */
export interface ToastRequest {
  readonly message: string;
  readonly durationMs: number;
  readonly background: string;
  readonly textColor: string;
  /** Font size in design units. */
  readonly fontSize: number;
}

interface ShownToast extends ToastRequest {
  readonly id: number;
}

/** Android's short toast duration. */
export const TOAST_SHORT_MS = 2000;

/**
 * The toast service: holds the toast on screen for the toast layer. A show request completes as
 * soon as the toast has been handed over (not when it disappears); a newer toast replaces the
 * one showing.
 */
export class ToastService {
  private static current: ShownToast | null = null;
  private static timer: ReturnType<typeof setTimeout> | undefined;
  private static nextId = 1;
  private static readonly listeners = new Set<() => void>();

  static show(request: ToastRequest): Promise<void> {
    const toast = { ...request, id: ToastService.nextId++ };
    ToastService.set(toast);
    if (ToastService.timer !== undefined) clearTimeout(ToastService.timer);
    ToastService.timer = setTimeout(() => {
      ToastService.timer = undefined;
      if (ToastService.current?.id === toast.id) ToastService.set(null);
    }, request.durationMs);
    return new Promise<void>((resolve) => queueMicrotask(resolve));
  }

  static getCurrent = (): ShownToast | null => ToastService.current;

  static subscribe = (listener: () => void): (() => void) => {
    ToastService.listeners.add(listener);
    return () => {
      ToastService.listeners.delete(listener);
    };
  };

  static resetForTests(): void {
    if (ToastService.timer !== undefined) clearTimeout(ToastService.timer);
    ToastService.timer = undefined;
    ToastService.set(null);
  }

  private static set(toast: ShownToast | null): void {
    ToastService.current = toast;
    for (const listener of [...ToastService.listeners]) listener();
  }
}

export class ToastUtils {
  /** The text of the last toast whose show request completed. */
  static lastMessage: string | undefined = undefined;
  static isShowCompleted = true;

  /**
   * Shows a short toast. A repeat of the last shown text is dropped while a show request is still
   * pending, so a burst of identical notices does not pile up; any other text is always shown.
   */
  static showToast(message: string): void {
    if (message === ToastUtils.lastMessage && !ToastUtils.isShowCompleted) return;
    ToastUtils.isShowCompleted = false;
    void ToastService.show({
      message,
      durationMs: TOAST_SHORT_MS,
      background: 'rgba(0, 0, 0, 0.87)',
      textColor: '#ffffff',
      fontSize: 18,
    }).then(() => {
      ToastUtils.isShowCompleted = true;
      ToastUtils.lastMessage = message;
    });
  }

  static resetForTests(): void {
    ToastUtils.lastMessage = undefined;
    ToastUtils.isShowCompleted = true;
  }
}

/** Draws the current toast above every route; put it once inside the navigator host. */
export function ToastLayer() {
  const toast = useSyncExternalStore(
    ToastService.subscribe,
    ToastService.getCurrent,
    ToastService.getCurrent,
  );
  if (!toast) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: `calc(${u(64)} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    >
      <div
        key={toast.id}
        role="status"
        aria-live="polite"
        style={{
          maxWidth: '80%',
          background: toast.background,
          color: toast.textColor,
          fontSize: sp(toast.fontSize),
          fontFamily: 'Roboto, sans-serif',
          padding: `${u(8)} ${u(16)}`,
          borderRadius: u(24),
          textAlign: 'center',
          animation: 'kv-fade-in 150ms linear',
        }}
      >
        {toast.message}
      </div>
    </div>
  );
}
