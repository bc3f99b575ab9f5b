import { createPort } from './port';

/**
 * The app store's billing client: Google Play Billing in the Play builds, the Amazon Appstore's
 * purchasing service in the Amazon build. One shared client: connect, ask for products, start a
 * purchase (its outcome arrives later on the update or error stream), list the purchases the store
 * still holds unfinished, and finish a purchase (consume a consumable, acknowledge the rest).
 */

/** A purchase's state as the store reports it; absent on stores that only report finished buys. */
export type StorePurchaseState = 'unspecified' | 'purchased' | 'pending';

export interface StoreProduct {
  productId: string;
  title: string;
  description: string;
  /** The price as text, such as "0.99". */
  price: string;
  /** The ISO currency code, such as "USD". */
  currency: string;
  /** The price with its currency sign, as the store shows it ("$0.99"). */
  localizedPrice: string;
}

export interface StorePurchase {
  productId: string;
  /** The order id (Google Play) or receipt id (Amazon). */
  transactionId: string | null;
  /** Epoch milliseconds. */
  transactionDate: number | null;
  /** Google Play's proof of payment. */
  purchaseToken?: string | null;
  /** The signed receipt, where the store gives one. */
  transactionReceipt?: string | null;
  /** The Amazon account that bought it (Amazon build). */
  userIdAmazon?: string | null;
  purchaseState?: StorePurchaseState | null;
  isAcknowledged?: boolean | null;
  autoRenewing?: boolean | null;
}

/** Error codes the flow tells apart; the message text is the store's. */
export type BillingErrorCode =
  'userCancelled' | 'alreadyOwned' | 'notPrepared' | 'itemUnavailable' | 'unknown';

export interface BillingError {
  code: BillingErrorCode;
  message: string;
  productId?: string;
}

export type Unsubscribe = () => void;

export interface BillingClient {
  /** Connects to the store; rejects when the store cannot be reached. */
  connect(): Promise<void>;
  endConnection(): Promise<void>;
  /** True while connected, so purchases can be listed. */
  isReady(): boolean;
  /** The records of the ids that exist in the store. */
  getProducts(productIds: readonly string[]): Promise<StoreProduct[]>;
  /**
   * Starts the store's purchase screen for a one-time product. Resolves once the screen was asked
   * for (rejects when it could not be); the outcome comes on the update or error stream.
   */
  requestPurchase(productId: string): Promise<void>;
  /** One purchase (or null) per update. */
  onPurchaseUpdated(listener: (purchase: StorePurchase | null) => void): Unsubscribe;
  onPurchaseError(listener: (error: BillingError) => void): Unsubscribe;
  onConnectionUpdated(listener: (connected: boolean) => void): Unsubscribe;
  /** The purchases the store holds that are not consumed. */
  getAvailablePurchases(): Promise<StorePurchase[]>;
  /** Consumes (consumable) or acknowledges the purchase; answers the store's result text. */
  finishTransaction(purchase: StorePurchase, isConsumable: boolean): Promise<string>;
}

export const billingPort = createPort<BillingClient>('billing');
