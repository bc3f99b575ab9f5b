import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceContactsPort } from '../../platform/contacts';
import { KVCountry } from '../country/KVCountry';
import { KVModelsUtils } from './KVModelsUtils';
import { KVRealmUtils } from './KVRealmUtils';
import type { KVContact } from './models';
import { device, fakeDeviceContacts, realmTestEnv, record } from './testKit';

vi.mock('../prefs/SharedPreferencesUtils', async () => (await import('./mocks')).realmModuleMocks.prefs());
vi.mock('../phone/NumberUtils', async () => (await import('./mocks')).realmModuleMocks.numbers());
vi.mock('../log/LogUtils', async () => (await import('./mocks')).realmModuleMocks.log());
vi.mock('../audio/AudioPlayersUtil', async () => (await import('./mocks')).realmModuleMocks.audio());

const china = new KVCountry({ countryCode: '86', nameEN: 'China', iso: 'CN' });
let book: ReturnType<typeof fakeDeviceContacts>;

const names = (list: KVContact[]) => list.map((c) => c.displayName);

beforeEach(async () => {
  realmTestEnv.reset();
  await KVRealmUtils.resetForTests();
  book = fakeDeviceContacts();
  deviceContactsPort.set(book);
});
afterEach(() => deviceContactsPort.reset());

describe('copying the device contacts', () => {
  it('stores contacts with phones, their pinyin, labels, normal numbers and thumbnail bytes', async () => {
    book.contacts = [
      { ...device('1', '李伟', ['mobile', '138 0013 8000'], ['work', '+86 10 6552 9988']) },
      { ...device('2', 'Ann'), thumbnail: new Uint8Array([0, 137, 255]) },
      device('3', 'No Phone'),
    ];
    book.contacts[1].phones = [{ label: 'home', number: '+1 555 0100' }];
    await KVRealmUtils.syncContacts();

    const stored = await KVRealmUtils.getContacts().toArray();
    expect(names(stored)).toEqual(['Ann', '李伟']);
    const [ann, li] = stored;
    expect(li.namePinyin).toBe('liwei');
    expect(li.thumbnail).toBe('');
    expect(li.phones).toBe(
      '[{"label":"mobile","number":"138 0013 8000","normalNumber":"+8613800138000"},' +
        '{"label":"work","number":"+86 10 6552 9988","normalNumber":"+861065529988"}]',
    );
    expect([...ann.thumbnail].map((ch) => ch.charCodeAt(0))).toEqual([0, 137, 255]);
  });

  it('replaces the stored contacts on a later copy and deletes the ones gone from the device', async () => {
    book.contacts = [
      device('1', 'Ann', ['mobile', '+1 555 0100']),
      device('2', 'Bob', ['mobile', '+1 555 0101']),
    ];
    await KVRealmUtils.syncContacts();
    book.contacts = [device('2', 'Robert', ['mobile', '+1 555 0101'])];
    await KVRealmUtils.syncContacts();
    expect(names(await KVRealmUtils.getContacts().toArray())).toEqual(['Robert']);

    book.contacts = [device('4', 'Only Name')];
    await KVRealmUtils.syncContacts();
    expect(await KVRealmUtils.getContacts().toArray()).toEqual([]);
  });

  it('writes, on a later copy, only the contacts that are new or changed; of a doubled id the last', async () => {
    book.contacts = [
      device('1', 'Ann', ['mobile', '+1 555 0100']),
      device('2', 'Bob', ['mobile', '+1 555 0101']),
    ];
    await KVRealmUtils.syncContacts();
    const db = await KVRealmUtils.open();
    const writes = vi.spyOn(db.KVContact, 'bulkPut');
    await KVRealmUtils.syncContacts();
    expect(writes).not.toHaveBeenCalled();

    book.contacts = [
      device('1', 'Ann', ['mobile', '+1 555 0100']),
      device('2', 'Robert', ['mobile', '+1 555 0101']),
      device('3', 'Cy', ['mobile', '+1 555 0102']),
      device('1', 'Ann Lee', ['mobile', '+1 555 0100']),
    ];
    await KVRealmUtils.syncContacts();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(writes.mock.calls[0][0].map((r) => r.displayName).sort()).toEqual(['Ann Lee', 'Cy', 'Robert']);
    expect(names(await KVRealmUtils.getContacts().toArray())).toEqual(['Ann Lee', 'Cy', 'Robert']);
  });

  it('links by a number inside a longer stored number, the first new contact first', async () => {
    const us = new KVCountry({ countryCode: '1', nameEN: 'United States', iso: 'US' });
    await KVRealmUtils.addToCallConversation(1, 10, null, us, '+15550100999');
    await KVRealmUtils.addToCallConversation(1, 10, null, us, '+15550101');
    await KVRealmUtils.addToCallConversation(1, 10, null, us, '+4411200');
    book.contacts = [
      device('1', 'Ann', ['mobile', '+1 555 0100']),
      device('2', 'Bob', ['mobile', '+1 555 0101'], ['home', '+1 555 0100']),
      device('3', 'Short', ['mobile', '+44 112']),
    ];
    await KVRealmUtils.syncContacts();
    const linked = Object.fromEntries(
      (await KVRealmUtils.getCallConversations().toArray()).map((c) => [
        c.toPhoneNo2,
        c.contact?.displayName,
      ]),
    );
    expect(linked).toEqual({ '+15550100999': 'Ann', '+15550101': 'Bob', '+4411200': 'Short' });
  });

  it('leaves the store unchanged when the device cannot be read', async () => {
    book.contacts = [device('1', 'Ann', ['mobile', '+1 555 0100'])];
    await KVRealmUtils.syncContacts();
    book.fail = new Error('permission denied');
    await expect(KVRealmUtils.syncContacts()).rejects.toThrow('permission denied');
    expect(names(await KVRealmUtils.getContacts().toArray())).toEqual(['Ann']);
  });

  it('links a new contact to unlinked conversations of its numbers, in any account, and never again', async () => {
    await KVRealmUtils.addToCallConversation(1, 10, null, china, '+8613800138000');
    realmTestEnv.uid = 'kv_2';
    await KVRealmUtils.addToCallConversation(1, 10, null, china, '+8613800138000');
    book.contacts = [device('9', 'Other', ['mobile', '+86 139 0000 0000'])];
    await KVRealmUtils.syncContacts();
    await KVRealmUtils.addToCallConversation(1, 10, null, china, '+8613900000000');
    const linkedOther = (await KVRealmUtils.getCallConversations().toArray()).find(
      (c) => c.toPhoneNo2 === '+8613900000000',
    );
    expect(linkedOther?.contact).toBeNull();

    book.contacts.push(device('1', '李伟', ['mobile', '138 0013 8000']));
    await KVRealmUtils.syncContacts();
    for (const uid of ['kv_1', 'kv_2']) {
      realmTestEnv.uid = uid;
      const conv = (await KVRealmUtils.getCallConversations().toArray()).find(
        (c) => c.toPhoneNo2 === '+8613800138000',
      );
      expect(conv?.contact?.id).toBe('1');
    }
    // The existing contact gains the number of the unlinked conversation: updated, not linked.
    book.contacts[0].phones.push({ label: 'home', number: '+86 139 0000 0000' });
    book.contacts[1].phones.push({ label: 'home', number: '+86 139 0000 0000' });
    await KVRealmUtils.syncContacts();
    const again = (await KVRealmUtils.getCallConversations().toArray()).find(
      (c) => c.toPhoneNo2 === '+8613900000000',
    );
    expect(again?.contact).toBeNull();
  });

  it('keeps a conversation linked to another contact', async () => {
    book.contacts = [device('1', 'Ann', ['mobile', '+1 555 0100'])];
    await KVRealmUtils.syncContacts();
    const [ann] = await KVRealmUtils.getContacts().toArray();
    await KVRealmUtils.addToCallConversation(0, 0, ann, china, '+15550100');
    book.contacts.push(device('2', 'Ann at work', ['work', '+1 555 0100']));
    await KVRealmUtils.syncContacts();
    const [conv] = await KVRealmUtils.getCallConversations().toArray();
    expect(conv.contact?.id).toBe('1');
  });

  it('a phone without any digit links nothing and labels nothing', async () => {
    await KVRealmUtils.addToCallConversation(1, 10, null, china, '+8613800138000');
    book.contacts = [device('1', 'Sophie', ['other', '+'])];
    await KVRealmUtils.syncContacts();
    const [conv] = await KVRealmUtils.getCallConversations().toArray();
    expect(conv.contact).toBeNull();

    const [sophie] = await KVRealmUtils.getContacts().toArray();
    const linked = await KVRealmUtils.addToCallConversation(1, 10, sophie, china, '+8613800138000');
    expect(linked.contact?.id).toBe('1');
    expect(KVModelsUtils.getLabel(linked)).toBeNull();
  });

  it('deleting contacts clears the links to them', async () => {
    book.contacts = [
      device('1', 'Ann', ['mobile', '+1 555 0100']),
      device('2', 'Bob', ['mobile', '+1 555 0101']),
    ];
    await KVRealmUtils.syncContacts();
    const [ann, bob] = await KVRealmUtils.getContacts().toArray();
    await KVRealmUtils.addToCallConversation(0, 0, ann, china, '+15550100');
    await KVRealmUtils.addToCallConversation(0, 0, bob, china, '+15550101');

    book.contacts = [device('2', 'Bob', ['mobile', '+1 555 0101'])];
    await KVRealmUtils.syncContacts();
    const byNumber = async () =>
      Object.fromEntries(
        (await KVRealmUtils.getCallConversations().toArray()).map((c) => [
          c.toPhoneNo2,
          c.contact?.id ?? null,
        ]),
      );
    expect(await byNumber()).toEqual({ '+15550100': null, '+15550101': '2' });

    await KVRealmUtils.clearContacts();
    expect(await byNumber()).toEqual({ '+15550100': null, '+15550101': null });
    expect(await KVRealmUtils.getContacts().toArray()).toEqual([]);
  });
});

describe('searching contacts', () => {
  beforeEach(async () => {
    book.contacts = [
      device('1', 'Li Wei', ['mobile', '+86 138 1111 2222']),
      device('2', '李丽', ['mobile', '13900001380']),
      device('3', 'Ollie Brown', ['home', '+44 20 7946 0958']),
      device('4', 'anna', ['mobile', '+1 555 0100']),
      device('5', 'Bob', ['work', '+1 555 0199']),
    ];
    await KVRealmUtils.syncContacts();
  });

  it('lists every contact by pinyin without regard to letter case', async () => {
    expect(names(await KVRealmUtils.getContacts().toArray())).toEqual([
      'anna',
      'Bob',
      'Li Wei',
      '李丽',
      'Ollie Brown',
    ]);
  });

  it.each([
    [
      'name keyword "li" in any case, by name or pinyin',
      { keywordName: 'LI' },
      ['Li Wei', '李丽', 'Ollie Brown'],
    ],
    ['name keyword in Chinese', { keywordName: '丽' }, ['李丽']],
    ['phone keyword in raw and normal numbers', { keywordPhone: '138' }, ['Li Wei', '李丽']],
    ['phone keyword is case-sensitive text of the phones', { keywordPhone: 'MOBILE' }, []],
    ['either keyword', { keywordName: 'bob', keywordPhone: '+44' }, ['Bob', 'Ollie Brown']],
    ['a keyword that matches nothing', { keywordName: 'zzz' }, []],
  ])('%s', async (_, keywords, expected) => {
    expect(names(await KVRealmUtils.getContacts(keywords).toArray())).toEqual(expected);
  });

  it('live results follow later copies', async () => {
    const live = record(KVRealmUtils.getContacts({ keywordName: 'li' }).changes);
    expect(names([...(await live.next(1))])).toEqual(['Li Wei', '李丽', 'Ollie Brown']);
    book.contacts = book.contacts.filter((c) => c.id !== '3');
    book.contacts.push(device('6', 'Lily', ['mobile', '+1 555 0123']));
    await KVRealmUtils.syncContacts();
    await vi.waitFor(() =>
      expect(names([...live.values[live.values.length - 1]])).toEqual(['Li Wei', '李丽', 'Lily']),
    );
    // one-shot reads agree once the write has committed
    expect(names(await KVRealmUtils.getContacts({ keywordName: 'li' }).toArray())).toEqual([
      'Li Wei',
      '李丽',
      'Lily',
    ]);
    live.stop();
  });
});

describe('a contact change stream', () => {
  it('reports the changed properties, then the deletion', async () => {
    book.contacts = [device('1', 'Ann', ['mobile', '+1 555 0100'])];
    await KVRealmUtils.syncContacts();
    const [ann] = await KVRealmUtils.getContacts().toArray();
    const events = record(ann.changes);
    expect(await events.next(1)).toMatchObject({ isDeleted: false, changedProperties: [] });

    book.contacts = [device('1', 'Ann Lee', ['mobile', '+1 555 0100'])];
    await KVRealmUtils.syncContacts();
    const changed = await events.next(2);
    expect(changed.changedProperties).toEqual(['displayName', 'namePinyin']);
    expect(changed.object.displayName).toBe('Ann Lee');

    book.contacts = [];
    await KVRealmUtils.syncContacts();
    expect(await events.next(3)).toMatchObject({ isDeleted: true });
    expect(events.completed()).toBe(true);
  });

  it('an unstored contact has no stream', async () => {
    const { KVContact } = await import('./models');
    const events = record(new KVContact('x', 'X', 'X', '', '[]').changes);
    expect(events.errors).toHaveLength(1);
  });
});
