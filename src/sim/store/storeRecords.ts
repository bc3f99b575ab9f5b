import { simDevice } from '../device/SimDevice';
import { simStorage } from '../simStorage';

/**
 * The simulated app store's records of purchases, kept across reloads. The simulated store writes
 * them; the simulated server reads them to check that a purchase sent for verification was really
 * paid (one shared record, as a real server asks the store's server).
 */
export interface SimStoreRecord {
  productId: string;
  /** Google Play order id ("GPA.…") or Amazon receipt id. */
  transactionId: string;
  transactionDate: number;
  /** Google Play's proof of payment; null in the Amazon mode. */
  purchaseToken: string | null;
  /** The Amazon account that bought it; null in the Google Play mode. */
  userIdAmazon: string | null;
  state: 'pending' | 'purchased' | 'cancelled';
  acknowledged: boolean;
  consumed: boolean;
  /** Completed while the app was not listening: delivered on the next connection. */
  undelivered?: boolean;
}

export interface SimStoreState {
  records: SimStoreRecord[];
  nextOrder: number;
  /** Outcomes of the next purchase requests, first first; without one the purchase sheet asks. */
  queued: SimPurchaseOutcome[];
  /** The next connections fail. */
  connectFails: boolean;
  /** The next consumes fail. */
  consumeFails: boolean;
  /** Calls of the billing client that the store never answers (see `SimStoreCall`). */
  neverAnswers: SimStoreCall[];
  /** Products the store does not sell (removed from the catalogue). */
  removedProducts: string[];
  /** What the app asked of the store, for tests: "connect", "buy:<id>", "consume:<order>", … */
  calls: string[];
}

/** The billing client's calls whose answer a test can hold back for good, as a hung store does. */
export type SimStoreCall = 'connect' | 'getProducts' | 'finishTransaction' | 'getAvailablePurchases';
export const SIM_STORE_CALLS: readonly SimStoreCall[] = [
  'connect',
  'getProducts',
  'finishTransaction',
  'getAvailablePurchases',
];

/** What the store does with a purchase request. */
export type SimPurchaseOutcome =
  'purchased' | 'pending' | 'userCancel' | 'failure' | 'alreadyOwned' | 'duplicate' | 'sheet';

const KEY = 'store.state';

/** The Amazon account of the simulated phone. */
export const SIM_AMAZON_USER_ID = 'amzn1.account.SIMULATEDPHONE0001';

export function loadStore(): SimStoreState {
  const s = simStorage.read<Partial<SimStoreState>>(KEY, {});
  return {
    records: Array.isArray(s.records) ? s.records : [],
    nextOrder: typeof s.nextOrder === 'number' ? s.nextOrder : 1,
    queued: Array.isArray(s.queued) ? s.queued : [],
    connectFails: s.connectFails === true,
    consumeFails: s.consumeFails === true,
    neverAnswers: Array.isArray(s.neverAnswers) ? s.neverAnswers : [],
    removedProducts: Array.isArray(s.removedProducts) ? s.removedProducts : [],
    calls: Array.isArray(s.calls) ? s.calls : [],
  };
}

export function updateStore<T>(change: (s: SimStoreState) => T): T {
  const s = loadStore();
  const out = change(s);
  if (s.calls.length > 200) s.calls.splice(0, s.calls.length - 200);
  simStorage.write(KEY, s);
  return out;
}

/** The Amazon mode follows the simulated phone's package: an Amazon build ends with "amazon". */
export function isAmazonStore(): boolean {
  return simDevice.packageName().endsWith('amazon');
}

export const SimStoreRecords = {
  all(): SimStoreRecord[] {
    return loadStore().records;
  },

  /**
   * Whether a verification request proves a paid purchase: the store has a completed order of
   * that id and product, and the token is its purchase token (Google Play) or the Amazon account
   * that bought it (Amazon).
   */
  proves(platform: string, orderId: string, productId: string, token: string): boolean {
    if (!orderId || !token) return false;
    const record = loadStore().records.find((r) => r.transactionId === orderId);
    if (!record || record.productId !== productId || record.state !== 'purchased') return false;
    return platform === 'amazon' ? record.userIdAmazon === token : record.purchaseToken === token;
  },

  /** Whether the store knows an order of this id at all. */
  knows(orderId: string): boolean {
    return loadStore().records.some((r) => r.transactionId === orderId);
  },
};
