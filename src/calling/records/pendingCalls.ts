import type { UserStateProvider } from '../../app/state/UserStateProvider';
import { CountryHelper } from '../../data/country/CountryHelper';
import { KVCountry } from '../../data/country/KVCountry';
import { LogUtils } from '../../data/log/LogUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { KVRealmUtils } from '../../data/realm/KVRealmUtils';
import { getCallResultInfo } from '../callout/callResult';
import type { KVCall } from '../manager/KVCall';

const TAG = 'KVCallManager';

/** The preference that holds the calls placed and not yet written to the call history. */
export const PENDING_CALLS_KEY = 'pendingCallRecords';

/**
 * A call as it is kept from its placing until its call log is written, so that a restart in
 * between (a reload, the process killed, the battery) does not lose it.
 */
export interface PendingCallRecord {
  /** The process that placed it: only records of earlier processes are recovered. */
  session: string;
  uid: string;
  number: string;
  /** Epoch milliseconds when the call was placed. */
  startTime: number;
  state: number;
  /** Epoch milliseconds when it connected; 0 when it never did. */
  acceptedTime: number;
  /** Talk seconds counted so far. */
  duration: number;
  callId: number | null;
  serverCallId: string | null;
  country: { isoNumeric?: string; iso?: string; countryCode?: string; nameEN?: string };
}

/** This process: records it writes are its own live calls, not calls cut by a restart. */
let session: string = crypto.randomUUID();

const byCall = new Map<KVCall, PendingCallRecord>();

function stored(): PendingCallRecord[] {
  try {
    const list: unknown = JSON.parse(SharedPreferencesUtils.getString(PENDING_CALLS_KEY) || '[]');
    return Array.isArray(list) ? list.filter(isRecord) : [];
  } catch {
    return [];
  }
}

function isRecord(v: unknown): v is PendingCallRecord {
  if (v === null || typeof v !== 'object') return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.session === 'string' &&
    typeof r.uid === 'string' &&
    typeof r.number === 'string' &&
    r.number !== '' &&
    Number.isSafeInteger(r.startTime) &&
    Number.isSafeInteger(r.acceptedTime) &&
    Number.isSafeInteger(r.duration) &&
    (r.duration as number) >= 0
  );
}

function same(a: PendingCallRecord, b: PendingCallRecord): boolean {
  return (
    a.session === b.session && a.startTime === b.startTime && a.number === b.number && a.callId === b.callId
  );
}

async function save(list: PendingCallRecord[]): Promise<void> {
  const ok = await SharedPreferencesUtils.setString(PENDING_CALLS_KEY, JSON.stringify(list));
  if (!ok) LogUtils.logError(TAG, 'pending call records not saved: the storage refused the write');
}

/** Writes run one after the other, so a later state never lands before an earlier one. */
let queue: Promise<void> = Promise.resolve();
function enqueue(change: (list: PendingCallRecord[]) => PendingCallRecord[]): Promise<void> {
  queue = queue
    .then(() => save(change(stored())))
    .catch((e: unknown) => LogUtils.logError(TAG, `pending call records fail:${e}`));
  return queue;
}

function snapshot(call: KVCall, record: PendingCallRecord): PendingCallRecord {
  record.state = call.state;
  record.acceptedTime = Math.trunc(call.acceptedTime);
  record.duration = Math.max(0, Math.trunc(call.duration));
  record.serverCallId = call._callItem.serverCallId ?? record.serverCallId;
  return { ...record, country: { ...record.country } };
}

export const PendingCalls = {
  /** Keeps a record of a call just placed. */
  placed(call: KVCall): Promise<void> {
    try {
      return PendingCalls._placed(call);
    } catch (e) {
      // Bookkeeping never stops a call.
      LogUtils.logError(TAG, `pending call record fail:${e}`);
      return Promise.resolve();
    }
  },

  _placed(call: KVCall): Promise<void> {
    const c = call._toCountry;
    const record: PendingCallRecord = {
      session,
      uid: SharedPreferencesUtils.getAccountUid(),
      number: call._toPhoneNo,
      startTime: Date.now(),
      state: call.state,
      acceptedTime: 0,
      duration: 0,
      callId: call.callId,
      serverCallId: call._callItem.serverCallId ?? null,
      country: { isoNumeric: c.isoNumeric, iso: c.iso, countryCode: c.countryCode, nameEN: c.nameEN },
    };
    byCall.set(call, record);
    const copy = snapshot(call, record);
    return enqueue((list) => [...list, copy]);
  },

  /** Brings the record of a call up to its state, connected time and talk seconds. */
  changed(call: KVCall): Promise<void> {
    const record = byCall.get(call);
    if (!record) return Promise.resolve();
    const copy = snapshot(call, record);
    return enqueue((list) => list.map((r) => (same(r, copy) ? copy : r)));
  },

  /** Brings every live call's record up to date (the page is going away). */
  saveAll(): Promise<void> {
    const copies = [...byCall.entries()].map(([call, record]) => snapshot(call, record));
    if (copies.length === 0) return Promise.resolve();
    return enqueue((list) => list.map((r) => copies.find((c) => same(r, c)) ?? r));
  },

  /** The call's log is written: its record goes. */
  completed(call: KVCall): Promise<void> {
    const record = byCall.get(call);
    if (!record) return Promise.resolve();
    byCall.delete(call);
    return enqueue((list) => list.filter((r) => !same(r, record)));
  },

  /** The records as stored (tests and the recovery). */
  stored,

  /**
   * Completes the records that earlier processes left, of the signed-in account, as ended
   * calls: the billed duration and cost when the billing service knows the call, else the
   * talk seconds counted before the restart with the cost unknown. Each goes into the call
   * history at the time it was placed, and its record goes once written.
   */
  async recover(provider: UserStateProvider | null | undefined): Promise<number> {
    const uid = SharedPreferencesUtils.getAccountUid();
    if (uid === '') return 0;
    const left = stored().filter((r) => r.session !== session && r.uid === uid);
    let recovered = 0;
    for (const r of left) {
      let duration = r.duration;
      let cost = duration > 0 || r.acceptedTime > 0 ? -1 : 0;
      try {
        const billed = await getCallResultInfo(r.acceptedTime, provider, r.serverCallId);
        if (!billed.refused && billed.callDuration >= 0 && billed.cost >= 0) {
          duration = Math.floor(billed.callDuration / 1000);
          cost = billed.cost;
        }
      } catch (e) {
        LogUtils.logError(TAG, `call result of a call cut by a restart fail, its cost is unknown:${e}`);
      }
      try {
        const country =
          r.country.countryCode && r.country.nameEN && r.country.iso
            ? new KVCountry(r.country)
            : await CountryHelper.getCountryByNumber(r.number);
        await KVRealmUtils.addToCallConversation(cost, duration, null, country, r.number, {
          timestamp: r.startTime,
        });
        LogUtils.logInfo(TAG, `recovered call to ${r.number}: ${duration} s, cost ${cost}`);
        recovered++;
        await enqueue((list) => list.filter((x) => !same(x, r)));
      } catch (e) {
        // The record stays and is tried again on the next start.
        LogUtils.logError(TAG, `call cut by a restart not recovered:${e}`);
      }
    }
    return recovered;
  },

  /** Forgets this process's calls; with `restart`, acts as a new process would (tests). */
  resetForTests({ restart = false }: { restart?: boolean } = {}): void {
    byCall.clear();
    queue = Promise.resolve();
    if (restart) session = crypto.randomUUID();
  },
};
