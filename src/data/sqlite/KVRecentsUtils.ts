import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import type { CallRecord } from './CallRecord';
import { DatabaseHelper } from './DatabaseHelper';

/** The legacy call records of the signed-in account. */
export class KVRecentsUtils {
  static query(): Promise<CallRecord[]> {
    return DatabaseHelper._instance.queryRecord(SharedPreferencesUtils.getAccountUid());
  }

  static deleteAll(): Promise<number> {
    return DatabaseHelper._instance.deleteRecords(SharedPreferencesUtils.getAccountUid());
  }
}
