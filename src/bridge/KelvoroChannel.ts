import { LogUtils } from '../data/log/LogUtils';
import { ChannelNames, MethodChannel } from '../platform/channels';
import { PlatformException } from '../platform/PlatformException';
import { KVProtocolError } from './KVProtocolError';
import { typeName } from './maps';
import { UserDeviceInfo } from './UserDeviceInfo';

const TAG = 'KVChannel';
/** The installer id of the app store. */
const STORE_INSTALLER = 'com.android.vending';

/** A language and country pair, as the device reports its own language. */
export interface DeviceLocale {
  languageCode: string;
  countryCode: string;
}

/** The device's own language, set once at start-up by `KelvoroChannel.configureLocalLanguage`. */
export let kelvoroDeviceLocal: DeviceLocale | null = null;

function channel(): MethodChannel {
  return new MethodChannel(ChannelNames.app(UserDeviceInfo.read().packageName));
}

async function ask<T extends 'boolean' | 'string'>(
  method: string,
  kind: T,
  args?: Record<string, unknown>,
): Promise<T extends 'boolean' ? boolean : string> {
  const reply = await channel().invokeMethod(method, args);
  if (typeof reply !== kind) throw new KVProtocolError(method, `expected ${kind}, got ${typeName(reply)}`);
  return reply as T extends 'boolean' ? boolean : string;
}

/**
 * The app's own native companion: device language, tablet check, installer, other installed
 * apps, moving the app to the back, local time in a zone, and relaying ad impressions. Only the
 * back key and the time look-up turn a platform error into a result; every other error reaches
 * the caller.
 */
export class KelvoroChannel {
  static async configureLocalLanguage(): Promise<void> {
    const raw = await ask('getCurrentLanguage', 'string');
    const parts = raw.split('_');
    const locale: DeviceLocale = { languageCode: parts[0], countryCode: parts[parts.length - 1] };
    kelvoroDeviceLocal = locale;
    LogUtils.logInfo(
      TAG,
      `configureLocalLanguage: ${locale.languageCode}_${locale.countryCode}, raw: ${raw}`,
    );
  }

  static isTablet(): Promise<boolean> {
    return ask('isTablet', 'boolean');
  }

  static async isAppInstalledFrom(): Promise<boolean> {
    const result = await ask('isAppInstalledFrom', 'boolean', { packageName: STORE_INSTALLER });
    LogUtils.logInfo(TAG, `isAppInstalledFrom, packageName :${STORE_INSTALLER}, result:${result}`);
    return result;
  }

  static async isAppInstalled(packageName: string): Promise<boolean> {
    const result = await ask('isAppInstalled', 'boolean', { packageName });
    LogUtils.logInfo(TAG, `isAppInstalled, packageName :${packageName}, result:${result}`);
    return result;
  }

  /**
   * Moves the whole app to the background, as the home key would. false: the back key was
   * consumed. true: the native side failed, so the back key goes on to close the page.
   */
  static async backDeskTop(): Promise<boolean> {
    try {
      await channel().invokeMethod('backDesktop');
      return false;
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      console.debug(`通信失败(设置回退到安卓手机桌面:设置失败)${e}`);
      return true;
    }
  }

  /** The current local time in `countryTimeZone` as "HH:mm"; empty when the native side fails. */
  static async getTimeByTimeZone(countryTimeZone: string): Promise<string> {
    try {
      return await ask('getTimeByTimeZone', 'string', { countryTimeZone, formatPattern: 'HH:mm' });
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      console.debug(e);
      return '';
    }
  }

  /** Relays one ad impression's parameters to the native analytics. */
  static logEvent(parameters: Record<string, unknown>): Promise<boolean> {
    return ask('logEvent', 'boolean', { eventName: 'AdImpression', parameters: JSON.stringify(parameters) });
  }

  static resetForTests(): void {
    kelvoroDeviceLocal = null;
  }
}
