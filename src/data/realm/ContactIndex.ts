import type { Dexie, ObservabilitySet } from 'dexie';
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

/**
 * All stored contacts in sort order, with their lower-cased names ready, so a search keystroke
 * is a scan in memory rather than a read of the whole table.
 */
export class ContactIndex {
  private constructor(private readonly entries: Entry[]) {}

  static build(rows: readonly ContactRow[]): ContactIndex {
    const entries = rows.map((row): Entry => {
      const contact = contactFromRow(row);
      return {
        contact,
        sortKey: contact.namePinyin.toLowerCase(),
        name: contact.displayName.toLowerCase(),
        pinyin: contact.namePinyin.toLowerCase(),
      };
    });
    entries.sort(
      (a, b) =>
        compareSortKeys(a.sortKey, a.contact.namePinyin, b.sortKey, b.contact.namePinyin) ||
        (a.contact.id < b.contact.id ? -1 : a.contact.id > b.contact.id ? 1 : 0),
    );
    return new ContactIndex(entries);
  }

  get size(): number {
    return this.entries.length;
  }

  /**
   * Without keywords every contact; otherwise those whose name or pinyin contains `keywordName`
   * in any letter case, or whose phones text contains `keywordPhone` exactly.
   */
  search(keywordName = '', keywordPhone = ''): KVContact[] {
    if (!keywordName && !keywordPhone) return this.entries.map((e) => e.contact);
    const name = keywordName.toLowerCase();
    const out: KVContact[] = [];
    for (const e of this.entries) {
      if (
        (name !== '' && (e.name.includes(name) || e.pinyin.includes(name))) ||
        (keywordPhone !== '' && e.contact.phones.includes(keywordPhone))
      ) {
        out.push(e.contact);
      }
    }
    return out;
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
    const index = ContactIndex.build(await readRows());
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
