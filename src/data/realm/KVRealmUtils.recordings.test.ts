/*
 * Runs the recording side of KVRealmUtils (storing, contact linking, deleting, unlocking) through
 * its real store code, with preferences, number formatting, logging and audio measuring mocked.
 * Files live in memory and device contacts are faked through their ports. Recordings enter through
 * addToRecordingConversation, or straight into the table where they must be locked, and are
 * checked through live queries, change events or table reads. The mocks share realmTestEnv, which
 * supplies the account and durations and collects logged errors, so it is reset before each test
 * along with the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceContactsPort } from '../../platform/contacts';
import { fileSystemPort } from '../../platform/filesystem';
import { KVRealmUtils } from './KVRealmUtils';
import { KVRecordingLog } from './models';
import { device, fakeDeviceContacts, memoryFileSystem, realmTestEnv, record } from './testKit';

// Vitest hoists these calls above the imports, so each factory loads its mock with a dynamic
// import; a statically imported binding would not be ready yet.
vi.mock('../prefs/SharedPreferencesUtils', async () => (await import('./mocks')).realmModuleMocks.prefs());
vi.mock('../phone/NumberUtils', async () => (await import('./mocks')).realmModuleMocks.numbers());
vi.mock('../log/LogUtils', async () => (await import('./mocks')).realmModuleMocks.log());
vi.mock('../audio/AudioPlayersUtil', async () => (await import('./mocks')).realmModuleMocks.audio());

/**
 * Kept outside the setup so that tests can look into its files and replace deleteFile; a new one
 * is made for each test.
 */
let fs: ReturnType<typeof memoryFileSystem>;

/** A recording as the call manager makes it when recording starts. */
const started = (path: string, number = '+9150', at = 100) =>
  new KVRecordingLog(realmTestEnv.uid, number, path, -1, at, -1, false);

beforeEach(async () => {
  realmTestEnv.reset();
  // Deletes the database and forgets the cached streams, so conversations from one test cannot be
  // appended to by the next, which reuses the same numbers.
  await KVRealmUtils.resetForTests();
  fs = memoryFileSystem({ '/r/1.amr': 1200, '/r/2.amr': 3400, '/r/3.amr': 10 });
  fileSystemPort.set(fs);
  // The third file gets a size but no duration, which the test of an unmeasurable duration relies
  // on.
  realmTestEnv.durations.set('/r/1.amr', 61_000).set('/r/2.amr', 2_500);
});
afterEach(() => {
  fileSystemPort.reset();
  deviceContactsPort.reset();
});

describe('storing recordings', () => {
  it('makes one conversation with both recordings, in order, measured', async () => {
    const stored = await KVRealmUtils.addToRecordingConversation(
      null,
      [started('/r/1.amr'), started('/r/2.amr')],
      7000,
    );
    // Storing overwrites what the started log carried: size and duration are measured, the call
    // time becomes the 7000 passed in, and granted turns from false to true.
    expect(stored.map((l) => [l.filePath, l.fileLength, l.duration, l.callTimestamp, l.granted])).toEqual([
      ['/r/1.amr', 1200, 61_000, 7000, true],
      ['/r/2.amr', 3400, 2_500, 7000, true],
    ]);
    const [conv] = await KVRealmUtils.getRecordingConversations().toArray();
    expect(conv).toMatchObject({ uid: 'kv_1', toPhoneNo2: '+9150', callTimestamp: 7000, contact: null });
    // The conversation keeps only recording ids, in the order bulkAdd returned them, and reading
    // resolves them in that same order.
    expect(conv.recordingList.map((l) => l._id)).toEqual(stored.map((l) => l._id));
  });

  it('a later call to the number appends to its conversation and moves it to the top', async () => {
    await KVRealmUtils.addToRecordingConversation(null, [started('/r/1.amr')], 7000);
    await KVRealmUtils.addToRecordingConversation(null, [started('/r/3.amr', '+4420')], 8000);
    await KVRealmUtils.addToRecordingConversation(null, [started('/r/2.amr')], 9000);
    const list = await KVRealmUtils.getRecordingConversations().toArray();
    // The third call raises the first conversation's time from 7000 to max(7000, 9000) = 9000,
    // which now sorts above the 8000 of the other.
    expect(list.map((c) => [c.toPhoneNo2, c.recordingList.map((l) => l.filePath)])).toEqual([
      ['+9150', ['/r/1.amr', '/r/2.amr']],
      ['+4420', ['/r/3.amr']],
    ]);
  });

  it('mixed calls get a conference conversation of their own, without contact', async () => {
    // Both logs carry the same number because the whole batch is filed under the number of its
    // first log.
    const logs = [started('/r/1.amr', 'Conference-9000'), started('/r/2.amr', 'Conference-9000')];
    await KVRealmUtils.addToRecordingConversation(null, logs, 9000);
    const [conv] = await KVRealmUtils.getRecordingConversations().toArray();
    expect(conv).toMatchObject({ toPhoneNo2: 'Conference-9000', callTimestamp: 9000, contact: null });
    expect(conv.recordingList).toHaveLength(2);
  });

  it('an unreadable file skips that recording only; the others are stored', async () => {
    const stored = await KVRealmUtils.addToRecordingConversation(
      null,
      [started('/r/1.amr'), started('/r/missing.amr'), started('/r/2.amr')],
      7000,
    );
    expect(stored.map((l) => l.filePath)).toEqual(['/r/1.amr', '/r/2.amr']);
    // A size of -1 marks the file as unreadable; the log is skipped with an error naming its path,
    // and the loop goes on.
    expect(realmTestEnv.errors.some((e) => e.includes('/r/missing.amr'))).toBe(true);
    // With no readable file left the call returns before it opens a transaction, so no empty
    // conversation appears and the count below stays at 1.
    expect(await KVRealmUtils.addToRecordingConversation(null, [started('/r/gone.amr')], 1)).toEqual([]);
    expect(await KVRealmUtils.getRecordingConversations().toArray()).toHaveLength(1);
  });

  it('a duration that cannot be measured is stored as 0', async () => {
    const [log] = await KVRealmUtils.addToRecordingConversation(null, [started('/r/3.amr')], 1);
    // A measuring error and a result that is not a positive finite number both end as 0, and the
    // recording is still stored.
    expect(log.duration).toBe(0);
  });

  it('links the given stored contact', async () => {
    deviceContactsPort.set(fakeDeviceContacts([device('1', 'Ravi', ['mobile', '+91 50'])]));
    // The copy runs while no conversation exists, so it links nothing itself; the link comes from
    // the contact passed below, which is used only if its id is in the store.
    await KVRealmUtils.syncContacts();
    const [ravi] = await KVRealmUtils.getContacts().toArray();
    await KVRealmUtils.addToRecordingConversation(ravi, [started('/r/1.amr')], 1);
    const [conv] = await KVRealmUtils.getRecordingConversations().toArray();
    expect(conv.contact?.displayName).toBe('Ravi');
  });
});

it('a contact new to the store is linked to its recording conversations by the next copy', async () => {
  await KVRealmUtils.addToRecordingConversation(null, [started('/r/1.amr', '+9150123')], 1);
  const [conv] = await KVRealmUtils.getRecordingConversations().toArray();
  const events = record(conv.changes);
  // The starting state must arrive before the contacts are copied, so that the link shows up as a
  // change of its own.
  await events.next(1);
  deviceContactsPort.set(fakeDeviceContacts([device('1', 'Ravi', ['mobile', '+91 50123'])]));
  await KVRealmUtils.syncContacts();
  const linked = await events.next(2);
  // Linking writes only the contact id, so the comparison of the two states finds the number, call
  // time and recording list equal.
  expect(linked.changedProperties).toEqual(['contact']);
  expect(linked.object.contact?.displayName).toBe('Ravi');
  events.stop();
});

describe('deleting recordings', () => {
  it('deleting one of two keeps the conversation; the last deletes it; files go too', async () => {
    const [a, b] = await KVRealmUtils.addToRecordingConversation(
      null,
      [started('/r/1.amr'), started('/r/2.amr')],
      7000,
    );
    const [conv] = await KVRealmUtils.getRecordingConversations().toArray();
    const events = record(conv.changes);
    await events.next(1);

    await KVRealmUtils.deleteRecordingLog(a);
    const changed = await events.next(2);
    // The conversation is written back with the one remaining id and keeps its call time of 7000,
    // so only the list differs.
    expect(changed.changedProperties).toEqual(['recordingList']);
    expect(changed.object.recordingList.map((l) => l.filePath)).toEqual(['/r/2.amr']);
    expect(fs.files.has('/r/1.amr')).toBe(false);

    await KVRealmUtils.deleteRecordingLog(b);
    // No id remains after the second deletion, so the conversation row is deleted in the same
    // transaction as the log.
    expect(await events.next(3)).toMatchObject({ isDeleted: true });
    expect(await KVRealmUtils.getRecordingConversations().toArray()).toEqual([]);
    expect(fs.files.has('/r/2.amr')).toBe(false);
  });

  it('a recording whose file is already gone is deleted without error', async () => {
    const [a] = await KVRealmUtils.addToRecordingConversation(null, [started('/r/1.amr')], 7000);
    fs.files.delete('/r/1.amr');
    // A failed delete makes the code ask whether the file still exists; it was removed above, so
    // the error is dropped.
    fs.deleteFile = async () => {
      throw new Error('no such file');
    };
    await expect(KVRealmUtils.deleteRecordingLog(a)).resolves.toBeUndefined();
    expect(await KVRealmUtils.getRecordingConversations().toArray()).toEqual([]);
  });

  it('a file that cannot be deleted reports the error after the store was changed', async () => {
    const [a] = await KVRealmUtils.addToRecordingConversation(null, [started('/r/1.amr')], 7000);
    // Here the file stays in place, so the existence check passes the error on. The store
    // transaction has committed by then, which is why the conversation is gone all the same.
    fs.deleteFile = async () => {
      throw new Error('read-only');
    };
    await expect(KVRealmUtils.deleteRecordingLog(a)).rejects.toThrow('read-only');
    expect(await KVRealmUtils.getRecordingConversations().toArray()).toEqual([]);
  });
});

describe('unlocking recordings', () => {
  // Rows go straight into the table because addToRecordingConversation marks everything it stores
  // as granted. The second account's row shows that unlocking stays within the signed-in account.
  async function storeLocked(): Promise<void> {
    const db = await KVRealmUtils.open();
    await db.KVRecordingLog.bulkAdd([
      {
        uid: 'kv_1',
        toPhoneNo: '+1',
        filePath: '/x',
        fileLength: 1,
        duration: 1,
        timestamp: 1,
        callTimestamp: 1,
        granted: false,
      },
      {
        uid: 'kv_2',
        toPhoneNo: '+1',
        filePath: '/y',
        fileLength: 1,
        duration: 1,
        timestamp: 1,
        callTimestamp: 1,
        granted: false,
      },
    ]);
  }
  const grantedByUid = async () => {
    const db = await KVRealmUtils.open();
    // Keying by account works because storeLocked adds one row for each; a second row of the same
    // account would overwrite the first here.
    return Object.fromEntries((await db.KVRecordingLog.toArray()).map((r) => [r.uid, r.granted]));
  };

  it("without a list unlocks the account's locked recordings, in the background", async () => {
    await storeLocked();
    KVRealmUtils.markRecordingLogGranted();
    // The call returns nothing to await, so the table is polled until the background write shows.
    await vi.waitFor(async () => expect(await grantedByUid()).toEqual({ kv_1: true, kv_2: false }));
  });

  it('with nothing locked starts no write', async () => {
    await KVRealmUtils.addToRecordingConversation(null, [started('/r/1.amr')], 1);
    const db = await KVRealmUtils.open();
    // The spy is set after the recording is stored, since storing uses a transaction too; open
    // hands back the same database object, so later calls pass through the spy.
    const tx = vi.spyOn(db, 'transaction');
    KVRealmUtils.markRecordingLogGranted();
    // An empty list means no recordings, unlike a missing list, which means all locked ones of the
    // account; both find no ids here and stop before the transaction.
    KVRealmUtils.markRecordingLogGranted({ recordingLogs: [] });
    // Nothing signals that the background work has ended, so a short pause gives an unwanted write
    // time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(tx).not.toHaveBeenCalled();
  });

  it('a failed write leaves the recordings as they were and reports nothing', async () => {
    await storeLocked();
    const db = await KVRealmUtils.open();
    vi.spyOn(db.KVRecordingLog, 'update').mockRejectedValue(new Error('quota'));
    expect(() => KVRealmUtils.markRecordingLogGranted()).not.toThrow();
    // The logged error is the only sign that the attempt is over; reading the rows earlier could
    // pass before the write was even tried.
    await vi.waitFor(() => expect(realmTestEnv.errors.some((e) => e.includes('quota'))).toBe(true));
    expect(await grantedByUid()).toEqual({ kv_1: false, kv_2: false });
  });
});
