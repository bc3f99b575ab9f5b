import { ProductConfig } from '../../kit/product/ProductConfig';
import type {
  BillingClient,
  BillingError,
  StoreProduct,
  StorePurchase,
  StorePurchaseState,
  Unsubscribe,
} from '../../platform/billing';
import { simButton, simDialog, simHeading, simNote, simScrim } from '../simSheet';
import {
  isAmazonStore,
  loadStore,
  SIM_AMAZON_USER_ID,
  type SimPurchaseOutcome,
  type SimStoreCall,
  type SimStoreRecord,
  updateStore,
} from './storeRecords';

/**
 * The simulated app store: the edition's credit packs with prices, a purchase sheet over the page
 * that a tester confirms or cancels, and the store's records of purchases, kept across reloads so
 * an unfinished purchase is still there after a restart. Outcomes can be queued from the test
 * hook instead of the sheet. In an Amazon package it behaves as the Amazon store: receipts and the
 * Amazon account instead of order ids and purchase tokens.
 */

/** What the store asks for each pack, by its credits; packs not listed cost 0.99. */
const PRICES: Record<number, string> = {
  10888: '0.99',
  21000: '1.99',
  54888: '4.99',
  108888: '9.99',
  100000: '9.99',
  220000: '19.99',
  10000: '0.99',
  50000: '4.99',
  230000: '19.99',
};

/** Time a connection takes: long enough that start-up can overlap it, short for tests. */
const CONNECT_MS = 30;
const SHEET_ID = 'sim-store-sheet';
/** How long after it opens the sheet ignores taps beside it. */
const SHEET_SETTLE_MS = 500;

function packCredits(productId: string): number {
  const at = productId.indexOf('credits');
  if (at < 0) return 0;
  const pieces = productId.slice(at).split('.');
  const digits = pieces[0] === 'credits' ? pieces[1] : pieces[0].slice('credits'.length);
  return /^\d+$/.test(digits ?? '') ? Number(digits) : 0;
}

function productOf(productId: string): StoreProduct {
  const credits = packCredits(productId);
  const price = PRICES[credits] ?? '0.99';
  return {
    productId,
    title: `${credits} Credits`,
    description: `${credits} credits for calls`,
    price,
    currency: 'USD',
    localizedPrice: `$${price}`,
  };
}

/** The store's catalogue: the edition's credit packs, less those a tester removed. */
export function simCatalogue(): StoreProduct[] {
  const removed = new Set(loadStore().removedProducts);
  return ProductConfig.strings.inappProductIdList.filter((id) => !removed.has(id)).map(productOf);
}

function randomDigits(n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) out += Math.floor(Math.random() * 10);
  return out;
}

function randomToken(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return `simtok.${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The record as the store's client reports it. */
export function toStorePurchase(r: SimStoreRecord): StorePurchase {
  const state: StorePurchaseState = r.state === 'pending' ? 'pending' : 'purchased';
  if (r.userIdAmazon !== null) {
    return {
      productId: r.productId,
      transactionId: r.transactionId,
      transactionDate: r.transactionDate,
      userIdAmazon: r.userIdAmazon,
      // The Amazon store reports no state for a completed purchase.
      purchaseState: r.state === 'pending' ? 'pending' : null,
    };
  }
  return {
    productId: r.productId,
    transactionId: r.transactionId,
    transactionDate: r.transactionDate,
    purchaseToken: r.purchaseToken,
    transactionReceipt: JSON.stringify({ orderId: r.transactionId, productId: r.productId }),
    purchaseState: state,
    isAcknowledged: r.acknowledged,
    autoRenewing: false,
  };
}

type Outcome = Exclude<SimPurchaseOutcome, 'sheet'>;

export class SimStore implements BillingClient {
  private connected = false;
  private readonly updateListeners = new Set<(p: StorePurchase | null) => void>();
  private readonly errorListeners = new Set<(e: BillingError) => void>();
  private readonly connectionListeners = new Set<(c: boolean) => void>();
  private sheet: { productId: string; choose: (o: Outcome) => void } | null = null;

  private later(fn: () => void): void {
    setTimeout(fn, 0);
  }

  private emitUpdate(purchase: StorePurchase | null): void {
    this.later(() => {
      for (const l of [...this.updateListeners]) l(purchase);
    });
  }

  private emitError(error: BillingError): void {
    this.later(() => {
      for (const l of [...this.errorListeners]) l(error);
    });
  }

  private record(call: string): void {
    updateStore((s) => {
      s.calls.push(call);
    });
  }

  async connect(): Promise<void> {
    this.record('connect');
    if (this.hangs('connect')) return SimStore.never();
    await new Promise((resolve) => setTimeout(resolve, CONNECT_MS));
    if (loadStore().connectFails) throw new Error('Billing service unavailable');
    this.connected = true;
    for (const l of [...this.connectionListeners]) l(true);
    // Purchases completed while the app was away are reported once the app listens again.
    const due = updateStore((s) => {
      const list = s.records.filter((r) => r.undelivered && r.state === 'purchased');
      for (const r of list) r.undelivered = false;
      return list;
    });
    for (const r of due) this.emitUpdate(toStorePurchase(r));
  }

  async endConnection(): Promise<void> {
    this.record('endConnection');
    if (!this.connected) return;
    this.connected = false;
    for (const l of [...this.connectionListeners]) l(false);
  }

  isReady(): boolean {
    return this.connected;
  }

  private requireConnection(): void {
    if (!this.connected) throw new Error('Billing client is not connected');
  }

  /** Whether a test set the store to leave this call without an answer: its promise never settles. */
  private hangs(call: SimStoreCall): boolean {
    return loadStore().neverAnswers.includes(call);
  }

  private static never<T>(): Promise<T> {
    return new Promise<T>(() => undefined);
  }

  async getProducts(productIds: readonly string[]): Promise<StoreProduct[]> {
    this.requireConnection();
    if (this.hangs('getProducts')) return SimStore.never();
    const wanted = new Set(productIds);
    return simCatalogue().filter((p) => wanted.has(p.productId));
  }

  async requestPurchase(productId: string): Promise<void> {
    this.requireConnection();
    this.record(`buy:${productId}`);
    if (!simCatalogue().some((p) => p.productId === productId)) {
      this.emitError({ code: 'itemUnavailable', message: 'The item is not available', productId });
      return;
    }
    const owned = loadStore().records.some(
      (r) => r.productId === productId && !r.consumed && r.state !== 'cancelled',
    );
    const queued = updateStore((s) => s.queued.shift());
    const outcome = owned ? 'alreadyOwned' : (queued ?? 'sheet');
    if (outcome === 'sheet') {
      this.showSheet(productId);
      return;
    }
    this.settle(productId, outcome);
  }

  /** Carries out one outcome of a purchase request. */
  private settle(productId: string, outcome: Outcome): void {
    this.record(`outcome:${outcome}`);
    switch (outcome) {
      case 'userCancel':
        this.emitError({ code: 'userCancelled', message: 'User cancelled the purchase', productId });
        return;
      case 'failure':
        this.emitError({ code: 'unknown', message: 'The store could not complete the purchase', productId });
        return;
      case 'alreadyOwned':
        this.emitError({ code: 'alreadyOwned', message: 'You already own this item', productId });
        return;
      default: {
        const record = this.newRecord(productId, outcome === 'pending' ? 'pending' : 'purchased');
        this.emitUpdate(toStorePurchase(record));
        if (outcome === 'duplicate') this.emitUpdate(toStorePurchase(record));
      }
    }
  }

  private newRecord(productId: string, state: 'pending' | 'purchased'): SimStoreRecord {
    const amazon = isAmazonStore();
    return updateStore((s) => {
      const n = s.nextOrder++;
      const record: SimStoreRecord = {
        productId,
        transactionId: amazon
          ? `amzn-rcpt-${String(n).padStart(4, '0')}-${randomDigits(6)}`
          : `GPA.3301-${randomDigits(4)}-${randomDigits(4)}-${String(n).padStart(5, '0')}`,
        transactionDate: Date.now(),
        purchaseToken: amazon ? null : randomToken(),
        userIdAmazon: amazon ? SIM_AMAZON_USER_ID : null,
        state,
        acknowledged: false,
        consumed: false,
      };
      s.records.push(record);
      return record;
    });
  }

  onPurchaseUpdated(listener: (purchase: StorePurchase | null) => void): Unsubscribe {
    this.updateListeners.add(listener);
    return () => this.updateListeners.delete(listener);
  }

  onPurchaseError(listener: (error: BillingError) => void): Unsubscribe {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  onConnectionUpdated(listener: (connected: boolean) => void): Unsubscribe {
    this.connectionListeners.add(listener);
    return () => this.connectionListeners.delete(listener);
  }

  async getAvailablePurchases(): Promise<StorePurchase[]> {
    this.requireConnection();
    if (this.hangs('getAvailablePurchases')) return SimStore.never();
    return loadStore()
      .records.filter((r) => !r.consumed && r.state !== 'cancelled')
      .map(toStorePurchase);
  }

  async finishTransaction(purchase: StorePurchase, isConsumable: boolean): Promise<string> {
    this.requireConnection();
    const id = purchase.transactionId ?? '';
    this.record(`${isConsumable ? 'consume' : 'acknowledge'}:${id}`);
    // A hung store neither answers nor finishes: the purchase stays unconsumed.
    if (this.hangs('finishTransaction')) return SimStore.never();
    return updateStore((s) => {
      const record = s.records.find((r) => r.transactionId === id);
      if (!record) throw new Error('Unknown purchase');
      if (record.consumed) throw new Error('The purchase was already consumed');
      if (isConsumable) {
        if (s.consumeFails) throw new Error('Consume failed');
        record.consumed = true;
      }
      record.acknowledged = true;
      return 'OK';
    });
  }

  // ---- Test and tester controls -------------------------------------------------------------

  /**
   * Completes a pending purchase (the newest when no order id is given). `whileAway` completes it
   * as if the app were closed: it is reported at the app's next connection.
   */
  completePending(orderId?: string, { whileAway = false }: { whileAway?: boolean } = {}): string | null {
    const listening = !whileAway && this.connected && this.updateListeners.size > 0;
    const done = updateStore((s) => {
      const record = [...s.records]
        .reverse()
        .find((r) => r.state === 'pending' && (orderId === undefined || r.transactionId === orderId));
      if (!record) return null;
      record.state = 'purchased';
      if (!listening) record.undelivered = true;
      return record;
    });
    if (done && listening) this.emitUpdate(toStorePurchase(done));
    return done?.transactionId ?? null;
  }

  /** A purchase paid while the app never heard of it (killed before the update): answers its order id. */
  seedPaidPurchase(productId: string): string {
    return this.newRecord(productId, 'purchased').transactionId;
  }

  /** The payment of a pending purchase failed: the store drops it. */
  cancelPending(orderId?: string): string | null {
    const done = updateStore((s) => {
      const record = [...s.records]
        .reverse()
        .find((r) => r.state === 'pending' && (orderId === undefined || r.transactionId === orderId));
      if (record) record.state = 'cancelled';
      return record ?? null;
    });
    return done?.transactionId ?? null;
  }

  get sheetProduct(): string | null {
    return this.sheet?.productId ?? null;
  }

  /** Acts on the open purchase sheet as a tester's tap would; false when none is open. */
  chooseOnSheet(outcome: Outcome): boolean {
    if (!this.sheet) return false;
    this.sheet.choose(outcome);
    return true;
  }

  private showSheet(productId: string): void {
    const product = productOf(productId);
    const choose = (outcome: Outcome) => {
      if (this.sheet?.productId !== productId) return;
      this.sheet = null;
      if (typeof document !== 'undefined') document.getElementById(SHEET_ID)?.remove();
      this.settle(productId, outcome);
    };
    this.sheet = { productId, choose };
    if (typeof document === 'undefined' || !document.body) return;
    const scrim = simScrim(SHEET_ID, 'bottom');
    // A tap beside the sheet cancels, as on the phone; the second tap of a double tap on a pack,
    // which lands here as the sheet comes up, does not.
    const shownAt = Date.now();
    scrim.addEventListener('click', (e) => {
      if (e.target === scrim && Date.now() - shownAt >= SHEET_SETTLE_MS) choose('userCancel');
    });
    const sheet = simDialog('div', 'Simulated store purchase', {
      width: '100%',
      maxWidth: '480px',
      borderRadius: '12px 12px 0 0',
      color: '#202124',
      direction: 'ltr',
    });
    const store = simNote(isAmazonStore() ? 'Amazon Appstore (simulated)' : 'Google Play (simulated)');
    const title = simHeading(product.title);
    const price = document.createElement('div');
    price.textContent = product.localizedPrice;
    Object.assign(price.style, { fontSize: '16px', marginBottom: '12px' });
    sheet.append(store, title, price);
    const button = (text: string, outcome: Outcome, primary = false) => {
      sheet.appendChild(
        simButton(text, () => choose(outcome), {
          primary: primary ? '#01875f' : undefined,
          style: { display: 'block', width: '100%', margin: '6px 0' },
        }),
      );
    };
    button('Buy', 'purchased', true);
    button('Buy, pay later (pending)', 'pending');
    button('Fail the purchase', 'failure');
    button('Cancel', 'userCancel');
    scrim.appendChild(sheet);
    document.body.appendChild(scrim);
  }

  /** Forgets the in-memory connection and listeners (tests). */
  resetForTests(): void {
    this.connected = false;
    this.updateListeners.clear();
    this.errorListeners.clear();
    this.connectionListeners.clear();
    this.sheet = null;
    if (typeof document !== 'undefined') document.getElementById(SHEET_ID)?.remove();
  }
}
