/*
 * Answers service calls from one stored state object and a credits ledger. A handler turns its
 * parameters into trimmed text and refuses with `badRequest` when a required one is empty, before
 * it looks at any state. Answers that only report use `load`; those that claim, verify or spend
 * run inside `update`, which loads the state, lets a callback change it and writes it back whole.
 * Credits are posted to the ledger inside that callback, next to the mark that stops a second
 * payment. `SimServerState` edits the same stored state, so what it seeds shows in the next
 * answer.
 */
import { creditsToWire } from '../../bridge/creditUnits';
import type { EndpointKey } from '../../data/server/ServerApi';
import { type LedgerEntry, SimLedger } from '../ledger';
import { simStorage } from '../simStorage';
import { SimStoreRecords } from '../store/storeRecords';

/**
 * The simulated service server: what it keeps and how it answers each endpoint. Credits live in the
 * shared `SimLedger`, so whatever the server grants shows in the simulated billing's balance. The
 * rest of its state (bonuses claimed, card awards, daily grant counts, invitations, rank boards,
 * orders, verification codes) persists in `simStorage` like a real server's database.
 *
 * Each answer is a plain reply object; the MSW handlers turn it into a response.
 */

export type Params = Record<string, unknown>;
export type Reply = Record<string, unknown>;

/** Result codes of this server besides 1 (success). */
export const ResultCode = {
  ok: 1,
  badRequest: 1001,
  takenToday: 1018,
  notAvailable: 1022,
  alreadyHandled: 2100,
  invalidPurchase: 2001,
  unknownProduct: 2002,
  wrongCode: 3002,
  codeExpired: 3003,
  unsupportedNumber: 3010,
  numberInUse: 4002,
} as const;

/**
 * Stored by user id, so a user holds one card at a time. Comparing `lastPaidDay` with today's key
 * limits the card to one payment per local day.
 */
export interface CardAward {
  kind: 'weekly' | 'monthly';
  /** Credits paid on each day the card is active. */
  dailyAward: number;
  /** Epoch milliseconds after which the card pays nothing. */
  until: number;
  /** Local day key of the last payment. */
  lastPaidDay?: string;
}

/**
 * `income` is the running figure that `myInvite` lists, while `getInvitePrize` pays out `pending`
 * and sets it back to 0.
 */
export interface Invitee {
  accountId: string;
  /** Income this invitee brought, in credits. */
  income: number;
  /** Income not yet redeemed by the inviter. */
  pending: number;
}

/**
 * The place is not stored: it is the entry's position in the board array, counted from 1. An entry
 * without `uid` is shown but never matches a user.
 */
export interface RankEntry {
  uid?: string;
  phoneNo: string;
  income: number;
  award: number;
}

/**
 * Kept by order id. A refused order may be kept too, as 'fake' with 0 credits, so that sending it
 * again gets the same refusal.
 */
export interface OrderRecord {
  uid: string;
  productId: string;
  orderId: string;
  orderTime: number;
  productName: string;
  purchaseType: 'normal' | 'fake';
  localizedPrice: string;
  credits: number;
}

/**
 * Stored by normalised phone number, one per number: a newer code replaces the older one.
 */
interface PhoneCode {
  code: string;
  provider: string;
  sentAt: number;
  attempts: number;
}

/** What each server-granted product pays and how often a day. */
export interface GrantRule {
  /**
   * Zero or less switches the product off, which is answered with `notAvailable`.
   */
  credits: number;
  perDay: number;
}

export interface ServerState {
  newUserBonus: number;
  /**
   * The bonus is claimed per device, so a second account on the same device gets nothing.
   */
  bonusClaimedDevices: string[];
  cards: Record<string, CardAward>;
  grantRules: Record<string, GrantRule>;
  /** Grants made, by "<product>|<device or uid>|<day>". */
  grantCounts: Record<string, number>;
  /**
   * Keyed by the inviter's user id.
   */
  invitees: Record<string, Invitee[]>;
  inviteWeeklyAward: Record<string, number>;
  inviteBoard: { phoneNo: string; count: number; award: number }[];
  rankCurrent: RankEntry[];
  rankLast: RankEntry[];
  /** Fixed seconds until the current period ends, or null for the next local midnight. */
  rankEndTime: number | null;
  /**
   * Unpaid prizes in credits by user id; an entry is deleted when it is paid.
   */
  rankPrizes: Record<string, number>;
  orders: Record<string, OrderRecord>;
  codes: Record<string, PhoneCode>;
  /**
   * Normalised phone number to user id. A number has one owner, but one user may own several
   * numbers.
   */
  boundPhones: Record<string, string>;
  unsupportedPrefixes: string[];
  creditLowerLimit: number;
}

export interface ReceivedRequest {
  path: string;
  query: Record<string, string>;
  body: unknown;
  time: number;
}

export interface NextReply {
  status?: number;
  /** A JSON value to answer, or raw text when `raw` is set. */
  body?: unknown;
  raw?: string;
  /** Fail at the transport level instead of answering. */
  networkError?: boolean;
  /** Never answer (the client's time-out ends the request). */
  hang?: boolean;
}

const KEY = 'server';
const CODE_TTL_MS = 10 * 60 * 1000;
/**
 * The fifth wrong try deletes the code; from then on even the right digits are answered with
 * `wrongCode` until a new code is sent.
 */
const MAX_CODE_ATTEMPTS = 5;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The rank prize table: place 1 gets 1000 credits, places 2 to 50 get 500. */
export function rankAward(place: number): number {
  if (place === 1) return 1000;
  if (place >= 2 && place <= 50) return 500;
  return 0;
}

/**
 * Builds the same board for the same seed, already in falling order of income, as places come from
 * positions. With seed 1 the first row has tail 7919, income 15000 - 0 - 50 = 14950 and award
 * 1000; the second has 7919 + 104729 = 112648, so tail 2648, income 14350 and award 500.
 */
function defaultRankBoard(seed: number): RankEntry[] {
  const board: RankEntry[] = [];
  for (let i = 0; i < 20; i++) {
    const tail = String((seed * 7919 + i * 104729) % 10000).padStart(4, '0');
    board.push({ phoneNo: `+1******${tail}`, income: 15000 - i * 600 - seed * 50, award: rankAward(i + 1) });
  }
  return board;
}

/**
 * Builds new arrays and objects on every call, so changes made to one state cannot leak into the
 * defaults used after a reset.
 */
function defaultState(): ServerState {
  return {
    newUserBonus: 500,
    bonusClaimedDevices: [],
    cards: {},
    grantRules: {
      premiumRewards: { credits: 300, perDay: 1 },
      appNoMedia: { credits: 20, perDay: 3 },
      poorConnection: { credits: 30, perDay: 1 },
    },
    grantCounts: {},
    invitees: {},
    inviteWeeklyAward: {},
    inviteBoard: [
      { phoneNo: '+1******2231', count: 42, award: 100000 },
      { phoneNo: '+44*****7810', count: 31, award: 50000 },
      { phoneNo: '+91*****0402', count: 17, award: 20000 },
    ],
    rankCurrent: defaultRankBoard(1),
    rankLast: defaultRankBoard(2),
    rankEndTime: null,
    rankPrizes: {},
    orders: {},
    codes: {},
    boundPhones: {},
    unsupportedPrefixes: ['+999'],
    creditLowerLimit: 100,
  };
}

/**
 * The merge is shallow: a top-level field absent from storage gets its default, but a stored
 * `grantRules` replaces the default table as a whole.
 */
function load(): ServerState {
  const stored = simStorage.read<Partial<ServerState>>(KEY, {});
  return { ...defaultState(), ...stored };
}

/**
 * Writes all fields, defaults included. After the first change, an edited value in `defaultState`
 * therefore has no effect on existing storage until a reset.
 */
function save(state: ServerState): void {
  simStorage.write(KEY, state);
}

/**
 * The callback must be synchronous, because the state is saved as soon as it returns. Don't call
 * `update` inside it: the outer save would overwrite what the inner one wrote. If the callback
 * throws, the state is not saved.
 */
function update<T>(change: (state: ServerState) => T): T {
  const state = load();
  const result = change(state);
  save(state);
  return result;
}

/**
 * Null, undefined and objects become an empty string, which the handlers' checks treat as missing.
 * The number 0 becomes '0' and counts as present.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function int(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(text(value));
  return Number.isSafeInteger(n) ? n : fallback;
}

/** The local calendar day, as the server counts daily limits. */
function dayKey(time = Date.now()): string {
  // The parts are not padded (5 March 2024 gives '2024-3-5'), so compare keys for equality and
  // don't sort by them.
  const d = new Date(time);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * Asks for day + 1 instead of adding 24 hours, so month ends roll over and days with a clock
 * change come out right. Rounding up means 200 ms before midnight still gives 1.
 */
function secondsToMidnight(now = Date.now()): number {
  const d = new Date(now);
  const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  return Math.max(0, Math.ceil((midnight - now) / 1000));
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function formatDate(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The whole credits a JSON number in the server's unit of 10000 stands for, written exactly. */
function unitAmount(credits: number): number {
  return Number(creditsToWire(credits));
}

/** The pack's credits from its product id: the number after "credits" (".credits10888.android", "credits.100000.amazon"). */
export function packCredits(productId: string): number | null {
  // In '.credits10888.android' the first piece from "credits" on is 'credits10888', so the digits
  // follow the word; in 'credits.100000.amazon' the first piece is the bare word and the digits
  // are the next piece. Anything but plain digits there gives null.
  const at = productId.indexOf('credits');
  if (at < 0) return null;
  const pieces = productId.slice(at).split('.');
  const number = pieces[0] === 'credits' ? pieces[1] : pieces[0].slice('credits'.length);
  if (!number || !/^\d+$/.test(number)) return null;
  const credits = Number(number);
  // Zero and numbers too large to be held exactly are refused as well, so a caller gets a positive
  // whole amount or null.
  return Number.isSafeInteger(credits) && credits > 0 ? credits : null;
}

/**
 * Codes and bound phones are keyed by this form, so a number must pass through here before a
 * lookup. '1 555-0100' and '+1 (555) 0100' both become '+15550100'; input without digits becomes
 * empty, which the handlers refuse.
 */
function normalPhone(phone: string): string {
  const digits = phone.replace(/[^\d]/g, '');
  return digits ? `+${digits}` : '';
}

/** A name for a ledger entry in the credits history. */
function entryName(entry: LedgerEntry): string {
  // 'award:newUserBonus' shows as 'newUserBonus' and 'purchase' as itself. A kind with nothing
  // after its colon is shown whole, so the name is never empty.
  const kind = entry.kind || 'credits';
  const colon = kind.indexOf(':');
  return colon >= 0 ? kind.slice(colon + 1) || kind : kind;
}

/**
 * `spent` picks the sign: true lists negative entries, false positive ones. Entries of kind
 * 'adjust' appear in neither list.
 */
function historyPage(uid: string, params: Params, spent: boolean): Reply {
  if (!uid) return { result: ResultCode.badRequest };
  const page = Math.max(0, int(params.page, 0));
  const pageSize = Math.min(100, Math.max(1, int(params.pageSize, 30)));
  // Newest first, with the higher id first when times are equal, so that pages don't shuffle
  // entries of the same millisecond. The sort works on the array made by `filter`, not on the one
  // the ledger returned.
  const entries = SimLedger.entries(uid)
    .filter((e) => e.kind !== 'adjust' && (spent ? e.credits < 0 : e.credits > 0))
    .sort((a, b) => b.time - a.time || b.id - a.id);
  // Pages count from 0: page 2 with a size of 30 takes entries 60 to 89, and a page past the end
  // is an empty list. `cost` is positive in both histories.
  const data = entries.slice(page * pageSize, (page + 1) * pageSize).map((e) => ({
    productName: entryName(e),
    cost: Math.abs(e.credits),
    balance: e.balanceAfter,
    date: formatDate(e.time),
  }));
  return { result: ResultCode.ok, data };
}

/** The user's own place on a board: listed entries by position, others "behind the board". */
function myPlace(board: RankEntry[], uid: string, income: number): Reply {
  const at = board.findIndex((e) => e.uid !== undefined && e.uid === uid);
  if (at >= 0) return { rank: at + 1, income: board[at].income, award: board[at].award };
  // Rank 101 is the answer for anyone not listed, however long the board is. The income is the one
  // the caller passed in.
  return { rank: 101, income, award: 0 };
}

/** The user's wheel winnings of the current period, from the ledger. */
function wheelIncomeToday(uid: string): number {
  // Sums entries whose kind contains "wheel" or "spin" in any letter case. Negative entries are
  // skipped, so this is what was won, not won minus spent.
  const today = dayKey();
  return SimLedger.entries(uid)
    .filter((e) => e.credits > 0 && /wheel|spin/i.test(e.kind) && dayKey(e.time) === today)
    .reduce((sum, e) => sum + e.credits, 0);
}

/**
 * Leaves out `uid`, so the list in a reply carries no user ids.
 */
function boardRows(board: RankEntry[]): Reply[] {
  return board.map(({ phoneNo, income, award }) => ({ phoneNo, income, award }));
}

/** Checks a server-granted product against its rule and today's count; null when it may pay. */
function grantRefusal(state: ServerState, product: string, who: string): number | null {
  // Shared by `canGetCredits` and `didGetCredits`, so the question and the claim follow the same
  // rule. With `perDay` 3, counts 0, 1 and 2 pass and 3 is refused. The day is part of the key, so
  // a new local day starts from 0.
  const rule = state.grantRules[product];
  if (!rule || rule.credits <= 0) return ResultCode.notAvailable;
  if ((state.grantCounts[`${product}|${who}|${dayKey()}`] ?? 0) >= rule.perDay) return ResultCode.takenToday;
  return null;
}

/** The endpoint answers, by path. */
export const SimServer = {
  prizeWeekMonth(params: Params): Reply {
    const uid = text(params.userId);
    if (!uid) return { result: ResultCode.badRequest };
    return update((state) => {
      const card = state.cards[uid];
      const today = dayKey();
      // Having no card, an expired one or one already paid today is not an error: the reply is
      // still `ok`, with an award of 0.
      if (!card || Date.now() > card.until || card.lastPaidDay === today || card.dailyAward <= 0) {
        return { result: ResultCode.ok, data: { award: 0 } };
      }
      card.lastPaidDay = today;
      SimLedger.post(uid, card.dailyAward, `card:${card.kind}`);
      return { result: ResultCode.ok, data: { award: card.dailyAward, type: card.kind } };
    });
  },

  // Reports without claiming: -1 means this device already had the bonus, 0 that none is on offer.
  queryNewUserAward(params: Params): Reply {
    const deviceId = text(params.deviceId);
    if (!deviceId) return { result: ResultCode.badRequest };
    const state = load();
    if (state.bonusClaimedDevices.includes(deviceId))
      return { result: ResultCode.ok, data: { bonusCredit: -1 } };
    // The floor of 0 keeps a negative setting from being read as the -1 for "already claimed".
    return { result: ResultCode.ok, data: { bonusCredit: Math.max(0, state.newUserBonus) } };
  },

  getNewUserAward(params: Params): Reply {
    const deviceId = text(params.deviceId);
    const uid = text(params.userId);
    if (!deviceId || !uid) return { result: ResultCode.badRequest };
    return update((state) => {
      // Checked again here because the query reserves nothing, so a repeated claim gets 0 and
      // posts nothing.
      if (state.bonusClaimedDevices.includes(deviceId) || state.newUserBonus <= 0) {
        return { result: ResultCode.ok, data: { bonusCredit: 0 } };
      }
      state.bonusClaimedDevices.push(deviceId);
      const curCredit = SimLedger.post(uid, state.newUserBonus, 'award:newUserBonus');
      return { result: ResultCode.ok, data: { bonusCredit: state.newUserBonus, curCredit } };
    });
  },

  creditsLostDetail(params: Params): Reply {
    return historyPage(text(params.userId), params, true);
  },

  creditsPayDetail(params: Params): Reply {
    return historyPage(text(params.userId), params, false);
  },

  getAuthCodeProvider(params: Params): Reply {
    const phone = normalPhone(text(params.phone));
    const uid = text(params.userId);
    if (!phone || !uid) return { result: ResultCode.badRequest };
    const state = load();
    // The leading plus sign is not a digit, so '+15550100' counts as 8.
    const digits = phone.length - 1;
    if (digits < 7 || digits > 15 || state.unsupportedPrefixes.some((p) => phone.startsWith(p))) {
      return { result: ResultCode.unsupportedNumber };
    }
    const owner = state.boundPhones[phone];
    // The user who already owns the number may go on and verify it again.
    if (owner && owner !== uid) return { result: ResultCode.numberInUse };
    return { result: ResultCode.ok, data: { provider: 'twilio', creditLowerLimit: state.creditLowerLimit } };
  },

  sendCode(params: Params): Reply {
    const phone = normalPhone(text(params.phone));
    const provider = text(params.provider);
    if (!phone || !provider) return { result: ResultCode.badRequest };
    return update((state) => {
      // Padding keeps six digits: 42 becomes '000042'. It must stay text, since `verifyCode`
      // compares strings.
      const code = String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
      // Sending again replaces the code and restarts both its lifetime and its count of wrong
      // tries.
      state.codes[phone] = { code, provider, sentAt: Date.now(), attempts: 0 };
      return { result: ResultCode.ok };
    });
  },

  verifyCode(params: Params): Reply {
    const phone = normalPhone(text(params.phone));
    const code = text(params.code);
    const uid = text(params.userId);
    if (!phone || !code) return { result: ResultCode.badRequest };
    return update((state) => {
      const sent = state.codes[phone];
      if (!sent) return { result: ResultCode.wrongCode };
      // A code exactly ten minutes old still passes. An expired one is deleted, so `codeExpired`
      // is answered once and later tries get `wrongCode`.
      if (Date.now() - sent.sentAt > CODE_TTL_MS) {
        delete state.codes[phone];
        return { result: ResultCode.codeExpired };
      }
      if (sent.code !== code) {
        sent.attempts += 1;
        // Too many wrong tries spend the code, so it cannot be guessed.
        if (sent.attempts >= MAX_CODE_ATTEMPTS) delete state.codes[phone];
        return { result: ResultCode.wrongCode };
      }
      // A code works once. Without a user id it is still spent, but no phone is bound.
      delete state.codes[phone];
      if (uid) state.boundPhones[phone] = uid;
      return { result: ResultCode.ok };
    });
  },

  purchaseHistory(params: Params): Reply {
    const uid = text(params.userId);
    if (!uid) return { result: ResultCode.badRequest };
    // Includes refused orders, told apart by `purchaseType`. The owner's id and the credited
    // amount are left out of the reply.
    const orders = Object.values(load().orders)
      .filter((o) => o.uid === uid)
      .sort((a, b) => b.orderTime - a.orderTime)
      .map(({ productId, orderId, orderTime, productName, purchaseType, localizedPrice }) => ({
        productId,
        orderId,
        orderTime,
        productName,
        purchaseType,
        localizedPrice,
      }));
    return { result: ResultCode.ok, data: orders };
  },

  verifyPurchase(params: Params): Reply {
    const uid = text(params.userId);
    const productId = text(params.productId);
    const orderId = text(params.orderId);
    const token = text(params.token);
    if (!uid || !productId || !orderId) return { result: ResultCode.badRequest };
    return update((state) => {
      // Looked up before anything is posted: the order id is what keeps a repeated request from
      // paying twice.
      const known = state.orders[orderId];
      if (known) {
        // An order already credited is finished again without a second credit; an invalid one stays invalid.
        return known.purchaseType === 'fake'
          ? { result: ResultCode.invalidPurchase }
          : { result: ResultCode.alreadyHandled, data: { credit: unitAmount(SimLedger.balance(uid)) } };
      }
      const credits = packCredits(productId);
      // Answered before the order is recorded, so an unknown product leaves no trace under that
      // order id.
      if (credits === null) return { result: ResultCode.unknownProduct };
      // The store's own record decides: the order must be paid and the token must be its proof.
      const valid = SimStoreRecords.proves(text(params.platform), orderId, productId, token);
      // A wrong proof of a real order is refused without being recorded, so it cannot spoil that order.
      if (!valid && SimStoreRecords.knows(orderId)) return { result: ResultCode.invalidPurchase };
      // Reached with a valid proof or with an order id the store doesn't know. The latter is
      // stored as 'fake', and later requests with that id stay invalid.
      state.orders[orderId] = {
        uid,
        productId,
        orderId,
        orderTime: Date.now(),
        productName: `${credits} credits`,
        purchaseType: valid ? 'normal' : 'fake',
        localizedPrice: text(params.localizedPrice),
        credits: valid ? credits : 0,
      };
      if (!valid) return { result: ResultCode.invalidPurchase };
      const balance = SimLedger.post(uid, credits, 'purchase', productId);
      return { result: ResultCode.ok, data: { credit: unitAmount(balance) } };
    });
  },

  LastRank(params: Params): Reply {
    const uid = text(params.uid);
    if (!uid) return { result: ResultCode.badRequest };
    const board = load().rankLast;
    // Passes 0 for an unlisted user, because the ledger sum in `wheelIncomeToday` covers the
    // current day alone.
    return { result: ResultCode.ok, rankList: boardRows(board), myRank: myPlace(board, uid, 0) };
  },

  curRank(params: Params): Reply {
    const uid = text(params.uid);
    if (!uid) return { result: ResultCode.badRequest };
    // For `endTime`, a fixed value of 0 is kept and sent as 0; null alone falls back to the
    // seconds until midnight.
    const state = load();
    const board = state.rankCurrent;
    return {
      result: ResultCode.ok,
      rankList: boardRows(board),
      myRank: myPlace(board, uid, wheelIncomeToday(uid)),
      endTime: state.rankEndTime ?? secondsToMidnight(),
    };
  },

  checkRankPrize(params: Params): Reply {
    const uid = text(params.uid);
    if (!uid) return { result: ResultCode.badRequest };
    return update((state) => {
      const prize = state.rankPrizes[uid] ?? 0;
      if (prize <= 0) return { result: ResultCode.ok, curCredit: 0, award: 0 };
      // Removing the entry makes the prize payable once; the next check answers with an award of
      // 0.
      delete state.rankPrizes[uid];
      const curCredit = SimLedger.post(uid, prize, 'award:rankPrize');
      return { result: ResultCode.ok, curCredit, award: unitAmount(prize) };
    });
  },

  getInvitePrize(params: Params): Reply {
    const uid = text(params.uid);
    if (!uid) return { result: ResultCode.badRequest };
    return update((state) => {
      const invitees = state.invitees[uid] ?? [];
      const daily = invitees.reduce((sum, i) => sum + i.pending, 0);
      // Changes the stored invitees in place, so the saved state has nothing left to redeem. The
      // sum must be taken first: pending 30 and 20 give a daily income of 50, then both are 0.
      for (const invitee of invitees) invitee.pending = 0;
      const weekly = state.inviteWeeklyAward[uid] ?? 0;
      delete state.inviteWeeklyAward[uid];
      // Daily and weekly amounts are posted apart, so each has its own line in the history. A part
      // with nothing to pay is reported as -1.
      if (daily > 0) SimLedger.post(uid, daily, 'award:inviteIncome');
      if (weekly > 0) SimLedger.post(uid, weekly, 'award:inviteWeekly');
      return {
        result: ResultCode.ok,
        data: { dailyIncome: daily > 0 ? daily : -1, weeklyAward: weekly > 0 ? weekly : -1 },
      };
    });
  },

  myInvite(params: Params): Reply {
    const uid = text(params.userId);
    if (!uid) return { result: ResultCode.badRequest };
    const invitees = load().invitees[uid] ?? [];
    return {
      result: ResultCode.ok,
      data: { inviteInfoList: invitees.map(({ accountId, income }) => ({ accountId, income })) },
    };
  },

  inviteRankList(params: Params): Reply {
    // The user id must be present but doesn't affect the answer: the board is the same for
    // everyone.
    if (!text(params.uid)) return { result: ResultCode.badRequest };
    return { result: ResultCode.ok, rankList: load().inviteBoard.map((row) => ({ ...row })) };
  },

  canGetCredits(params: Params): Reply {
    const product = text(params.product);
    // The device id comes first, so the daily limit holds across accounts on one device; the user
    // id stands in when no device is given.
    const who = text(params.deviceId) || text(params.userId);
    if (!product || !who) return { result: ResultCode.badRequest };
    const state = load();
    const refusal = grantRefusal(state, product, who);
    if (refusal !== null) return { result: refusal };
    return { result: ResultCode.ok, data: { productCredit: state.grantRules[product].credits } };
  },

  didGetCredits(params: Params): Reply {
    const product = text(params.product);
    const uid = text(params.userId);
    const who = text(params.deviceId) || uid;
    if (!product || !uid || !who) return { result: ResultCode.badRequest };
    return update((state) => {
      const refusal = grantRefusal(state, product, who);
      if (refusal !== null) return { result: refusal };
      const credits = state.grantRules[product].credits;
      // Must match the key that `grantRefusal` reads, or the daily limit would stop counting these
      // grants.
      const key = `${product}|${who}|${dayKey()}`;
      state.grantCounts[key] = (state.grantCounts[key] ?? 0) + 1;
      const toPhone = text(params.toPhone);
      const curCredit = SimLedger.post(uid, credits, `award:${product}`, toPhone || undefined);
      return { result: ResultCode.ok, data: { curCredit, productCredit: credits } };
    });
  },
} satisfies Partial<Record<EndpointKey, (params: Params) => Reply>>;

/** State changes for tests and testers (the 'server' section of the simulation hook). */
export const SimServerState = {
  read(): ServerState {
    return load();
  },
  // Clears this state alone; the credits ledger keeps its entries and balances.
  reset(): void {
    simStorage.remove(KEY);
  },
  setNewUserBonus(credits: number): void {
    update((s) => {
      s.newUserBonus = credits;
    });
  },
  // Also adds products without a rule so far. Today's counts stay, so lowering `perDay` can refuse
  // a user at once.
  setGrantRule(product: string, rule: GrantRule): void {
    update((s) => {
      s.grantRules[product] = { ...rule };
    });
  },
  // Replaces the user's card and with it `lastPaidDay`, so the new card can pay even if the old
  // one paid today.
  setCard(uid: string, kind: CardAward['kind'], dailyAward: number, days = kind === 'weekly' ? 7 : 30): void {
    update((s) => {
      s.cards[uid] = { kind, dailyAward, until: Date.now() + days * DAY_MS };
    });
  },
  seedInvitations(
    uid: string,
    options: {
      invitees?: { accountId: string; income: number; pending?: number }[];
      weeklyAward?: number;
      board?: { phoneNo: string; count: number; award: number }[];
    },
  ): void {
    update((s) => {
      if (options.invitees) {
        // Replaces the user's whole list. Without `pending`, the full income counts as not yet
        // redeemed.
        s.invitees[uid] = options.invitees.map((i) => ({
          accountId: i.accountId,
          income: i.income,
          pending: i.pending ?? i.income,
        }));
      }
      if (options.weeklyAward !== undefined) s.inviteWeeklyAward[uid] = options.weeklyAward;
      if (options.board) s.inviteBoard = options.board.map((row) => ({ ...row }));
    });
  },
  // Boards are stored in the order given, not sorted, so pass them with first place first. For
  // `endTime`, null restores the midnight rule, while leaving it out keeps the present setting.
  seedRankBoards(options: {
    current?: RankEntry[];
    last?: RankEntry[];
    endTime?: number | null;
    prizes?: Record<string, number>;
  }): void {
    update((s) => {
      if (options.current) s.rankCurrent = options.current.map((e) => ({ ...e }));
      if (options.last) s.rankLast = options.last.map((e) => ({ ...e }));
      if (options.endTime !== undefined) s.rankEndTime = options.endTime;
      // Merges by user id: other users' unpaid prizes stay, and a new amount for the same user
      // replaces the old one.
      if (options.prizes) Object.assign(s.rankPrizes, options.prizes);
    });
  },
  /** The verification code last sent to a phone (what the SMS would carry). */
  lastCode(phone: string): string | null {
    // Null when no code was sent, or once it was used or deleted after too many wrong tries.
    return load().codes[normalPhone(phone)]?.code ?? null;
  },
  bindPhone(phone: string, uid: string): void {
    update((s) => {
      s.boundPhones[normalPhone(phone)] = uid;
    });
  },
  // Replaces the list, so an empty one lifts the default '+999' too. Prefixes need their plus
  // sign, because they are compared with normalised numbers.
  setUnsupportedPrefixes(prefixes: string[]): void {
    update((s) => {
      s.unsupportedPrefixes = [...prefixes];
    });
  },
};
