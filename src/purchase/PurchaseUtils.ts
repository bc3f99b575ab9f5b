import type { UserStateProvider } from '../app/state/UserStateProvider';
import { KVManager } from '../bridge/KVManager';
import { VeskUtils } from '../bridge/VeskUtils';
import { LogUtils } from '../data/log/LogUtils';
import { SharedPreferencesUtils } from '../data/prefs/SharedPreferencesUtils';
import { creditToBalance } from '../data/server/creditAmounts';
import type { ServerReply } from '../data/server/HttpUtil';
import { verifyPurchase } from '../data/server/ServerApi';
import { replyData, replyResult } from '../data/server/serverReply';
import { formatDate } from '../data/time/DateText';
import { waitAtMost } from '../data/time/waitAtMost';
import { DialogUtils } from '../kit/dialog/DialogUtils';
import { ToastUtils } from '../kit/dialog/ToastUtils';
import { CommonUtils } from '../kit/language/CommonUtils';
import { navigator } from '../kit/navigator/Navigator';
import { ProductConfig } from '../kit/product/ProductConfig';
import { Resource } from '../kit/resource/Resource';
import {
  type BillingClient,
  type BillingError,
  billingPort,
  type StoreProduct,
  type StorePurchase,
  type Unsubscribe,
} from '../platform/billing';
import { PayAnalytics } from './PayAnalytics';

const TAG = 'KVPurchase';

/** The server's answers the flow tells apart. */
export const VERIFY_OK = 1;
export const VERIFY_ALREADY_HANDLED = 2100;

/** The longest the Amazon build keeps its progress dialog up waiting for the store's answer. */
export const AMAZON_WAIT_TIMEOUT_MS = 60_000;
/** How long a purchase sheet may stay without an answer from the store before packs can be tapped again. */
export const BUY_SHEET_MAX_MS = 120_000;
/**
 * The longest the flow waits for one answer of the store's billing client: the product query,
 * the finish (consume) of a credited purchase and the list of unfinished purchases. The store's
 * own time-outs are far longer, and the user waits behind a progress that refuses Back. A call
 * that has not answered by then counts as failed; a later call asks the store afresh.
 */
export const BILLING_CALL_TIMEOUT_MS = 20_000;

/**
 * One life of the service, from `initialize` to `unInitialize`. A verification keeps the session
 * it started in: when the session has ended (the tab shell is gone), it shows no dialog and
 * changes no state.
 */
interface Session {
  readonly userProvider: UserStateProvider;
  alive: boolean;
}

/** A product look-up: the record (absent when the store does not sell it), or no answer in time. */
type ProductLookup = { product: StoreProduct | undefined; timedOut: false } | { timedOut: true };

interface VerifyOutcome {
  reply: ServerReply;
  /** True when the request was another caller's, already under way for the same order. */
  joined: boolean;
}

/** A purchase as it is logged: ids, date and state fields, never its proof of payment. */
export function describePurchase(p: StorePurchase | null | undefined): string {
  if (!p) return 'null';
  // A date the store got wrong (none, or beyond what a date holds) must not stop the purchase
  // being verified: it is logged as missing.
  const date = formatDate(p.transactionDate, (d) => d.toISOString(), 'null');
  const base = `productId:${p.productId}, transactionId:${p.transactionId ?? 'null'}, transactionDate:${date}`;
  if (ProductConfig.isAmazon) {
    // The Amazon account is what the server takes as proof; only its start is logged.
    const user = p.userIdAmazon ? `${p.userIdAmazon.slice(0, 6)}…` : 'null';
    return `${base}, userIdAmazon:${user}`;
  }
  return `${base}, isAcknowledged:${p.isAcknowledged ?? 'null'}, autoRenewing:${p.autoRenewing ?? 'null'}, purchaseState:${p.purchaseState ?? 'null'}`;
}

function describeError(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'message' in e) return String((e as BillingError).message);
  return String(e);
}

/** The one key of an order: its transaction id, else its token, else its product. */
function orderKey(p: StorePurchase): string {
  return p.transactionId || p.purchaseToken || p.userIdAmazon || `product:${p.productId}`;
}

/**
 * The one place where credit packs are bought: it asks the store to start a purchase, hears the
 * outcome on the store's streams, has the server verify and credit every purchase, finishes
 * (consumes) what the server credited, and shows the result. Purchases paid but never credited
 * stay unfinished in the store and are verified again after each start (`restore`) and from the
 * purchase history.
 *
 * One order is verified by one request at a time: the update stream, `restore` and a retry from
 * the history page may meet on the same order; a later caller waits for the running request's
 * answer instead of sending its own, and shows no dialog of its own.
 */
export class PurchaseUtils {
  private static _initialized = false;
  private static _session: Session | null = null;
  /** The user state of the shell that asked for the store, from `initialize` to `unInitialize`. */
  private static _owner: UserStateProvider | null = null;
  private static _connecting: Promise<boolean> | null = null;
  /** Raised by every `initialize` start and `unInitialize`, so a connect that was overtaken is dropped. */
  private static _generation = 0;
  private static _subscriptions: Unsubscribe[] = [];
  private static _amazonWaitTimer: ReturnType<typeof setTimeout> | undefined;
  private static _buying = false;
  private static _buyingTimer: ReturnType<typeof setTimeout> | undefined;
  private static readonly _inFlight = new Map<string, Promise<ServerReply>>();
  /** Product records by id: filled on demand, kept for the life of the process. */
  static readonly _iapItemMap = new Map<string, StoreProduct>();

  static get initialized(): boolean {
    return PurchaseUtils._initialized;
  }

  private static client(): BillingClient {
    return billingPort.get();
  }

  /**
   * Connects the store and listens to its streams; answers whether it is connected. A call while
   * connected or connecting answers the same connection, so every update is handled once. A
   * connect that has not answered within `BILLING_CALL_TIMEOUT_MS` counts as failed: the next
   * call (a purchase, see `requestPurchase`) connects afresh.
   */
  static initialize(userProvider: UserStateProvider): Promise<boolean> {
    PurchaseUtils._owner = userProvider;
    if (PurchaseUtils._initialized) return Promise.resolve(true);
    if (PurchaseUtils._connecting) return PurchaseUtils._connecting;
    const generation = ++PurchaseUtils._generation;
    const run = (async () => {
      let client: BillingClient;
      let connecting: Promise<void>;
      try {
        client = PurchaseUtils.client();
        connecting = client.connect();
      } catch (e) {
        LogUtils.logError(TAG, `initialize fail:${describeError(e)}`);
        return false;
      }
      const outcome = await waitAtMost(connecting, BILLING_CALL_TIMEOUT_MS);
      if (!('value' in outcome)) {
        if (generation !== PurchaseUtils._generation) return false;
        if ('error' in outcome) {
          LogUtils.logError(TAG, `initialize fail:${describeError(outcome.error)}`);
          return false;
        }
        LogUtils.logError(TAG, `initialize fail:no answer in ${BILLING_CALL_TIMEOUT_MS} ms`);
        // A connection that comes after all is not this life's: it is dropped unless a later
        // connect uses the client by then.
        PurchaseUtils._generation++;
        void connecting.then(
          () => PurchaseUtils._endUnusedConnection(client),
          () => undefined,
        );
        return false;
      }
      if (generation !== PurchaseUtils._generation) {
        // Ended while connecting: this connection is not used.
        PurchaseUtils._endUnusedConnection(client);
        return false;
      }
      PurchaseUtils._initialized = true;
      LogUtils.logInfo(TAG, 'initialize ok');
      PurchaseUtils._session = { userProvider, alive: true };
      PurchaseUtils._subscriptions = [
        client.onPurchaseUpdated((p) => PurchaseUtils._onPurchaseUpdated(p)),
        client.onPurchaseError((e) => PurchaseUtils._onPurchaseError(e)),
        client.onConnectionUpdated((connected) => LogUtils.logInfo(TAG, `connectionUpdated:${connected}`)),
      ];
      return true;
    })();
    PurchaseUtils._connecting = run;
    void run.finally(() => {
      if (PurchaseUtils._connecting === run) PurchaseUtils._connecting = null;
    });
    return run;
  }

  /** Ends a connection that was given up, unless the service has connected or is connecting again. */
  private static _endUnusedConnection(client: BillingClient): void {
    if (PurchaseUtils._initialized || PurchaseUtils._connecting) return;
    void client.endConnection().catch(() => undefined);
  }

  /**
   * Connected, or connected now: a store that could not be reached before (or did not answer) is
   * asked afresh while the shell lives, behind the progress dialog when `progress`. False
   * without a shell.
   */
  private static async _connect(progress: boolean): Promise<boolean> {
    if (PurchaseUtils._initialized) return true;
    const owner = PurchaseUtils._owner;
    if (!owner) return false;
    if (progress) DialogUtils.showKVProgressDialog();
    try {
      return await PurchaseUtils.initialize(owner);
    } finally {
      if (progress) DialogUtils.hideKVProgressDialog();
    }
  }

  /** Ends the connection and the stream listeners; a connect still under way is cancelled. */
  static unInitialize(): void {
    PurchaseUtils._setBuying(false);
    PurchaseUtils._owner = null;
    PurchaseUtils._generation++;
    PurchaseUtils._connecting = null;
    if (!PurchaseUtils._initialized) return;
    PurchaseUtils._initialized = false;
    for (const unsubscribe of PurchaseUtils._subscriptions) unsubscribe();
    PurchaseUtils._subscriptions = [];
    if (PurchaseUtils._session) PurchaseUtils._session.alive = false;
    PurchaseUtils._session = null;
    PurchaseUtils._clearAmazonWait();
    try {
      void PurchaseUtils.client()
        .endConnection()
        .catch(() => undefined);
    } catch {
      // No store bound: nothing to end.
    }
  }

  static isConsumable(productId: string): boolean {
    return productId.includes('credits');
  }

  /** Starts the purchase of a pack; answers true when the store was asked to buy. */
  static async requestPurchase(productId: string): Promise<boolean> {
    // One purchase sheet at a time: a second tap while the store's sheet is coming up or open
    // (until the store answers with an update or an error) opens nothing more.
    if (PurchaseUtils._buying) {
      LogUtils.logInfo(TAG, `requestPurchase:${productId} ignored, a purchase is open`);
      return false;
    }
    PurchaseUtils._setBuying(true);
    LogUtils.logInfo(TAG, `requestPurchase:${productId}`);
    PayAnalytics.payClick();
    const retried = !PurchaseUtils._initialized && PurchaseUtils._owner !== null;
    if (!(await PurchaseUtils._connect(true))) {
      LogUtils.logError(TAG, 'requestPurchase fail: not initialized');
      PayAnalytics.payFail();
      PurchaseUtils._setBuying(false);
      // The store was asked again and did not connect: the user is told to try later.
      if (retried) ToastUtils.showToast(CommonUtils.getLocale().networkNotOk);
      return false;
    }
    const session = PurchaseUtils._session;
    PurchaseUtils._setWaitVisible(true, session);
    const lookup = await PurchaseUtils._lookUpProduct(productId);
    if (lookup.timedOut) {
      // The store did not answer: the progress goes and the user is told to try again, which
      // asks the store afresh.
      LogUtils.logError(TAG, 'requestPurchase fail:the store did not answer the product query');
      PayAnalytics.payFail();
      PurchaseUtils._setWaitVisible(false);
      PurchaseUtils._setBuying(false);
      if (session?.alive) ToastUtils.showToast(CommonUtils.getLocale().networkNotOk);
      return false;
    }
    const product = lookup.product;
    if (!product) {
      LogUtils.logError(TAG, 'requestPurchase fail:empty product');
      PayAnalytics.payFail();
      PurchaseUtils._setWaitVisible(false);
      PurchaseUtils._setBuying(false);
      return false;
    }
    LogUtils.logInfo(TAG, `requestPurchase start:${product.productId}, ${product.localizedPrice}`);
    const amazon = ProductConfig.isAmazon;
    // The Amazon build keeps the progress up until the store answers (bounded by a time-out).
    if (amazon) PurchaseUtils._startAmazonWait();
    else PurchaseUtils._setWaitVisible(false);
    let client: BillingClient;
    try {
      client = PurchaseUtils.client();
    } catch (e) {
      PurchaseUtils._buyCallFailed(e);
      return false;
    }
    client.requestPurchase(productId).catch((e) => PurchaseUtils._buyCallFailed(e));
    return true;
  }

  /**
   * Marks a purchase sheet as open. The store's next answer closes the mark; a store that never
   * answers frees the buttons after `BUY_SHEET_MAX_MS`, so a pack can always be tapped again.
   */
  private static _setBuying(buying: boolean): void {
    clearTimeout(PurchaseUtils._buyingTimer);
    PurchaseUtils._buyingTimer = undefined;
    PurchaseUtils._buying = buying;
    if (buying)
      PurchaseUtils._buyingTimer = setTimeout(() => PurchaseUtils._setBuying(false), BUY_SHEET_MAX_MS);
  }

  private static _buyCallFailed(e: unknown): void {
    PurchaseUtils._setBuying(false);
    LogUtils.logError(TAG, `requestPurchase fail:${describeError(e)}`);
    PayAnalytics.payFail();
    if (ProductConfig.isAmazon) PurchaseUtils._setWaitVisible(false);
  }

  private static _startAmazonWait(): void {
    PurchaseUtils._clearAmazonWait();
    PurchaseUtils._amazonWaitTimer = setTimeout(() => {
      PurchaseUtils._amazonWaitTimer = undefined;
      PurchaseUtils._setWaitVisible(false);
    }, AMAZON_WAIT_TIMEOUT_MS);
  }

  private static _clearAmazonWait(): void {
    if (PurchaseUtils._amazonWaitTimer !== undefined) clearTimeout(PurchaseUtils._amazonWaitTimer);
    PurchaseUtils._amazonWaitTimer = undefined;
  }

  /**
   * The store's record of a product, from the cache or one query of the edition's packs; absent
   * when the store does not sell it, the query fails or it is not answered in time.
   */
  static async getIAPItem(productId: string): Promise<StoreProduct | undefined> {
    const lookup = await PurchaseUtils._lookUpProduct(productId);
    return lookup.timedOut ? undefined : lookup.product;
  }

  private static async _lookUpProduct(productId: string): Promise<ProductLookup> {
    const cached = PurchaseUtils._iapItemMap.get(productId);
    if (cached) return { product: cached, timedOut: false };
    const ids = [...ProductConfig.strings.inappProductIdList];
    if (!ids.includes(productId)) ids.push(productId);
    let query: Promise<void>;
    try {
      // The records are kept when they come, also after the wait was given up.
      query = PurchaseUtils.client()
        .getProducts(ids)
        .then((products) => {
          for (const p of products) PurchaseUtils._iapItemMap.set(p.productId, p);
        });
    } catch (e) {
      query = Promise.reject(e);
    }
    const outcome = await waitAtMost(query, BILLING_CALL_TIMEOUT_MS);
    if ('timedOut' in outcome) {
      LogUtils.logError(TAG, `getIAPItem fail:no answer in ${BILLING_CALL_TIMEOUT_MS} ms`);
      return { timedOut: true };
    }
    if ('error' in outcome) {
      LogUtils.logError(TAG, `getIAPItem fail:${describeError(outcome.error)}`);
      return { product: undefined, timedOut: false };
    }
    return { product: PurchaseUtils._iapItemMap.get(productId), timedOut: false };
  }

  static _onPurchaseUpdated(purchase: StorePurchase | null): void {
    PurchaseUtils._setBuying(false);
    LogUtils.logInfo(TAG, `purchaseUpdated:${describePurchase(purchase)}`);
    if (ProductConfig.isAmazon) {
      PurchaseUtils._clearAmazonWait();
      PurchaseUtils._setWaitVisible(false);
    }
    if (!purchase) return;
    const state = purchase.purchaseState;
    if (state == null || state === 'purchased') {
      void PurchaseUtils.didVerifyPurchase(purchase, { supportRetry: true });
    } else {
      LogUtils.logInfo(TAG, 'ignore purchase item, invalid purchase state');
    }
  }

  static _onPurchaseError(error: BillingError): void {
    PurchaseUtils._setBuying(false);
    LogUtils.logError(TAG, `purchaseError:${describeError(error)}`);
    if (describeError(error).toLowerCase().includes('cancel')) PayAnalytics.payCancel();
    else PayAnalytics.payFail();
    if (ProductConfig.isAmazon) {
      PurchaseUtils._clearAmazonWait();
      PurchaseUtils._setWaitVisible(false);
    }
    // A pack the store says is owned was paid but never finished: verify it now.
    if (error.code === 'alreadyOwned') void PurchaseUtils.restore({ productId: error.productId });
  }

  /**
   * Sends a purchase to the server and finishes it when the server credited it (1) or had
   * already (2100). A request for the same order already under way is joined, not repeated.
   * Without a signed-in account nothing is sent: the purchase stays for a later start.
   */
  static async _verifyPurchase(purchase: StorePurchase): Promise<VerifyOutcome> {
    const key = orderKey(purchase);
    const running = PurchaseUtils._inFlight.get(key);
    if (running) return { reply: await running, joined: true };
    const run = (async (): Promise<ServerReply> => {
      LogUtils.logInfo(TAG, `verifyPurchase:${describePurchase(purchase)}`);
      const userId = SharedPreferencesUtils.getAccountUid();
      if (!userId) return { result: 0 };
      const product = await PurchaseUtils.getIAPItem(purchase.productId);
      const reply = await verifyPurchase(product ?? null, purchase, {
        isAmazon: ProductConfig.isAmazon,
        userId,
      });
      const result = replyResult(reply);
      if (result === VERIFY_OK || result === VERIFY_ALREADY_HANDLED)
        await PurchaseUtils.finishTransaction(purchase);
      return reply;
    })();
    PurchaseUtils._inFlight.set(key, run);
    try {
      return { reply: await run, joined: false };
    } finally {
      if (PurchaseUtils._inFlight.get(key) === run) PurchaseUtils._inFlight.delete(key);
    }
  }

  /**
   * Verifies a purchase with the progress dialog and shows its outcome: the credits dialog, the
   * retry dialog (only with `supportRetry`, once) or the failure dialog. Answers whether the
   * purchase is credited.
   */
  static async didVerifyPurchase(
    purchase: StorePurchase,
    { supportRetry = false }: { supportRetry?: boolean } = {},
  ): Promise<boolean> {
    const session = PurchaseUtils._session;
    const account = SharedPreferencesUtils.getAccountUid();
    PurchaseUtils._setWaitVisible(true, session);
    let outcome: VerifyOutcome;
    try {
      outcome = await PurchaseUtils._verifyPurchase(purchase);
    } finally {
      PurchaseUtils._setWaitVisible(false);
    }
    const { reply, joined } = outcome;
    const result = replyResult(reply);
    const credited = result === VERIFY_OK || result === VERIFY_ALREADY_HANDLED;
    // The caller whose request it was shows the outcome; a joined one only reports it.
    if (joined) return credited;
    const live = PurchaseUtils._isLive(session, account);
    if (result === VERIFY_ALREADY_HANDLED) {
      if (live && session) void VeskUtils.veskGetCredit(session.userProvider);
      return true;
    }
    if (result === VERIFY_OK) {
      if (live && session) await PurchaseUtils._showPurchaseOk(purchase, reply, session);
      else PayAnalytics.payOk();
      return true;
    }
    if (!live) return false;
    if (supportRetry) return PurchaseUtils._showVerifyRetry(purchase);
    await PurchaseUtils._showVerifyFailed(purchase);
    return false;
  }

  /** True while the session goes on and the account is the one the verification started for. */
  private static _isLive(session: Session | null, account: string): boolean {
    return session?.alive === true && SharedPreferencesUtils.getAccountUid() === account;
  }

  static async _showPurchaseOk(
    _purchase: StorePurchase,
    reply: ServerReply,
    session: Session,
  ): Promise<void> {
    PayAnalytics.payOk();
    const raw = replyData(reply).credit;
    const balance = creditToBalance(raw);
    const provider = session.userProvider;
    if (balance === null) {
      // No balance that can be true: the one shown stays, the SDK is asked, no amount is announced.
      void VeskUtils.storeBalance(provider, null, 'verifyPurchase ok, "credit"', raw);
      return;
    }
    const gain = balance - provider.credit;
    await provider.setUserState({ credit: balance });
    const t = CommonUtils.getLocale();
    await DialogUtils.inviteGetCreditsDialog(t.congratulations, gain, (close) => close());
  }

  /** The one retry of a fresh purchase: "Continue" verifies again, without a further retry. */
  static async _showVerifyRetry(purchase: StorePurchase): Promise<boolean> {
    const t = CommonUtils.getLocale();
    let tapped = false;
    const answer = await DialogUtils.showKVConfirmDialog(
      t.continueStr,
      () => {
        if (tapped) return;
        tapped = true;
        navigator.pop(true);
      },
      t.purchaseVerifyRetrySummary.replace('%s', t.credits.toLowerCase()),
      t.purchaseVerifyRetryTitle,
      { cancelable: false },
    );
    if (answer !== true) return false;
    return PurchaseUtils.didVerifyPurchase(purchase);
  }

  /** The failure dialog, whose button leads to the feedback form with the order id. */
  static async _showVerifyFailed(purchase: StorePurchase): Promise<void> {
    PayAnalytics.payFail();
    const orderId = purchase.transactionId ?? '';
    void KVManager.uploadLog(`purchase_verify_failed#credits#${orderId}`).catch(() => false);
    const t = CommonUtils.getLocale();
    let tapped = false;
    await DialogUtils.showKVConfirmDialog(
      t.feedBack,
      () => {
        if (tapped) return;
        tapped = true;
        navigator.pop();
        void navigator
          .pushNamed('FeedbackPage', {
            showWillPopDialog: true,
            issueType: 5,
            issueTail: `orderId=${orderId}`,
          })
          .catch(() => undefined);
      },
      t.purchaseAddFailedSummary.replace('%s', t.credits.toLowerCase()),
      t.serverBusy,
      { image: Resource.assetsImagesImgPurchaseFailed, cancelable: false },
    );
  }

  /**
   * Finishes a purchase (consumes a credit pack); a failure is logged and swallowed. A store that
   * does not answer in time counts as a failure: the purchase stays unfinished in the store and
   * is finished by a later verification (the server then answers that it has credited it).
   */
  static async finishTransaction(purchase: StorePurchase): Promise<void> {
    LogUtils.logInfo(TAG, `finishTransaction:${describePurchase(purchase)}`);
    let finish: Promise<string>;
    try {
      finish = PurchaseUtils.client().finishTransaction(
        purchase,
        PurchaseUtils.isConsumable(purchase.productId),
      );
    } catch (e) {
      finish = Promise.reject(e);
    }
    const outcome = await waitAtMost(finish, BILLING_CALL_TIMEOUT_MS);
    if ('value' in outcome) LogUtils.logInfo(TAG, `finishTransaction result: ${outcome.value}`);
    else if ('error' in outcome)
      LogUtils.logError(TAG, `finishTransaction fail:${describeError(outcome.error)}`);
    else LogUtils.logError(TAG, `finishTransaction fail:no answer in ${BILLING_CALL_TIMEOUT_MS} ms`);
  }

  /**
   * The store's unfinished purchases, or undefined while the store cannot be used (also when it
   * does not answer in time). With `reconnect` (the history page), a store that did not connect
   * before is asked afresh first.
   */
  static async getAvailablePurchases({
    reconnect = false,
  }: {
    reconnect?: boolean;
  } = {}): Promise<StorePurchase[] | undefined> {
    if (reconnect) await PurchaseUtils._connect(false);
    if (!PurchaseUtils._initialized) return undefined;
    let listing: Promise<StorePurchase[]>;
    try {
      const client = PurchaseUtils.client();
      if (!client.isReady()) return undefined;
      listing = client.getAvailablePurchases();
    } catch (e) {
      listing = Promise.reject(e);
    }
    const outcome = await waitAtMost(listing, BILLING_CALL_TIMEOUT_MS);
    if (!('value' in outcome)) {
      const why =
        'error' in outcome ? describeError(outcome.error) : `no answer in ${BILLING_CALL_TIMEOUT_MS} ms`;
      LogUtils.logError(TAG, `getAvailablePurchases fail:${why}`);
      return undefined;
    }
    const purchases = outcome.value;
    LogUtils.logInfo(TAG, `getAvailablePurchases().length:${purchases.length}`);
    const amazon = ProductConfig.isAmazon;
    const open: StorePurchase[] = [];
    const finishing: Promise<void>[] = [];
    for (const p of purchases) {
      LogUtils.logInfo(TAG, `availablePurchase:${describePurchase(p)}`);
      if (p.purchaseState != null && p.purchaseState !== 'purchased') continue;
      if (amazon || p.isAcknowledged !== true) open.push(p);
      else if (PurchaseUtils.isConsumable(p.productId)) finishing.push(PurchaseUtils.finishTransaction(p));
    }
    // Side by side, so stuck finishes hold the list for one bound at most, not one each.
    await Promise.all(finishing);
    return open;
  }

  /**
   * Sends every unfinished purchase (or those of one product) for verification, without dialogs,
   * and refreshes the balance once when any was credited.
   */
  static async restore({ productId }: { productId?: string } = {}): Promise<void> {
    const session = PurchaseUtils._session;
    const all = (await PurchaseUtils.getAvailablePurchases()) ?? [];
    const list = productId === undefined ? all : all.filter((p) => p.productId === productId);
    LogUtils.logInfo(TAG, `restore length:${list.length}`);
    let credited = false;
    for (const p of list) {
      LogUtils.logInfo(TAG, `restore:${describePurchase(p)}`);
      const { reply, joined } = await PurchaseUtils._verifyPurchase(p);
      if (!joined && replyResult(reply) === VERIFY_OK) credited = true;
    }
    if (credited && session?.alive) void VeskUtils.veskGetCredit(session.userProvider);
  }

  /** Shows or hides the one progress dialog; nothing is shown once the session has ended. */
  private static _setWaitVisible(visible: boolean, session?: Session | null): void {
    if (!visible) {
      DialogUtils.hideKVProgressDialog();
      return;
    }
    if (session?.alive) DialogUtils.showKVProgressDialog();
  }

  static resetForTests(): void {
    PurchaseUtils._setBuying(false);
    PurchaseUtils.unInitialize();
    PurchaseUtils._generation = 0;
    PurchaseUtils._inFlight.clear();
    PurchaseUtils._iapItemMap.clear();
  }
}
