import { Dexie, liveQuery, type Table, type Transaction } from 'dexie';
import {
  type CallConversationRow,
  type CallLogRow,
  type ContactRow,
  fillRowDefaults,
  type RealmClassName,
  type RecordingConversationRow,
  type RecordingLogRow,
} from './rows';

/*
 * The store class and the database library under it. The app loads this module on demand, with
 * the first store operation, through `loadRealmRuntime()` (realmRuntime.ts); the library's live
 * queries and statics are reached through it too, so nothing else imports the library's values.
 */
export { Dexie, liveQuery };

/** The store's database name: one store per app install. */
export const REALM_NAME = 'default.realm';

/** The current schema version. */
export const REALM_SCHEMA_VERSION = 3;

/** The classes in their registration order; the names are part of the stored data. */
export const REALM_CLASSES: readonly RealmClassName[] = [
  'KVContact',
  'KVCallLog',
  'KVCallConversation',
  'KVRecordingLog',
  'KVRecordingConversation',
];

/**
 * Keys and indexes of each schema version. Up to version 2 only the contact id was a key (the
 * others have a hidden auto-increment key); version 3 adds the indexes the queries look up by.
 */
export const REALM_STORES: Record<0 | 1 | 2 | 3, Record<RealmClassName, string>> = {
  0: {
    KVContact: 'id',
    KVCallLog: '++_id',
    KVCallConversation: '++_id',
    KVRecordingLog: '++_id',
    KVRecordingConversation: '++_id',
  },
  1: {
    KVContact: 'id',
    KVCallLog: '++_id',
    KVCallConversation: '++_id',
    KVRecordingLog: '++_id',
    KVRecordingConversation: '++_id',
  },
  2: {
    KVContact: 'id',
    KVCallLog: '++_id',
    KVCallConversation: '++_id',
    KVRecordingLog: '++_id',
    KVRecordingConversation: '++_id',
  },
  3: {
    KVContact: 'id',
    KVCallLog: '++_id, [uid+toPhoneNo]',
    KVCallConversation: '++_id, uid, [uid+toPhoneNo2], contactId',
    KVRecordingLog: '++_id, uid',
    KVRecordingConversation: '++_id, uid, [uid+toPhoneNo2], contactId',
  },
};

/**
 * IndexedDB has no version 0, so schema version 0 is declared as 0.1; every later schema
 * version is its own number.
 */
export function dexieVersionOf(schemaVersion: number): number {
  return schemaVersion === 0 ? 0.1 : schemaVersion;
}

/** Step 1: the number moved from "toPhoneNo" to `toPhoneNo2` on both conversation classes. */
async function moveConversationNumbers(tx: Transaction): Promise<void> {
  for (const name of ['KVCallConversation', 'KVRecordingConversation']) {
    await tx
      .table(name)
      .toCollection()
      .modify((row: Record<string, unknown>) => {
        row.toPhoneNo2 = typeof row.toPhoneNo === 'string' ? row.toPhoneNo : '';
        delete row.toPhoneNo;
      });
  }
}

/**
 * Step 3: every call conversation links the newest call log of its account and number. A
 * conversation without any log is removed: the recents list and the page after a call read
 * every conversation's log.
 */
async function linkLatestCallLogs(tx: Transaction): Promise<void> {
  // New properties get their defaults first, so the look-ups below compare like with like.
  for (const name of REALM_CLASSES) {
    await tx
      .table(name)
      .toCollection()
      .modify((row: Record<string, unknown>) => {
        fillRowDefaults(name, row);
      });
  }
  const newest = new Map<string, CallLogRow>();
  const logIds = new Set<number>();
  await tx
    .table('KVCallLog')
    .toCollection()
    .each((log: CallLogRow) => {
      logIds.add(log._id!);
      const key = `${log.uid}\u0000${log.toPhoneNo}`;
      const seen = newest.get(key);
      if (!seen || log.timestamp > seen.timestamp) newest.set(key, log);
    });
  await tx
    .table('KVCallConversation')
    .toCollection()
    .modify((row: CallConversationRow, ctx: { value: unknown }) => {
      if (row.callLogId !== undefined && logIds.has(row.callLogId)) return;
      const log = newest.get(`${row.uid}\u0000${row.toPhoneNo2}`);
      if (log) row.callLogId = log._id;
      else delete (ctx as { value?: unknown }).value;
    });
}

/** The object store: five tables named after the classes. */
export class RealmDatabase extends Dexie {
  KVContact!: Table<ContactRow, string>;
  KVCallLog!: Table<CallLogRow, number>;
  KVCallConversation!: Table<CallConversationRow, number>;
  KVRecordingLog!: Table<RecordingLogRow, number>;
  KVRecordingConversation!: Table<RecordingConversationRow, number>;

  constructor(name = REALM_NAME) {
    super(name);
    // Dexie runs the upgrade of every version above the stored one, in order: a version-0 store
    // runs steps 1, 2 and 3. A new store is created at the current version without them.
    this.version(dexieVersionOf(0)).stores(REALM_STORES[0]);
    this.version(1).stores(REALM_STORES[1]).upgrade(moveConversationNumbers);
    this.version(2).stores(REALM_STORES[2]);
    this.version(REALM_SCHEMA_VERSION).stores(REALM_STORES[3]).upgrade(linkLatestCallLogs);
  }
}
