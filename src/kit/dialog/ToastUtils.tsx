import { type RefObject, useLayoutEffect, useSyncExternalStore } from 'react';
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

/**
 * Room a page keeps free of toasts at the bottom of the screen, in layout pixels: the newest
 * page that asked wins (the in-call screen keeps its control row readable). Without one, toasts
 * stand 64 units above the bottom.
 */
class ToastClearance {
  private static readonly stack: { px: number }[] = [];
  private static readonly listeners = new Set<() => void>();
  private static version = 0;

  static add(entry: { px: number }): () => void {
    ToastClearance.stack.push(entry);
    ToastClearance.changed();
    return () => {
      const i = ToastClearance.stack.indexOf(entry);
      if (i >= 0) ToastClearance.stack.splice(i, 1);
      ToastClearance.changed();
    };
  }

  static changed(): void {
    ToastClearance.version++;
    for (const listener of [...ToastClearance.listeners]) listener();
  }

  static current = (): number | undefined => ToastClearance.stack.at(-1)?.px;
  static getVersion = (): number => ToastClearance.version;
  static subscribe = (listener: () => void): (() => void) => {
    ToastClearance.listeners.add(listener);
    return () => {
      ToastClearance.listeners.delete(listener);
    };
  };
}

/**
 * Keeps toasts above the element while the calling page is mounted: they stand a little above
 * its top edge instead of over it. Measured again when the window is resized.
 */
export function useToastsAbove(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const entry = { px: 0 };
    const measure = () => {
      const el = ref.current;
      if (!el || typeof window === 'undefined') return;
      const top = el.getBoundingClientRect().top;
      entry.px = Math.max(0, window.innerHeight - top) + 8;
      ToastClearance.changed();
    };
    const remove = ToastClearance.add(entry);
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      remove();
    };
  }, [ref]);
}

/** Draws the current toast above every route; put it once inside the navigator host. */
export function ToastLayer() {
  const toast = useSyncExternalStore(
    ToastService.subscribe,
    ToastService.getCurrent,
    ToastService.getCurrent,
  );
  useSyncExternalStore(ToastClearance.subscribe, ToastClearance.getVersion, ToastClearance.getVersion);
  const clearance = ToastClearance.current();
  if (!toast) return null;
  return (
    <div
      data-testid="kv-toast-layer"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom:
          clearance === undefined ? `calc(${u(64)} + env(safe-area-inset-bottom, 0px))` : `${clearance}px`,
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
