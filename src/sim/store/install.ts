import { billingPort } from '../../platform/billing';
import { registerSimControls } from '../simHook';
import { simStorage } from '../simStorage';
import { SimStore, simCatalogue } from './SimStore';
import {
  loadStore,
  SIM_STORE_CALLS,
  type SimPurchaseOutcome,
  type SimStoreCall,
  SimStoreRecords,
  updateStore,
} from './storeRecords';

export const simStore = new SimStore();

const OUTCOMES: readonly SimPurchaseOutcome[] = [
  'purchased',
  'pending',
  'userCancel',
  'failure',
  'alreadyOwned',
  'duplicate',
  'sheet',
];

/** The 'store' section of the simulation hook. */
export const storeControls = {
  /** The products on sale, with their prices. */
  catalogue: () => simCatalogue(),
  /** Outcomes of the next purchase requests instead of the sheet (see `SimPurchaseOutcome`). */
  queue(...outcomes: SimPurchaseOutcome[]): void {
    for (const o of outcomes) if (!OUTCOMES.includes(o)) throw new Error(`unknown outcome "${o}"`);
    updateStore((s) => {
      s.queued.push(...outcomes);
    });
  },
  /** The product whose purchase sheet is open, or null. */
  sheetProduct: () => simStore.sheetProduct,
  /** Taps on the open sheet: false when none is open. */
  confirm: () => simStore.chooseOnSheet('purchased'),
  confirmPending: () => simStore.chooseOnSheet('pending'),
  fail: () => simStore.chooseOnSheet('failure'),
  cancel: () => simStore.chooseOnSheet('userCancel'),
  /** Completes a pending payment (the newest, or the given order); answers its order id. */
  completePending: (orderId?: string, options?: { whileAway?: boolean }) =>
    simStore.completePending(orderId, options),
  /** A paid purchase the app never heard of; answers its order id. */
  seedPaidPurchase: (productId: string) => simStore.seedPaidPurchase(productId),
  cancelPending: (orderId?: string) => simStore.cancelPending(orderId),
  /** The next connections fail (kept across reloads). */
  setConnectFails: (fails: boolean) =>
    updateStore((s) => {
      s.connectFails = fails;
    }),
  /** The next consumes fail (kept across reloads). */
  setConsumeFails: (fails: boolean) =>
    updateStore((s) => {
      s.consumeFails = fails;
    }),
  /**
   * Makes the store leave one call of the billing client without an answer ('connect',
   * 'getProducts', 'finishTransaction', 'getAvailablePurchases'), or answer it again with false
   * (kept across reloads).
   */
  setNeverAnswers: (call: SimStoreCall, never = true) => {
    if (!SIM_STORE_CALLS.includes(call)) throw new Error(`unknown store call "${call}"`);
    updateStore((s) => {
      s.neverAnswers = s.neverAnswers.filter((c) => c !== call);
      if (never) s.neverAnswers.push(call);
    });
  },
  /** Takes a product off sale, or puts every product back with null. */
  removeProduct: (productId: string | null) =>
    updateStore((s) => {
      s.removedProducts = productId === null ? [] : [...s.removedProducts, productId];
    }),
  /** The store's purchase records. */
  records: () => SimStoreRecords.all(),
  /** What the app asked of the store ("connect", "buy:<id>", "consume:<order>", …). */
  calls: () => loadStore().calls,
  /** Forgets every purchase and setting (a new store account). */
  reset: () => {
    simStorage.remove('store.state');
    simStore.resetForTests();
  },
};

/** Binds the billing port to the simulated store; hook section 'store'. */
export function install(): void {
  billingPort.set(simStore);
  registerSimControls('store', storeControls);
}

declare module '../simHook' {
  interface SimHook {
    store: typeof storeControls;
  }
}
