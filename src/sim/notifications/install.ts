import { foregroundServicePort, localNotificationsPort } from '../../platform/notifications';
import { registerSimControls } from '../simHook';
import { SimNotifications } from './SimNotifications';

/**
 * Binds the simulated notification service and the call's foreground service, and publishes
 * `__sim.notifications`: `scheduled()`, `delivered()`, `channels()`, `foregroundService()`,
 * `fire(id)`, `tap(id | payload)`, `launchWithTap(payload)`, `setPermission(state)`,
 * `setPermissionAnswer(answer)`, `reset()`.
 */
export function install(): void {
  SimNotifications.reload();
  localNotificationsPort.set(SimNotifications.port);
  foregroundServicePort.set(SimNotifications.foregroundService);
  registerSimControls('notifications', notificationControls());
}

/** The 'notifications' section of the simulation hook. */
function notificationControls() {
  return {
    scheduled: SimNotifications.scheduled,
    delivered: SimNotifications.delivered,
    channels: SimNotifications.channels,
    foregroundService: SimNotifications.foregroundServiceState,
    fire: SimNotifications.fire,
    deliverDue: SimNotifications.deliverDue,
    tap: SimNotifications.tap,
    launchWithTap: SimNotifications.launchWithTap,
    permission: SimNotifications.permission,
    setPermission: SimNotifications.setPermission,
    setPermissionAnswer: SimNotifications.setPermissionAnswer,
    reset: SimNotifications.reset,
  };
}

declare module '../simHook' {
  interface SimHook {
    notifications: ReturnType<typeof notificationControls>;
  }
}
