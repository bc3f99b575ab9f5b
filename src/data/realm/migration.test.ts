import { Dexie } from 'dexie';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KVRealmUtils } from './KVRealmUtils';
import {
  dexieVersionOf,
  REALM_NAME,
  REALM_SCHEMA_VERSION,
  REALM_STORES,
  RealmDatabase,
} from './RealmDatabase';
import { realmTestEnv } from './testKit';

vi.mock('../prefs/SharedPreferencesUtils', async () => (await import('./mocks')).realmModuleMocks.prefs());
vi.mock('../phone/NumberUtils', async () => (await import('./mocks')).realmModuleMocks.numbers());
vi.mock('../log/LogUtils', async () => (await import('./mocks')).realmModuleMocks.log());
vi.mock('../audio/AudioPlayersUtil', async () => (await import('./mocks')).realmModuleMocks.audio());

/** Writes a store file of an older schema version, as an earlier app version left it. */
async function oldStore(version: 0 | 1 | 2, fill: (db: Dexie) => Promise<unknown>): Promise<void> {
  const db = new Dexie(REALM_NAME);
  db.version(dexieVersionOf(version)).stores(REALM_STORES[version]);
  await db.open();
  await fill(db);
  db.close();
}

async function rawRows(table: string): Promise<Record<string, unknown>[]> {
  const db = await KVRealmUtils.open();
  return db.table(table).toArray();
}

beforeEach(async () => {
  realmTestEnv.reset();
  await KVRealmUtils.resetForTests();
});

describe('opening the store', () => {
  it('creates a new store at the current version', async () => {
    const db = await KVRealmUtils.open();
    expect(db.verno).toBe(REALM_SCHEMA_VERSION);
    expect(db.tables.map((t) => t.name).sort()).toEqual(
      ['KVCallConversation', 'KVCallLog', 'KVContact', 'KVRecordingConversation', 'KVRecordingLog'].sort(),
    );
  });

  it('a v0 store migrates to v3 linking the newest log', async () => {
    await oldStore(0, async (db) => {
      await db.table('KVCallLog').bulkAdd([
        { uid: 'kv_1', toPhoneNo: '+911234567890', callTime: 5, callCost: 2, timestamp: 1000 },
        { uid: 'kv_1', toPhoneNo: '+911234567890', callTime: 9, callCost: 3, timestamp: 2000 },
        // same number, other account; and another number of the account: neither may be chosen
        { uid: 'kv_2', toPhoneNo: '+911234567890', callTime: 1, callCost: 1, timestamp: 9000 },
        { uid: 'kv_1', toPhoneNo: '+91123456789', callTime: 1, callCost: 1, timestamp: 8000 },
      ]);
      await db.table('KVCallConversation').add({
        uid: 'kv_1',
        toPhoneNo: '+911234567890',
        toCountryCode: '91',
        toCountryName: 'India',
        toCountryISO: 'IN',
      });
      await db.table('KVRecordingConversation').add({
        uid: 'kv_1',
        toPhoneNo: '+4420',
        recordingIds: [],
        callTimestamp: 5,
      });
    });

    const [conv] = await KVRealmUtils.getCallConversations().toArray();
    expect(conv.toPhoneNo2).toBe('+911234567890');
    expect(conv.callLog?.timestamp).toBe(2000);
    const [row] = await rawRows('KVCallConversation');
    expect(row).not.toHaveProperty('toPhoneNo');
    const [rec] = await rawRows('KVRecordingConversation');
    expect(rec.toPhoneNo2).toBe('+4420');
    expect(rec).not.toHaveProperty('toPhoneNo');
  });

  it('a v2 store whose conversations all link a log keeps its links and data', async () => {
    let olderId = 0;
    await oldStore(2, async (db) => {
      olderId = (await db.table('KVCallLog').add({
        uid: 'kv_1',
        toPhoneNo: '+8613800000000',
        callTime: 5,
        callCost: 2,
        timestamp: 1000,
      })) as number;
      await db
        .table('KVCallLog')
        .add({ uid: 'kv_1', toPhoneNo: '+8613800000000', callTime: 9, callCost: 3, timestamp: 2000 });
      await db.table('KVCallConversation').add({
        uid: 'kv_1',
        toPhoneNo2: '+8613800000000',
        toCountryCode: '86',
        toCountryName: 'China',
        toCountryISO: 'CN',
        callLogId: olderId,
      });
    });
    const before = { uid: 'kv_1', toPhoneNo2: '+8613800000000', callLogId: olderId, toCountryISO: 'CN' };
    const [row] = await rawRows('KVCallConversation');
    expect(row).toMatchObject(before);
    expect(await rawRows('KVCallLog')).toHaveLength(2);
  });

  it('drops a conversation without any log and reads rows lacking newer fields with defaults', async () => {
    await oldStore(1, async (db) => {
      await db.table('KVCallConversation').add({ uid: 'kv_1', toPhoneNo2: '+15550100' });
      await db.table('KVContact').add({ id: 'c1', displayName: 'Ann', namePinyin: 'Ann', phones: '[]' });
      const logId = await db
        .table('KVRecordingLog')
        .add({ uid: 'kv_1', toPhoneNo: '+15550101', filePath: '/a.amr' });
      await db
        .table('KVRecordingConversation')
        .add({ uid: 'kv_1', toPhoneNo2: '+15550101', recordingIds: [logId] });
    });

    expect(await KVRealmUtils.getCallConversations().toArray()).toEqual([]);
    const [contact] = await KVRealmUtils.getContacts().toArray();
    expect(contact.thumbnail).toBe('');
    const [rec] = await KVRealmUtils.getRecordingConversations().toArray();
    expect(rec.callTimestamp).toBe(-1);
    expect(rec.recordingList[0]).toMatchObject({
      filePath: '/a.amr',
      fileLength: -1,
      duration: 0,
      callTimestamp: -1,
      granted: false,
    });
  });

  it('reports a failed open to the operation that asked and opens again on the next one', async () => {
    vi.spyOn(RealmDatabase.prototype, 'open').mockRejectedValueOnce(new Error('disk full'));

    await expect(KVRealmUtils.getContacts().toArray()).rejects.toThrow('disk full');
    expect(realmTestEnv.errors.some((e) => e.includes('open store failed'))).toBe(true);

    expect(await KVRealmUtils.getContacts().toArray()).toEqual([]);
  });
});
