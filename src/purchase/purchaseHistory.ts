import { purchaseHistoryList } from '../data/server/ServerApi';
import { type ReplyMap, replyResult } from '../data/server/serverReply';
import { formatDate, isWritableTime } from '../data/time/DateText';
import type { BaseLanguage } from '../kit/language/BaseLanguage';
import type { StoreProduct, StorePurchase } from '../platform/billing';
import { PurchaseUtils } from './PurchaseUtils';

/** One row of the purchase history: a server order, or an unfinished purchase of this device. */
export interface KVPurchaseHistory {
  productId: string;
  orderId: string;
  /** Epoch milliseconds; NaN for a purchase the store dated with no usable time. */
  transactionDate: number;
  /** "fake" marks an order the server found invalid; empty for local rows. */
  purchaseType: string;
  localizedPrice: string;
  /** The server's name of the product, used when the id names no credits amount. */
  serverProductName: string;
  /** The unfinished purchase: set while the row is local (paid, not credited). */
  purchase?: StorePurchase;
  /** The store's product of a local row; absent when the store no longer sells it. */
  product?: StoreProduct;
}

export function isLocalRow(row: KVPurchaseHistory): boolean {
  return row.purchase !== undefined;
}

/** The credits amount a product id names ("…credits10888…", "…credits.100000.amazon"), or null. */
export function creditsOfProductId(productId: string): string | null {
  const at = productId.indexOf('credits');
  if (at < 0) return null;
  const pieces = productId.slice(at).split('.');
  const number = pieces[0] === 'credits' ? pieces[1] : pieces[0].slice('credits'.length);
  return number && /^\d+$/.test(number) ? number : null;
}

/**
 * The name shown for a row: "+", the credits and the credits text; an id without a credits
 * amount takes the server's product name, else the store's title, else the id itself.
 */
export function getProductName(row: KVPurchaseHistory, t: BaseLanguage): string {
  const number = creditsOfProductId(row.productId);
  if (number !== null) return `+${number} ${t.credits}`;
  return row.serverProductName || row.product?.title || row.productId;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function serverRow(order: ReplyMap): KVPurchaseHistory | null {
  const productId = text(order.productId);
  const orderId = text(order.orderId);
  const time = order.orderTime;
  const transactionDate =
    typeof time === 'number' ? time : typeof time === 'string' ? Number(time) : Number.NaN;
  if (!productId || !orderId || !Number.isFinite(transactionDate)) return null;
  return {
    productId,
    orderId,
    transactionDate,
    purchaseType: text(order.purchaseType),
    localizedPrice: text(order.localizedPrice),
    serverProductName: text(order.productName),
  };
}

/**
 * The server's orders merged with the store's unfinished purchases that the server does not
 * know, newest first; null when either source failed or the server's list cannot be read.
 */
export async function getHistoryList(): Promise<KVPurchaseHistory[] | null> {
  const reply = await purchaseHistoryList();
  if (replyResult(reply) !== 1) return null;
  const data = reply.data ?? [];
  if (!Array.isArray(data)) return null;
  const rows: KVPurchaseHistory[] = [];
  for (const order of data) {
    const row = order !== null && typeof order === 'object' ? serverRow(order as ReplyMap) : null;
    if (!row) return null;
    rows.push(row);
  }
  const known = new Set(rows.map((r) => r.orderId));
  const open = await PurchaseUtils.getAvailablePurchases({ reconnect: true });
  if (open === undefined) return null;
  for (const purchase of open) {
    const orderId = purchase.transactionId ?? '';
    if (orderId !== '' && known.has(orderId)) continue;
    // A product the store no longer sells shows with an empty price; its retry stays.
    const product = await PurchaseUtils.getIAPItem(purchase.productId);
    rows.push({
      productId: purchase.productId,
      orderId,
      // A date the store got wrong (none, or beyond what a date holds) counts as missing: the
      // row sorts last and shows the placeholder instead of breaking the page.
      transactionDate: isWritableTime(purchase.transactionDate) ? purchase.transactionDate : Number.NaN,
      purchaseType: '',
      localizedPrice: product?.localizedPrice ?? '',
      serverProductName: '',
      purchase,
      product,
    });
  }
  // A date that is no time sorts after every dated row.
  const time = (r: KVPurchaseHistory) => (isWritableTime(r.transactionDate) ? r.transactionDate : -Infinity);
  return rows.sort((a, b) => {
    const d = time(b) - time(a);
    return Number.isNaN(d) ? 0 : d;
  });
}

/** The row's date and time: the language's numeric date and the time in 24-hour form. */
export function formatRowDate(ms: number, language: string | undefined): string {
  const options: Intl.DateTimeFormatOptions = {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  };
  return formatDate(ms, (date) => {
    try {
      return new Intl.DateTimeFormat(language ?? 'en', options).format(date);
    } catch {
      return new Intl.DateTimeFormat('en', options).format(date);
    }
  });
}
