import { VeskUtils } from '../../bridge/VeskUtils';
import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import { HttpUtil, type ServerParams, type ServerReply } from './HttpUtil';

/**
 * The service's server API: the endpoint table, the common request function `_post` and one
 * function per endpoint. Every function completes with the decoded reply object, or with
 * {"result": 0} whenever the request failed in any way, so a reader's test for "result" 1 simply
 * fails; none of them ever rejects.
 */

/** Built-in address of the service, used when the build names none (the simulated server answers it). */
export const DEFAULT_SERVER_URL = 'https://api.kelvoro.example';

/** The server's base address: the build setting VITE_SERVER_URL, else the built-in address. */
export function serverBaseUrl(): string {
  const configured = String(import.meta.env.VITE_SERVER_URL ?? '').trim();
  return (configured || DEFAULT_SERVER_URL).replace(/\/+$/, '');
}

/** True when the build points at a real server rather than the built-in one. */
export function isServerUrlConfigured(): boolean {
  return String(import.meta.env.VITE_SERVER_URL ?? '').trim() !== '';
}

/** Endpoint keys and their paths under the base address. */
export const ServerPaths = {
  prizeWeekMonth: '/kelvoroStore/getWeeklyCardAward',
  queryNewUserAward: '/newUserAward/checkBonus',
  getNewUserAward: '/newUserAward/getBonus',
  creditsLostDetail: '/history/getConsumeHistory',
  creditsPayDetail: '/history/getPaymentHistory',
  sendCode: '/phoneValidator/sendCode',
  verifyCode: '/phoneValidator/verifyCode',
  getAuthCodeProvider: '/getPhoneVerifyProvider',
  purchaseHistory: '/purchase/history',
  LastRank: '/learderBoard/getPreLeaderBoard',
  curRank: '/learderBoard/getCurLeaderBoard',
  checkRankPrize: '/learderBoard/checkAndRedeem',
  getInvitePrize: '/invite/redeemAward',
  myInvite: '/invite/getInvieesDailyInfo',
  inviteRankList: '/invite/getCurInvitedBoard',
  canGetCredits: '/credit/check',
  didGetCredits: '/credit/add',
  verifyPurchase: '/purchase',
  questionnaire: '/question/getAddress',
  updateAccountId: '/user/updateAccountId',
} as const;

export type EndpointKey = keyof typeof ServerPaths;

/** The absolute URL of an endpoint. */
export function serverUrl(key: EndpointKey): string {
  return serverBaseUrl() + ServerPaths[key];
}

/** The reply every failed request completes with. */
export function failedReply(): ServerReply {
  return { result: 0 };
}

/**
 * Sends one request. Adds "userId" (the account uid) unless the data names "uid" or "userId", and
 * "appName" unless it is there. `isForm` given (whatever its value) sends a JSON body.
 */
export async function _post(
  key: EndpointKey,
  options: { data?: ServerParams; isForm?: boolean } = {},
): Promise<ServerReply> {
  try {
    const url = Object.hasOwn(ServerPaths, key) ? serverUrl(key) : null;
    if (url === null) return failedReply();
    const params: ServerParams = { ...(options.data ?? {}) };
    if (!('uid' in params) && !('userId' in params)) params.userId = SharedPreferencesUtils.getAccountUid();
    if (!('appName' in params)) params.appName = await VeskUtils.getAppName();
    let result: ServerReply = failedReply();
    await new HttpUtil().post(
      url,
      params,
      () => {
        result = failedReply();
      },
      options.isForm,
      (reply) => {
        result = reply;
      },
    );
    return result;
  } catch {
    // Reading the account or the app name failed: the request never left, which callers see as a
    // failed request like any other.
    return failedReply();
  }
}

/**
 * Sends a request whose fields need reads of the preferences (account uid, device id); a failure to
 * read them completes with the failed reply like a failed request.
 */
async function postBuilt(
  key: EndpointKey,
  build: () => ServerParams | Promise<ServerParams>,
  asJson = true,
): Promise<ServerReply> {
  let data: ServerParams;
  try {
    data = await build();
  } catch {
    return failedReply();
  }
  return _post(key, asJson ? { data, isForm: true } : { data });
}

function accountUid(): string {
  return SharedPreferencesUtils.getAccountUid();
}

/** The `CreditsProduct` member's name: the text after its last ".". */
function productName(product: string): string {
  const text = String(product);
  return text.slice(text.lastIndexOf('.') + 1);
}

/** Today's weekly or monthly card award: "data"."award" above 0 is to be shown. */
export function prizeWeekMonth(): Promise<ServerReply> {
  return _post('prizeWeekMonth');
}

/** The new-user bonus on offer for this device: "data"."bonusCredit" (>0 offer, <0 claimed, 0 none). */
export function queryNewUserAward(): Promise<ServerReply> {
  return postBuilt('queryNewUserAward', async () => ({ deviceId: await deviceId() }));
}

/** Claims the new-user bonus: "data"."bonusCredit" below 1 means it was claimed before. */
export function getNewUserAward(): Promise<ServerReply> {
  return postBuilt('getNewUserAward', async () => ({ deviceId: await deviceId() }));
}

/** One page (from 0) of the credits spent. */
export function creditsLostDetail(page: number): Promise<ServerReply> {
  return _post('creditsLostDetail', { data: { page, pageSize: 30 } });
}

/** One page (from 0) of the credits received. */
export function creditsPayDetail(page: number): Promise<ServerReply> {
  return _post('creditsPayDetail', { data: { page, pageSize: 30 } });
}

/** Asks the server to send a verification code to a phone: "result" 1 means sent. */
export function sendCode(phone: string, provider: string): Promise<ServerReply> {
  return _post('sendCode', { data: { phone, provider }, isForm: true });
}

/** Checks a verification code: "result" 1 means it is right. */
export function verifyCode(phone: string, code: string, provider: string): Promise<ServerReply> {
  return _post('verifyCode', { data: { phone, code, provider }, isForm: true });
}

/**
 * Which provider sends the code to a phone: "result" 1 with "data"."provider" and
 * "data"."creditLowerLimit"; 3010 unsupported number; 4002 used by another account.
 */
export function getAuthCodeProvider(
  phone: string,
  usage: string,
  options: { resendCount?: number } = {},
): Promise<ServerReply> {
  return _post('getAuthCodeProvider', {
    data: { phone, usage, resendCount: options.resendCount ?? 0, availableProviders: 'twilio' },
    isForm: true,
  });
}

/** The account's credit-pack orders known to the server. */
export function purchaseHistoryList(): Promise<ServerReply> {
  return _post('purchaseHistory', { isForm: true });
}

/** The previous income-rank board: top-level "rankList" and "myRank". */
export function lastRankList(): Promise<ServerReply> {
  return postBuilt('LastRank', () => ({ uid: accountUid() }));
}

/** The current income-rank board: top-level "rankList", "myRank" and "endTime" (seconds). */
export function rankList(): Promise<ServerReply> {
  return postBuilt('curRank', () => ({ uid: accountUid() }));
}

/** Redeems a finished period's rank prize: top-level "curCredit" (>0 redeemed) and decimal "award". */
export function checkRankPrize(): Promise<ServerReply> {
  return postBuilt('checkRankPrize', () => ({ uid: accountUid() }));
}

/** Redeems the invitation income: "data"."dailyIncome" and "data"."weeklyAward" (-1 = none). */
export function getInvitePrize(): Promise<ServerReply> {
  return postBuilt('getInvitePrize', () => ({ uid: accountUid() }), false);
}

/** The account's invitees: "data"."inviteInfoList" with "accountId" and "income". */
export function getMyInvite(): Promise<ServerReply> {
  return _post('myInvite', { data: { page: 0 } });
}

/** The weekly invitation board: top-level "rankList" with "phoneNo", "count", "award". */
export function getInviteRankList(): Promise<ServerReply> {
  return postBuilt('inviteRankList', () => ({ uid: accountUid() }), false);
}

async function creditParams(product: string, toPhone: string | undefined): Promise<ServerParams> {
  const params: ServerParams = { deviceId: await deviceId(), product: productName(product) };
  if (toPhone) params.toPhone = toPhone;
  return params;
}

/**
 * Whether a server-granted task may pay: "result" 1 with "data"."productCredit"; 1018 already taken
 * today; 1022 not available. `product` is the `CreditsProduct` member (its name is sent).
 */
export function canGetCredits(product: string, options: { toPhone?: string } = {}): Promise<ServerReply> {
  return postBuilt('canGetCredits', () => creditParams(product, options.toPhone));
}

/** Grants a server-granted task: "result" 1 with "data"."curCredit", the new balance in credits. */
export function didGetCredits(product: string, options: { toPhone?: string } = {}): Promise<ServerReply> {
  return postBuilt('didGetCredits', () => creditParams(product, options.toPhone));
}

/** What verification reads of the store's product record. */
export interface VerifyProductDetails {
  /** The currency code, such as "USD". */
  currency?: string | null;
  /** The price text. */
  price?: string | null;
  /** The price with its currency sign, as the store shows it. */
  localizedPrice?: string | null;
}

/** What verification reads of the store's purchase record. */
export interface VerifyPurchaseRecord {
  productId: string;
  transactionId?: string | null;
  purchaseToken?: string | null;
  transactionReceipt?: string | null;
  /** The Amazon store's user id (Amazon build). */
  userIdAmazon?: string | null;
}

/**
 * Sends a store purchase for verification: "result" 1 credited ("data"."credit" is the new balance
 * divided by 10000), 2100 already handled; any other value leaves the purchase open. `userId`
 * names the account explicitly instead of the one signed in when the request is sent.
 */
export function verifyPurchase(
  product: VerifyProductDetails | null | undefined,
  purchase: VerifyPurchaseRecord,
  options: { isAmazon?: boolean; userId?: string } = {},
): Promise<ServerReply> {
  return postBuilt('verifyPurchase', async () => {
    const amazon = options.isAmazon ?? isAmazonBuild();
    const data: ServerParams = {
      deviceId: await deviceId(),
      platform: amazon ? 'amazon' : 'googleplay',
      productId: purchase.productId,
      orderId: purchase.transactionId ?? '',
      test: false,
    };
    if (product) {
      if (!amazon) {
        data.currency = product.currency ?? '';
        data.revenue = product.price ?? '';
      }
      data.localizedPrice = product.localizedPrice ?? '';
    }
    data.token = amazon
      ? (purchase.userIdAmazon ?? '')
      : purchase.purchaseToken || (purchase.transactionReceipt ?? '');
    // A verification started for one account stays with it, even if the account changes meanwhile.
    if (options.userId) data.userId = options.userId;
    return data;
  });
}

async function deviceId(): Promise<string> {
  return SharedPreferencesUtils.getDeviceId();
}

function isAmazonBuild(): boolean {
  try {
    return VeskUtils.getPackageName().endsWith('amazon');
  } catch {
    return false;
  }
}
