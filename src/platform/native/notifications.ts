import { registerPlugin } from '@capacitor/core';
import { type Channel, LocalNotifications as Plugin } from '@capacitor/local-notifications';
import {
  type ForegroundService,
  foregroundServicePort,
  type LocalNotification,
  type LocalNotifications,
  localNotificationsPort,
  type NotificationChannel,
  type NotificationHandlers,
  type NotificationTap,
} from '../notifications';

/**
 * Local notifications on Android: the Capacitor Local Notifications plugin. The call's
 * foreground service is our own small plugin ("KVForegroundService"), which posts the ongoing
 * notification itself.
 */
interface ForegroundServicePlugin {
  start(options: {
    id: number;
    title: string;
    body: string;
    smallIcon: string;
    payload: string;
    channelId: string;
    channelName: string;
    channelDescription: string;
    importance: number;
    sound: boolean;
    ongoing: boolean;
    sticky: boolean;
  }): Promise<void>;
  stop(): Promise<void>;
}

const KVForegroundService = registerPlugin<ForegroundServicePlugin>('KVForegroundService');

/** Android's importance levels: 3 default, 5 maximum (heads-up). */
const importanceOf = (c: NotificationChannel) => (c.importance === 'max' ? 5 : 3);

const created = new Set<string>();

async function ensureChannel(c: NotificationChannel): Promise<void> {
  if (created.has(c.id)) return;
  const channel: Channel = {
    id: c.id,
    name: c.name,
    description: c.description,
    importance: importanceOf(c),
    // No sound file: a channel of default importance rings with the system's sound. A silent
    // channel (the call's) is made by the foreground-service plugin itself.
    vibration: c.sound,
  };
  await Plugin.createChannel(channel);
  created.add(c.id);
}

function schema(n: LocalNotification) {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    channelId: n.channel.id,
    smallIcon: n.icon,
    ongoing: n.ongoing,
    autoCancel: !n.ongoing,
    extra: { payload: n.payload },
  };
}

function payloadOf(extra: unknown): string | null {
  const p = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof p === 'string' ? p : null;
}

let handlers: NotificationHandlers | null = null;
/** Taps delivered before the app set its handler (the tap that opened the app). */
const earlyTaps: NotificationTap[] = [];
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  void Plugin.addListener('localNotificationActionPerformed', (action) => {
    const tap: NotificationTap = {
      id: action.notification.id,
      payload: payloadOf(action.notification.extra),
    };
    if (handlers) handlers.onTap(tap);
    else earlyTaps.push(tap);
  });
  void Plugin.addListener('localNotificationReceived', (n) => {
    handlers?.onForeground?.({ id: n.id, payload: payloadOf(n.extra) });
  });
}

const notifications: LocalNotifications = {
  async initialize(_icon, next) {
    // The icon is given with every notification (and as the plugin's default in the app config).
    handlers = next;
    for (const tap of earlyTaps.splice(0)) next.onTap(tap);
  },
  async requestPermission() {
    const { display } = await Plugin.requestPermissions();
    return display === 'granted';
  },
  async show(n) {
    await ensureChannel(n.channel);
    await Plugin.schedule({ notifications: [schema(n)] });
  },
  async schedule(n, when) {
    await ensureChannel(n.channel);
    const schedule =
      when.kind === 'daily'
        ? // Repeats at that time of day in the device's zone; the plugin picks the next such time.
          { on: { hour: when.hour, minute: when.minute }, allowWhileIdle: true }
        : { at: new Date(when.at), allowWhileIdle: true };
    await Plugin.schedule({ notifications: [{ ...schema(n), schedule }] });
  },
  async cancel(id) {
    await Plugin.cancel({ notifications: [{ id }] });
    await Plugin.removeDeliveredNotifications({
      notifications: [{ id, title: '', body: '' }],
    }).catch(() => undefined);
  },
  async getLaunchDetails() {
    // The plugin reports the opening tap as an ordinary tap event, handed over by `initialize`.
    return null;
  },
};

const foregroundService: ForegroundService = {
  async start(n, { sticky }) {
    await KVForegroundService.start({
      id: n.id,
      title: n.title,
      body: n.body,
      smallIcon: n.icon,
      payload: n.payload,
      channelId: n.channel.id,
      channelName: n.channel.name,
      channelDescription: n.channel.description,
      importance: importanceOf(n.channel),
      sound: n.channel.sound,
      ongoing: n.ongoing,
      sticky,
    });
  },
  async stop() {
    await KVForegroundService.stop();
  },
};

export function install(): void {
  localNotificationsPort.set(notifications);
  foregroundServicePort.set(foregroundService);
  listen();
}
