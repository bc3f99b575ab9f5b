// The contacts and recents tabs. Contacts, with 10,000 and 100,000 stored: a real keystroke in
// the search field to the frame that shows its list (typing and deleting), scrolling the list,
// and how many rows the page keeps. Recents, with 10,000 conversations and the CPU slowed four
// times: opening the tab to its first screenful painted, and the frames dropped while scrolling
// it; at full speed, a search keystroke to its list.

import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { firstValueFrom } from 'rxjs';
import { CONTACT_ROW_HEIGHT, KVContactsPage } from '../../../src/contacts/KVContactsPage';
import { KVRealmUtils } from '../../../src/data/realm/KVRealmUtils';
import type { KVCallConversation } from '../../../src/data/realm/models';
import { SearchKey } from '../../../src/data/text/SearchKey';
import { VirtualList } from '../../../src/kit/list/VirtualList';
import { unitsToPx } from '../../../src/kit/style/ScreenUtil';
import type { DeviceContact } from '../../../src/platform/contacts';
import { KVRecentsPage, RECENT_ROW_HEIGHT, searchConversations } from '../../../src/recents/KVRecentsPage';
import { bindDeviceBook, makeBook, seedConversations, setUpApp, storeBook } from './support/fixtures';
import { mountKeypad } from './support/keypadTab';
import {
  cpu,
  droppedShare,
  figure,
  frameGaps,
  idle,
  median,
  paintAfter,
  paintWhen,
  press,
  type Report,
  settle,
  single,
  tap,
  typeKeys,
  wheel,
} from './support/timing';

const CPU_SLOWDOWN = 4;

function mount(): { host: HTMLElement; root: Root; done(): void } {
  const host = document.createElement('div');
  host.style.cssText =
    'position:fixed;left:0;top:0;width:360px;height:740px;display:flex;flex-direction:column';
  document.body.appendChild(host);
  const root = createRoot(host);
  return {
    host,
    root,
    done() {
      root.unmount();
      host.remove();
    },
  };
}

/** The rows the list shows right now, as the list's own row boxes. */
function rowBoxes(listTestId: string): HTMLElement[] {
  const list = document.querySelector(`[data-testid="${listTestId}"]`);
  return list?.firstElementChild ? ([...list.firstElementChild.children] as HTMLElement[]) : [];
}

/** Whether the page shows exactly the start of `want` (by row titles), or "No results" for none. */
function showsList(host: HTMLElement, rowText: string, want: readonly string[]): boolean {
  const titles = [...host.querySelectorAll(`[data-testid="${rowText}"]`)].map((e) => e.textContent);
  if (want.length === 0) return titles.length === 0 && host.textContent?.includes('No results') === true;
  return titles.length > 0 && titles.length <= want.length && titles.every((t, i) => t === want[i]);
}

interface Typing {
  typed: number[];
  deleted: number[];
  rows: number;
  elements: number;
}

/** Types each word key by key into the focused search field, then deletes it key by key. */
async function typeWords(
  host: HTMLElement,
  listTestId: string,
  rowText: string,
  words: readonly string[],
  expected: (key: string) => Promise<readonly string[]>,
  rounds: number,
): Promise<Typing> {
  const out: Typing = { typed: [], deleted: [], rows: 0, elements: 0 };
  const field = host.querySelector('input[type="search"]') as HTMLInputElement;
  field.focus();
  for (let round = 0; round < rounds; round++) {
    for (const word of words) {
      const keys = [...word].map((_, n) => word.slice(0, n + 1));
      const back = keys.slice(0, -1).reverse().concat(['']);
      for (const [key, list, action] of [
        ...keys.map((k) => [k, out.typed, () => typeKeys(k[k.length - 1])] as const),
        ...back.map((k) => [k, out.deleted, () => press('Backspace')] as const),
      ]) {
        const want = await expected(key);
        const painted = paintAfter('keydown', [
          () =>
            field.value === key &&
            (key === '' ? rowBoxes(listTestId).length > 0 : showsList(host, rowText, want)),
        ]);
        await action();
        list.push((await painted).ready[0]);
        out.rows = Math.max(out.rows, rowBoxes(listTestId).length);
        out.elements = Math.max(out.elements, host.querySelectorAll('*').length);
        // A quick typist's pace between two keys.
        await new Promise((r) => setTimeout(r, 120));
      }
    }
  }
  return out;
}

/** The share of frames dropped while the list is scrolled with the wheel, a turn per frame. */
async function dropsWhileScrolling(
  list: HTMLElement,
): Promise<{ gaps: number[]; frameMs: number; dropped: number }> {
  const rest = await frameGaps(() => new Promise((r) => setTimeout(r, 500)));
  const frameMs = median(rest);
  const gaps: number[] = [];
  for (const direction of [1, -1, 1]) {
    gaps.push(...(await frameGaps(() => wheel(list, direction * 120, 60, Math.round(frameMs)))));
    await settle(100);
  }
  list.scrollTop = 0;
  await settle();
  return { gaps, frameMs, dropped: droppedShare(gaps, frameMs) * 100 };
}

/**
 * The same scroll over a list of plain text rows of the same height, in the same run and at the
 * same CPU rate: what the browser here drops whatever the rows (headless frames under wheel
 * input are not a phone's), to read the list's figure beside.
 */
async function plainRowsDrop(rowHeight: number): Promise<number> {
  const page = mount();
  page.root.render(
    createElement(VirtualList, {
      testId: 'plain-list',
      count: 10_000,
      rowHeight,
      renderRow: (i: number) => createElement('div', null, `row ${i}`),
    }),
  );
  await paintWhen(() => rowBoxes('plain-list').length > 0);
  const { dropped } = await dropsWhileScrolling(
    page.host.querySelector('[data-testid="plain-list"]') as HTMLElement,
  );
  page.done();
  return dropped;
}

async function scrolling(
  report: Report,
  label: string,
  listTestId: string,
  rowHeight: number,
): Promise<void> {
  const list = document.querySelector(`[data-testid="${listTestId}"]`) as HTMLElement;
  let scrollEvents = 0;
  const onScroll = () => scrollEvents++;
  list.addEventListener('scroll', onScroll, { passive: true });
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((l) => {
    for (const e of l.getEntries()) longTasks.push(e.duration);
  });
  observer.observe({ type: 'longtask' });
  const { gaps, frameMs, dropped } = await dropsWhileScrolling(list);
  observer.disconnect();
  list.removeEventListener('scroll', onScroll);
  const plain = await plainRowsDrop(rowHeight);
  single(
    report,
    `${label}: frames dropped while scrolling (${gaps.length} frames of ${frameMs.toFixed(1)} ms; plain rows in the same run ${plain.toFixed(1)} %)`,
    dropped,
    5,
    '%',
  );
  figure(report, `${label}: frame gaps while scrolling`, gaps, { worst: 50 });
  const busy = longTasks.reduce((a, b) => a + b, 0);
  report(
    `${label}: long tasks while scrolling`,
    `${longTasks.length}, ${busy.toFixed(0)} ms in all, ${(busy / Math.max(1, scrollEvents)).toFixed(1)} ms per scroll event (${scrollEvents} events)`,
  );
}

async function contactsTab(report: Report, count: number): Promise<void> {
  await KVRealmUtils.resetForTests();
  const book: DeviceContact[] = makeBook(count);
  bindDeviceBook(() => book);
  // The tab copies the book when it opens; the store holds it already, as after an earlier copy.
  await storeBook(book);
  await seedConversations(Math.min(count, 10_000));
  const size = `${count.toLocaleString('en')} contacts`;
  const page = mount();
  page.root.render(createElement(KVContactsPage));
  await paintWhen(() => rowBoxes('contacts-list').length > 0, 300_000);
  await idle();
  await scrolling(report, `contacts, ${size}`, 'contacts-list', unitsToPx(CONTACT_ROW_HEIGHT));
  await tap(page.host.querySelector('button[aria-label="Search"]') as HTMLElement);
  await paintWhen(() => page.host.querySelector('input[type="search"]') !== null);
  const expected = async (key: string) => {
    const keywords = SearchKey.keywords(key);
    const list = await KVRealmUtils.getContacts(keywords ?? {}).toArray();
    return list.slice(0, 30).map((c) => c.displayName);
  };
  const t = await typeWords(
    page.host,
    'contacts-list',
    'contact-name',
    ['anna', 'zhang', '+44', '138'],
    expected,
    2,
  );
  figure(report, `contacts, ${size}: keystroke to the redrawn list, typing`, t.typed, { median: 16.7 });
  figure(report, `contacts, ${size}: keystroke to the redrawn list, deleting`, t.deleted, { median: 16.7 });
  report(
    `contacts, ${size}: most list rows in the document / elements of the page`,
    `${t.rows} / ${t.elements}`,
  );
  page.done();
  await settle();
}

async function recentsTab(report: Report): Promise<void> {
  await KVRealmUtils.resetForTests();
  const book = makeBook(10_000);
  bindDeviceBook(() => book);
  await storeBook(book);
  await seedConversations(10_000);
  const all: readonly KVCallConversation[] = await KVRealmUtils.getCallConversations().toArray();
  const first = all.slice(0, 5).map((c) => c.contact?.displayName || c.toPhoneNo2);
  const firstShown = () => {
    const titles = [...document.querySelectorAll('[data-testid="recent-title"]')]
      .slice(0, 5)
      .map((e) => e.textContent);
    return titles.length === first.length && titles.every((t, i) => t === first[i]);
  };

  // As in the app: the shell opens on the keypad, whose readings of the store are made when it
  // shows; the recents tab then opens on the same reading.
  await cpu(CPU_SLOWDOWN);
  const withKeypad: number[] = [];
  for (let i = 0; i < 5; i++) {
    const keypad = mountKeypad({ outOfSight: true });
    await settle();
    await firstValueFrom(KVRealmUtils.watchCallConversations());
    await idle();
    const page = mount();
    const painted = paintWhen(firstShown);
    page.root.render(createElement(KVRecentsPage));
    withKeypad.push(await painted);
    page.done();
    keypad();
    await settle(200);
  }
  figure(
    report,
    `recents, 10,000 conversations, CPU ×${CPU_SLOWDOWN}: open beside the keypad (as in the app) to the first screenful painted`,
    withKeypad,
    { median: 500 },
  );

  const opens: number[] = [];
  for (let i = 0; i < 5; i++) {
    const page = mount();
    const painted = paintWhen(firstShown);
    page.root.render(createElement(KVRecentsPage));
    opens.push(await painted);
    if (i < 4) {
      page.done();
      await settle(200);
      continue;
    }
    await idle();
    figure(
      report,
      `recents, 10,000 conversations, CPU ×${CPU_SLOWDOWN}: open alone (its own store read) to the first screenful painted`,
      opens,
      {
        median: 500,
      },
    );
    await scrolling(
      report,
      `recents, 10,000 conversations, CPU ×${CPU_SLOWDOWN}`,
      'recents-list',
      unitsToPx(RECENT_ROW_HEIGHT),
    );
    await cpu(1);
    await tap(page.host.querySelector('button[aria-label="Search"]') as HTMLElement);
    await paintWhen(() => page.host.querySelector('input[type="search"]') !== null);
    const titles = async (key: string) =>
      searchConversations(all, key.trim())
        .slice(0, 30)
        .map((c) => c.contact?.displayName || c.toPhoneNo2);
    const t = await typeWords(page.host, 'recents-list', 'recent-title', ['+15551', 'anna', '99'], titles, 2);
    figure(report, 'recents, 10,000 conversations: keystroke to the redrawn list, typing', t.typed, {
      median: 16.7,
    });
    figure(report, 'recents, 10,000 conversations: keystroke to the redrawn list, deleting', t.deleted, {
      median: 16.7,
    });
    report(
      'recents, 10,000: most list rows in the document / elements of the page',
      `${t.rows} / ${t.elements}`,
    );
    page.done();
  }
  await cpu(1);
}

export default async function listsBench(report: Report): Promise<void> {
  await setUpApp();
  await contactsTab(report, 10_000);
  await contactsTab(report, 100_000);
  await recentsTab(report);
  await KVRealmUtils.resetForTests();
}
