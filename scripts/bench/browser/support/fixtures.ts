// The data of the browser benches: an address book of any size (Latin and Chinese names, numbers
// of six countries, every fourth contact with a second, US number), the account's conversations,
// and the app's set-up (preferences, country table, phone-number library) as after start-up.

import { CountryHelper } from '../../../../src/data/country/CountryHelper';
import { KVCountry } from '../../../../src/data/country/KVCountry';
import { readCountryCSVFromAssets } from '../../../../src/data/country/loadCountryCSVFormAssets';
import { NumberUtils } from '../../../../src/data/phone/NumberUtils';
import { PhoneNumberUtil } from '../../../../src/data/phone/PhoneNumberUtil';
import { initPrefsForTests } from '../../../../src/data/prefs/prefsForTests';
import { SharedPreferencesUtils } from '../../../../src/data/prefs/SharedPreferencesUtils';
import { KVRealmUtils } from '../../../../src/data/realm/KVRealmUtils';
import type { CallConversationRow, CallLogRow, ContactRow } from '../../../../src/data/realm/rows';
import { PinyinUtils } from '../../../../src/data/text/PinyinUtils';
import { ProductConfig } from '../../../../src/kit/product/ProductConfig';
import { installScreenAdaptation } from '../../../../src/kit/style/ScreenUtil';
import { type DeviceContact, deviceContactsPort } from '../../../../src/platform/contacts';
import { permissionsPort } from '../../../../src/platform/permissions';

export const UID = 'kv_bench';

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周'];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋'];
const LATIN = ['Anna', 'Ben', 'Carlos', 'Dewi', 'Emily', 'Fatima', 'Grace', 'Hans', 'Ivan', 'Juan'];
const FAMILY = ['Smith', 'Garcia', 'Khan', 'Lee', 'Martin', 'Okafor', 'Patel', 'Rossi', 'Silva', 'Wong'];
const PREFIXES = ['+1 415 555', '+44 7700 900', '+91 98765', '+86 138 0013', '+55 11 91234', '+234 803 123'];

/** An address book of `count` contacts with phones, sorted by name as the device gives it. */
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
  return book.sort((a, b) => (a.displayName < b.displayName ? -1 : a.displayName > b.displayName ? 1 : 0));
}

/** Answers reads of the device's address book with `book()`. */
export function bindDeviceBook(book: () => DeviceContact[]): void {
  deviceContactsPort.set({
    getAll: async () => book(),
    addChangeListener: () => undefined,
    removeChangeListener: () => undefined,
    openNewContactEditor: async () => undefined,
    openContactEditor: async () => undefined,
    deleteContact: async () => undefined,
  });
}

/**
 * The stored rows a copy of `book` gives (every number here is international, so its normal
 * form is its "+" and digits), written straight into the store: a copy of 100,000 contacts
 * through the phone-number library would take the bench minutes.
 */
export async function storeBook(book: readonly DeviceContact[]): Promise<ContactRow[]> {
  await PinyinUtils.load();
  const pinyin = new Map<string, string>();
  const rows: ContactRow[] = book.map((d) => {
    let p = pinyin.get(d.displayName);
    if (p === undefined) {
      p = PinyinUtils.toPinyin(d.displayName, d.displayName);
      pinyin.set(d.displayName, p);
    }
    const phones = d.phones.map((ph) => ({
      label: ph.label,
      number: ph.number,
      normalNumber: NumberUtils.normalPhone(ph.number),
    }));
    return {
      id: d.id,
      displayName: d.displayName,
      namePinyin: p,
      thumbnail: '',
      phones: JSON.stringify(phones),
    };
  });
  const db = await KVRealmUtils.open();
  for (let i = 0; i < rows.length; i += 20_000) await db.KVContact.bulkPut(rows.slice(i, i + 20_000));
  return rows;
}

/**
 * Stores `count` conversations of the bench account, one call each, newest first by index. With
 * `numberOf` the numbers are its; by default "+1555<i>". Every fifth links the contact of id
 * i + 1 (the contacts `makeBook` makes).
 */
export async function seedConversations(
  count: number,
  numberOf: (i: number) => string = (i) => `+1555${i}`,
): Promise<void> {
  const db = await KVRealmUtils.open();
  const logs: CallLogRow[] = [];
  for (let i = 0; i < count; i++) {
    logs.push({
      uid: UID,
      toPhoneNo: numberOf(i),
      callTime: i % 300,
      callCost: 1,
      timestamp: 1e12 + i * 1000,
    });
  }
  const logIds = await db.KVCallLog.bulkAdd(logs, { allKeys: true });
  const convs: CallConversationRow[] = logs.map((l, i) => ({
    uid: UID,
    toPhoneNo2: l.toPhoneNo,
    toCountryCode: '1',
    toCountryName: 'United States',
    toCountryISO: 'US',
    callLogId: logIds[i],
    ...(i % 5 === 0 ? { contactId: String(i + 1) } : {}),
  }));
  await db.KVCallConversation.bulkAdd(convs);
}

/** The United States, the default country of the bench's phone. */
export const US = new KVCountry({
  isoNumeric: '840',
  iso: 'US',
  iso3: 'USA',
  countryCode: '1',
  nameEN: 'United States',
});

/**
 * The app as a moment after start-up: preferences with the signed-in account, the edition, the
 * design unit, the country table with the default country, the phone-number library, and the
 * contacts permission granted.
 */
export async function setUpApp(): Promise<void> {
  await initPrefsForTests();
  await SharedPreferencesUtils.setAccountUid(UID);
  ProductConfig.resetForTests('com.kelvoro.app');
  installScreenAdaptation();
  // Assets are fetched relative to the page: load them as the app's own page would.
  const here = location.href;
  history.replaceState(null, '', '/');
  try {
    await readCountryCSVFromAssets();
    NumberUtils.defCountry = (await CountryHelper.getCountryByISO('US')) ?? US;
  } finally {
    history.replaceState(null, '', here);
  }
  await PhoneNumberUtil.loadLibrary();
  await PhoneNumberUtil.loadFullMetadata();
  permissionsPort.set({
    status: async () => 'granted',
    shouldShowRequestRationale: async () => false,
    request: async () => ({ contacts: 'granted' }),
    openAppSettings: async () => true,
  });
  await KVRealmUtils.resetForTests();
}

/** The texts of the first `count` elements of a test id. */
export function firstTexts(testId: string, count = 1): string[] {
  return [...document.querySelectorAll(`[data-testid="${testId}"]`)]
    .slice(0, count)
    .map((e) => e.textContent ?? '');
}
