import { describe, expect, it } from 'vitest';
import { ContactIndex } from '../../data/realm/ContactIndex';
import { KVCallConversation, KVContact } from '../../data/realm/models';
import type { ContactRow } from '../../data/realm/rows';
import { SliceAbortError } from '../../data/time/slices';
import { KeypadMatcher, MatchRows } from './keypadMatches';

function contactRow(id: string, name: string, normal: string): ContactRow {
  const phones = [{ label: 'mobile', number: normal, normalNumber: normal }];
  return { id, displayName: name, namePinyin: name, thumbnail: '', phones: JSON.stringify(phones) };
}

/** A conversation whose number reads are counted, to see which ones a search looks at. */
function conversation(number: string, contact: KVContact | null, reads: { n: number }): KVCallConversation {
  const c = new KVCallConversation('u', number, '1', 'United States', 'US');
  c.contact = contact;
  Object.defineProperty(c, 'toPhoneNo2', {
    get() {
      reads.n++;
      return number;
    },
  });
  return c;
}

const index = ContactIndex.build([
  contactRow('1', 'Ann', '+14155550100'),
  contactRow('2', 'Bob', '+14155550199'),
  contactRow('3', 'Cy', '+442079460000'),
]);
// Another reading's snapshot of the same stored contacts.
const ann = new KVContact('1', 'Ann', 'Ann', '', '[]');
const cy = new KVContact('3', 'Cy', 'Cy', '', '[]');

describe('the keypad matches', () => {
  it('lists the matching contacts, then the recent numbers not shown as one of them', async () => {
    const reads = { n: 0 };
    const matcher = new KeypadMatcher(index, [
      conversation('+14155550100', ann, reads),
      conversation('+14155550123', null, reads),
      conversation('+14155550111', cy, reads),
      conversation('+442079460000', cy, reads),
    ]);
    const m = await matcher.match('+1415555');
    expect(m.contacts.map((c) => c.displayName)).toEqual(['Ann', 'Bob']);
    // Ann's number shows once, as Ann; Cy does not match "+1415555", so a number of Cy's that
    // does is a recent one.
    expect(m.recents.map((c) => c.toPhoneNo2)).toEqual(['+14155550123', '+14155550111']);
    const rows = new MatchRows(m, { contacts: 'Contacts', recents: 'Recents' });
    expect(Array.from({ length: rows.count }, (_, i) => rows.item(i).kind)).toEqual([
      'header',
      'contact',
      'contact',
      'header',
      'conversation',
      'conversation',
    ]);
    const none = await matcher.match('+9');
    expect(new MatchRows(none, { contacts: 'Contacts', recents: 'Recents' }).count).toBe(0);
  });

  it('a digit more filters the matches of the key before it, not every conversation', async () => {
    const reads = { n: 0 };
    const conversations = Array.from({ length: 100 }, (_, i) =>
      conversation(i < 10 ? `+1415555${i}` : `+44207946${i}`, null, reads),
    );
    const matcher = new KeypadMatcher(index, conversations);
    expect((await matcher.match('+14')).recents).toHaveLength(10);
    const all = reads.n;
    expect(all).toBeGreaterThanOrEqual(100);
    reads.n = 0;
    expect((await matcher.match('+141')).recents).toHaveLength(10);
    expect(reads.n).toBeLessThanOrEqual(2 * 10);
    // Deleting back to a key already searched reads nothing.
    reads.n = 0;
    expect((await matcher.match('+14')).recents).toHaveLength(10);
    expect(reads.n).toBe(0);
  });

  it('without a contact reading lists the numbers alone; a called-off search rejects', async () => {
    const reads = { n: 0 };
    const matcher = new KeypadMatcher(null, [conversation('+14155550100', ann, reads)]);
    expect((await matcher.match('+1415')).recents).toHaveLength(1);
    const abort = new AbortController();
    abort.abort();
    await expect(new KeypadMatcher(index, []).match('+1', abort.signal)).rejects.toBeInstanceOf(
      SliceAbortError,
    );
  });
});
