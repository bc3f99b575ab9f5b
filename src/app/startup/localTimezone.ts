import { LogUtils } from '../../data/log/LogUtils';
import { AppGlobals } from '../globals';

const TAG = '[Main]';

/** The device's own time-zone name (IANA), as the platform reports it. */
export function deviceTimeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}

/** Makes a zone the local one; throws when the zone database does not know the name. */
function setLocalZone(name: string): void {
  if (!name) throw new RangeError('empty time-zone name');
  // Throws a RangeError for a name the engine's zone database lacks.
  new Intl.DateTimeFormat('en-US', { timeZone: name });
  AppGlobals.sLocalTimeZone = name;
}

/**
 * Sets the local time zone from the device's zone name. When that zone is unknown, falls back to
 * "Asia/Shanghai" for an Asian zone name and "America/Los_Angeles" otherwise; when even that
 * fails, the local zone stays as it was.
 */
export async function configureLocalTimezone(deviceZone: string = deviceTimeZoneName()): Promise<void> {
  try {
    setLocalZone(deviceZone);
  } catch (e) {
    LogUtils.logError(TAG, `configure timezone 1st fail:${e}`);
    try {
      setLocalZone(deviceZone.startsWith('Asia') ? 'Asia/Shanghai' : 'America/Los_Angeles');
    } catch (e2) {
      LogUtils.logError(TAG, `configure timezone 2nd fail:${e2}`);
    }
  }
}
