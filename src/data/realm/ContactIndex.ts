import type { Dexie, ObservabilitySet } from 'dexie';
import { filterInSlices, forEachInSlices, mapInSlices, sortInSlices } from '../time/slices';
import type { KVContact } from './models';
import { type ContactRow, contactFromRow } from './rows';

/**
 * Contact lists are sorted by pinyin without regard to letter case, so "li wei" (from Chinese)
 * and "Li Wei" stand together; equal keys fall back to exact order, then to the id.
 */
export function compareSortKeys(aLower: string, a: string, bLower: string, b: string): number {
  if (aLower !== bLower) return aLower < bLower ? -1 : 1;
  if (a !== b) return a < b ? -1 : 1;
  return 0;
}

interface Entry {
  contact: KVContact;
  sortKey: string;
  /** The lower-cased name and pinyin, apart by a character no key holds: one text to search. */
  names: string;
  /** The runs of "+" and digits of the phones text, apart by a blank: what a dialled key can match. */
  digits: string;
}

/** Keys of only "+" and digits (what the keypad searches for) match within the digit runs. */
const DIAL_KEY = /^[+0-9]+$/;
const DIGIT_RUNS = /[+0-9]+/g;
const NAMES_APART = '\u0000';

/** A contact with its sort key, before the search texts are made. */
interface Sortable {
  contact: KVContact;
  sortKey: string;
}

function sortableOf(row: ContactRow): Sortable {
  const contact = contactFromRow(row);
  return { contact, sortKey: contact.namePinyin.toLowerCase() };
}

/**
 * The search texts of a contact. They are made in sort order, after the sort, so the texts a
 * search walks lie in memory in the order it walks them: a search over a large book made in
 * the store's key order would wander all over the heap and run several times slower.
 */
function entryOf({ contact, sortKey }: Sortable): Entry {
  return {
    contact,
    sortKey,
    names: `${contact.displayName.toLowerCase()}${NAMES_APART}${sortKey}`,
    digits: (contact.phones.match(DIGIT_RUNS) ?? []).join(' '),
  };
}

function compareEntries(a: Sortable, b: Sortable): number {
  return (
    compareSortKeys(a.sortKey, a.contact.namePinyin, b.sortKey, b.contact.namePinyin) ||
    (a.contact.id < b.contact.id ? -1 : a.contact.id > b.contact.id ? 1 : 0)
  );
}

/**
 * The search rule: the name or the pinyin contains `name` (lower-cased) or the phones text
 * contains `phone`, made into one test per contact. A key of "+" and digits occurs in the phones
 * text exactly when it occurs in one of its runs of "+" and digits, so those are searched, not
 * the whole text (labels and all).
 */
function matcherFor(name: string, phone: string): (e: Entry) => boolean {
  const joined = !name.includes(NAMES_APART);
  const nameTest =
    name === ''
      ? () => false
      : joined
        ? (e: Entry) => e.names.includes(name)
        : (e: Entry) =>
            e.contact.displayName.toLowerCase().includes(name) ||
            e.contact.namePinyin.toLowerCase().includes(name);
  if (phone === '') return nameTest;
  const phoneTest = DIAL_KEY.test(phone)
    ? (e: Entry) => e.digits.includes(phone)
    : (e: Entry) => e.contact.phones.includes(phone);
  return name === '' ? phoneTest : (e) => nameTest(e) || phoneTest(e);
}

/** A search kept for the next, longer key: its keywords (the name lower-cased) and its matches. */
interface Kept {
  name: string;
  phone: string;
  entries: Entry[];
}

/** Searches kept per index: the keys typed and deleted while one list is searched. */
const KEPT_SEARCHES = 24;

/**
 * All stored contacts in sort order, with their lower-cased names ready, so a search keystroke
 * is a scan in memory rather than a read of the whole table. Recent searches are kept: a key
 * that only grows (a letter or digit typed after the last) filters the matches of the key before
 * it, not every contact, and a key typed again is answered from what was kept.
 */
export class ContactIndex {
  private readonly kept = new Map<string, Kept>();

  private constructor(
    private readonly entries: Entry[],
    private readonly byId: ReadonlyMap<string, Entry>,
  ) {}

  static build(rows: readonly ContactRow[]): ContactIndex {
    const entries = rows.map(sortableOf).sort(compareEntries).map(entryOf);
    return new ContactIndex(entries, new Map(entries.map((e) => [e.contact.id, e])));
  }

  /**
   * The same index, built in slices that give the browser a turn (a large address book takes
   * longer than a frame to read and sort); rejects with a `SliceAbortError` when called off.
   */
  static async buildInSlices(rows: readonly ContactRow[], signal?: AbortSignal): Promise<ContactIndex> {
    const sorted = await sortInSlices(await mapInSlices(rows, sortableOf, signal), compareEntries, signal);
    const entries = await mapInSlices(sorted, entryOf, signal);
    const byId = new Map<string, Entry>();
    await forEachInSlices(entries, (e) => void byId.set(e.contact.id, e), signal);
    return new ContactIndex(entries, byId);
  }

  get size(): number {
    return this.entries.length;
  }

  /** The stored contact of this id, as the index holds it. */
  contactById(id: string): KVContact | undefined {
    return this.byId.get(id)?.contact;
  }

  /**
   * Whether the stored contact of this id is among what `search` gives for these keywords (by
   * its id: the lists hold snapshots of contacts made by other readings).
   */
  finds(id: string, keywordName = '', keywordPhone = ''): boolean {
    const e = this.byId.get(id);
    if (!e) return false;
    if (!keywordName && !keywordPhone) return true;
    return matcherFor(keywordName.toLowerCase(), keywordPhone)(e);
  }

  /** The kept search whose matches hold every match of these keywords, the smallest such. */
  private baseFor(name: string, phone: string): Entry[] {
    let best = this.entries;
    for (const k of this.kept.values()) {
      // A contact that matches the longer key matches the shorter one it contains, part by part.
      const nameOk = name === '' || (k.name !== '' && name.includes(k.name));
      const phoneOk = phone === '' || (k.phone !== '' && phone.includes(k.phone));
      if (nameOk && phoneOk && k.entries.length < best.length) best = k.entries;
    }
    return best;
  }

  private keep(key: string, name: string, phone: string, entries: Entry[]): void {
    this.kept.delete(key);
    this.kept.set(key, { name, phone, entries });
    while (this.kept.size > KEPT_SEARCHES) this.kept.delete(this.kept.keys().next().value as string);
  }

  private keptFor(key: string): Entry[] | undefined {
    const hit = this.kept.get(key);
    if (!hit) return undefined;
    // The latest used stays longest.
    this.kept.delete(key);
    this.kept.set(key, hit);
    return hit.entries;
  }

  /**
   * Without keywords every contact; otherwise those whose name or pinyin contains `keywordName`
   * in any letter case, or whose phones text contains `keywordPhone` exactly.
   */
  search(keywordName = '', keywordPhone = ''): KVContact[] {
    if (!keywordName && !keywordPhone) return this.entries.map((e) => e.contact);
    const name = keywordName.toLowerCase();
    const key = `${name}\u0000${keywordPhone}`;
    let found = this.keptFor(key);
    if (!found) {
      found = this.baseFor(name, keywordPhone).filter(matcherFor(name, keywordPhone));
      this.keep(key, name, keywordPhone, found);
    }
    return found.map((e) => e.contact);
  }

  /**
   * What `search` gives, computed in slices that give the browser a turn between them; rejects
   * with a `SliceAbortError` when called off.
   */
  async searchInSlices(keywordName = '', keywordPhone = '', signal?: AbortSignal): Promise<KVContact[]> {
    if (!keywordName && !keywordPhone) return mapInSlices(this.entries, (e) => e.contact, signal);
    const name = keywordName.toLowerCase();
    const key = `${name}\u0000${keywordPhone}`;
    let found = this.keptFor(key);
    if (!found) {
      found = await filterInSlices(this.baseFor(name, keywordPhone), matcherFor(name, keywordPhone), signal);
      this.keep(key, name, keywordPhone, found);
    }
    return mapInSlices(found, (e) => e.contact, signal);
  }
}

/**
 * The last contact index read, valid while no write has touched the contact table since. Any
 * committed write to the table (from this page or another tab of the same store) advances the
 * revision and so retires the index.
 */
export class ContactIndexCache {
  private static revision = 0;
  private static cached: { revision: number; index: ContactIndex } | undefined;
  private static listening: string | undefined;

  /**
   * Starts watching the contact table of the named store (once), through the change events of
   * the loaded database library.
   */
  static watch(dbName: string, dexie: Pick<typeof Dexie, 'on'>): void {
    if (ContactIndexCache.listening === dbName) return;
    ContactIndexCache.listening = dbName;
    const prefix = `idb://${dbName}/KVContact/`;
    dexie.on('storagemutated', (parts: ObservabilitySet) => {
      if (ContactIndexCache.listening !== dbName) return;
      for (const key of Object.keys(parts)) {
        if (key.startsWith(prefix)) {
          ContactIndexCache.invalidate();
          return;
        }
      }
    });
  }

  static invalidate(): void {
    ContactIndexCache.revision++;
    ContactIndexCache.cached = undefined;
  }

  /** The current index, read with `readRows` when the cached one is out of date. */
  static async get(readRows: () => Promise<ContactRow[]>): Promise<ContactIndex> {
    const revision = ContactIndexCache.revision;
    const hit = ContactIndexCache.cached;
    if (hit && hit.revision === revision) return hit.index;
    const index = await ContactIndex.buildInSlices(await readRows());
    ContactIndexCache.offer(revision, index);
    return index;
  }

  /** Keeps an index read at `revision` unless a write has come since. */
  static offer(revision: number, index: ContactIndex): void {
    if (ContactIndexCache.revision === revision) ContactIndexCache.cached = { revision, index };
  }

  /** The index as it stands, when one has been read since the last write; no read of its own. */
  static current(): ContactIndex | undefined {
    const hit = ContactIndexCache.cached;
    return hit && hit.revision === ContactIndexCache.revision ? hit.index : undefined;
  }

  static currentRevision(): number {
    return ContactIndexCache.revision;
  }

  static resetForTests(): void {
    ContactIndexCache.invalidate();
  }
}
