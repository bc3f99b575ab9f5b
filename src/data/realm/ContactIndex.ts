import type { Dexie, ObservabilitySet } from 'dexie';
import { filterInSlices, mapInSlices, sortInSlices } from '../time/slices';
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
  name: string;
  pinyin: string;
}

function entryOf(row: ContactRow): Entry {
  const contact = contactFromRow(row);
  return {
    contact,
    sortKey: contact.namePinyin.toLowerCase(),
    name: contact.displayName.toLowerCase(),
    pinyin: contact.namePinyin.toLowerCase(),
  };
}

function compareEntries(a: Entry, b: Entry): number {
  return (
    compareSortKeys(a.sortKey, a.contact.namePinyin, b.sortKey, b.contact.namePinyin) ||
    (a.contact.id < b.contact.id ? -1 : a.contact.id > b.contact.id ? 1 : 0)
  );
}

/** The search rule: the name or pinyin contains `name` (lower-cased), or the phones text `phone`. */
function entryMatches(e: Entry, name: string, phone: string): boolean {
  return (
    (name !== '' && (e.name.includes(name) || e.pinyin.includes(name))) ||
    (phone !== '' && e.contact.phones.includes(phone))
  );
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

  private constructor(private readonly entries: Entry[]) {}

  static build(rows: readonly ContactRow[]): ContactIndex {
    return new ContactIndex(rows.map(entryOf).sort(compareEntries));
  }

  /**
   * The same index, built in slices that give the browser a turn (a large address book takes
   * longer than a frame to read and sort); rejects with a `SliceAbortError` when called off.
   */
  static async buildInSlices(rows: readonly ContactRow[], signal?: AbortSignal): Promise<ContactIndex> {
    const entries = await mapInSlices(rows, entryOf, signal);
    return new ContactIndex(await sortInSlices(entries, compareEntries, signal));
  }

  get size(): number {
    return this.entries.length;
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
      found = this.baseFor(name, keywordPhone).filter((e) => entryMatches(e, name, keywordPhone));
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
      found = await filterInSlices(
        this.baseFor(name, keywordPhone),
        (e) => entryMatches(e, name, keywordPhone),
        signal,
      );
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

  static currentRevision(): number {
    return ContactIndexCache.revision;
  }

  static resetForTests(): void {
    ContactIndexCache.invalidate();
  }
}
