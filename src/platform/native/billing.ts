import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import {
  type BillingClient,
  type BillingError,
  type BillingErrorCode,
  billingPort,
  type StoreProduct,
  type StorePurchase,
  type StorePurchaseState,
  type Unsubscribe,
} from '../billing';

/**
 * The billing port on Android, over the app's own Capacitor plugin "KVBilling". Its native side
 * wraps Google Play Billing in the Play builds and the Amazon Appstore purchasing service in the
 * Amazon build; both answer the same records. Every member of a record may be missing.
 */
interface PluginProduct {
  productId?: string;
  title?: string;
  description?: string;
  price?: string;
  currency?: string;
  localizedPrice?: string;
}

interface PluginPurchase {
  productId?: string;
  transactionId?: string;
  transactionDate?: number;
  purchaseToken?: string;
  transactionReceipt?: string;
  userIdAmazon?: string;
  purchaseState?: string;
  isAcknowledged?: boolean;
  autoRenewing?: boolean;
}

interface KVBillingPlugin {
  connect(): Promise<void>;
  endConnection(): Promise<void>;
  getProducts(options: { productIds: string[] }): Promise<{ products?: PluginProduct[] }>;
  requestPurchase(options: { productId: string }): Promise<void>;
  getAvailablePurchases(): Promise<{ purchases?: PluginPurchase[] }>;
  /** Consumes by the purchase token when `consumable`, else acknowledges. */
  finishTransaction(options: {
    purchaseToken?: string;
    transactionId?: string;
    consumable: boolean;
  }): Promise<{ result?: string }>;
  addListener(
    event: 'purchaseUpdated',
    l: (e: { purchase?: PluginPurchase | null }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'purchaseError',
    l: (e: { code?: string; message?: string; productId?: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'connectionUpdated',
    l: (e: { connected?: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

const KVBilling = registerPlugin<KVBillingPlugin>('KVBilling');

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function fromPluginProduct(p: PluginProduct): StoreProduct {
  return {
    productId: text(p.productId),
    title: text(p.title),
    description: text(p.description),
    price: text(p.price),
    currency: text(p.currency),
    localizedPrice: text(p.localizedPrice),
  };
}

const STATES: readonly StorePurchaseState[] = ['unspecified', 'purchased', 'pending'];

export function fromPluginPurchase(p: PluginPurchase): StorePurchase {
  const state = STATES.find((s) => s === p.purchaseState) ?? null;
  return {
    productId: text(p.productId),
    transactionId: text(p.transactionId) || null,
    transactionDate: typeof p.transactionDate === 'number' ? p.transactionDate : null,
    purchaseToken: text(p.purchaseToken) || null,
    transactionReceipt: text(p.transactionReceipt) || null,
    userIdAmazon: text(p.userIdAmazon) || null,
    purchaseState: state,
    isAcknowledged: typeof p.isAcknowledged === 'boolean' ? p.isAcknowledged : null,
    autoRenewing: typeof p.autoRenewing === 'boolean' ? p.autoRenewing : null,
  };
}

const CODES: readonly BillingErrorCode[] = [
  'userCancelled',
  'alreadyOwned',
  'notPrepared',
  'itemUnavailable',
];

function listen<T>(
  event: 'purchaseUpdated' | 'purchaseError' | 'connectionUpdated',
  l: (e: T) => void,
): Unsubscribe {
  const handle = (KVBilling.addListener as any)(event, l) as Promise<PluginListenerHandle>;
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

let ready = false;

const nativeBilling: BillingClient = {
  async connect() {
    await KVBilling.connect();
    ready = true;
  },
  async endConnection() {
    ready = false;
    await KVBilling.endConnection();
  },
  isReady: () => ready,
  async getProducts(productIds) {
    const { products } = await KVBilling.getProducts({ productIds: [...productIds] });
    return (products ?? []).map(fromPluginProduct).filter((p) => p.productId !== '');
  },
  requestPurchase: (productId) => KVBilling.requestPurchase({ productId }),
  onPurchaseUpdated: (l) =>
    listen<{ purchase?: PluginPurchase | null }>('purchaseUpdated', (e) =>
      l(e.purchase ? fromPluginPurchase(e.purchase) : null),
    ),
  onPurchaseError: (l) =>
    listen<{ code?: string; message?: string; productId?: string }>('purchaseError', (e) => {
      const error: BillingError = {
        code: CODES.find((c) => c === e.code) ?? 'unknown',
        message: text(e.message),
      };
      if (e.productId) error.productId = e.productId;
      l(error);
    }),
  onConnectionUpdated: (l) =>
    listen<{ connected?: boolean }>('connectionUpdated', (e) => {
      ready = e.connected === true;
      l(ready);
    }),
  async getAvailablePurchases() {
    const { purchases } = await KVBilling.getAvailablePurchases();
    return (purchases ?? []).map(fromPluginPurchase);
  },
  async finishTransaction(purchase, isConsumable) {
    const { result } = await KVBilling.finishTransaction({
      purchaseToken: purchase.purchaseToken ?? undefined,
      transactionId: purchase.transactionId ?? undefined,
      consumable: isConsumable,
    });
    return text(result);
  },
};

export function install(): void {
  billingPort.set(nativeBilling);
}
