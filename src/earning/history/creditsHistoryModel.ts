import type { ServerReply } from '../../data/server/HttpUtil';
import { replyResult } from '../../data/server/serverReply';

/**
 * One tab of the credits history: the records received so far, then one end marker; the page asked
 * for next; whether anything has arrived yet. Kept apart from the page so the merge rules can be
 * checked without a DOM.
 */

/** A record as shown: each field is the text of the value received. */
export interface CreditsRecord {
  productName: string;
  cost: string;
  date: string;
  balance: string;
}

/** The entry after the last record: nothing, "more may follow" or "no more". */
export type EndMarker = '' | 'pleaseWait' | 'noMore';

export interface CreditsTabState {
  records: CreditsRecord[];
  /** Only meaningful while `records` is not empty. */
  marker: EndMarker;
  /** Successful replies so far: the page number asked for next. */
  page: number;
  /** Nothing received yet: the status text shows instead of the list. */
  waiting: boolean;
  status: 'loading' | 'empty';
  /** The page whose request is out, or null. One request per tab at a time. */
  inFlight: number | null;
}

/** A full page holds this many records; fewer means the server has no more. */
export const FULL_PAGE = 20;

export const initialTab: CreditsTabState = {
  records: [],
  marker: '',
  page: 0,
  waiting: true,
  status: 'loading',
  inFlight: null,
};

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The records of a reply's "data"; a "data" that is not a list reads as none. */
export function readRecords(reply: ServerReply): CreditsRecord[] {
  const data = reply.data;
  if (!Array.isArray(data)) return [];
  return data
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({
      productName: fieldText(r.productName),
      cost: fieldText(r.cost),
      date: fieldText(r.date),
      balance: fieldText(r.balance),
    }));
}

/** Marks a request for `page` as out; null when one is already out (the caller sends nothing). */
export function startRequest(tab: CreditsTabState, page: number): CreditsTabState | null {
  if (tab.inFlight !== null) return null;
  return { ...tab, inFlight: page };
}

/**
 * Merges the reply to the request for `page`. A reply to a page other than the one asked for
 * (a late answer to a superseded request) changes nothing.
 */
export function mergeReply(tab: CreditsTabState, page: number, reply: ServerReply): CreditsTabState {
  if (tab.inFlight !== page || tab.page !== page) return tab;
  const done = { ...tab, inFlight: null };
  if (replyResult(reply) !== 1) return { ...done, status: 'empty' };
  const records = readRecords(reply);
  if (records.length === 0) return { ...done, status: 'empty', page: page + 1 };
  if (tab.records.length === 0) {
    return {
      ...done,
      waiting: false,
      records,
      marker: records.length < FULL_PAGE ? '' : 'pleaseWait',
      page: page + 1,
    };
  }
  return {
    ...done,
    waiting: false,
    records: [...tab.records, ...records],
    marker: records.length >= FULL_PAGE ? 'pleaseWait' : 'noMore',
    page: page + 1,
  };
}

/** Whether reaching the end of the list asks for the next page. */
export function wantsMore(tab: CreditsTabState): boolean {
  return !tab.waiting && tab.records.length > 0 && tab.marker === 'pleaseWait' && tab.inFlight === null;
}

/**
 * Whether a list scrolled to `scrollTop` is at its end. Browsers report fractional positions on
 * scaled screens, so the last pixel counts as the end.
 */
export function atEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollHeight - clientHeight - scrollTop <= 1;
}
