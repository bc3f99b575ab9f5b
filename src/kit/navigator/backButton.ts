import { Capacitor } from '@capacitor/core';
import { LogUtils } from '../../data/log/LogUtils';
import type { Navigator } from './Navigator';

const TAG = 'Navigator';
const HISTORY_MARK = 'kvBackTrap';
const TRAP_DEPTH = 3;

/**
 * Sends the Android back key (Capacitor `App` backButton, native only) and the browser's back
 * button to the navigator's top route. In the browser one history entry is kept above the app's
 * page, so each back press arrives as a popstate that the navigator answers; the entry is then
 * put back (with spare entries, so quick presses never leave the app). Returns the removal of
 * both hooks.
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
    // Entries kept above the app's own page. Two quick back presses can both pass before the
    // first popstate is answered; with a spare entry the second still lands inside the app
    // instead of leaving it for the page before (often a blank one).
    const depth = () => {
      const mark: unknown = history.state?.[HISTORY_MARK];
      return typeof mark === 'number' ? mark : mark === true ? 1 : 0;
    };
    const arm = () => {
      for (let d = depth() + 1; d <= TRAP_DEPTH; d++) history.pushState({ [HISTORY_MARK]: d }, '');
    };
    const onPopState = () => {
      arm();
      onBack();
    };
    // Escape dismisses a dialog, sheet or menu like the back key does; pages ignore it.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && navigator.currentRoute && !navigator.currentRoute.isPage) onBack();
    };
    arm();
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    cleanups.push(() => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
    });
  }

  return () => {
    for (const cleanup of cleanups) cleanup();
  };
}
