import { PlatformException } from '../../platform/PlatformException';
import { simStorage } from '../simStorage';

/**
 * The simulated native companion of the app: what an Android phone would answer about its
 * language, screen, installer and other apps, and how it moves the app to the back. Tester
 * settings (language, installer, installed apps, a failing back-desktop) persist across reloads;
 * the records of what the app asked for last until the page is reloaded.
 */
const SETTINGS_KEY = 'native.settings';
export const STORE_INSTALLER = 'com.android.vending';

export interface SimNativeSettings {
  /** Overrides the browser's language, in the native form ("ar", "pt_BR"); null follows the browser. */
  language: string | null;
  /** The package id of the installer; null means side-loaded. */
  installer: string | null;
  /** Package ids of the other apps on the phone. */
  installedApps: string[];
  /** Makes "backDesktop" fail with a platform error, as a phone that refuses it would. */
  backDesktopFails: boolean;
}

const defaults: SimNativeSettings = {
  language: null,
  installer: STORE_INSTALLER,
  installedApps: [],
  backDesktopFails: false,
};

export interface SimLoggedEvent {
  eventName: string;
  parameters: unknown;
}

const loggedEvents: SimLoggedEvent[] = [];
const backDesktopRequests: number[] = [];

function settings(): SimNativeSettings {
  return { ...defaults, ...simStorage.read<Partial<SimNativeSettings>>(SETTINGS_KEY, {}) };
}

function update(change: Partial<SimNativeSettings>): void {
  simStorage.write(SETTINGS_KEY, { ...settings(), ...change });
}

/** "en-US" → "en_US", "zh-Hans-CN" → "zh_CN", "ar" → "ar". */
export function nativeLanguageTag(browserLanguage: string): string {
  try {
    const locale = new Intl.Locale(browserLanguage);
    return locale.region ? `${locale.language}_${locale.region}` : locale.language;
  } catch {
    return browserLanguage.replace(/-/g, '_');
  }
}

function browserLanguage(): string {
  return globalThis.navigator?.language || 'en-US';
}

/**
 * The shortest side of the app's window in CSS pixels. The window, not the monitor: in a desktop
 * browser the app runs in a phone-sized window (or device emulation), and that is what it lays out.
 */
function shortestScreenSide(): number {
  const w = globalThis.innerWidth ?? 0;
  const h = globalThis.innerHeight ?? 0;
  if (w && h) return Math.min(w, h);
  const s = globalThis.screen;
  return s?.width && s.height ? Math.min(s.width, s.height) : 0;
}

/** Formats the current time in `timeZone` with the tokens HH, mm and ss of `pattern`. */
function timeInZone(timeZone: string, pattern: string, now: Date): string {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(now);
  } catch {
    throw new PlatformException('invalid-time-zone', `unknown time zone: ${timeZone}`);
  }
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return pattern.replace(/HH|mm|ss/g, (token) =>
    token === 'HH' ? part('hour') : token === 'mm' ? part('minute') : part('second'),
  );
}

function text(args: Record<string, unknown>, key: string): string {
  const v = args[key];
  if (typeof v !== 'string') throw new PlatformException('bad-arguments', `"${key}" must be text`);
  return v;
}

export const simNativeCompanion = {
  settings,
  setLanguage: (language: string | null) => update({ language }),
  setInstaller: (installer: string | null) => update({ installer }),
  setInstalledApps: (installedApps: string[]) => update({ installedApps: [...installedApps] }),
  setBackDesktopFails: (backDesktopFails: boolean) => update({ backDesktopFails }),
  loggedEvents: (): SimLoggedEvent[] => structuredClone(loggedEvents),
  /** When each "backDesktop" arrived, in epoch milliseconds. */
  backDesktopRequests: (): number[] => [...backDesktopRequests],
  /** Back to a phone fresh from the store, with nothing recorded. */
  reset(): void {
    simStorage.remove(SETTINGS_KEY);
    loggedEvents.length = 0;
    backDesktopRequests.length = 0;
  },

  handle(method: string, args: Record<string, unknown>): unknown {
    switch (method) {
      case 'getCurrentLanguage':
        return settings().language ?? nativeLanguageTag(browserLanguage());
      case 'isTablet':
        return shortestScreenSide() >= 600;
      case 'isAppInstalledFrom':
        return settings().installer === text(args, 'packageName');
      case 'isAppInstalled':
        return settings().installedApps.includes(text(args, 'packageName'));
      case 'backDesktop':
        backDesktopRequests.push(Date.now());
        if (settings().backDesktopFails) {
          throw new PlatformException('backDesktop-failed', 'the phone refused to move the app to the back');
        }
        return true;
      case 'getTimeByTimeZone':
        return timeInZone(text(args, 'countryTimeZone'), text(args, 'formatPattern'), new Date());
      case 'logEvent': {
        const raw = text(args, 'parameters');
        let parameters: unknown;
        try {
          parameters = JSON.parse(raw);
        } catch {
          throw new PlatformException('bad-arguments', '"parameters" must be JSON text');
        }
        loggedEvents.push({ eventName: text(args, 'eventName'), parameters });
        return true;
      }
      default:
        throw new PlatformException('unimplemented', `no native method ${method}`);
    }
  },
};
