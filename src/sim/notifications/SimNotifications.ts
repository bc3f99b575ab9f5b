import type {
  ForegroundService,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationHandlers,
  NotificationLaunchDetails,
  NotificationSchedule,
  NotificationTap,
} from '../../platform/notifications';
import { simStorage } from '../simStorage';
import { hideAllBanners, hideBanner, showBanner } from './NotificationBanner';

/**
 * The simulated phone's notification service. Scheduled notifications are kept (across reloads,
 * as the phone keeps them across app restarts) where tests and the hook can read them; a due one
 * goes to the tray and shows as a banner at the top of the page, and a tap on it reaches the app
 * as a real tap would. A tap that comes before the app has set its handler opened the app: the
 * app reads it as its launch details.
 */
export type SimNotificationPermission = 'prompt' | 'granted' | 'denied';

export interface SimScheduled {
  notification: LocalNotification;
  schedule: NotificationSchedule;
  /** The next delivery, epoch milliseconds. */
  nextAt: number;
}

export interface SimDelivered {
  notification: LocalNotification;
  deliveredAt: number;
}

interface Stored {
  scheduled: SimScheduled[];
  tray: SimDelivered[];
  channels: NotificationChannel[];
  permission: SimNotificationPermission;
  permissionAnswer: 'granted' | 'denied';
  /** The tap that opened the app, not yet read by it. */
  launchTap: NotificationTap | null;
  foreground: LocalNotification | null;
}

const KEY = 'notifications';
const DAY_MS = 86_400_000;
/** setTimeout's longest delay; a later due time is re-armed on the way. */
const MAX_DELAY_MS = 2_147_483_647;

function fresh(): Stored {
  return {
    scheduled: [],
    tray: [],
    channels: [],
    permission: 'prompt',
    permissionAnswer: 'granted',
    launchTap: null,
    foreground: null,
  };
}

function load(): Stored {
  const raw = simStorage.read<Partial<Stored> | null>(KEY, null);
  const s = fresh();
  if (!raw || typeof raw !== 'object') return s;
  // Entries that do not have the shape this service writes are dropped, not trusted.
  if (Array.isArray(raw.scheduled))
    s.scheduled = raw.scheduled.filter(
      (e) => e?.notification && typeof e.nextAt === 'number' && typeof e.schedule?.at === 'number',
    );
  if (Array.isArray(raw.tray)) s.tray = raw.tray.filter((e) => e?.notification);
  if (Array.isArray(raw.channels)) s.channels = raw.channels.filter((c) => typeof c?.id === 'string');
  if (raw.permission === 'granted' || raw.permission === 'denied') s.permission = raw.permission;
  if (raw.permissionAnswer === 'denied') s.permissionAnswer = 'denied';
  if (raw.launchTap && typeof raw.launchTap === 'object') s.launchTap = raw.launchTap;
  // A foreground service does not outlive its process.
  return s;
}

let state: Stored = load();
let handlers: NotificationHandlers | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

function save(): void {
  simStorage.write(KEY, state);
}

function appLabel(): string {
  return (typeof document !== 'undefined' && document.title) || 'App';
}

function ensureChannel(channel: NotificationChannel): void {
  if (!state.channels.some((c) => c.id === channel.id)) state.channels.push({ ...channel });
}

function tapOf(n: LocalNotification): NotificationTap {
  return { id: n.id, payload: n.payload };
}

/** Hands a tap to the app, or keeps it as the tap that opens the app. */
function deliverTap(tap: NotificationTap): void {
  if (handlers) handlers.onTap(tap);
  else {
    state.launchTap = tap;
    save();
  }
}

/** Puts a notification in the tray and shows its banner, unless posting is not allowed. */
function post(n: LocalNotification, now: number): void {
  if (state.permission !== 'granted') return;
  ensureChannel(n.channel);
  state.tray = state.tray.filter((d) => d.notification.id !== n.id);
  state.tray.push({ notification: n, deliveredAt: now });
  if (!n.ongoing) {
    showBanner({ id: n.id, appName: appLabel(), title: n.title, body: n.body }, () => {
      state.tray = state.tray.filter((d) => d.notification.id !== n.id);
      save();
      deliverTap(tapOf(n));
    });
  }
  handlers?.onForeground?.(tapOf(n));
}

/**
 * The next daily delivery after `prev`: one calendar day on, at the time of day of the first
 * delivery `first`, both on the simulated phone's own clock.
 */
function sameTimeNextDay(prev: number, first: number): number {
  const f = new Date(first);
  const d = new Date(prev);
  d.setDate(d.getDate() + 1);
  d.setHours(f.getHours(), f.getMinutes(), f.getSeconds(), 0);
  return d.getTime() > prev ? d.getTime() : prev + DAY_MS;
}

function deliverDue(now = Date.now()): void {
  const due = state.scheduled.filter((s) => s.nextAt <= now);
  for (const s of due) {
    post(s.notification, now);
    if (s.schedule.kind === 'daily') {
      // The next day's delivery at the same time of day of the phone's zone (a daylight-saving
      // change in between keeps the time of day); days missed while away are not repeated.
      while (s.nextAt <= now) s.nextAt = sameTimeNextDay(s.nextAt, s.schedule.at);
    }
  }
  state.scheduled = state.scheduled.filter((s) => s.schedule.kind === 'daily' || s.nextAt > now);
  if (due.length > 0) save();
  arm();
}

function arm(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (state.scheduled.length === 0) return;
  const next = Math.min(...state.scheduled.map((s) => s.nextAt));
  const delay = Math.min(Math.max(0, next - Date.now()), MAX_DELAY_MS);
  timer = setTimeout(() => deliverDue(), delay);
}

function findNotification(id: number): LocalNotification | undefined {
  return (
    state.tray.find((d) => d.notification.id === id)?.notification ??
    state.scheduled.find((s) => s.notification.id === id)?.notification ??
    (state.foreground?.id === id ? state.foreground : undefined)
  );
}

const port: LocalNotifications = {
  async initialize(_icon, next) {
    handlers = next;
  },
  async requestPermission() {
    if (state.permission === 'prompt') {
      state.permission = state.permissionAnswer;
      save();
    }
    return state.permission === 'granted';
  },
  async show(n) {
    post(n, Date.now());
    save();
  },
  async schedule(n, when) {
    if (!Number.isFinite(when.at)) throw new Error(`notification ${n.id}: no valid time`);
    ensureChannel(n.channel);
    state.scheduled = state.scheduled.filter((s) => s.notification.id !== n.id);
    state.scheduled.push({ notification: n, schedule: when, nextAt: when.at });
    save();
    deliverDue();
  },
  async cancel(id) {
    state.scheduled = state.scheduled.filter((s) => s.notification.id !== id);
    state.tray = state.tray.filter((d) => d.notification.id !== id);
    hideBanner(id);
    save();
    arm();
  },
  async getLaunchDetails(): Promise<NotificationLaunchDetails> {
    const tap = state.launchTap;
    state.launchTap = null;
    save();
    return { didLaunchApp: tap !== null, payload: tap?.payload ?? null };
  },
};

const foregroundService: ForegroundService = {
  async start(n) {
    ensureChannel(n.channel);
    state.foreground = n;
    post(n, Date.now());
    save();
  },
  async stop() {
    const n = state.foreground;
    state.foreground = null;
    if (n) state.tray = state.tray.filter((d) => d.notification.id !== n.id);
    save();
  },
};

function describe(n: LocalNotification) {
  return {
    id: n.id,
    channelId: n.channel.id,
    title: n.title,
    body: n.body,
    payload: n.payload,
    ongoing: n.ongoing,
  };
}

export const SimNotifications = {
  port,
  foregroundService,

  /** What is scheduled: next delivery (epoch ms and ISO text) and, for daily ones, the time of day. */
  scheduled() {
    return state.scheduled
      .map((s) => ({
        ...describe(s.notification),
        at: s.nextAt,
        atIso: new Date(s.nextAt).toISOString(),
        repeats: s.schedule.kind === 'daily' ? ('daily' as const) : null,
        hour: s.schedule.kind === 'daily' ? s.schedule.hour : null,
        minute: s.schedule.kind === 'daily' ? s.schedule.minute : null,
      }))
      .sort((a, b) => a.id - b.id);
  },
  /** The notifications in the tray, oldest first. */
  delivered() {
    return state.tray.map((d) => ({ ...describe(d.notification), deliveredAt: d.deliveredAt }));
  },
  channels(): NotificationChannel[] {
    return state.channels.map((c) => ({ ...c }));
  },
  foregroundServiceState() {
    return {
      running: state.foreground !== null,
      notification: state.foreground && describe(state.foreground),
    };
  },
  /** Delivers a scheduled notification now, as if its time had come. */
  fire(id: number): boolean {
    const s = state.scheduled.find((e) => e.notification.id === id);
    if (!s) return false;
    s.nextAt = Date.now();
    deliverDue();
    return true;
  },
  /** Delivers every notification due by now (the timer does it by itself). */
  deliverDue: () => deliverDue(),
  /**
   * A tap on a notification: by id (shown, scheduled or the call's) or by payload text. Before the
   * app has set up its handler the tap counts as the one that opened the app.
   */
  tap(target: number | string): boolean {
    if (typeof target === 'number') {
      const n = findNotification(target);
      if (!n) return false;
      if (!n.ongoing) state.tray = state.tray.filter((d) => d.notification.id !== n.id);
      hideBanner(n.id);
      save();
      deliverTap(tapOf(n));
      return true;
    }
    deliverTap({ id: -1, payload: String(target) });
    return true;
  },
  /** The next start of the app is by a tap with this payload (reload the page after it). */
  launchWithTap(payload: string): void {
    state.launchTap = { id: -1, payload: String(payload) };
    save();
  },
  permission: (): SimNotificationPermission => state.permission,
  setPermission(next: SimNotificationPermission): void {
    if (next !== 'prompt' && next !== 'granted' && next !== 'denied') {
      throw new Error(`unknown notification permission "${String(next)}"`);
    }
    state.permission = next;
    save();
  },
  /** What the user answers when the app asks to post notifications. */
  setPermissionAnswer(answer: 'granted' | 'denied'): void {
    state.permissionAnswer = answer === 'denied' ? 'denied' : 'granted';
    save();
  },
  reset(): void {
    state = fresh();
    handlers = null;
    hideAllBanners();
    save();
    arm();
  },
  /** Reads the stored state again (a reload of the page): handlers and the call's service are gone. */
  reload(): void {
    state = load();
    handlers = null;
    arm();
  },
};
