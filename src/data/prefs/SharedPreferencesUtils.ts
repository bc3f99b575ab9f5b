import { KVManager } from '../../bridge/KVManager';
import { deviceInfoPort } from '../../platform/device';
import { preferencesPort } from '../../platform/preferences';
import { LogUtils } from '../log/LogUtils';
import { calendarDayGap, dashedDate, dayStamp, parseDecimalInt } from './dayStamp';
import { withPrefsLock } from './prefsLock';

/** A stored preference: a text, a bool or an integer. A key always holds the same kind. */
export type PrefValue = string | boolean | number;

/** The seven-day check-in as read for today. */
export interface DailyCheckInState {
  /** Checked in today. */
  got: boolean;
  /** Days checked in so far in the current round of seven. */
  count: number;
  /** The day's surprise reward is still open. */
  surprise: boolean;
}

/**
 * What a locked change did: `written` (also when it had nothing to write), `declined` (its rule
 * said no, nothing was written) or `notStored` (the store refused a write, or the lock was not
 * granted: nothing of it is kept, in the store or in memory).
 */
export type PrefsChangeResult = 'written' | 'declined' | 'notStored';

/** A locked change and the way to take back what it wrote. */
export interface PrefsChange {
  result: PrefsChangeResult;
  /**
   * Puts back the values the change replaced, for each key that still holds what the change wrote
   * (a key that another copy has changed since is left alone). Resolves false when the store
   * refused the put-back.
   */
  undo(): Promise<boolean>;
}

/** The new values of a change: a value to write, or null to remove the key. */
export type PrefsWrites = Record<string, PrefValue | null>;

type Named<T> = T | { defValue?: T };

function defOf<T>(arg: Named<T> | undefined, fallback: T): T {
  if (arg !== null && typeof arg === 'object') return (arg as { defValue?: T }).defValue ?? fallback;
  return (arg as T | undefined) ?? fallback;
}

/** The preference keys of the app. */
export const PrefKeys = {
  account: 'account',
  accountType: 'accountType',
  accountUid: 'user_uid',
  accountId: 'account_id',
  accountName: 'accountName',
  accountApple: 'accountApple',
  accountGoogle: 'accountGoogle',
  accountFacebook: 'accountFacebook',
  accountCallerId: 'accountCallerId',
  accountShowCallerId: 'accountShowCallerId',
  accountCC: 'accountCC',
  accountPremiumRewards: 'accountPremiumRewards',
  deviceId: 'deviceId',
  userDeviceInfo: 'userDeviceInfo',
  version: 'version',
  countryVersion: 'countryVersion',
  privacyAgreed: 'privacyAgreed',
  showTasksTab: 'showTasksTab',
  canShowIntroduction: 'canShowIntroduction',
  canShowIntroductionConferenceCalling: 'canShowIntroductionConferenceCalling',
  canShowAddCallNewLabel: 'canShowAddCallNewLabel',
  encouragedUs: 'encouragedUs',
  showRateUsBadge: 'showRateUsBadge',
  dailyRateUsGuide: 'dailyRateUsGuide',
  dailyCheckInGuide: 'dailyCheckInGuide',
  dailySharedUs: 'dailySharedUs',
  creditsDailyCount: 'creditsDailyCount',
  dailyTotalLimitCredits: 'dailyTotalLimitCredits',
  luckAdAvailableCount: 'luckAdAvailableCount',
  getTurnWheelCount: 'getTurnWheelCount',
  getCreditsDailyCount: 'getCreditsDailyCount',
  dailyCheckIn: 'dailyCheckIn',
  gotNewUserBonus: 'gotNewUserBonus',
  getNewUserBonusCredits: 'getNewUserBonusCredits',
  canShowCallRecordingSavedToast: 'canShowCallRecordingSavedToast',
  hasGetPoorQualityCredits: 'hasGetPoorQualityCredits',
  showPremiumWatchAdReminder: 'showPremiumWatchAdReminder',
  hasGetDouble: 'hasGetDouble',
  followTwitter: 'followTwitter',
  followFacebook: 'followFacebook',
  downloadWenloq: 'downloadWenloq',
  downloadRisavel: 'downloadRisavel',
  downloadQuorlin: 'downloadQuorlin',
  downloadFeskar: 'downloadFeskar',
  encourageUsAward: 'encourageUsAward',
  email: 'email',
  weeklyCardNotification: 'weeklyCardNotification',
  monthCardNotification: 'monthCardNotification',
  monthCard7dayNotification: 'monthCard7dayNotification',
} as const;

/** Credit tasks that count in one day. */
export const DAILY_TASK_CAP = 42;
/** Lucky-ad plays a day starts with. */
export const LUCKY_AD_PLAYS_PER_DAY = 20;

/** Removed by sign-out, in this order; device keys, flags, counters and marks stay. */
const ACCOUNT_KEYS = [
  PrefKeys.account,
  PrefKeys.accountId,
  PrefKeys.accountUid,
  PrefKeys.accountType,
  PrefKeys.accountName,
  PrefKeys.accountApple,
  PrefKeys.accountGoogle,
  PrefKeys.accountFacebook,
  PrefKeys.accountCallerId,
  PrefKeys.accountShowCallerId,
  PrefKeys.accountPremiumRewards,
  PrefKeys.accountCC,
] as const;

const TAG = 'SharedPreferences';

/** Values are kept as JSON so a bool or an integer comes back as what was stored. */
function encode(value: PrefValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): PrefValue {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
  } catch {
    // not our encoding (written by something else): keep the raw text
  }
  return raw;
}

/**
 * The one door to the device's preferences. `initSP` loads every stored value into memory once at
 * start-up; readers are synchronous and read that copy, writers update it and go through to the
 * store, completing with the store's success flag.
 */
export class SharedPreferencesUtils {
  private static _prefs: Map<string, PrefValue> | undefined;
  private static _deviceIdInFlight: Promise<string> | undefined;

  /** Loads the store into memory and upgrades its layout. Called first thing at start-up. */
  static async initSP(): Promise<void> {
    const store = preferencesPort.get();
    const prefs = new Map<string, PrefValue>();
    const keys = await store.keys();
    const raws = await Promise.all(keys.map((key) => store.get(key)));
    keys.forEach((key, i) => {
      const raw = raws[i];
      if (raw !== null) prefs.set(key, decode(raw));
    });
    SharedPreferencesUtils._prefs = prefs;
    if (SharedPreferencesUtils.getInt(PrefKeys.version) < 1) {
      await SharedPreferencesUtils.setInt(PrefKeys.version, 1);
    }
  }

  /** True once `initSP` has loaded the store. */
  static isReady(): boolean {
    return SharedPreferencesUtils._prefs !== undefined;
  }

  /** Forgets the in-memory copy (tests); the next use needs `initSP` again. */
  static resetForTests(): void {
    SharedPreferencesUtils._prefs = undefined;
    SharedPreferencesUtils._deviceIdInFlight = undefined;
  }

  private static get prefs(): Map<string, PrefValue> {
    const p = SharedPreferencesUtils._prefs;
    if (!p) throw new Error('SharedPreferencesUtils used before initSP() completed');
    return p;
  }

  private static async write(key: string, value: PrefValue): Promise<boolean> {
    SharedPreferencesUtils.prefs.set(key, value);
    try {
      await preferencesPort.get().set(key, encode(value));
      return true;
    } catch (e) {
      LogUtils.logError(TAG, `write ${key} fail:${e}`);
      return false;
    }
  }

  // ---- generic accessors ----

  static getString(key: string): string {
    const v = SharedPreferencesUtils.prefs.get(key);
    return typeof v === 'string' ? v : '';
  }

  static getBool(key: string, defValue?: Named<boolean>): boolean {
    const v = SharedPreferencesUtils.prefs.get(key);
    return typeof v === 'boolean' ? v : defOf(defValue, false);
  }

  static getInt(key: string, defValue?: Named<number>): number {
    const v = SharedPreferencesUtils.prefs.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : defOf(defValue, 0);
  }

  static has(key: string): boolean {
    return SharedPreferencesUtils.prefs.has(key);
  }

  static setString(key: string, value: string): Promise<boolean> {
    return SharedPreferencesUtils.write(key, String(value));
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return SharedPreferencesUtils.write(key, value === true);
  }

  static setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`preference ${key}: ${value} is not an integer`));
    }
    return SharedPreferencesUtils.write(key, value);
  }

  static async remove(key: string): Promise<boolean> {
    SharedPreferencesUtils.prefs.delete(key);
    try {
      await preferencesPort.get().remove(key);
      return true;
    } catch (e) {
      LogUtils.logError(TAG, `remove ${key} fail:${e}`);
      return false;
    }
  }

  // ---- changes shared with other copies of the app ----

  /**
   * Reads `keys` again from the store into the in-memory copy, so the values another copy of the
   * app (another browser tab) has written since are seen. A key the store cannot read keeps its
   * value in memory.
   */
  static async reload(keys: readonly string[]): Promise<void> {
    const store = preferencesPort.get();
    const prefs = SharedPreferencesUtils.prefs;
    await Promise.all(
      keys.map(async (key) => {
        try {
          const raw = await store.get(key);
          if (raw === null) prefs.delete(key);
          else prefs.set(key, decode(raw));
        } catch (e) {
          LogUtils.logError(TAG, `reload ${key} fail:${e}`);
        }
      }),
    );
  }

  /**
   * A read-modify-write that holds across copies of the app: under the preferences lock, reloads
   * `keys`, asks `decide` (which reads them through the ordinary getters) what to write, and writes
   * it. `decide` answering null declines. When the store refuses a write, every value of the change
   * is put back, in the store as far as it lets and in memory, and the result is `notStored`.
   */
  static async change(keys: readonly string[], decide: () => PrefsWrites | null): Promise<PrefsChange> {
    const P = SharedPreferencesUtils;
    const nothing = async () => true;
    try {
      return await withPrefsLock(async () => {
        await P.reload(keys);
        const writes = decide();
        if (writes === null) return { result: 'declined' as const, undo: nothing };
        const before = new Map<string, PrefValue | undefined>();
        for (const key of Object.keys(writes)) before.set(key, P.prefs.get(key));
        const done: string[] = [];
        for (const [key, value] of Object.entries(writes)) {
          if (!(await P.store(key, value))) {
            for (const k of done) await P.store(k, before.get(k) ?? null);
            return { result: 'notStored' as const, undo: nothing };
          }
          done.push(key);
        }
        return { result: 'written' as const, undo: () => P.putBack(writes, before) };
      });
    } catch (e) {
      LogUtils.logError(TAG, `change ${keys.join(',')} fail:${e}`);
      return { result: 'notStored', undo: nothing };
    }
  }

  private static putBack(written: PrefsWrites, before: Map<string, PrefValue | undefined>): Promise<boolean> {
    const P = SharedPreferencesUtils;
    return P.change(Object.keys(written), () => {
      const back: PrefsWrites = {};
      for (const [key, value] of Object.entries(written)) {
        if ((P.prefs.get(key) ?? null) === value) back[key] = before.get(key) ?? null;
      }
      return back;
    }).then((c) => c.result === 'written');
  }

  /** Writes (or, for null, removes) one key; on a refusal the in-memory copy keeps the stored value. */
  private static async store(key: string, value: PrefValue | null): Promise<boolean> {
    const prefs = SharedPreferencesUtils.prefs;
    const old = prefs.get(key);
    try {
      if (value === null) {
        prefs.delete(key);
        await preferencesPort.get().remove(key);
      } else {
        prefs.set(key, value);
        await preferencesPort.get().set(key, encode(value));
      }
      return true;
    } catch (e) {
      LogUtils.logError(TAG, `write ${key} fail:${e}`);
      if (old === undefined) prefs.delete(key);
      else prefs.set(key, old);
      return false;
    }
  }

  // ---- account identity ----

  static setAccount(value: string) {
    return SharedPreferencesUtils.setString(PrefKeys.account, value);
  }
  static getAccount(): string {
    return SharedPreferencesUtils.getString(PrefKeys.account);
  }
  static setAccountType(value: string) {
    return SharedPreferencesUtils.setString(PrefKeys.accountType, value);
  }
  static getAccountType(): string {
    return SharedPreferencesUtils.getString(PrefKeys.accountType);
  }
  static setAccountUid(value: string) {
    return SharedPreferencesUtils.setString(PrefKeys.accountUid, value);
  }
  static getAccountUid(): string {
    return SharedPreferencesUtils.getString(PrefKeys.accountUid);
  }
  static setAccountId(value: string) {
    return SharedPreferencesUtils.setString(PrefKeys.accountId, value);
  }
  static setAccountName(value: string) {
    return SharedPreferencesUtils.setString(PrefKeys.accountName, value);
  }
  static getAccountName(): string {
    return SharedPreferencesUtils.getString(PrefKeys.accountName);
  }
  static setAccountApple(value: string) {
    return SharedPreferencesUtils.setString(PrefKeys.accountApple, value);
  }
  static getAccountApple(): string {
    return SharedPreferencesUtils.getString(PrefKeys.accountApple);
  }
  static setAccountGoogle(value: string) {
    return SharedPreferencesUtils.setString(PrefKeys.accountGoogle, value);
  }
  static getAccountGoogle(): string {
    return SharedPreferencesUtils.getString(PrefKeys.accountGoogle);
  }
  static setAccountFacebook(value: string) {
    return SharedPreferencesUtils.setString(PrefKeys.accountFacebook, value);
  }
  static getAccountFacebook(): string {
    return SharedPreferencesUtils.getString(PrefKeys.accountFacebook);
  }
  static setAccountCallerId(value: string) {
    return SharedPreferencesUtils.setString(PrefKeys.accountCallerId, value);
  }
  static getAccountCallerId(): string {
    return SharedPreferencesUtils.getString(PrefKeys.accountCallerId);
  }
  static setAccountShowCallerId(value: boolean) {
    return SharedPreferencesUtils.setBool(PrefKeys.accountShowCallerId, value);
  }
  static isAccountShowCallerId(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.accountShowCallerId);
  }
  static setAccountCC(value: string) {
    return SharedPreferencesUtils.setString(PrefKeys.accountCC, value);
  }
  static getAccountCC(): string {
    return SharedPreferencesUtils.getString(PrefKeys.accountCC);
  }

  /**
   * The device id of guest sign-in, server requests and payment commands: stored once, from the
   * platform's identifier or else a random UUID. Concurrent first calls share one answer.
   */
  static getDeviceId(): Promise<string> {
    const stored = SharedPreferencesUtils.getString(PrefKeys.deviceId);
    if (stored) return Promise.resolve(stored);
    SharedPreferencesUtils._deviceIdInFlight ??= (async () => {
      let id: string | undefined;
      try {
        id = await deviceInfoPort.get().getIdentifier();
      } catch (e) {
        LogUtils.logError(TAG, `device identifier fail:${e}`);
      }
      if (!id) id = crypto.randomUUID();
      await SharedPreferencesUtils.setString(PrefKeys.deviceId, id);
      return id;
    })().finally(() => {
      SharedPreferencesUtils._deviceIdInFlight = undefined;
    });
    return SharedPreferencesUtils._deviceIdInFlight;
  }

  /**
   * The SDK's account id of the signed-in identity, asked for once and kept; an empty answer (or a
   * failed question) is asked again next time.
   */
  static async getAccountId(): Promise<string> {
    const stored = SharedPreferencesUtils.getString(PrefKeys.accountId);
    if (stored) return stored;
    const type = SharedPreferencesUtils.getAccountType();
    let answer: unknown;
    try {
      answer =
        type === 'deviceId'
          ? await KVManager.getAccountId({ pcIdType: type, pcId: SharedPreferencesUtils.getAccount() })
          : await KVManager.getAccountId({ pcIdType: '', pcId: '' });
    } catch (e) {
      LogUtils.logError(TAG, `getAccountId fail:${e}`);
      return '';
    }
    const id = typeof answer === 'string' ? answer : '';
    await SharedPreferencesUtils.setAccountId(id);
    return id;
  }

  /** Sign-out: removes the account keys one after the other. */
  static async clearAccount(): Promise<boolean> {
    let ok = true;
    for (const key of ACCOUNT_KEYS) ok = (await SharedPreferencesUtils.remove(key)) && ok;
    return ok;
  }

  // ---- device record, layout, country table ----

  static setCountryVersion(value: string) {
    return SharedPreferencesUtils.setString(PrefKeys.countryVersion, value);
  }
  static getCountryVersion(): string {
    return SharedPreferencesUtils.getString(PrefKeys.countryVersion);
  }

  // ---- flags ----

  static setPrivacyAgreed(value = true) {
    return SharedPreferencesUtils.setBool(PrefKeys.privacyAgreed, value);
  }
  /** The stored consent; when never stored, a stored account counts as consent given. */
  static isPrivacyAgreed(): boolean {
    const v = SharedPreferencesUtils.prefs.get(PrefKeys.privacyAgreed);
    return typeof v === 'boolean' ? v : SharedPreferencesUtils.getAccount() !== '';
  }
  static setShowTasksTab(value: boolean) {
    return SharedPreferencesUtils.setBool(PrefKeys.showTasksTab, value);
  }
  static isShowTasksTab(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.showTasksTab);
  }
  static setCanShowIntroduction() {
    return SharedPreferencesUtils.setBool(PrefKeys.canShowIntroduction, false);
  }
  static canShowIntroduction(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.canShowIntroduction, true);
  }
  static setCanShowIntroductionConferenceCalling() {
    return SharedPreferencesUtils.setBool(PrefKeys.canShowIntroductionConferenceCalling, false);
  }
  static canShowIntroductionConferenceCalling(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.canShowIntroductionConferenceCalling, true);
  }
  static setCanShowAddCallNewLabel(value: boolean) {
    return SharedPreferencesUtils.setBool(PrefKeys.canShowAddCallNewLabel, value);
  }
  static canShowAddCallNewLabel(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.canShowAddCallNewLabel);
  }
  static setRatedUs() {
    return SharedPreferencesUtils.setBool(PrefKeys.encouragedUs, true);
  }
  static isRatedUs(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.encouragedUs);
  }
  static setShowRateUsBadge(value: boolean) {
    return SharedPreferencesUtils.setBool(PrefKeys.showRateUsBadge, value);
  }
  static isShowRateUsBadge(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.showRateUsBadge);
  }
  static setNewUserBonusGot() {
    return SharedPreferencesUtils.setBool(PrefKeys.gotNewUserBonus, true);
  }
  static gotNewUserBonus(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.gotNewUserBonus);
  }
  static setNewUserBonusCredits(value: number) {
    return SharedPreferencesUtils.setInt(PrefKeys.getNewUserBonusCredits, value);
  }
  static getNewUserBonusCredits(): number {
    return SharedPreferencesUtils.getInt(PrefKeys.getNewUserBonusCredits, 500);
  }
  static setCanShowCallRecordingSavedToast() {
    return SharedPreferencesUtils.setBool(PrefKeys.canShowCallRecordingSavedToast, false);
  }
  static canShowCallRecordingSavedToast(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.canShowCallRecordingSavedToast, true);
  }
  static setGotPoorConnectionCredits() {
    return SharedPreferencesUtils.setBool(PrefKeys.hasGetPoorQualityCredits, true);
  }
  static hasGotPoorConnectionCredits(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.hasGetPoorQualityCredits);
  }
  static disablePremiumWatchAdReminder() {
    return SharedPreferencesUtils.setBool(PrefKeys.showPremiumWatchAdReminder, false);
  }
  static showPremiumWatchAdReminder(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.showPremiumWatchAdReminder, true);
  }
  static setDoubleCard() {
    return SharedPreferencesUtils.setBool(PrefKeys.hasGetDouble, true);
  }
  static getDoubleCard(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.hasGetDouble);
  }
  static setFollowedTwitter() {
    return SharedPreferencesUtils.setBool(PrefKeys.followTwitter, true);
  }
  static followedTwitter(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.followTwitter);
  }
  static setFollowedFacebook() {
    return SharedPreferencesUtils.setBool(PrefKeys.followFacebook, true);
  }
  static followedFacebook(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.followFacebook);
  }
  static setDownloadWenloq() {
    return SharedPreferencesUtils.setBool(PrefKeys.downloadWenloq, true);
  }
  static downloadWenloq(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.downloadWenloq);
  }
  static setDownloadedRisavel() {
    return SharedPreferencesUtils.setBool(PrefKeys.downloadRisavel, true);
  }
  static downloadedRisavel(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.downloadRisavel);
  }
  static setDownloadedQuorlin() {
    return SharedPreferencesUtils.setBool(PrefKeys.downloadQuorlin, true);
  }
  static downloadedQuorlin(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.downloadQuorlin);
  }
  static setDownloadedFeskar() {
    return SharedPreferencesUtils.setBool(PrefKeys.downloadFeskar, true);
  }
  static downloadedFeskar(): boolean {
    return SharedPreferencesUtils.getBool(PrefKeys.downloadFeskar);
  }
  /**
   * Takes the mark of a task paid once ever (a followed page, a downloaded app, the rate-us
   * award: a bool key) when it is not set yet, as stored at this moment; declined once set, here
   * or by another copy of the app.
   */
  static claimOnce(key: string): Promise<PrefsChange> {
    const P = SharedPreferencesUtils;
    return P.change([key], () => (P.getBool(key) ? null : { [key]: true }));
  }
  static setEmail(value: string) {
    return SharedPreferencesUtils.setString(PrefKeys.email, value);
  }
  static getEmail(): string {
    return SharedPreferencesUtils.getString(PrefKeys.email);
  }

  // ---- daily counters: "<day stamp>_<count>", counting for today only ----

  /** Today's value of a daily counter, or `reset` when it is from another day or malformed. */
  static readDailyCounter(key: string, reset: number): number {
    const text = SharedPreferencesUtils.getString(key);
    if (!text) return reset;
    const parts = text.split('_');
    if (parts.length !== 2 || parts[0] !== dayStamp()) return reset;
    return parseDecimalInt(parts[1]) ?? reset;
  }

  /**
   * Changes a daily counter from its stored value of today (another copy's writes included):
   * `next` gives the new value, or null to write nothing. False when nothing was written.
   */
  private static async changeDailyCounter(
    key: string,
    reset: number,
    next: (value: number) => number | null,
  ): Promise<boolean> {
    const P = SharedPreferencesUtils;
    const change = await P.change([key], () => {
      const value = next(P.readDailyCounter(key, reset));
      return value === null ? null : { [key]: `${dayStamp()}_${value}` };
    });
    return change.result === 'written';
  }

  static getDailyDidTaskCount(): number {
    return SharedPreferencesUtils.readDailyCounter(PrefKeys.creditsDailyCount, 0);
  }
  /** Counts one more credit task today; at the cap of 42 writes nothing and gives false. */
  static addDailyDidTaskCount(): Promise<boolean> {
    return SharedPreferencesUtils.changeDailyCounter(PrefKeys.creditsDailyCount, 0, (count) =>
      count === DAILY_TASK_CAP ? null : count + 1,
    );
  }
  static getDailyTotalLimitCredits(): number {
    return SharedPreferencesUtils.readDailyCounter(PrefKeys.dailyTotalLimitCredits, 0);
  }
  static addDailyTotalLimitCredits(amount: number): Promise<boolean> {
    if (!Number.isFinite(amount)) return Promise.resolve(false);
    return SharedPreferencesUtils.changeDailyCounter(
      PrefKeys.dailyTotalLimitCredits,
      0,
      (total) => total + Math.trunc(amount),
    );
  }
  static getLuckyAdAvailableCount(): number {
    return SharedPreferencesUtils.readDailyCounter(PrefKeys.luckAdAvailableCount, LUCKY_AD_PLAYS_PER_DAY);
  }
  static minusLuckyAdAvailableCount(): Promise<boolean> {
    return SharedPreferencesUtils.changeDailyCounter(
      PrefKeys.luckAdAvailableCount,
      LUCKY_AD_PLAYS_PER_DAY,
      (left) => left - 1,
    );
  }
  /** Spends one of today's lucky-ad plays when one is left (declined at 0). */
  static claimLuckyAdPlay(): Promise<PrefsChange> {
    const P = SharedPreferencesUtils;
    const key = PrefKeys.luckAdAvailableCount;
    return P.change([key], () => {
      const left = P.getLuckyAdAvailableCount();
      return left > 0 ? { [key]: `${dayStamp()}_${left - 1}` } : null;
    });
  }
  static getTurnWheelCount(): number {
    return SharedPreferencesUtils.readDailyCounter(PrefKeys.getTurnWheelCount, 0);
  }
  static addTurnWheelCount(): Promise<boolean> {
    return SharedPreferencesUtils.changeDailyCounter(PrefKeys.getTurnWheelCount, 0, (spins) => spins + 1);
  }
  static getAccountPremiumRewards(): number {
    return SharedPreferencesUtils.readDailyCounter(PrefKeys.accountPremiumRewards, -1);
  }
  static setAccountPremiumRewards(value: number): Promise<boolean> {
    if (!Number.isFinite(value)) return Promise.resolve(false);
    return SharedPreferencesUtils.setString(
      PrefKeys.accountPremiumRewards,
      `${dayStamp()}_${Math.trunc(value)}`,
    );
  }
  /** Credits-task milestone k (8, 16, 25, 34 or 42) granted today. */
  static hasGotCreditsDailyCount(k: number): boolean {
    return SharedPreferencesUtils.readDailyCounter(`${PrefKeys.getCreditsDailyCount}${k}`, 0) >= 1;
  }
  static gotCreditsDailyCount(k: number): Promise<boolean> {
    return SharedPreferencesUtils.setString(`${PrefKeys.getCreditsDailyCount}${k}`, `${dayStamp()}_1`);
  }
  /**
   * Takes milestone k for today when today's stored task count has reached it and it is not taken
   * yet (declined otherwise): the day is the one of this moment, whatever the page last showed.
   */
  static claimCreditsDailyCount(k: number): Promise<PrefsChange> {
    const P = SharedPreferencesUtils;
    const key = `${PrefKeys.getCreditsDailyCount}${k}`;
    return P.change([PrefKeys.creditsDailyCount, key], () =>
      P.getDailyDidTaskCount() >= k && !P.hasGotCreditsDailyCount(k) ? { [key]: `${dayStamp()}_1` } : null,
    );
  }

  // ---- once-a-day marks: the day stamp of the last time ----

  static setDailyRateUsGuide() {
    return SharedPreferencesUtils.setString(PrefKeys.dailyRateUsGuide, dayStamp());
  }
  /** True when the rate-us dialog may be shown today. */
  static getDailyRateUsGuide(): boolean {
    return SharedPreferencesUtils.getString(PrefKeys.dailyRateUsGuide) !== dayStamp();
  }
  static setDailyCheckInGuide() {
    return SharedPreferencesUtils.setString(PrefKeys.dailyCheckInGuide, dayStamp());
  }
  /** True when the check-in guide may be shown today. */
  static getDailyCheckInGuide(): boolean {
    return SharedPreferencesUtils.getString(PrefKeys.dailyCheckInGuide) !== dayStamp();
  }
  static setDailySharedUs() {
    return SharedPreferencesUtils.setString(PrefKeys.dailySharedUs, dayStamp());
  }
  /** True when the share task was done today. */
  static dailySharedUs(): boolean {
    const stamp = SharedPreferencesUtils.getString(PrefKeys.dailySharedUs);
    return stamp !== '' && stamp === dayStamp();
  }
  /** Takes today's share award when it is not taken yet (declined otherwise). */
  static claimDailySharedUs(): Promise<PrefsChange> {
    const P = SharedPreferencesUtils;
    return P.change([PrefKeys.dailySharedUs], () =>
      P.dailySharedUs() ? null : { [PrefKeys.dailySharedUs]: dayStamp() },
    );
  }

  // ---- the seven-day check-in: "<y>-<m>-<d>_<count>_<flag>" ----

  static getDailyCheckIn(): DailyCheckInState {
    const start: DailyCheckInState = { got: false, count: 0, surprise: true };
    const parts = SharedPreferencesUtils.getString(PrefKeys.dailyCheckIn).split('_');
    if (parts.length !== 3) return start;
    const date = parts[0].split('-').map(parseDecimalInt);
    const count = parseDecimalInt(parts[1]);
    const flag = parseDecimalInt(parts[2]);
    if (date.length !== 3 || date.some((n) => n === null) || count === null || flag === null) return start;
    const [y, m, d] = date as number[];
    const gap = calendarDayGap(y, m, d);
    if (gap > 1 || (gap === 1 && count === 7)) return start;
    return { got: gap <= 0, count, surprise: flag === 0 };
  }

  /**
   * Records today's check-in (count + 1), or, when already checked in, the use of the surprise.
   * `keepSurprise` leaves the surprise open. Gives false when nothing was written.
   */
  static async setDailyCheckIn(keepSurprise: boolean): Promise<boolean> {
    const P = SharedPreferencesUtils;
    const change = await P.change([PrefKeys.dailyCheckIn], () => {
      const state = P.getDailyCheckIn();
      if (state.got && !state.surprise) return null;
      return { [PrefKeys.dailyCheckIn]: checkInRecord(state, keepSurprise) };
    });
    return change.result === 'written';
  }

  /**
   * Takes today's check-in (`checkIn`: declined once checked in today) or today's surprise
   * (`surprise`: declined unless checked in today with the surprise open), as the stored record of
   * this moment says. `keepSurprise` leaves the surprise open.
   */
  static claimDailyCheckIn(what: 'checkIn' | 'surprise', keepSurprise: boolean): Promise<PrefsChange> {
    const P = SharedPreferencesUtils;
    return P.change([PrefKeys.dailyCheckIn], () => {
      const state = P.getDailyCheckIn();
      const open = what === 'checkIn' ? !state.got : state.got && state.surprise;
      return open ? { [PrefKeys.dailyCheckIn]: checkInRecord(state, keepSurprise) } : null;
    });
  }
}

/** The record after today's check-in (count + 1) or, once checked in, after the surprise. */
function checkInRecord(state: DailyCheckInState, keepSurprise: boolean): string {
  const count = state.got ? state.count : state.count + 1;
  return `${dashedDate()}_${count}_${keepSurprise ? 0 : 1}`;
}
