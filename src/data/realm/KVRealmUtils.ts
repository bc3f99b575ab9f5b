import type { Table } from 'dexie';
import { defer, filter, from, map, Observable, shareReplay, switchMap } from 'rxjs';
import { type DeviceContact, deviceContactsPort } from '../../platform/contacts';
import { fileSystemPort } from '../../platform/filesystem';
import { AudioPlayersUtil } from '../audio/AudioPlayersUtil';
import type { KVCountry } from '../country/KVCountry';
import { LogUtils } from '../log/LogUtils';
import { NumberUtils } from '../phone/NumberUtils';
import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import { PinyinUtils } from '../text/PinyinUtils';
import { afterNextPaint, SliceAbortError } from '../time/slices';
import { ContactIndex, ContactIndexCache, compareSortKeys } from './ContactIndex';
import { KVPhone } from './KVPhone';
import { changedFields, LiveResults, objectChanges } from './LiveResults';
import {
  type KVCallConversation,
  type KVCallLog,
  KVContact,
  type KVRecordingConversation,
  type KVRecordingLog,
  storedObjectStreams,
} from './models';
import type { RealmDatabase } from './RealmDatabase';
import { liveStoreQuery, loadRealmRuntime, settledStoreQuery } from './realmRuntime';
import {
  type CallConversationRow,
  type CallLogRow,
  type ContactRow,
  callConversationFromRow,
  callLogFromRow,
  contactFromRow,
  contactToRow,
  type RecordingConversationRow,
  recordingConversationFromRow,
  recordingLogFromRow,
  recordingLogToRow,
} from './rows';

const TAG = 'KVRealmUtils';
const DIGIT = /[0-9]/;

export interface SearchKeywords {
  keywordName?: string;
  keywordPhone?: string;
}

function defined<T>(v: T | undefined | null): v is T {
  return v !== undefined && v !== null;
}

function unique<T>(values: Iterable<T>): T[] {
  return [...new Set(values)];
}

/** Bytes as a text of one character per byte. */
function bytesToBinaryText(bytes: Uint8Array | null | undefined): string {
  if (!bytes || bytes.length === 0) return '';
  let out = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

function requireInteger(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${name} must be a number, got ${String(value)}`);
  }
  return Math.trunc(value);
}

/** Stored contacts by id, for resolving links. */
async function contactsById(db: RealmDatabase, ids: (string | undefined)[]): Promise<Map<string, KVContact>> {
  const wanted = unique(ids.filter(defined));
  const out = new Map<string, KVContact>();
  if (wanted.length === 0) return out;
  const rows = await db.KVContact.bulkGet(wanted);
  for (const row of rows) if (row) out.set(String(row.id), contactFromRow(row));
  return out;
}

/** The call logs of the given ids, by id; an id without a stored log is left out. */
async function callLogsById(db: RealmDatabase, ids: number[]): Promise<Map<number, KVCallLog>> {
  const logs = new Map<number, KVCallLog>();
  if (ids.length === 0) return logs;
  for (const row of await db.KVCallLog.bulkGet(ids)) if (row) logs.set(row._id!, callLogFromRow(row));
  return logs;
}

/** Every call log of the account: one range of the compound index (numbers sort first, arrays last). */
function accountLogRows(db: RealmDatabase, uid: string): Promise<CallLogRow[]> {
  return db.KVCallLog.where('[uid+toPhoneNo]')
    .between([uid, -Infinity], [uid, [[]]], true, true)
    .toArray();
}

/** Conversations with their latest call log and contact. */
async function resolveCallConversations(
  db: RealmDatabase,
  rows: CallConversationRow[],
): Promise<KVCallConversation[]> {
  const logs = await callLogsById(db, unique(rows.map((r) => r.callLogId).filter(defined)));
  const contacts = await contactsById(
    db,
    rows.map((r) => r.contactId),
  );
  return rows.map((r) =>
    callConversationFromRow(
      r,
      r.callLogId === undefined ? null : (logs.get(r.callLogId) ?? null),
      r.contactId === undefined ? null : (contacts.get(r.contactId) ?? null),
    ),
  );
}

/** How many conversations the recents tab's first screen shows at most (with room to spare). */
const FIRST_SCREEN_CONVERSATIONS = 24;

/** The contacts of the given ids: from the contact index when given (no read), else from the store. */
async function contactsFor(
  db: RealmDatabase,
  ids: (string | undefined)[],
  index: ContactIndex | undefined,
): Promise<Map<string, KVContact | undefined>> {
  if (!index) return contactsById(db, ids);
  return new Map(ids.filter(defined).map((id) => [id, index.contactById(id)] as const));
}

/**
 * Where the first screen's part of a list sorted newest first ends: the first screen's rows and
 * every row as new as the last of them (equal times sort by the contact, read for these only).
 */
function firstScreenEnd<T>(sorted: readonly T[], time: (item: T) => number): number {
  const last = time(sorted[FIRST_SCREEN_CONVERSATIONS - 1]);
  let end = FIRST_SCREEN_CONVERSATIONS;
  while (end < sorted.length && time(sorted[end]) === last) end++;
  return end;
}

/**
 * The first screen of the account's conversations from its call logs alone, or none when the
 * logs cannot tell it for sure. Every conversation links the newest log of its number, so the
 * newest calls name the numbers on top: their conversations are looked up by number (a few
 * requests) instead of reading every conversation first, which costs as much as reading the logs.
 * A number without a conversation, or a conversation that links an older log, gives none (the
 * caller then reads every conversation first).
 */
async function firstScreenFromLogs(
  db: RealmDatabase,
  uid: string,
  logRows: readonly CallLogRow[],
  contactsFrom: ContactIndex | undefined,
): Promise<KVCallConversation[] | undefined> {
  const newest = new Map<string, CallLogRow>();
  for (const row of logRows) {
    const seen = newest.get(row.toPhoneNo);
    if (!seen || row.timestamp > seen.timestamp) newest.set(row.toPhoneNo, row);
  }
  if (newest.size <= FIRST_SCREEN_CONVERSATIONS) return undefined;
  const latest = [...newest.values()].sort((a, b) => b.timestamp - a.timestamp);
  const head = latest.slice(
    0,
    firstScreenEnd(latest, (log) => log.timestamp),
  );
  const rows = await db.KVCallConversation.where('[uid+toPhoneNo2]')
    .anyOf(head.map((log) => [uid, log.toPhoneNo]))
    .toArray();
  const logsById = new Map(logRows.map((row) => [row._id!, row] as const));
  const byNumber = new Map(rows.map((r) => [r.toPhoneNo2, r] as const));
  const found: [CallConversationRow, CallLogRow][] = [];
  for (const log of head) {
    const row = byNumber.get(log.toPhoneNo);
    const linked = row?.callLogId === undefined ? undefined : logsById.get(row.callLogId);
    if (!row || !linked || linked.timestamp !== log.timestamp) return undefined;
    found.push([row, linked]);
  }
  const contacts = await contactsFor(
    db,
    found.map(([row]) => row.contactId),
    contactsFrom,
  );
  return found
    .map(([row, log]) =>
      callConversationFromRow(
        row,
        callLogFromRow(log),
        row.contactId === undefined ? null : (contacts.get(row.contactId) ?? null),
      ),
    )
    .sort(compareCallConversations)
    .slice(0, FIRST_SCREEN_CONVERSATIONS);
}

/**
 * The account's conversations, newest call first, read in one go: the conversations and the
 * account's call logs (one ranged read) side by side, then the contacts. With `contactsFrom`
 * the contacts come from that index (no store read). With `firstScreen` the first conversations
 * are handed over, complete and in their final order, before the rest is read: drawn from the
 * logs when they tell it (`firstScreenFromLogs`), else after reading the conversations and
 * before the other contacts are read.
 */
async function readAccountConversations(
  db: RealmDatabase,
  uid: string,
  {
    contactsFrom,
    firstScreen,
  }: { contactsFrom?: ContactIndex; firstScreen?: (first: KVCallConversation[]) => void } = {},
): Promise<KVCallConversation[]> {
  // Both reads cost the main thread about the same (their rows are decoded there); for a first
  // screen the logs come first, as they may name it alone.
  let rows: CallConversationRow[];
  let logRows: CallLogRow[];
  let shown = false;
  if (firstScreen) {
    logRows = await accountLogRows(db, uid);
    const first = await firstScreenFromLogs(db, uid, logRows, contactsFrom);
    if (first) {
      firstScreen(first);
      shown = true;
      // Decoding every conversation holds the main thread: the first screen is drawn before.
      await afterNextPaint();
    }
    rows = await db.KVCallConversation.where('uid').equals(uid).toArray();
  } else {
    [rows, logRows] = await Promise.all([
      db.KVCallConversation.where('uid').equals(uid).toArray(),
      accountLogRows(db, uid),
    ]);
  }
  const logs = new Map<number, KVCallLog>();
  const linked = new Set(rows.map((r) => r.callLogId).filter(defined));
  for (const row of logRows) if (linked.has(row._id!)) logs.set(row._id!, callLogFromRow(row));
  // A log outside the range (an old row without its number) is looked up by itself.
  const missing = [...linked].filter((id) => !logs.has(id));
  for (const [id, log] of await callLogsById(db, missing)) logs.set(id, log);
  const list = rows.map((r) =>
    callConversationFromRow(r, r.callLogId === undefined ? null : (logs.get(r.callLogId) ?? null), null),
  );
  const contactIds = new Map(rows.map((r, i) => [list[i], r.contactId]));
  const resolve = async (part: readonly KVCallConversation[]) => {
    const found = await contactsFor(
      db,
      part.map((c) => contactIds.get(c)),
      contactsFrom,
    );
    for (const c of part) {
      const id = contactIds.get(c);
      c.contact = id === undefined ? null : (found.get(id) ?? null);
    }
  };
  // Newest call first; only conversations whose calls share a time need their contacts to sort.
  const time = (c: KVCallConversation) => c.callLog?.timestamp ?? Number.NEGATIVE_INFINITY;
  list.sort((a, b) => (time(a) === time(b) ? 0 : time(b) > time(a) ? 1 : -1));
  if (firstScreen && !contactsFrom && !shown && list.length > FIRST_SCREEN_CONVERSATIONS) {
    const end = firstScreenEnd(list, time);
    const head = list.slice(0, end);
    await resolve(head);
    firstScreen(head.sort(compareCallConversations).slice(0, FIRST_SCREEN_CONVERSATIONS));
    await resolve(list.slice(end));
  } else {
    await resolve(list);
  }
  return list.sort(compareCallConversations);
}

async function resolveRecordingConversations(
  db: RealmDatabase,
  rows: RecordingConversationRow[],
): Promise<KVRecordingConversation[]> {
  const ids = unique(rows.flatMap((r) => (Array.isArray(r.recordingIds) ? r.recordingIds : [])));
  const logs = new Map<number, KVRecordingLog>();
  if (ids.length > 0) {
    for (const row of await db.KVRecordingLog.bulkGet(ids))
      if (row) logs.set(row._id!, recordingLogFromRow(row));
  }
  const contacts = await contactsById(
    db,
    rows.map((r) => r.contactId),
  );
  return rows.map((r) =>
    recordingConversationFromRow(
      r,
      (Array.isArray(r.recordingIds) ? r.recordingIds : []).map((id) => logs.get(id)).filter(defined),
      r.contactId === undefined ? null : (contacts.get(r.contactId) ?? null),
    ),
  );
}

/**
 * The unlinked rows whose number contains a given number, found without walking them all for
 * each number. A number that starts with "+" can only occur in a row's number where that number
 * has a "+" (at its start, as stored numbers are), so the rows' number tails from each "+" are
 * sorted once and the tails that start with the number are found by bisection; any other number
 * is looked for in every row.
 */
class NumberTails<R extends { toPhoneNo2: string }> {
  private readonly tails: { tail: string; row: R; order: number }[] = [];

  constructor(private readonly rows: readonly R[]) {
    rows.forEach((row, order) => {
      const to = typeof row.toPhoneNo2 === 'string' ? row.toPhoneNo2 : '';
      for (let at = to.indexOf('+'); at >= 0; at = to.indexOf('+', at + 1)) {
        this.tails.push({ tail: to.substring(at), row, order });
      }
    });
    this.tails.sort((a, b) => (a.tail < b.tail ? -1 : a.tail > b.tail ? 1 : 0));
  }

  /** The rows whose number contains `number`, in the rows' order. */
  containing(number: string): R[] {
    if (!number.startsWith('+')) {
      return this.rows.filter((row) => typeof row.toPhoneNo2 === 'string' && row.toPhoneNo2.includes(number));
    }
    let lo = 0;
    let hi = this.tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.tails[mid].tail < number) lo = mid + 1;
      else hi = mid;
    }
    const found = new Map<R, number>();
    for (let i = lo; i < this.tails.length && this.tails[i].tail.startsWith(number); i++) {
      found.set(this.tails[i].row, this.tails[i].order);
    }
    return [...found].sort((a, b) => a[1] - b[1]).map(([row]) => row);
  }
}

/**
 * Links each new contact, in order, to the conversations (of any account) without a contact
 * whose number contains one of its normal numbers; a conversation takes the first that fits.
 */
async function linkNewContacts<R extends { contactId?: string; toPhoneNo2: string }>(
  table: Table<R, number>,
  fresh: readonly { id: string; numbers: readonly string[] }[],
): Promise<void> {
  // One read of every row, filtered here: a filter in the query walks a cursor, one request a row.
  const unlinked = (await table.toArray()).filter((r) => r.contactId === undefined);
  if (unlinked.length === 0) return;
  const tails = new NumberTails(unlinked);
  const changed: R[] = [];
  for (const { id, numbers } of fresh) {
    for (const number of numbers) {
      for (const row of tails.containing(number)) {
        if (row.contactId !== undefined) continue;
        row.contactId = id;
        changed.push(row);
      }
    }
  }
  if (changed.length > 0) await table.bulkPut(changed);
}

async function unlinkIn<R extends { contactId?: string }>(
  table: Table<R, number>,
  ids?: string[],
): Promise<void> {
  const drop = (row: R) => {
    delete row.contactId;
  };
  if (ids) await table.where('contactId').anyOf(ids).modify(drop);
  else await table.orderBy('contactId').modify(drop);
}

function contactSortKey(c: KVContact | null): string {
  return c ? c.namePinyin : '';
}

/** Newest call first; equal times by the contact's pinyin, then the newest conversation first. */
function compareCallConversations(a: KVCallConversation, b: KVCallConversation): number {
  const ta = a.callLog?.timestamp ?? Number.NEGATIVE_INFINITY;
  const tb = b.callLog?.timestamp ?? Number.NEGATIVE_INFINITY;
  if (ta !== tb) return tb > ta ? 1 : -1;
  const pa = contactSortKey(a.contact);
  const pb = contactSortKey(b.contact);
  return compareSortKeys(pa.toLowerCase(), pa, pb.toLowerCase(), pb) || (b._id ?? 0) - (a._id ?? 0);
}

function sameContact(a: KVContact | null, b: KVContact | null): boolean {
  if (a === null || b === null) return a === b;
  return changedFields(a, b, ['id', 'displayName', 'namePinyin', 'thumbnail', 'phones']).length === 0;
}

const RECORDING_LOG_FIELDS = [
  '_id',
  'uid',
  'toPhoneNo',
  'filePath',
  'fileLength',
  'duration',
  'timestamp',
  'callTimestamp',
  'granted',
] as const;

function sameRecordingList(a: KVRecordingLog[], b: KVRecordingLog[]): boolean {
  return (
    a.length === b.length && a.every((log, i) => changedFields(log, b[i], RECORDING_LOG_FIELDS).length === 0)
  );
}

/** A result of the shared reading of the conversations: its first screen, then the whole list. */
interface ConversationsStep {
  list: readonly KVCallConversation[];
  complete: boolean;
}

/**
 * How long the shared reading of the conversations waits after a write for the next before it
 * reads again: the writes of one call group come a few milliseconds apart.
 */
const CONVERSATIONS_QUIET_MS = 150;

/** Rows per read of the contact table: a read of the whole of a large book is one long task. */
const CONTACT_READ_CHUNK = 10_000;

/** Every stored contact row, read in key order a chunk at a time, in one read transaction. */
function readAllContactRows(db: RealmDatabase): Promise<ContactRow[]> {
  return db.transaction('r', db.KVContact, async () => {
    const rows: ContactRow[] = [];
    let chunk = await db.KVContact.orderBy(':id').limit(CONTACT_READ_CHUNK).toArray();
    while (chunk.length > 0) {
      rows.push(...chunk);
      if (chunk.length < CONTACT_READ_CHUNK) break;
      const last = chunk[chunk.length - 1].id;
      chunk = await db.KVContact.where(':id').above(last).limit(CONTACT_READ_CHUNK).toArray();
    }
    return rows;
  });
}

/**
 * The keyword test of `getCallConversations`: the contact's name or pinyin contains
 * `keywordName` in any letter case, or the number contains `keywordPhone` exactly. Lists that
 * hold a conversation list already filter it with this, in the list's order.
 */
export function callConversationMatches(
  c: KVCallConversation,
  { keywordName = '', keywordPhone = '' }: SearchKeywords,
): boolean {
  const name = keywordName.toLowerCase();
  if (name === '' && keywordPhone === '') return true;
  return (
    (name !== '' &&
      c.contact !== null &&
      (c.contact.displayName.toLowerCase().includes(name) ||
        c.contact.namePinyin.toLowerCase().includes(name))) ||
    (keywordPhone !== '' && typeof c.toPhoneNo2 === 'string' && c.toPhoneNo2.includes(keywordPhone))
  );
}

/**
 * The only code that reads and writes the object store: contacts copied from the device, call
 * history per number and account, and recordings. Every write is one read-write transaction,
 * which either commits whole or leaves nothing behind. Queries bind their values as query
 * arguments; nothing from the user is ever built into query text.
 */
export class KVRealmUtils {
  private static db: RealmDatabase | undefined;
  private static opening: Promise<RealmDatabase> | undefined;
  private static contactsLive: Observable<ContactIndex> | undefined;
  private static conversationsLive: { uid: string; stream: Observable<ConversationsStep> } | undefined;
  private static normalCache = new Map<string, string>();

  /**
   * The one store of the process, made by the first operation (`open`); undefined until then,
   * since the store's code loads with that first operation.
   */
  static get _realm(): RealmDatabase | undefined {
    return KVRealmUtils.db;
  }

  /**
   * The opened store. The first call loads the store's code, then opening runs the migration
   * of an older store first; when loading or opening fails the error goes to the operation
   * that asked, and the next operation tries again.
   */
  static open(): Promise<RealmDatabase> {
    if (!KVRealmUtils.opening) {
      const opening: Promise<RealmDatabase> = loadRealmRuntime()
        .then(async (runtime) => {
          KVRealmUtils.db ??= new runtime.RealmDatabase(runtime.REALM_NAME);
          const db = KVRealmUtils.db;
          ContactIndexCache.watch(db.name, runtime.Dexie);
          try {
            await db.open();
          } catch (e) {
            if (KVRealmUtils.db === db) KVRealmUtils.db = undefined;
            db.close();
            throw e;
          }
          return db;
        })
        .catch((e: unknown) => {
          if (KVRealmUtils.opening === opening) KVRealmUtils.opening = undefined;
          LogUtils.logError(TAG, `open store failed: ${String(e)}`);
          throw e;
        });
      KVRealmUtils.opening = opening;
    }
    return KVRealmUtils.opening;
  }

  /** Closes and deletes the store (tests); the next operation opens a new, empty one. */
  static async resetForTests(): Promise<void> {
    const db = KVRealmUtils.db;
    KVRealmUtils.db = undefined;
    KVRealmUtils.opening = undefined;
    KVRealmUtils.contactsLive = undefined;
    KVRealmUtils.conversationsLive = undefined;
    KVRealmUtils.normalCache.clear();
    ContactIndexCache.resetForTests();
    db?.close();
    const runtime = await loadRealmRuntime();
    await runtime.Dexie.delete(runtime.REALM_NAME);
  }

  private static account(): string {
    return SharedPreferencesUtils.getAccountUid();
  }

  // ---- contacts ----

  private static async contactIndex(): Promise<ContactIndex> {
    const db = await KVRealmUtils.open();
    return ContactIndexCache.get(() => readAllContactRows(db));
  }

  /**
   * One shared live reading of all contacts, for every contact list that is being watched. The
   * store opens when the first list subscribes; after a failed open or load the next
   * subscription tries again. A large address book is read and indexed in slices.
   */
  private static liveContactIndex(): Observable<ContactIndex> {
    KVRealmUtils.contactsLive ??= defer(() => KVRealmUtils.open()).pipe(
      switchMap((db) =>
        liveStoreQuery(() => {
          const revision = ContactIndexCache.currentRevision();
          return readAllContactRows(db).then((rows) => ({ revision, rows }));
        }),
      ),
      // A newer reading calls off the index still being built from an older one.
      switchMap(
        ({ revision, rows }) =>
          new Observable<ContactIndex>((subscriber) => {
            const abort = new AbortController();
            ContactIndex.buildInSlices(rows, abort.signal).then(
              (index) => {
                ContactIndexCache.offer(revision, index);
                subscriber.next(index);
                subscriber.complete();
              },
              (e: unknown) => {
                if (!(e instanceof SliceAbortError)) subscriber.error(e);
              },
            );
            return () => abort.abort();
          }),
      ),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    return KVRealmUtils.contactsLive;
  }

  /**
   * The live in-memory index of every stored contact, for lists that search on each keystroke:
   * its `search` gives what `getContacts` with the same keywords gives, without a store read.
   */
  static watchContactIndex(): Observable<ContactIndex> {
    return KVRealmUtils.liveContactIndex();
  }

  /**
   * Stored contacts sorted by pinyin. Without keywords all of them; otherwise those whose name
   * or pinyin contains `keywordName` in any letter case, or whose phones text contains
   * `keywordPhone` exactly.
   */
  static getContacts({ keywordName = '', keywordPhone = '' }: SearchKeywords = {}): LiveResults<KVContact> {
    return new LiveResults(
      async () => (await KVRealmUtils.contactIndex()).search(keywordName, keywordPhone),
      () => KVRealmUtils.liveContactIndex().pipe(map((index) => index.search(keywordName, keywordPhone))),
    );
  }

  /** One device contact as an unmanaged `KVContact`. */
  static async _contactToKVContact(device: DeviceContact): Promise<KVContact> {
    const displayName = typeof device.displayName === 'string' ? device.displayName : '';
    await PinyinUtils.load();
    const entries: KVPhone[] = [];
    for (const phone of device.phones ?? []) {
      const number = typeof phone?.number === 'string' ? phone.number : '';
      const label = typeof phone?.label === 'string' ? phone.label : '';
      entries.push(new KVPhone(label, number, await KVRealmUtils.normalNumberOf(number)));
    }
    return new KVContact(
      String(device.id),
      displayName,
      PinyinUtils.toPinyin(displayName, displayName),
      bytesToBinaryText(device.thumbnail),
      JSON.stringify(entries.map((p) => p.toMap())),
    );
  }

  /**
   * The number in international form reduced to "+" and digits. Formatting is the slow part of
   * a copy, and an address book changes little between copies, so results are kept per number
   * and default country.
   */
  private static async normalNumberOf(number: string): Promise<string> {
    const key = `${NumberUtils.defCountry?.countryCode ?? ''}\u0000${number}`;
    const known = KVRealmUtils.normalCache.get(key);
    if (known !== undefined) return known;
    let normal: string;
    try {
      normal = NumberUtils.normalPhone(await NumberUtils.formatPhoneNumber(number));
    } catch (e) {
      // One number the phone-number library cannot read must not stop the copy of the others.
      LogUtils.logError(TAG, `format contact number failed: ${String(e)}`);
      return NumberUtils.normalPhone(number);
    }
    if (KVRealmUtils.normalCache.size >= 50_000) KVRealmUtils.normalCache.clear();
    KVRealmUtils.normalCache.set(key, normal);
    return normal;
  }

  /**
   * Makes the stored contacts match the device's contacts that have a phone, and links each
   * contact new to the store to the call and recording conversations of its numbers that have
   * no contact yet. Reading the device fails the whole copy and leaves the store unchanged.
   */
  static async syncContacts(): Promise<void> {
    const device = await deviceContactsPort.get().getAll();
    const collected: KVContact[] = [];
    for (const d of device) {
      if (!d || !Array.isArray(d.phones) || d.phones.length === 0) continue;
      collected.push(await KVRealmUtils._contactToKVContact(d));
    }
    const db = await KVRealmUtils.open();
    await db.transaction(
      'rw',
      [db.KVContact, db.KVCallConversation, db.KVRecordingConversation],
      async () => {
        if (collected.length === 0) {
          await db.KVContact.clear();
          await KVRealmUtils.unlinkContacts(db);
          return;
        }
        const stored = new Set((await db.KVContact.toCollection().primaryKeys()).map(String));
        const incoming = new Map(collected.map((c) => [c.id, c]));
        const gone = [...stored].filter((id) => !incoming.has(id));
        if (gone.length > 0) {
          await db.KVContact.bulkDelete(gone);
          await KVRealmUtils.unlinkContacts(db, gone);
        }
        // One write for every contact that is new or changed; a contact the store holds as it is
        // (most of them, on every copy after the first) is not written again. Of an id the device
        // lists twice, the last one is what a write of them all in order would leave.
        const before = await KVRealmUtils.storedContactsOf(db, stored);
        const writes = [...incoming.values()].filter((c) => {
          const was = before.get(c.id);
          return (
            !was || changedFields(was, c, ['displayName', 'namePinyin', 'thumbnail', 'phones']).length > 0
          );
        });
        if (writes.length > 0) await db.KVContact.bulkPut(writes.map(contactToRow));

        // Only contacts new to the store are linked; a number without any digit names no number.
        const fresh: { id: string; numbers: string[] }[] = [];
        const seen = new Set(stored);
        for (const c of collected) {
          if (seen.has(c.id)) continue;
          seen.add(c.id);
          const numbers = unique(
            (JSON.parse(c.phones) as { normalNumber: string }[])
              .map((p) => p.normalNumber)
              .filter((n) => DIGIT.test(n)),
          );
          if (numbers.length > 0) fresh.push({ id: c.id, numbers });
        }
        if (fresh.length === 0) return;
        await linkNewContacts(db.KVCallConversation, fresh);
        await linkNewContacts(db.KVRecordingConversation, fresh);
      },
    );
  }

  /**
   * The stored contacts of the given ids as they are now: from the contact index when it is
   * current (no read), else read in this transaction.
   */
  private static async storedContactsOf(
    db: RealmDatabase,
    ids: ReadonlySet<string>,
  ): Promise<Map<string, KVContact>> {
    const out = new Map<string, KVContact>();
    if (ids.size === 0) return out;
    const index = ContactIndexCache.current();
    if (index && index.size === ids.size) {
      for (const id of ids) {
        const c = index.contactById(id);
        if (c) out.set(id, c);
      }
      if (out.size === ids.size) return out;
      out.clear();
    }
    for (const row of await db.KVContact.toArray()) out.set(String(row.id), contactFromRow(row));
    return out;
  }

  /** Deletes every stored contact; conversations linked to them keep no contact. */
  static async clearContacts(): Promise<void> {
    const db = await KVRealmUtils.open();
    await db.transaction(
      'rw',
      [db.KVContact, db.KVCallConversation, db.KVRecordingConversation],
      async () => {
        await db.KVContact.clear();
        await KVRealmUtils.unlinkContacts(db);
      },
    );
  }

  /** Clears the links to the given contacts (to every contact without a list). */
  private static async unlinkContacts(db: RealmDatabase, ids?: string[]): Promise<void> {
    await unlinkIn(db.KVCallConversation, ids);
    await unlinkIn(db.KVRecordingConversation, ids);
  }

  // ---- call history ----

  /**
   * The signed-in account's conversations, newest call first. With keywords: those whose
   * contact's name or pinyin contains `keywordName` in any letter case, or whose number contains
   * `keywordPhone`; equal times then sort by the contact's pinyin.
   */
  static getCallConversations({
    keywordName = '',
    keywordPhone = '',
  }: SearchKeywords = {}): LiveResults<KVCallConversation> {
    const uid = KVRealmUtils.account();
    const name = keywordName.toLowerCase();
    return LiveResults.fromQuery(KVRealmUtils.open, (db) =>
      db.transaction('r', [db.KVCallConversation, db.KVCallLog, db.KVContact], async () => {
        const list = await readAccountConversations(db, uid);
        if (!name && !keywordPhone) return list;
        return list.filter((c) => callConversationMatches(c, { keywordName: name, keywordPhone }));
      }),
    );
  }

  /**
   * One shared live reading of the signed-in account's conversations (what `getCallConversations`
   * without keywords gives), for the lists that follow them all: the keypad's matches and the
   * recents tab. A list that subscribes while another watches gets the latest result at once.
   * It reads again once a burst of writes has settled, not after each write of the burst. With
   * `firstScreen` the first reading after the reading starts (again, once every watcher has
   * gone) gives the first conversations (complete, in their place) before the whole list, for a
   * list that opens on them. The account is the one signed in when the reading is made; after
   * an account change the next subscription reads the new account's.
   */
  static watchCallConversations({
    firstScreen = false,
  }: {
    firstScreen?: boolean;
  } = {}): Observable<readonly KVCallConversation[]> {
    const uid = KVRealmUtils.account();
    if (KVRealmUtils.conversationsLive?.uid !== uid) {
      // `state` is one connection's: a list that opens after every watcher has gone reads afresh,
      // and its first reading hands over its first screen again.
      const steps = (db: RealmDatabase, state: { complete: boolean }) =>
        new Observable<ConversationsStep>((subscriber) => {
          // Only the first reading hands over its first screen: later ones replace a whole list.
          const first = !state.complete;
          readAccountConversations(db, uid, {
            contactsFrom: ContactIndexCache.current(),
            firstScreen: first ? (list) => subscriber.next({ list, complete: false }) : undefined,
          }).then(
            (list) => {
              state.complete = true;
              subscriber.next({ list, complete: true });
              subscriber.complete();
            },
            (e: unknown) => subscriber.error(e),
          );
        });
      KVRealmUtils.conversationsLive = {
        uid,
        stream: defer(() => {
          const state = { complete: false };
          return from(KVRealmUtils.open()).pipe(
            switchMap((db) =>
              settledStoreQuery(
                db.name,
                ['KVCallConversation', 'KVCallLog', 'KVContact'],
                () => steps(db, state),
                CONVERSATIONS_QUIET_MS,
              ),
            ),
          );
        }).pipe(shareReplay({ bufferSize: 1, refCount: true })),
      };
    }
    const stream = KVRealmUtils.conversationsLive.stream;
    return firstScreen
      ? stream.pipe(map((step) => step.list))
      : stream.pipe(
          filter((step) => step.complete),
          map((step) => step.list),
        );
  }

  /** The signed-in account's call logs of one number, newest first. */
  static getCallLogs(number: string): LiveResults<KVCallLog> {
    const uid = KVRealmUtils.account();
    return LiveResults.fromQuery(KVRealmUtils.open, (db) =>
      db.KVCallLog.where('[uid+toPhoneNo]')
        .equals([uid, number])
        .toArray()
        .then((rows) =>
          rows.map(callLogFromRow).sort((a, b) => b.timestamp - a.timestamp || (b._id ?? 0) - (a._id ?? 0)),
        ),
    );
  }

  /**
   * Stores a finished call: a new log, under the account's conversation of the number (made
   * with the country when there is none). The conversation links the newest of its logs, so a
   * call stored out of order (the legacy move goes newest first) does not replace a later one.
   */
  static async addToCallConversation(
    callCost: number,
    callTime: number,
    contact: KVContact | null | undefined,
    country: KVCountry | null | undefined,
    number: string,
    { timestamp }: { timestamp?: number } = {},
  ): Promise<KVCallConversation> {
    if (typeof number !== 'string' || number === '') throw new TypeError('a call needs a number');
    const cost = requireInteger('callCost', callCost);
    const seconds = requireInteger('callTime', callTime);
    const time = timestamp === undefined ? Date.now() : requireInteger('timestamp', timestamp);
    const db = await KVRealmUtils.open();
    return db.transaction('rw', [db.KVCallLog, db.KVCallConversation, db.KVContact], async () => {
      const uid = KVRealmUtils.account();
      const logId = await db.KVCallLog.add({
        uid,
        toPhoneNo: number,
        callTime: seconds,
        callCost: cost,
        timestamp: time,
      });
      let conv = await db.KVCallConversation.where('[uid+toPhoneNo2]').equals([uid, number]).first();
      if (!conv) {
        const { countryCode, nameEN, iso } = country ?? {};
        if (typeof countryCode !== 'string' || typeof nameEN !== 'string' || typeof iso !== 'string') {
          throw new TypeError(`the country of ${number} lacks its calling code, English name or ISO code`);
        }
        conv = {
          uid,
          toPhoneNo2: number,
          toCountryCode: countryCode,
          toCountryName: nameEN,
          toCountryISO: iso,
        };
        conv._id = await db.KVCallConversation.add(conv);
      }
      const linked = conv.callLogId === undefined ? undefined : await db.KVCallLog.get(conv.callLogId);
      if (!linked || time >= linked.timestamp) conv.callLogId = logId;
      if (contact && (await db.KVContact.get(String(contact.id)))) conv.contactId = String(contact.id);
      await db.KVCallConversation.put(conv);
      const [stored] = await resolveCallConversations(db, [conv]);
      return stored;
    });
  }

  /** Deletes the account's conversation of a number and all its call logs. */
  static async deleteCallConversation(number: string): Promise<void> {
    const db = await KVRealmUtils.open();
    await db.transaction('rw', [db.KVCallLog, db.KVCallConversation], async () => {
      await KVRealmUtils.deleteHistory(db, KVRealmUtils.account(), number);
    });
  }

  private static async deleteHistory(db: RealmDatabase, uid: string, number: string): Promise<void> {
    await db.KVCallConversation.where('[uid+toPhoneNo2]').equals([uid, number]).delete();
    await db.KVCallLog.where('[uid+toPhoneNo]').equals([uid, number]).delete();
  }

  /**
   * Deletes one stored call log. Its conversation then links the newest remaining log, or goes
   * too when no other log of the number remains. A conversation missing for a log that is not
   * the last fails the deletion, which then changes nothing.
   */
  static async deleteCallLog(log: KVCallLog): Promise<void> {
    const id = log?._id;
    if (id === undefined) throw new TypeError('the call log is not a stored object');
    const { uid, toPhoneNo } = log;
    const db = await KVRealmUtils.open();
    await db.transaction('rw', [db.KVCallLog, db.KVCallConversation], async () => {
      const others = (await db.KVCallLog.where('[uid+toPhoneNo]').equals([uid, toPhoneNo]).toArray()).filter(
        (r) => r._id !== id,
      );
      if (others.length === 0) {
        await KVRealmUtils.deleteHistory(db, uid, toPhoneNo);
        return;
      }
      await db.KVCallLog.delete(id);
      const conv = await db.KVCallConversation.where('[uid+toPhoneNo2]').equals([uid, toPhoneNo]).first();
      if (!conv) throw new Error(`no call conversation holds the call log of ${toPhoneNo}`);
      const newest = others.reduce((a, b) => (b.timestamp > a.timestamp ? b : a));
      conv.callLogId = newest._id;
      await db.KVCallConversation.put(conv);
    });
  }

  // ---- recordings ----

  /** The signed-in account's recording conversations, newest call first. */
  static getRecordingConversations(): LiveResults<KVRecordingConversation> {
    const uid = KVRealmUtils.account();
    return LiveResults.fromQuery(KVRealmUtils.open, (db) =>
      db.transaction('r', [db.KVRecordingConversation, db.KVRecordingLog, db.KVContact], async () => {
        const rows = await db.KVRecordingConversation.where('uid').equals(uid).toArray();
        const list = await resolveRecordingConversations(db, rows);
        return list.sort((a, b) => b.callTimestamp - a.callTimestamp || (b._id ?? 0) - (a._id ?? 0));
      }),
    );
  }

  /**
   * Measures and stores the recordings of ended calls under the conversation of the first
   * one's number, and returns the stored logs in the given order. A file that cannot be read is
   * left out (and logged); the others are stored. Each duration that cannot be measured is 0.
   */
  static async addToRecordingConversation(
    contact: KVContact | null | undefined,
    recordingLogs: readonly KVRecordingLog[],
    callTimestamp: number,
  ): Promise<KVRecordingLog[]> {
    const callTime = requireInteger('callTimestamp', callTimestamp);
    const measured: KVRecordingLog[] = [];
    for (const log of recordingLogs ?? []) {
      const size = await KVRealmUtils.fileSize(log?.filePath);
      if (size < 0) {
        LogUtils.logError(TAG, `recording not stored, its file cannot be read: ${String(log?.filePath)}`);
        continue;
      }
      let duration = 0;
      try {
        const measuredMs = await AudioPlayersUtil.getDuration(log.filePath);
        duration = Number.isFinite(measuredMs) && measuredMs > 0 ? Math.round(measuredMs) : 0;
      } catch (e) {
        LogUtils.logError(TAG, `recording duration unknown: ${String(e)}`);
      }
      log.fileLength = size;
      log.duration = duration;
      log.callTimestamp = callTime;
      log.granted = true;
      measured.push(log);
    }
    if (measured.length === 0) return [];

    const db = await KVRealmUtils.open();
    return db.transaction('rw', [db.KVRecordingLog, db.KVRecordingConversation, db.KVContact], async () => {
      const rows = measured.map((log) => {
        const row = recordingLogToRow(log);
        delete row._id;
        return row;
      });
      const ids = await db.KVRecordingLog.bulkAdd(rows, { allKeys: true });
      const { uid, toPhoneNo } = rows[0];
      let conv = await db.KVRecordingConversation.where('[uid+toPhoneNo2]').equals([uid, toPhoneNo]).first();
      if (conv) {
        conv.recordingIds = [...(Array.isArray(conv.recordingIds) ? conv.recordingIds : []), ...ids];
        // The latest call moves the conversation to the top of the list.
        conv.callTimestamp = Math.max(conv.callTimestamp ?? -1, callTime);
      } else {
        conv = { uid, toPhoneNo2: toPhoneNo, recordingIds: ids, callTimestamp: callTime };
      }
      if (contact && (await db.KVContact.get(String(contact.id)))) conv.contactId = String(contact.id);
      await db.KVRecordingConversation.put(conv);
      return rows.map((row, i) => recordingLogFromRow({ ...row, _id: ids[i] }));
    });
  }

  /** The file's size in bytes, or -1 when it cannot be read. */
  private static async fileSize(path: unknown): Promise<number> {
    if (typeof path !== 'string' || path === '') return -1;
    try {
      const size = await fileSystemPort.get().size(path);
      return Number.isFinite(size) && size >= 0 ? size : -1;
    } catch {
      return -1;
    }
  }

  /**
   * Deletes a stored recording, its conversation when no other recording remains in it, and
   * then its file. A file that is already gone counts as deleted.
   */
  static async deleteRecordingLog(log: KVRecordingLog): Promise<void> {
    const id = log?._id;
    if (id === undefined) throw new TypeError('the recording is not a stored object');
    const path = log.filePath;
    const db = await KVRealmUtils.open();
    await db.transaction('rw', [db.KVRecordingLog, db.KVRecordingConversation], async () => {
      const conv = await db.KVRecordingConversation.where('[uid+toPhoneNo2]')
        .equals([log.uid, log.toPhoneNo])
        .first();
      if (conv) {
        const others = (Array.isArray(conv.recordingIds) ? conv.recordingIds : []).filter((x) => x !== id);
        const remaining = (await db.KVRecordingLog.bulkGet(others)).filter(defined).map((r) => r._id!);
        if (remaining.length === 0) await db.KVRecordingConversation.delete(conv._id!);
        else await db.KVRecordingConversation.put({ ...conv, recordingIds: remaining });
      }
      await db.KVRecordingLog.delete(id);
    });
    await KVRealmUtils.deleteRecordingFile(path);
  }

  private static async deleteRecordingFile(path: string): Promise<void> {
    if (typeof path !== 'string' || path === '') return;
    const fs = fileSystemPort.get();
    try {
      await fs.deleteFile(path);
    } catch (e) {
      const stillThere = await fs.exists(path).catch(() => true);
      if (stillThere) throw e;
    }
  }

  /**
   * Unlocks recordings in the background: the given stored logs, or without a list every locked
   * recording of the account. Returns at once; a failed write leaves them as they were.
   */
  static markRecordingLogGranted({
    recordingLogs,
  }: {
    recordingLogs?: readonly KVRecordingLog[];
  } = {}): void {
    void (async () => {
      const db = await KVRealmUtils.open();
      let ids: number[];
      if (recordingLogs) {
        ids = unique(recordingLogs.map((l) => l?._id).filter(defined));
      } else {
        const uid = KVRealmUtils.account();
        ids = await db.KVRecordingLog.where('uid')
          .equals(uid)
          .filter((r) => r.granted !== true)
          .primaryKeys();
      }
      if (ids.length === 0) return;
      await db.transaction('rw', db.KVRecordingLog, async () => {
        for (const id of ids) await db.KVRecordingLog.update(id, { granted: true });
      });
    })().catch((e: unknown) => LogUtils.logError(TAG, `markRecordingLogGranted failed: ${String(e)}`));
  }
}

// Stored objects find their change streams here.
storedObjectStreams.contact = (contact) =>
  objectChanges(
    KVRealmUtils.open,
    (db) => db.KVContact.get(contact.id).then((row: ContactRow | undefined) => row && contactFromRow(row)),
    (a, b) => changedFields(a, b, ['displayName', 'namePinyin', 'thumbnail', 'phones']),
    contact,
  );

storedObjectStreams.recordingConversation = (conversation) =>
  objectChanges(
    KVRealmUtils.open,
    (db) =>
      db.transaction('r', [db.KVRecordingConversation, db.KVRecordingLog, db.KVContact], async () => {
        const row = await db.KVRecordingConversation.get(conversation._id!);
        return row ? (await resolveRecordingConversations(db, [row]))[0] : undefined;
      }),
    (a, b) => {
      const changed = changedFields(a, b, ['uid', 'toPhoneNo2', 'callTimestamp']);
      if (!sameRecordingList(a.recordingList, b.recordingList)) changed.push('recordingList');
      if (!sameContact(a.contact, b.contact)) changed.push('contact');
      return changed;
    },
    conversation,
  );
