import { permissionsPort } from '../../platform/permissions';
import { registerSimControls } from '../simHook';
import { SimPermissions } from './SimPermissions';

/**
 * Binds the simulated permission settings and publishes them as `__sim.permissions`:
 * `set(name, 'granted' | 'denied' | 'permanentlyDenied' | 'notAsked')`, `setRequestAnswer(name,
 * answer)`, `get(name)`, `requests()`, `settingsOpened()`, `reset()`.
 */
export function install(): void {
  SimPermissions.reload();
  permissionsPort.set(SimPermissions.port);
  registerSimControls('permissions', permissionControls());
}

/** The 'permissions' section of the simulation hook. */
function permissionControls() {
  return {
    set: SimPermissions.set,
    setRequestAnswer: SimPermissions.setRequestAnswer,
    get: SimPermissions.get,
    isGranted: SimPermissions.isGranted,
    requests: SimPermissions.requests,
    settingsOpened: SimPermissions.settingsOpened,
    reset: SimPermissions.reset,
  };
}

declare module '../simHook' {
  interface SimHook {
    permissions: ReturnType<typeof permissionControls>;
  }
}
