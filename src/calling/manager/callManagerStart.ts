import type { UserStateProvider } from '../../app/state/UserStateProvider';
import { KVEventChannelManager } from '../../bridge/KVEventChannelManager';
import type { KVMap } from '../../bridge/maps';
import { LogUtils } from '../../data/log/LogUtils';
import { lazyModule, startAfterFirstFrame } from '../../kit/ui/lazyModule';
import { CALL_MANAGER_LISTENER, callManagerPageHide } from './callManagerListener';

const TAG = 'callManagerStart';

/** The call manager's code: not on the first screen; it comes right after the first frame. */
export const callManagerModule = lazyModule('the call manager', () => import('./KVCallManager'));

/**
 * Starts the call manager once the first screen is up, as if it had started now: its place on the
 * SDK's event channel is taken at once by a listener that holds every event, and the manager,
 * once its code has arrived, takes that place (same name, same position) and handles the held
 * events first, in order. Returns the stop, which ends the manager or, before it started, drops
 * the held events and the place.
 */
export function startCallManager(userStateProvider: UserStateProvider): () => void {
  // The page-hide hook goes in now, as when the manager started with the shell: the page's
  // lifecycle is the same whether the manager's code has arrived or not.
  if (!callManagerPageHide.hooked && typeof addEventListener === 'function') {
    callManagerPageHide.hooked = true;
    addEventListener('pagehide', () => {
      const loaded = callManagerModule.current;
      if (loaded) void loaded.KVCallManager.savePendingCalls();
    });
  }
  const held: KVMap[] = [];
  KVEventChannelManager.addListener(CALL_MANAGER_LISTENER, (event) => {
    held.push(event);
  });
  let started = false;
  const stop = startAfterFirstFrame(
    callManagerModule,
    ({ KVCallManager }) => {
      started = true;
      KVCallManager.initialize(userStateProvider);
      for (const event of held.splice(0)) {
        try {
          KVCallManager._onEvent(event);
        } catch (e) {
          LogUtils.logError(TAG, `held event ${String(event.mEventType)} failed: ${String(e)}`);
        }
      }
    },
    ({ KVCallManager }) => KVCallManager.unInitialize(),
  );
  return () => {
    stop();
    if (!started) {
      held.length = 0;
      KVEventChannelManager.removeListener(CALL_MANAGER_LISTENER);
    }
  };
}
