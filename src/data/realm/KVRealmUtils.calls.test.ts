import { tap } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceContactsPort } from '../../platform/contacts';
import { KVCountry } from '../country/KVCountry';
import { KVRealmUtils } from './KVRealmUtils';
import type { KVCallConversation } from './models';
import { device, fakeDeviceContacts, realmTestEnv, record } from './testKit';

vi.mock('../prefs/SharedPreferencesUtils', async () => (await import('./mocks')).realmModuleMocks.prefs());
vi.mock('../phone/NumberUtils', async () => (await import('./mocks')).realmModuleMocks.numbers());
vi.mock('../log/LogUtils', async () => (await import('./mocks')).realmModuleMocks.log());
vi.mock('../audio/AudioPlayersUtil', async () => (await import('./mocks')).realmModuleMocks.audio());

const india = new KVCountry({ countryCode: '91', nameEN: 'India', iso: 'IN' });
const add = (number: string, timestamp: number, extra: { cost?: number; time?: number } = {}) =>
  KVRealmUtils.addToCallConversation(extra.cost ?? 1, extra.time ?? 30, null, india, number, { timestamp });
const numbers = (list: KVCallConversation[]) => list.map((c) => c.toPhoneNo2);

beforeEach(async () => {
  realmTestEnv.reset();
  await KVRealmUtils.resetForTests();
});
afterEach(() => deviceContactsPort.reset());

describe('adding calls', () => {
  it('keeps one conversation per number and account, linking the later log', async () => {
    await add('+911234567890', 1000);
    const conv = await add('+911234567890', 2000, { cost: 4, time: 61 });
    expect(conv).toMatchObject({
      uid: 'kv_1',
      toCountryCode: '91',
      toCountryName: 'India',
      toCountryISO: 'IN',
    });
    expect(conv.callLog).toMatchObject({
      timestamp: 2000,
      callCost: 4,
      callTime: 61,
      toPhoneNo: '+911234567890',
    });
    expect(await KVRealmUtils.getCallConversations().toArray()).toHaveLength(1);
    expect((await KVRealmUtils.getCallLogs('+911234567890').toArray()).map((l) => l.timestamp)).toEqual([
      2000, 1000,
    ]);

    realmTestEnv.uid = 'kv_2';
    await add('+911234567890', 3000);
    expect(await KVRealmUtils.getCallConversations().toArray()).toHaveLength(1);
    expect(await KVRealmUtils.getCallLogs('+911234567890').toArray()).toHaveLength(1);
  });

  it('an older call stored later does not replace the newest log (the legacy move goes newest first)', async () => {
    await add('+911234567890', 5000);
    const conv = await add('+911234567890', 3000);
    expect(conv.callLog?.timestamp).toBe(5000);
  });

  it('rolls back the whole call when the country cannot make a conversation', async () => {
    const bad = new KVCountry({ countryCode: '91', iso: 'IN' });
    await expect(
      KVRealmUtils.addToCallConversation(1, 1, null, bad, '+9100', { timestamp: 1 }),
    ).rejects.toThrow(/country/);
    expect(await KVRealmUtils.getCallLogs('+9100').toArray()).toEqual([]);
    // an existing conversation needs no country
    await add('+9100', 1);
    expect((await KVRealmUtils.addToCallConversation(1, 1, null, bad, '+9100')).callLog).not.toBeNull();
  });

  it.each([
    ['no number', 1, 1, ''],
    ['a cost that is no number', Number.NaN, 1, '+91'],
    ['a talk time that is no number', 1, 'x' as unknown as number, '+91'],
  ])('refuses %s and stores nothing', async (_, cost, time, number) => {
    await expect(KVRealmUtils.addToCallConversation(cost, time, null, india, number)).rejects.toThrow(
      TypeError,
    );
    expect(await KVRealmUtils.getCallConversations().toArray()).toEqual([]);
  });

  it('links the given contact and keeps an earlier link when none is given', async () => {
    const book = fakeDeviceContacts([device('1', 'Ravi', ['mobile', '+91 12345 67890'])]);
    deviceContactsPort.set(book);
    await KVRealmUtils.syncContacts();
    const [ravi] = await KVRealmUtils.getContacts().toArray();
    await KVRealmUtils.addToCallConversation(1, 1, ravi, india, '+919999', { timestamp: 1 });
    const conv = await add('+919999', 2);
    expect(conv.contact?.displayName).toBe('Ravi');
  });
});

describe('listing conversations', () => {
  beforeEach(async () => {
    deviceContactsPort.set(
      fakeDeviceContacts([
        device('1', 'Li Wei', ['mobile', '+86 555']),
        device('2', 'Anna', ['mobile', '+1 555']),
      ]),
    );
    await KVRealmUtils.syncContacts();
    const [anna, li] = await KVRealmUtils.getContacts().toArray();
    await KVRealmUtils.addToCallConversation(0, 0, li, india, '+86138', { timestamp: 3000 });
    await KVRealmUtils.addToCallConversation(0, 0, anna, india, '+15551380', { timestamp: 3000 });
    await add('+44138', 5000);
    await add('+9177', 1000);
    realmTestEnv.uid = 'kv_2';
    await add('+86138999', 9000);
    realmTestEnv.uid = 'kv_1';
  });

  it.each([
    [
      'no keyword: newest call first, ties by the contact pinyin',
      {},
      ['+44138', '+15551380', '+86138', '+9177'],
    ],
    ['name keyword in any case matches only linked contacts', { keywordName: 'LI' }, ['+86138']],
    [
      'phone keyword matches the number of the account only',
      { keywordPhone: '138' },
      ['+44138', '+15551380', '+86138'],
    ],
    ['a conversation without contact never matches a name', { keywordName: '44' }, []],
    ['either keyword', { keywordName: 'anna', keywordPhone: '77' }, ['+15551380', '+9177']],
  ])('%s', async (_, keywords, expected) => {
    expect(numbers(await KVRealmUtils.getCallConversations(keywords).toArray())).toEqual(expected);
  });

  it('a list keeps the account it was made for', async () => {
    const list = KVRealmUtils.getCallConversations();
    realmTestEnv.uid = 'kv_2';
    expect(numbers(await list.toArray())).toHaveLength(4);
    expect(numbers(await KVRealmUtils.getCallConversations().toArray())).toEqual(['+86138999']);
  });
});

describe('deleting history', () => {
  it('deleting the newer of two logs links the older one; deleting the only log deletes the conversation', async () => {
    await add('+9150', 1000);
    await add('+9150', 2000);
    const live = record(KVRealmUtils.getCallConversations().changes);
    await live.next(1);
    const [newer, older] = await KVRealmUtils.getCallLogs('+9150').toArray();
    await KVRealmUtils.deleteCallLog(newer);
    await vi.waitFor(() => expect(live.values.at(-1)?.[0]?.callLog?.timestamp).toBe(1000));

    await KVRealmUtils.deleteCallLog(older);
    await vi.waitFor(() => expect(live.values.at(-1)).toEqual([]));
    expect(await KVRealmUtils.getCallLogs('+9150').toArray()).toEqual([]);
    live.stop();
  });

  it('a failed deletion changes nothing', async () => {
    await add('+9150', 1000);
    await add('+9150', 2000);
    const db = await KVRealmUtils.open();
    await db.KVCallConversation.clear();
    const [newer] = await KVRealmUtils.getCallLogs('+9150').toArray();
    await expect(KVRealmUtils.deleteCallLog(newer)).rejects.toThrow(/no call conversation/);
    expect(await KVRealmUtils.getCallLogs('+9150').toArray()).toHaveLength(2);
  });

  it('deleting a conversation removes its logs in this account only', async () => {
    await add('+9150', 1000);
    await add('+9151', 1000);
    realmTestEnv.uid = 'kv_2';
    await add('+9150', 1000);
    realmTestEnv.uid = 'kv_1';
    await KVRealmUtils.deleteCallConversation('+9150');
    expect(numbers(await KVRealmUtils.getCallConversations().toArray())).toEqual(['+9151']);
    expect(await KVRealmUtils.getCallLogs('+9150').toArray()).toEqual([]);
    realmTestEnv.uid = 'kv_2';
    expect(await KVRealmUtils.getCallLogs('+9150').toArray()).toHaveLength(1);
  });

  it('deleting the logs of another account touches that account only', async () => {
    realmTestEnv.uid = 'kv_2';
    await add('+9150', 1000);
    const [other] = await KVRealmUtils.getCallLogs('+9150').toArray();
    realmTestEnv.uid = 'kv_1';
    await add('+9150', 1000);
    await KVRealmUtils.deleteCallLog(other);
    expect(await KVRealmUtils.getCallLogs('+9150').toArray()).toHaveLength(1);
    expect(await KVRealmUtils.getCallConversations().toArray()).toHaveLength(1);
  });
});

describe('the recents of an account', () => {
  /** Conversations of kv_1 with one log each, newest last; the even ones also have an older log. */
  async function seed(count: number): Promise<void> {
    const db = await KVRealmUtils.open();
    for (let i = 0; i < count; i++) {
      await db.KVCallLog.add({ uid: 'kv_1', toPhoneNo: `+91${i}`, callTime: 1, callCost: 1, timestamp: i });
      const id = await db.KVCallLog.add({
        uid: 'kv_1',
        toPhoneNo: `+91${i}`,
        callTime: 1,
        callCost: 1,
        timestamp: 1000 + i,
      });
      await db.KVCallConversation.add({
        uid: 'kv_1',
        toPhoneNo2: `+91${i}`,
        toCountryCode: '91',
        toCountryName: 'India',
        toCountryISO: 'IN',
        callLogId: id,
      });
    }
    realmTestEnv.uid = 'kv_2';
    await add('+9199', 99_999);
    realmTestEnv.uid = 'kv_1';
  }

  it("reads a long history's call logs as one range of the account's, not one look-up each", async () => {
    await seed(100);
    const db = await KVRealmUtils.open();
    const lookUps = vi.spyOn(db.KVCallLog, 'bulkGet');
    const list = await KVRealmUtils.getCallConversations().toArray();
    expect(lookUps).not.toHaveBeenCalled();
    expect(list).toHaveLength(100);
    expect(list[0].callLog?.timestamp).toBe(1099);
    expect(list.every((c, i) => c.callLog?.timestamp === 1099 - i)).toBe(true);
  });

  it.each([
    ['from the logs, before every conversation is read', false],
    ['after reading every conversation when one links an older log', true],
  ])('the first screen comes %s, ties in contact order', async (_, stale) => {
    await seed(40);
    const db = await KVRealmUtils.open();
    // The 24th and 25th newest calls share a time: their contacts' pinyin orders them.
    await db.KVContact.bulkPut([
      { id: 'z', displayName: 'Zed', namePinyin: 'zed', thumbnail: '', phones: '[]' },
      { id: 'a', displayName: 'Abe', namePinyin: 'abe', thumbnail: '', phones: '[]' },
    ]);
    const tie = (n: number) => db.KVCallLog.where('[uid+toPhoneNo]').equals(['kv_1', `+91${n}`]);
    await tie(16).modify({ timestamp: 1016.5 });
    await tie(15).modify({ timestamp: 1016.5 });
    await db.KVCallConversation.where('[uid+toPhoneNo2]')
      .equals(['kv_1', '+9116'])
      .modify({ contactId: 'z' });
    await db.KVCallConversation.where('[uid+toPhoneNo2]')
      .equals(['kv_1', '+9115'])
      .modify({ contactId: 'a' });
    if (stale) {
      // The newest number's conversation links its older log: its place is not the logs' to tell.
      const older = await db.KVCallLog.where('[uid+toPhoneNo]').equals(['kv_1', '+9139']).sortBy('timestamp');
      await db.KVCallConversation.where('[uid+toPhoneNo2]')
        .equals(['kv_1', '+9139'])
        .modify({ callLogId: older[0]._id });
    }
    const reads: string[] = [];
    const table = db.KVCallConversation as unknown as { where(index: string): unknown };
    const where = table.where.bind(table);
    vi.spyOn(table, 'where').mockImplementation((index: string) => {
      reads.push(index);
      return where(index);
    });
    let readBeforeFirst: boolean | undefined;
    const shown = record(
      KVRealmUtils.watchCallConversations({ firstScreen: true }).pipe(
        tap(() => {
          readBeforeFirst ??= reads.includes('uid');
        }),
      ),
    );
    await shown.next(2);
    const [first, all] = shown.values;
    expect(readBeforeFirst).toBe(stale);
    expect(first).toHaveLength(24);
    expect(numbers([...first])).toEqual(numbers([...all]).slice(0, 24));
    // Abe before Zed at the shared time; with the stale link the newest number sank to the end.
    const at = stale ? 22 : 23;
    expect(numbers([...all]).slice(at - 1, at + 2)).toEqual(['+9117', '+9115', '+9116']);
    expect(all[at].contact?.id).toBe('a');
    expect(numbers([...all]).at(-1)).toBe(stale ? '+9139' : '+910');
    shown.stop();
  });

  it('a list opened after every watcher has gone gets a first screen again', async () => {
    await seed(40);
    for (let round = 0; round < 2; round++) {
      const shown = record(KVRealmUtils.watchCallConversations({ firstScreen: true }));
      await shown.next(2);
      expect(shown.values.map((list) => list.length)).toEqual([24, 40]);
      shown.stop();
    }
  });

  it('the shared reading gives the first screen before the whole list, and reads a burst of writes once', async () => {
    await seed(40);
    const shown = record(KVRealmUtils.watchCallConversations({ firstScreen: true }));
    const whole = record(KVRealmUtils.watchCallConversations());
    const all = await whole.next(1);
    await shown.next(2);
    const [first, then] = shown.values;
    expect(all).toHaveLength(40);
    expect(then).toBe(all);
    expect(first.length).toBeLessThan(40);
    expect(numbers([...first])).toEqual(numbers([...all]).slice(0, first.length));
    for (let i = 0; i < 5; i++) await add(`+91${500 + i}`, 5000 + i);
    const after = await whole.next(2);
    expect(numbers([...after]).slice(0, 5)).toEqual(['+91504', '+91503', '+91502', '+91501', '+91500']);
    await new Promise((r) => setTimeout(r, 300));
    expect(whole.values).toHaveLength(2);
    shown.stop();
    whole.stop();
  });
});
