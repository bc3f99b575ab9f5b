// The keypad tab as the user meets it: a tap on a dial-plate key until the next drawn frame, with
// 40 and with 10,000 stored contacts (and as many conversations), and writing the records of a
// seven-call group while the keypad shows its start-up "+1".

import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { KVCallItem } from '../../../src/bridge/KVCallItem';
import { KVKeypadWidget } from '../../../src/calling/keypad/KVKeypadWidget';
import { KVCall } from '../../../src/calling/manager/KVCall';
import { writeCallGroupRecords } from '../../../src/calling/records/callGroupRecords';
import { CountryHelper } from '../../../src/data/country/CountryHelper';
import { KVCountry } from '../../../src/data/country/KVCountry';
import { readCountryCSVFromAssets } from '../../../src/data/country/loadCountryCSVFormAssets';
import { NumberUtils } from '../../../src/data/phone/NumberUtils';
import { PhoneNumberUtil } from '../../../src/data/phone/PhoneNumberUtil';
import { initPrefsForTests } from '../../../src/data/prefs/prefsForTests';
import { SharedPreferencesUtils } from '../../../src/data/prefs/SharedPreferencesUtils';
import { KVRealmUtils } from '../../../src/data/realm/KVRealmUtils';
import type { CallConversationRow, CallLogRow } from '../../../src/data/realm/rows';
import { navigator } from '../../../src/kit/navigator/Navigator';
import { NavigatorHost } from '../../../src/kit/navigator/NavigatorHost';
import { type DeviceContact, deviceContactsPort } from '../../../src/platform/contacts';
import { makeBook } from './realm';

type Report = (label: string, value: string) => void;

const ms = (v: number) => `${v.toFixed(2)} ms`;
const FRAME_MS = 1000 / 60;
const UID = 'kv_bench';

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

const nextFrame = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
const settle = async () => {
  for (let i = 0; i < 4; i++) await nextFrame();
  await new Promise((r) => setTimeout(r, 20));
};

const US = new KVCountry({
  isoNumeric: '840',
  iso: 'US',
  iso3: 'USA',
  countryCode: '1',
  nameEN: 'United States',
});

async function seed(contacts: number): Promise<void> {
  await KVRealmUtils.resetForTests();
  let book: DeviceContact[] = makeBook(contacts);
  deviceContactsPort.set({
    getAll: async () => book,
    addChangeListener: () => undefined,
    removeChangeListener: () => undefined,
    openNewContactEditor: async () => undefined,
    openContactEditor: async () => undefined,
    deleteContact: async () => undefined,
  });
  await KVRealmUtils.syncContacts();
  book = [];
  const db = await KVRealmUtils.open();
  const logs: CallLogRow[] = [];
  for (let i = 0; i < contacts; i++) {
    logs.push({
      uid: UID,
      toPhoneNo: `+1415${String(i).padStart(7, '0')}`,
      callTime: i % 300,
      callCost: 1,
      timestamp: 1e12 + i * 1000,
    });
  }
  const ids = await db.KVCallLog.bulkAdd(logs, { allKeys: true });
  const conversations: CallConversationRow[] = logs.map((l, i) => ({
    uid: UID,
    toPhoneNo2: l.toPhoneNo,
    toCountryCode: '1',
    toCountryName: 'United States',
    toCountryISO: 'US',
    callLogId: ids[i],
  }));
  await db.KVCallConversation.bulkAdd(conversations);
}

/** Mounts the keypad tab as the app does: the first route of the navigator. */
function mountKeypad(): () => void {
  const host = document.createElement('div');
  host.style.cssText = 'width:360px;height:740px;position:relative';
  document.body.appendChild(host);
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: KVKeypadWidget });
  void navigator.pushNamed('AppPage');
  const root = createRoot(host);
  root.render(createElement(NavigatorHost));
  return () => {
    root.unmount();
    host.remove();
    navigator.resetForTests();
  };
}

function key(digit: string): HTMLElement {
  const plate = document.querySelector('[data-testid="dial-plate"]');
  const button = [...(plate?.querySelectorAll('button') ?? [])].find((b) => b.textContent === digit);
  if (!button) throw new Error(`no key ${digit}`);
  return button;
}

function numberText(): string {
  const input = document.querySelector('[data-testid="dial-plate-panel"] input') as HTMLInputElement | null;
  return input?.value ?? '';
}

async function keyPresses(report: Report, contacts: number): Promise<void> {
  await seed(contacts);
  const unmount = mountKeypad();
  await settle();
  const times: number[] = [];
  for (let round = 0; round < 12; round++) {
    // Back to the start-up "+1", then a US number key by key.
    const del = document.querySelector('[data-testid="keypad-delete"]') as HTMLElement | null;
    while (numberText().replace(/\D/g, '').length > 1) {
      del?.click();
      await nextFrame();
    }
    await settle();
    for (const digit of '4155550123') {
      const t = performance.now();
      key(digit).click();
      const drawn = await nextFrame();
      if (!numberText().replace(/\D/g, '').endsWith(digit))
        throw new Error(`the key ${digit} did not reach the screen`);
      times.push(drawn - t);
      await settle();
    }
  }
  report(
    `keypad tap to the next frame, ${contacts.toLocaleString('en')} contacts, median (target < ${FRAME_MS.toFixed(1)} ms)`,
    ms(median(times)),
  );
  report(
    `keypad tap to the next frame, ${contacts.toLocaleString('en')} contacts, worst of ${times.length}`,
    ms(Math.max(...times)),
  );
  unmount();
}

function sevenCalls(round: number): KVCall[] {
  return Array.from({ length: 7 }, (_, i) => {
    const item = KVCallItem.fromJson({ callId: round * 10 + i, state: 6, serverCallId: `sk-${round}-${i}` });
    const call = new KVCall(item, null, 5, US, `+1212555${String(round).padStart(2, '0')}${i}0`);
    call.duration = 30 + i;
    call.cost = 5;
    return call;
  });
}

async function recordsBesideKeypad(report: Report): Promise<void> {
  await seed(10_000);
  const unmount = mountKeypad();
  await settle();
  if (numberText().replace(/\D/g, '') !== '1')
    throw new Error(`the keypad shows ${numberText()}, not its start-up "1"`);
  const times: number[] = [];
  for (let round = 0; round < 10; round++) {
    const t = performance.now();
    const result = await writeCallGroupRecords({ calls: sevenCalls(round), recordingLogs: [] });
    times.push(performance.now() - t);
    if (!result.complete) throw new Error('a call log was not written');
    await settle();
  }
  report(
    'records of a seven-call group beside the keypad at "+1", 10,000 stored, median (target < 50 ms)',
    ms(median(times)),
  );
  report('records of a seven-call group beside the keypad at "+1", worst of 10', ms(Math.max(...times)));
  unmount();
}

export default async function keypadBench(report: Report): Promise<void> {
  await initPrefsForTests();
  await SharedPreferencesUtils.setAccountUid(UID);
  // Assets are fetched relative to the page: load them as the app's own page would.
  const here = location.href;
  history.replaceState(null, '', '/');
  try {
    await readCountryCSVFromAssets();
    NumberUtils.defCountry = (await CountryHelper.getCountryByISO('US')) ?? US;
  } finally {
    history.replaceState(null, '', here);
  }
  // As in the app a moment after the first frame: the phone-number library is in.
  await PhoneNumberUtil.loadLibrary();
  await PhoneNumberUtil.loadFullMetadata();
  await keyPresses(report, 40);
  await keyPresses(report, 10_000);
  await recordsBesideKeypad(report);
  await KVRealmUtils.resetForTests();
}
