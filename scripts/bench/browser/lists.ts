// The contacts and recents tabs with 10,000 contacts and 10,000 conversations: the time from a
// keystroke in each search field to the list redrawn for it, and how many rows the page keeps
// in the document (bounded by the viewport, not by the list).

import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { KVContactsPage } from '../../../src/contacts/KVContactsPage';
import { initPrefsForTests } from '../../../src/data/prefs/prefsForTests';
import { SharedPreferencesUtils } from '../../../src/data/prefs/SharedPreferencesUtils';
import { KVRealmUtils } from '../../../src/data/realm/KVRealmUtils';
import { ProductConfig } from '../../../src/kit/product/ProductConfig';
import { installScreenAdaptation } from '../../../src/kit/style/ScreenUtil';
import { type DeviceContact, deviceContactsPort } from '../../../src/platform/contacts';
import { permissionsPort } from '../../../src/platform/permissions';
import { KVRecentsPage } from '../../../src/recents/KVRecentsPage';
import { seedConversations } from './realm';

type Report = (label: string, value: string) => void;

const LATIN = ['Anna', 'Ben', 'Carlos', 'Dewi', 'Emily', 'Fatima', 'Grace', 'Hans', 'Ivan', 'Juan'];
const FAMILY = ['Smith', 'Garcia', 'Khan', 'Lee', 'Martin', 'Okafor', 'Patel', 'Rossi', 'Silva', 'Wong'];
const SURNAMES = ['王', '李', '张', '刘', '陈'];
const PREFIXES = ['+1 415 555', '+44 7700 900', '+91 98765', '+86 138 0013', '+55 11 91234'];

function makeBook(count: number): DeviceContact[] {
  const book: DeviceContact[] = [];
  for (let i = 0; i < count; i++) {
    const displayName =
      i % 4 === 0
        ? `${SURNAMES[i % 5]}${LATIN[Math.floor(i / 5) % 10]}`
        : `${LATIN[i % 10]} ${FAMILY[Math.floor(i / 10) % 10]} ${i}`;
    const number = `${PREFIXES[i % PREFIXES.length]} ${String(i).padStart(4, '0')}`;
    book.push({ id: String(i + 1), displayName, phones: [{ label: 'mobile', number }], thumbnail: null });
  }
  return book;
}

const stats = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return `median ${median.toFixed(2)} ms, worst ${s[s.length - 1].toFixed(2)} ms (${s.length} keystrokes)`;
};

/** Resolves once `ready()` holds, checking after every change of the document. */
function whenDom(ready: () => boolean, timeoutMs = 5000): Promise<void> {
  if (ready()) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const observer = new MutationObserver(() => {
      if (ready()) {
        observer.disconnect();
        clearTimeout(timer);
        resolve();
      }
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error('the list was not redrawn in time'));
    }, timeoutMs);
  });
}

/** Types into a React-controlled field the way a keystroke does. */
function type(field: HTMLInputElement, value: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setter?.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The rows the list shows right now, as the list's own row boxes. */
function rowBoxes(listTestId: string): HTMLElement[] {
  const list = document.querySelector(`[data-testid="${listTestId}"]`);
  return list ? ([...list.firstElementChild!.children] as HTMLElement[]) : [];
}

async function measureTyping(
  report: Report,
  label: string,
  root: HTMLElement,
  listTestId: string,
  rowText: string,
  keys: string[],
  expected: (key: string) => Promise<string[]>,
): Promise<void> {
  const field = root.querySelector('input[type="search"]') as HTMLInputElement;
  const times: number[] = [];
  let rowsSeen = 0;
  let elementsSeen = 0;
  for (let round = 0; round < 3; round++) {
    for (const word of keys) {
      for (let n = 1; n <= word.length; n++) {
        const key = word.slice(0, n);
        const want = await expected(key);
        const shown = () => {
          const titles = [...root.querySelectorAll(`[data-testid="${rowText}"]`)].map((e) => e.textContent);
          if (want.length === 0)
            return titles.length === 0 && root.textContent?.includes('No results') === true;
          return titles.length > 0 && titles[0] === want[0] && titles.length <= want.length;
        };
        const start = performance.now();
        type(field, key);
        await whenDom(shown);
        times.push(performance.now() - start);
        rowsSeen = Math.max(rowsSeen, rowBoxes(listTestId).length);
        elementsSeen = Math.max(elementsSeen, root.querySelectorAll('*').length);
      }
      type(field, '');
      await whenDom(() => rowBoxes(listTestId).length > 0);
    }
  }
  report(`${label}: keystroke to list redrawn (target within 16 ms)`, stats(times));
  report(`${label}: most list rows in the document / elements of the page`, `${rowsSeen} / ${elementsSeen}`);
}

export default async function listsBench(report: Report): Promise<void> {
  await initPrefsForTests();
  await SharedPreferencesUtils.setAccountUid('kv_bench');
  ProductConfig.resetForTests('com.kelvoro.app');
  await KVRealmUtils.resetForTests();
  installScreenAdaptation();

  const book = makeBook(10_000);
  deviceContactsPort.set({
    getAll: async () => book,
    addChangeListener: () => undefined,
    removeChangeListener: () => undefined,
    openNewContactEditor: async () => undefined,
    openContactEditor: async () => undefined,
    deleteContact: async () => undefined,
  });
  permissionsPort.set({
    status: async () => 'granted',
    shouldShowRequestRationale: async () => false,
    request: async () => ({ contacts: 'granted' }),
    openAppSettings: async () => true,
  });
  await KVRealmUtils.syncContacts();

  await seedConversations(10_000);

  const host = document.createElement('div');
  host.style.cssText =
    'position:fixed;left:0;top:0;width:360px;height:740px;display:flex;flex-direction:column';
  document.body.appendChild(host);
  const root = createRoot(host);
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

  // Contacts tab.
  await act(async () => root.render(createElement(KVContactsPage)));
  await whenDom(() => rowBoxes('contacts-list').length > 0, 30_000);
  (host.querySelector('button[aria-label="Search"]') as HTMLButtonElement).click();
  await whenDom(() => host.querySelector('input[type="search"]') !== null);
  const contactNames = async (key: string) => {
    const { SearchKey } = await import('../../../src/data/text/SearchKey');
    const keywords = SearchKey.keywords(key.trim());
    const list = await KVRealmUtils.getContacts(keywords ?? {}).toArray();
    return list.map((c) => c.displayName);
  };
  await measureTyping(
    report,
    'contacts, 10,000',
    host,
    'contacts-list',
    'contact-name',
    ['anna', 'zhang', '+44', '138'],
    contactNames,
  );

  // Recents tab.
  await act(async () => root.render(createElement(KVRecentsPage)));
  await whenDom(() => rowBoxes('recents-list').length > 0, 30_000);
  (host.querySelector('button[aria-label="Search"]') as HTMLButtonElement).click();
  await whenDom(() => host.querySelector('input[type="search"]') !== null);
  const all = await KVRealmUtils.getCallConversations().toArray();
  const { searchConversations } = await import('../../../src/recents/KVRecentsPage');
  const recentTitles = async (key: string) =>
    searchConversations(all, key.trim()).map((c) => c.contact?.displayName || c.toPhoneNo2);
  await measureTyping(
    report,
    'recents, 10,000',
    host,
    'recents-list',
    'recent-title',
    ['+15551', 'anna', '99'],
    recentTitles,
  );

  root.unmount();
  host.remove();
  await KVRealmUtils.resetForTests();
}
