import { CallAnalytics } from '../../data/analytics/CallAnalytics';
import { LogUtils } from '../../data/log/LogUtils';
import { KVRealmUtils } from '../../data/realm/KVRealmUtils';
import type { KVContact, KVRecordingLog } from '../../data/realm/models';
import type { KVCall } from '../manager/KVCall';
import { PendingCalls } from './pendingCalls';

const TAG = 'KVCallManager';

/** The prefix under which the recordings of mixed calls are filed, followed by a time. */
export const CONFERENCE_PREFIX = 'Conference-';

/** One finished call group as it was when its last call left: its calls and recordings. */
export interface CallGroupSnapshot {
  /** The calls in the order placed. */
  readonly calls: readonly KVCall[];
  /** The recordings started during the group, newest first. */
  readonly recordingLogs: readonly KVRecordingLog[];
}

/** What was written: the stored recordings (null when the group made none or they failed). */
export interface CallGroupRecords {
  recordingLogs: KVRecordingLog[] | null;
  /** Every write succeeded. */
  complete: boolean;
}

/**
 * Turns a finished call group into lasting records: one call log per call, each under the
 * conversation of its number, then the group's recordings. Each call is written on its own, so a
 * failing write costs only that record: the others are still written, and the failure is logged.
 * Each log takes the call's duration and cost as they stand now (billed when the call result has
 * come back, else the estimate).
 */
export async function writeCallGroupRecords(
  group: CallGroupSnapshot,
  now: () => number = Date.now,
): Promise<CallGroupRecords> {
  let complete = true;
  for (const call of group.calls) {
    try {
      call._callConversation = await KVRealmUtils.addToCallConversation(
        call.cost,
        call.duration,
        call._contact,
        call._toCountry,
        call._toPhoneNo,
      );
      await PendingCalls.completed(call);
    } catch (e) {
      complete = false;
      LogUtils.logError(TAG, `call log of ${call._toPhoneNo} not stored: ${String(e)}`);
    }
  }

  if (group.recordingLogs.length === 0) return { recordingLogs: null, complete };

  const logs = [...group.recordingLogs];
  let callTimestamp: number;
  let contact: KVContact | null;
  if (group.calls.length >= 2) {
    callTimestamp = now();
    for (const log of logs) log.toPhoneNo = `${CONFERENCE_PREFIX}${callTimestamp}`;
    contact = null;
  } else {
    const first = group.calls[0];
    // Without a stored call log (its write failed) the recordings still get a call time.
    callTimestamp = first?._callConversation?.callLog?.timestamp ?? now();
    contact = first?._contact ?? null;
  }
  try {
    const stored = await KVRealmUtils.addToRecordingConversation(contact, logs, callTimestamp);
    CallAnalytics.callRecordPremiumSave();
    return { recordingLogs: stored, complete };
  } catch (e) {
    LogUtils.logError(TAG, `recordings not stored: ${String(e)}`);
    return { recordingLogs: null, complete: false };
  }
}
