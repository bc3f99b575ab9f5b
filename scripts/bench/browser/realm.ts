// Object-store figures in the browser: copying device contacts into the store, a contact search
// keystroke over 10,000 contacts, and the recents list of 10,000 conversations.

import { CountryHelper } from '../../../src/data/country/CountryHelper';
import { loadCountryCSVFormAssets } from '../../../src/data/country/loadCountryCSVFormAssets';
import { NumberUtils } from '../../../src/data/phone/NumberUtils';
import { initPrefsForTests } from '../../../src/data/prefs/prefsForTests';
import { SharedPreferencesUtils } from '../../../src/data/prefs/SharedPreferencesUtils';
import { KVRealmUtils } from '../../../src/data/realm/KVRealmUtils';
import type { CallConversationRow, CallLogRow } from '../../../src/data/realm/rows';
import { type DeviceContact, deviceContactsPort } from '../../../src/platform/contacts';

type Report = (label: string, value: string) => void;

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周'];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋'];
const LATIN = ['Anna', 'Ben', 'Carlos', 'Dewi', 'Emily', 'Fatima', 'Grace', 'Hans', 'Ivan', 'Juan'];
const FAMILY = ['Smith', 'Garcia', 'Khan', 'Lee', 'Martin', 'Okafor', 'Patel', 'Rossi', 'Silva', 'Wong'];
const PREFIXES = ['+1 415 555', '+44 7700 900', '+91 98765', '+86 138 0013', '+55 11 91234', '+234 803 123'];

export function makeBook(count: number): DeviceContact[] {
  const book: DeviceContact[] = [];
  for (let i = 0; i < count; i++) {
    const chinese = i % 3 === 0;
    const displayName = chinese
      ? `${SURNAMES[i % 10]}${GIVEN[Math.floor(i / 10) % 10]}${GIVEN[Math.floor(i / 100) % 10]}`
      : `${LATIN[i % 10]} ${FAMILY[Math.floor(i / 10) % 10]} ${i}`;
    const phones = [
      { label: 'mobile', number: `${PREFIXES[i % PREFIXES.length]} ${String(i).padStart(4, '0')}` },
    ];
    if (i % 4 === 0)
      phones.push({ label: 'home', number: `+1 212 555 ${String(i % 10000).padStart(4, '0')}` });
    book.push({ id: String(i + 1), displayName, phones, thumbnail: null });
  }
  return book.sort((a, b) => a.displayName.localeCompare(b.displayName));
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

const ms = (v: number) => `${v.toFixed(2)} ms`;

async function setUp(report: Report): Promise<void> {
  await initPrefsForTests();
  await SharedPreferencesUtils.setAccountUid('kv_bench');
  // Assets are fetched relative to the page: load them as the app's own page would.
  const here = location.href;
  history.replaceState(null, '', '/');
  try {
    await loadCountryCSVFormAssets();
    NumberUtils.defCountry = (await CountryHelper.getCountryByISO('US')) ?? NumberUtils.defCountry;
  } catch (e) {
    report('note', `country table not loaded, numbers keep their digits only (${String(e)})`);
  } finally {
    history.replaceState(null, '', here);
  }
  await KVRealmUtils.resetForTests();
}

/**
 * Stores `count` conversations of the bench account, one call each, to numbers "+1555<i>"; every
 * fifth links the contact of id i + 1 (the contacts `makeBook` makes).
 */
export async function seedConversations(count: number): Promise<void> {
  const db = await KVRealmUtils.open();
  const logs: CallLogRow[] = [];
  for (let i = 0; i < count; i++) {
    logs.push({
      uid: 'kv_bench',
      toPhoneNo: `+1555${i}`,
      callTime: i % 300,
      callCost: 1,
      timestamp: 1e12 + i * 1000,
    });
  }
  const logIds = await db.KVCallLog.bulkAdd(logs, { allKeys: true });
  const convs: CallConversationRow[] = logs.map((l, i) => ({
    uid: 'kv_bench',
    toPhoneNo2: l.toPhoneNo,
    toCountryCode: '1',
    toCountryName: 'United States',
    toCountryISO: 'US',
    callLogId: logIds[i],
    ...(i % 5 === 0 ? { contactId: String(i + 1) } : {}),
  }));
  await db.KVCallConversation.bulkAdd(convs);
}

export default async function realmBench(report: Report): Promise<void> {
  await setUp(report);

  // (1) copying the device contacts
  const book = makeBook(5000);
  let current = book;
  deviceContactsPort.set({
    getAll: async () => current,
    addChangeListener: () => undefined,
    removeChangeListener: () => undefined,
    openNewContactEditor: async () => undefined,
    openContactEditor: async () => undefined,
    deleteContact: async () => undefined,
  });
  let t = performance.now();
  for (const c of book)
    for (const p of c.phones) NumberUtils.normalPhone(await NumberUtils.formatPhoneNumber(p.number));
  report("of a copy: formatting the 5,000 contacts' numbers alone", ms(performance.now() - t));
  t = performance.now();
  await KVRealmUtils.syncContacts();
  report('copy 5,000 device contacts, first copy (target < 1000 ms)', ms(performance.now() - t));
  current = book.map((c, i) =>
    i % 100 === 0
      ? {
          ...c,
          displayName: `${c.displayName} changed`,
          phones: [{ label: 'work', number: `+44 20 7946 ${i}` }],
        }
      : c,
  );
  t = performance.now();
  await KVRealmUtils.syncContacts();
  report('copy 5,000 device contacts, 50 changed (target < 1000 ms)', ms(performance.now() - t));

  // (2) one search keystroke over 10,000 contacts
  current = makeBook(10_000);
  await KVRealmUtils.syncContacts();
  const keys: [string, { keywordName?: string; keywordPhone?: string }][] = [
    ['name', { keywordName: 'anna' }],
    ['name', { keywordName: '王' }],
    ['pinyin', { keywordName: 'zhang' }],
    ['pinyin', { keywordName: 'liwei' }],
    ['number', { keywordName: '+44', keywordPhone: '+44' }],
    ['number', { keywordName: '138', keywordPhone: '138' }],
  ];
  await KVRealmUtils.getContacts({ keywordName: 'warm' }).toArray();
  const times: Record<string, number[]> = { name: [], pinyin: [], number: [] };
  for (let round = 0; round < 20; round++) {
    for (const [kind, keywords] of keys) {
      const s = performance.now();
      await KVRealmUtils.getContacts(keywords).toArray();
      times[kind].push(performance.now() - s);
    }
  }
  for (const kind of Object.keys(times)) {
    report(`contact search over 10,000 by ${kind}, median (target < 4 ms)`, ms(median(times[kind])));
  }
  report(
    'contact search over 10,000, all kinds, median (target < 4 ms)',
    ms(median(Object.values(times).flat())),
  );

  // (3) recents of 10,000 conversations
  await seedConversations(10_000);
  const recents: number[] = [];
  for (let round = 0; round < 5; round++) {
    const s = performance.now();
    const list = await KVRealmUtils.getCallConversations().toArray();
    recents.push(performance.now() - s);
    if (list.length !== 10_000) throw new Error(`expected 10,000 conversations, got ${list.length}`);
  }
  report('recents of 10,000 conversations by latest call, median', ms(median(recents)));

  await KVRealmUtils.resetForTests();
}
