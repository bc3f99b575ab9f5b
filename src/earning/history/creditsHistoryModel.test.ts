import { describe, expect, it } from 'vitest';
import {
  atEnd,
  type CreditsTabState,
  initialTab,
  mergeReply,
  startRequest,
  wantsMore,
} from './creditsHistoryModel';

function records(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({
    productName: `p${from + i}`,
    cost: from + i,
    date: '2024-03-07',
    balance: 100,
  }));
}

/** Asks for the tab's next page and merges `reply` into it. */
function load(tab: CreditsTabState, reply: Record<string, unknown>): CreditsTabState {
  const started = startRequest(tab, tab.page);
  if (!started) throw new Error('a request is already out');
  return mergeReply(started, tab.page, reply);
}

const ok = (n: number, from = 0) => ({ result: 1, data: records(n, from) });

describe('credits history paging', () => {
  it.each([
    // first page size, then later page sizes → rows, footer, page asked next, more on scroll
    { pages: [15], rows: 15, marker: '', next: 1, more: false },
    { pages: [20], rows: 20, marker: 'pleaseWait', next: 1, more: true },
    { pages: [20, 5], rows: 25, marker: 'noMore', next: 2, more: false },
    { pages: [30, 20], rows: 50, marker: 'pleaseWait', next: 2, more: true },
    { pages: [20, 20, 0], rows: 40, marker: 'pleaseWait', next: 3, more: true },
  ])('pages $pages → $rows rows, footer "$marker"', ({ pages, rows, marker, next, more }) => {
    let tab = initialTab;
    let from = 0;
    for (const n of pages) {
      tab = load(tab, ok(n, from));
      from += n;
    }
    expect(tab.records).toHaveLength(rows);
    expect(tab.records.at(-1)?.productName).toBe(`p${rows - 1}`);
    expect(tab.marker).toBe(marker);
    expect(tab.page).toBe(next);
    expect(wantsMore(tab)).toBe(more);
  });

  it('shows "it\'s empty" for an empty or failed first page; only an answered page advances', () => {
    const empty = load(initialTab, { result: 1, data: [] });
    expect(empty).toMatchObject({ waiting: true, status: 'empty', page: 1 });
    const failed = load(initialTab, { result: 0 });
    expect(failed).toMatchObject({ waiting: true, status: 'empty', page: 0 });
    // A "data" that is not a list reads as empty.
    expect(load(initialTab, { result: 1, data: { a: 1 } })).toMatchObject({ status: 'empty', page: 1 });
  });

  it('keeps the list and asks for the same page again after a failed later request', () => {
    const first = load(initialTab, ok(20));
    const failed = load(first, { result: 0 });
    expect(failed.records).toHaveLength(20);
    expect(failed).toMatchObject({ marker: 'pleaseWait', page: 1, waiting: false, inFlight: null });
    expect(wantsMore(failed)).toBe(true);
  });

  it('sends one request per tab at a time and drops a reply to a page it did not ask for', () => {
    const first = load(initialTab, ok(20));
    const out = startRequest(first, 1)!;
    expect(startRequest(out, 1)).toBeNull();
    expect(wantsMore(out)).toBe(false);
    // A stray reply for another page changes nothing; the awaited one is merged once.
    expect(mergeReply(out, 0, ok(20))).toBe(out);
    const merged = mergeReply(out, 1, ok(20, 20));
    expect(merged.records).toHaveLength(40);
    expect(mergeReply(merged, 1, ok(20, 20))).toBe(merged);
  });

  it('shows each field as the text of the value received, missing ones empty', () => {
    const tab = load(initialTab, { result: 1, data: [{ productName: 'wheel', cost: 3.5 }, 'junk'] });
    expect(tab.records).toEqual([{ productName: 'wheel', cost: '3.5', date: '', balance: '' }]);
  });

  it.each([
    [0, 500, 1000, false],
    [500, 500, 1000, true],
    [499.4, 500, 1000, true],
    [498, 500, 1000, false],
    [0, 500, 300, true],
  ])('scrollTop %d of a %d-high view over %d is at the end: %s', (top, height, total, end) => {
    expect(atEnd(top, height, total)).toBe(end);
  });
});
