import { KVCallConversation, KVCallLog, KVContact, KVRecordingConversation, KVRecordingLog } from './models';

/**
 * The stored shape of each class. Links are ids: `callLogId` and `contactId` point at a
 * `KVCallLog` and a `KVContact`; `recordingIds` lists `KVRecordingLog` keys in stored order.
 * A row written by an older schema may lack newer fields; reading fills them with defaults.
 */
export interface ContactRow {
  id: string;
  displayName: string;
  namePinyin: string;
  thumbnail: string;
  phones: string;
}

export interface CallLogRow {
  _id?: number;
  uid: string;
  toPhoneNo: string;
  callTime: number;
  callCost: number;
  timestamp: number;
}

export interface CallConversationRow {
  _id?: number;
  uid: string;
  toPhoneNo2: string;
  toCountryCode: string;
  toCountryName: string;
  toCountryISO: string;
  callLogId?: number;
  contactId?: string;
}

export interface RecordingLogRow {
  _id?: number;
  uid: string;
  toPhoneNo: string;
  filePath: string;
  fileLength: number;
  duration: number;
  timestamp: number;
  callTimestamp: number;
  granted: boolean;
}

export interface RecordingConversationRow {
  _id?: number;
  uid: string;
  toPhoneNo2: string;
  recordingIds: number[];
  callTimestamp: number;
  contactId?: string;
}

type Defaults<T> = { [K in keyof T]-?: T[K] };

/** Values a row takes for a field it lacks. Links have none: a missing link is no link. */
export const rowDefaults = {
  KVContact: { displayName: '', namePinyin: '', thumbnail: '', phones: '[]' },
  KVCallLog: { uid: '', toPhoneNo: '', callTime: 0, callCost: -1, timestamp: 0 },
  KVCallConversation: { uid: '', toPhoneNo2: '', toCountryCode: '', toCountryName: '', toCountryISO: '' },
  KVRecordingLog: {
    uid: '',
    toPhoneNo: '',
    filePath: '',
    fileLength: -1,
    duration: 0,
    timestamp: 0,
    callTimestamp: -1,
    granted: false,
  },
  KVRecordingConversation: { uid: '', toPhoneNo2: '', callTimestamp: -1 },
} satisfies {
  KVContact: Omit<Defaults<ContactRow>, 'id'>;
  KVCallLog: Omit<Defaults<CallLogRow>, '_id'>;
  KVCallConversation: Omit<Defaults<CallConversationRow>, '_id' | 'callLogId' | 'contactId'>;
  KVRecordingLog: Omit<Defaults<RecordingLogRow>, '_id'>;
  KVRecordingConversation: Omit<Defaults<RecordingConversationRow>, '_id' | 'recordingIds' | 'contactId'>;
};

export type RealmClassName = keyof typeof rowDefaults;

/**
 * Gives every field of a row that is missing, or of the wrong type, its default (in place).
 * Returns whether anything changed.
 */
export function fillRowDefaults(className: RealmClassName, row: Record<string, unknown>): boolean {
  let changed = false;
  for (const [key, value] of Object.entries(rowDefaults[className])) {
    if (typeof row[key] !== typeof value || (typeof value === 'number' && !Number.isFinite(row[key]))) {
      row[key] = value;
      changed = true;
    }
  }
  if (className === 'KVRecordingConversation' && !Array.isArray(row.recordingIds)) {
    row.recordingIds = [];
    changed = true;
  }
  return changed;
}

function filled<T>(className: RealmClassName, row: T): T {
  const copy = { ...(row as Record<string, unknown>) };
  fillRowDefaults(className, copy);
  return copy as T;
}

export function contactFromRow(raw: ContactRow): KVContact {
  const r = filled('KVContact', raw);
  const c = new KVContact(String(r.id), r.displayName, r.namePinyin, r.thumbnail, r.phones);
  c._stored = true;
  return c;
}

export function contactToRow(c: KVContact): ContactRow {
  return {
    id: c.id,
    displayName: c.displayName,
    namePinyin: c.namePinyin,
    thumbnail: c.thumbnail,
    phones: c.phones,
  };
}

export function callLogFromRow(raw: CallLogRow): KVCallLog {
  const r = filled('KVCallLog', raw);
  const log = new KVCallLog(r.uid, r.toPhoneNo, r.callTime, r.callCost, r.timestamp);
  log._id = r._id;
  return log;
}

export function callConversationFromRow(
  raw: CallConversationRow,
  callLog: KVCallLog | null,
  contact: KVContact | null,
): KVCallConversation {
  const r = filled('KVCallConversation', raw);
  const conv = new KVCallConversation(r.uid, r.toPhoneNo2, r.toCountryCode, r.toCountryName, r.toCountryISO);
  conv._id = r._id;
  conv.callLog = callLog;
  conv.contact = contact;
  return conv;
}

export function recordingLogFromRow(raw: RecordingLogRow): KVRecordingLog {
  const r = filled('KVRecordingLog', raw);
  const log = new KVRecordingLog(
    r.uid,
    r.toPhoneNo,
    r.filePath,
    r.fileLength,
    r.timestamp,
    r.callTimestamp,
    r.granted,
  );
  log.duration = r.duration;
  log._id = r._id;
  return log;
}

export function recordingLogToRow(log: KVRecordingLog): RecordingLogRow {
  const row: RecordingLogRow = {
    uid: log.uid,
    toPhoneNo: log.toPhoneNo,
    filePath: log.filePath,
    fileLength: log.fileLength,
    duration: log.duration,
    timestamp: log.timestamp,
    callTimestamp: log.callTimestamp,
    granted: log.granted,
  };
  if (log._id !== undefined) row._id = log._id;
  return row;
}

export function recordingConversationFromRow(
  raw: RecordingConversationRow,
  recordingList: KVRecordingLog[],
  contact: KVContact | null,
): KVRecordingConversation {
  const r = filled('KVRecordingConversation', raw);
  const conv = new KVRecordingConversation(r.uid, r.toPhoneNo2, r.callTimestamp, recordingList);
  conv._id = r._id;
  conv.contact = contact;
  return conv;
}
