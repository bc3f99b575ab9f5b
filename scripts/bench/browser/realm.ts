// Object-store figures in the browser: copying 20,000 device contacts into the store (the first
// copy after the permission is granted, with 10,000 conversations to link, and a copy of the
// same book again), a contact search over 100,000 contacts, and reading the recents of 10,000
// conversations.

import { ContactIndex } from '../../../src/data/realm/ContactIndex';
import { KVRealmUtils } from '../../../src/data/realm/KVRealmUtils';
import type { DeviceContact } from '../../../src/platform/contacts';
import { bindDeviceBook, makeBook, seedConversations, setUpApp, storeBook } from './support/fixtures';
import { cpu, figure, type Report } from './support/timing';

async function copies(report: Report): Promise<void> {
  const first: number[] = [];
  const again: number[] = [];
  const changed: number[] = [];
  for (let round = 0; round < 3; round++) {
    await KVRealmUtils.resetForTests();
    // Conversations with numbers the book holds ("+1555…" is no number of the book: these stay
    // unlinked, as most of a history does), so linking looks at all of them.
    await seedConversations(10_000, (i) => (i % 2 ? `+1555${i}` : `+1415555${String(i).padStart(4, '0')}`));
    let book: DeviceContact[] = makeBook(20_000).map((c) => ({ ...c, id: `${c.id}-${round}` }));
    bindDeviceBook(() => book);
    let t = performance.now();
    await KVRealmUtils.syncContacts();
    first.push(performance.now() - t);
    t = performance.now();
    await KVRealmUtils.syncContacts();
    again.push(performance.now() - t);
    book = book.map((c, i) =>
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
    changed.push(performance.now() - t);
  }
  const stored = await KVRealmUtils.getContacts().toArray();
  if (stored.length !== 20_000) throw new Error(`expected 20,000 stored contacts, got ${stored.length}`);
  figure(report, 'copy 20,000 device contacts, first copy, 10,000 conversations to link', first, {
    median: 1000,
  });
  figure(report, 'copy 20,000 device contacts again, unchanged', again, { median: 1000 });
  figure(report, 'copy 20,000 device contacts again, 200 changed', changed, { median: 1000 });
}

async function search(report: Report): Promise<void> {
  await KVRealmUtils.resetForTests();
  const rows = await storeBook(makeBook(100_000));
  const words: [string, string[]][] = [
    ['name', ['anna', '王']],
    ['pinyin', ['zhang', 'liwei']],
    ['number', ['+44', '138']],
  ];
  // A key typed letter by letter on a fresh index: the first letter scans every contact, each
  // further letter the matches of the one before.
  const first: number[] = [];
  const further: number[] = [];
  for (let round = 0; round < 3; round++) {
    for (const [kind, list] of words) {
      for (const word of list) {
        const index = ContactIndex.build(rows);
        for (let n = 1; n <= word.length; n++) {
          const key = word.slice(0, n);
          const s = performance.now();
          index.search(key, kind === 'number' ? key : '');
          (n === 1 ? first : further).push(performance.now() - s);
        }
      }
    }
  }
  figure(report, 'ContactIndex.search over 100,000, first letter (every contact)', first, { median: 8 });
  figure(report, 'ContactIndex.search over 100,000, each further letter', further, { median: 8 });
}

async function recents(report: Report): Promise<void> {
  await KVRealmUtils.resetForTests();
  await storeBook(makeBook(10_000));
  await seedConversations(10_000);
  for (const rate of [1, 4]) {
    await cpu(rate);
    const times: number[] = [];
    for (let round = 0; round < 5; round++) {
      const s = performance.now();
      const list = await KVRealmUtils.getCallConversations().toArray();
      times.push(performance.now() - s);
      if (list.length !== 10_000) throw new Error(`expected 10,000 conversations, got ${list.length}`);
    }
    figure(report, `read the recents of 10,000 conversations by latest call, CPU ×${rate}`, times);
  }
  await cpu(1);
}

export default async function realmBench(report: Report): Promise<void> {
  await setUpApp();
  await copies(report);
  await search(report);
  await recents(report);
  await KVRealmUtils.resetForTests();
}
