import { Capacitor } from '@capacitor/core';
import { LogUtils } from '../../data/log/LogUtils';
import type { Navigator } from './Navigator';

const TAG = 'Navigator';
const HISTORY_MARK = 'kvBackTrap';
/** Entries kept above the app's page at the first route; one more for each route above it. */
const TRAP_DEPTH = 3;
/** Input that gives the page a user activation (the HTML list of activation-triggering input). */
const GESTURES = ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'] as const;

/** Whether the input being handled gave the page a user activation (no Escape, no hover). */
function hasActivation(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { isActive: boolean } } | undefined)
    ?.userActivation;
  return activation === undefined || activation.isActive;
}

/**
 * Sends the Android back key (Capacitor `App` backButton, native only) and the browser's back
 * button to the navigator's top route. In the browser, history entries are kept above the app's
 * page, so each back press arrives as a popstate that the navigator answers. Chromium's back
 * button skips every entry that a page pushed without a user gesture since the last back or
 * forward, so the entries are only ever pushed in answer to a gesture: the first tap or key arms
 * them, and the first gesture after each back puts back what it used. There is one entry for each
 * route above the first plus spares, so quick presses close page after page and never leave the
 * app while a page above the first is open. Returns the removal of both hooks.
 */
export function installBackButtonHandlers(navigator: Navigator): () => void {
  const cleanups: (() => void)[] = [];
  const onBack = () => {
    navigator.handleBack().catch((error) => LogUtils.logError(TAG, `back handling failed: ${String(error)}`));
  };

  if (Capacitor.isNativePlatform()) {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/app')
      .then(async ({ App }) => {
        navigator.setExitHandler(() => void App.exitApp());
        const handle = await App.addListener('backButton', onBack);
        if (removed) await handle.remove();
        else remove = () => handle.remove();
      })
      .catch((error) => LogUtils.logError(TAG, `back key unavailable: ${String(error)}`));
    cleanups.push(() => {
      removed = true;
      void remove?.();
      navigator.setExitHandler(undefined);
    });
  } else if (typeof window !== 'undefined' && typeof history !== 'undefined') {
    const depth = () => {
      const mark: unknown = history.state?.[HISTORY_MARK];
      return typeof mark === 'number' ? mark : mark === true ? 1 : 0;
    };
    // A gesture since the last back: until then a push would make the entries skippable.
    let gestured = false;
    const arm = () => {
      if (!gestured) return;
      const target = TRAP_DEPTH + Math.max(0, navigator.getRoutes().length - 1);
      for (let d = depth() + 1; d <= target; d++) history.pushState({ [HISTORY_MARK]: d }, '');
    };
    const onGesture = () => {
      if (!hasActivation()) return;
      gestured = true;
      arm();
    };
    const onPopState = () => {
      gestured = false;
      onBack();
    };
    // A route pushed in answer to a tap (after the tap's own handler) gets its entry too.
    const unsubscribe = navigator.subscribe(arm);
    // Escape dismisses a dialog, sheet or menu like the back key does; pages ignore it.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && navigator.currentRoute && !navigator.currentRoute.isPage) onBack();
    };
    for (const type of GESTURES) window.addEventListener(type, onGesture, true);
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    cleanups.push(() => {
      for (const type of GESTURES) window.removeEventListener(type, onGesture, true);
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
      unsubscribe();
    });
  }

  return () => {
    for (const cleanup of cleanups) cleanup();
  };
}
