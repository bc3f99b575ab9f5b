import type { ContactIndex } from '../../data/realm/ContactIndex';
import type { KVCallConversation, KVContact } from '../../data/realm/models';
import { filterInSlices } from '../../data/time/slices';

/** The matches of one key: the contacts whose phones contain it, then the other recent numbers. */
export interface KeypadMatches {
  readonly key: string;
  readonly contacts: readonly KVContact[];
  readonly recents: readonly KVCallConversation[];
}

export const NO_MATCHES: KeypadMatches = { key: '', contacts: [], recents: [] };

/** Conversation searches kept, as for the contacts: the keys typed and deleted on one number. */
const KEPT_SEARCHES = 24;

/**
 * The keypad's search over one reading of the store: the contact index and the account's
 * conversations, newest call first. A key that grows by a digit filters the matches of the key
 * before it, not every contact; a key typed again (after a delete) is answered from what was
 * kept. The work runs in slices, so a key press that comes meanwhile is handled at once.
 */
export class KeypadMatcher {
  private readonly kept = new Map<string, KVCallConversation[]>();

  constructor(
    private readonly index: ContactIndex | null,
    private readonly conversations: readonly KVCallConversation[],
  ) {}

  /** The conversations whose number contains `key`, from the smallest kept search that holds them. */
  private async conversationsMatching(key: string, signal?: AbortSignal): Promise<KVCallConversation[]> {
    const hit = this.kept.get(key);
    if (hit) {
      this.kept.delete(key);
      this.kept.set(key, hit);
      return hit;
    }
    let base: readonly KVCallConversation[] = this.conversations;
    for (const [k, list] of this.kept) if (key.includes(k) && list.length < base.length) base = list;
    const found = await filterInSlices(base, (c) => c.toPhoneNo2.includes(key), signal);
    this.kept.set(key, found);
    while (this.kept.size > KEPT_SEARCHES) this.kept.delete(this.kept.keys().next().value as string);
    return found;
  }

  /**
   * The matches of `key` (not empty): the stored contacts whose phones text contains it, in the
   * store's order, and the conversations whose number contains it and whose contact is not one of
   * those. Rejects with a `SliceAbortError` when `signal` calls it off.
   */
  async match(key: string, signal?: AbortSignal): Promise<KeypadMatches> {
    const index = this.index;
    if (!index) return { key, contacts: [], recents: await this.conversationsMatching(key, signal) };
    const contacts = await index.searchInSlices('', key, signal);
    const conversations = await this.conversationsMatching(key, signal);
    // A number whose contact is among the matches shows once, as the contact.
    const recents = await filterInSlices(
      conversations,
      (v) => v.contact === null || !index.finds(String(v.contact.id), '', key),
      signal,
    );
    return { key, contacts, recents };
  }
}

/** Whether two results list the same rows (the same stored objects, in the same order). */
export function sameMatches(a: KeypadMatches, b: KeypadMatches): boolean {
  const same = <T>(x: readonly T[], y: readonly T[]) =>
    x.length === y.length && x.every((v, i) => v === y[i]);
  return a.key === b.key && same(a.contacts, b.contacts) && same(a.recents, b.recents);
}

/** One row of the matches list: a header or a match. */
export type MatchItem =
  | { kind: 'header'; text: string }
  | { kind: 'contact'; contact: KVContact }
  | { kind: 'conversation'; conversation: KVCallConversation };

/**
 * The rows of the matches list without building them all: the "Contacts" header and the contacts,
 * then the "Recents" header and the other conversations; each group only when it has a row.
 */
export class MatchRows {
  readonly count: number;
  private readonly recentsFrom: number;

  constructor(
    readonly matches: KeypadMatches,
    private readonly headers: { contacts: string; recents: string },
  ) {
    const contactRows = matches.contacts.length > 0 ? matches.contacts.length + 1 : 0;
    this.recentsFrom = contactRows;
    this.count = contactRows + (matches.recents.length > 0 ? matches.recents.length + 1 : 0);
  }

  isHeader(i: number): boolean {
    return (i === 0 && this.recentsFrom > 0) || i === this.recentsFrom;
  }

  item(i: number): MatchItem {
    if (i < this.recentsFrom) {
      return i === 0
        ? { kind: 'header', text: this.headers.contacts }
        : { kind: 'contact', contact: this.matches.contacts[i - 1] };
    }
    return i === this.recentsFrom
      ? { kind: 'header', text: this.headers.recents }
      : { kind: 'conversation', conversation: this.matches.recents[i - this.recentsFrom - 1] };
  }
}
