import { createStore } from 'zustand/vanilla';
import { LogUtils } from '../../data/log/LogUtils';
import { maskKeepLast4 } from '../../data/log/secretMask';
import { PrefKeys, SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { StorageWriteError } from '../../data/prefs/StorageWriteError';
import { DatabaseHelper } from '../../data/sqlite/DatabaseHelper';
import { UserState } from '../../data/sqlite/UserState';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { firstFrameDrawn } from '../../kit/ui/firstFrame';

const TAG = 'UserStateProvider';

/**
 * The signed-in user's state. Pages read it through `useUserState` and re-render on change;
 * services (payment commands, sign-in) change it with `setUserState`, which stores the given
 * fields, persists them (preferences, and the SQLite user row for credit and inviter) and
 * notifies listeners once.
 */
export interface UserStateFields {
  /** Sign-in id of the account (preference "account"). */
  userId: string;
  /** "deviceId" for a guest, "google" after Google sign-in (preference "accountType"). */
  accountType: string;
  accountName: string;
  accountApple: string;
  accountGoogle: string;
  accountFacebook: string;
  accountCallerId: string;
  accountShowCallerId: boolean;
  accountCC: string;
  /** The balance in whole credits. */
  credit: number;
  /** The referrer's code once a referral code was accepted. */
  inviter: string;
}

/**
 * The account's own id as a page shows it. A guest signs in with the device id as both id and
 * password, so a guest's id shows only its last four characters, as the logs write it.
 */
export function shownUserId(user: Pick<UserStateFields, 'userId' | 'accountType'>): string {
  const guest =
    user.accountType === 'deviceId' ||
    (user.userId !== '' && user.userId === SharedPreferencesUtils.getString(PrefKeys.deviceId));
  return guest ? maskKeepLast4(user.userId) : user.userId;
}

/** What `setUserState` may change: the sign-in id and its type are written by sign-in only. */
export type UserStateChange = Partial<Omit<UserStateFields, 'userId' | 'accountType'>>;

export const emptyUserState: UserStateFields = {
  userId: '',
  accountType: '',
  accountName: '',
  accountApple: '',
  accountGoogle: '',
  accountFacebook: '',
  accountCallerId: '',
  accountShowCallerId: false,
  accountCC: '',
  credit: 0,
  inviter: '',
};

export class UserStateProvider {
  readonly store = createStore<UserStateFields>(() => ({ ...emptyUserState }));
  /** Resolves when every persistence write started so far has settled (tests, sign-out). */
  private pending: Promise<unknown> = Promise.resolve();
  /**
   * Set while `initUserState` reads the account's row: which row fields `setUserState` changed
   * meanwhile. Those values are newer than the row, and their row write waits for the read.
   */
  private rowLoad: { credit: boolean; inviter: boolean } | null = null;

  get state(): UserStateFields {
    return this.store.getState();
  }

  get userId(): string {
    return this.state.userId;
  }
  get credit(): number {
    return this.state.credit;
  }
  get inviter(): string {
    return this.state.inviter;
  }

  subscribe(listener: (state: UserStateFields) => void): () => void {
    return this.store.subscribe(listener);
  }

  /**
   * Loads the preference-backed fields, then the account's SQLite row (credit and inviter). The
   * row is keyed by the account uid ("user_uid"), the key every SQLite row of the account uses.
   * Notifies only when a row was found. A balance or referrer stored while the row is read (the
   * first balance refresh may answer first) is newer than the row and is kept.
   */
  async initUserState(): Promise<void> {
    const P = SharedPreferencesUtils;
    const loaded: UserStateFields = {
      ...this.state,
      userId: P.getAccount(),
      accountType: P.getAccountType(),
      accountName: P.getAccountName(),
      accountApple: P.getAccountApple(),
      accountGoogle: P.getAccountGoogle(),
      accountFacebook: P.getAccountFacebook(),
      accountCallerId: P.getAccountCallerId(),
      accountShowCallerId: P.isAccountShowCallerId(),
      accountCC: P.getAccountCC(),
    };
    // Loaded silently, like fields set before anyone listens.
    Object.assign(this.store.getState(), loaded);
    const uid = P.getAccountUid();
    if (loaded.userId === '' || uid === '') return;
    const load = { credit: false, inviter: false };
    this.rowLoad = load;
    let row: UserState | null = null;
    try {
      // The row is not on the first screen, and SQLite's engine is heavy: it loads after it.
      await firstFrameDrawn();
      row = await DatabaseHelper._instance.queryUser(uid);
    } catch (e) {
      LogUtils.logError(TAG, `queryUser fail:${e}`);
    } finally {
      if (this.rowLoad === load) this.rowLoad = null;
    }
    // The fields as they are now: changes made during the read stay.
    const cur = this.state;
    const credit = load.credit || row?.credit == null ? cur.credit : row.credit;
    const inviter = load.inviter || row?.inviter == null ? cur.inviter : row.inviter;
    if (load.credit || load.inviter) this.saveRow(uid, credit, inviter);
    if (!row) return;
    this.store.setState({ ...cur, credit, inviter });
  }

  /**
   * Changes the given fields that differ, persists them and notifies once. A new caller ID is
   * shown by default and an empty one hidden, whatever `accountShowCallerId` says. The fields are
   * current at once; the writes are started, not awaited.
   */
  async setUserState(change: UserStateChange): Promise<void> {
    const cur = this.state;
    const next: UserStateFields = { ...cur };
    let rowChanged = false;
    let changed = false;
    const writes: [string, () => Promise<unknown>][] = [];

    if (change.credit !== undefined && change.credit !== cur.credit) {
      next.credit = change.credit;
      rowChanged = true;
    }
    if (change.inviter !== undefined && change.inviter !== cur.inviter) {
      next.inviter = change.inviter;
      rowChanged = true;
    }
    changed = rowChanged;

    const texts = [
      ['accountName', PrefKeys.accountName],
      ['accountApple', PrefKeys.accountApple],
      ['accountGoogle', PrefKeys.accountGoogle],
      ['accountFacebook', PrefKeys.accountFacebook],
    ] as const;
    for (const [field, key] of texts) {
      const value = change[field];
      if (value !== undefined && value !== cur[field]) {
        next[field] = value;
        writes.push([key, () => SharedPreferencesUtils.setString(key, value)]);
        changed = true;
      }
    }

    let showCallerId = change.accountShowCallerId;
    const callerId = change.accountCallerId;
    if (callerId !== undefined && callerId !== cur.accountCallerId) {
      next.accountCallerId = callerId;
      writes.push([PrefKeys.accountCallerId, () => SharedPreferencesUtils.setAccountCallerId(callerId)]);
      changed = true;
      showCallerId = callerId !== '';
    }
    if (showCallerId !== undefined && showCallerId !== cur.accountShowCallerId) {
      const show = showCallerId;
      next.accountShowCallerId = show;
      writes.push([PrefKeys.accountShowCallerId, () => SharedPreferencesUtils.setAccountShowCallerId(show)]);
      changed = true;
    }
    const cc = change.accountCC;
    if (cc !== undefined && cc !== cur.accountCC) {
      next.accountCC = cc;
      writes.push([PrefKeys.accountCC, () => SharedPreferencesUtils.setAccountCC(cc)]);
      changed = true;
    }

    for (const [key, write] of writes) this.track(`write ${key}`, write);
    if (rowChanged) {
      if (this.rowLoad) {
        // The row is being read: written once the read is merged, so the stored referrer or
        // balance is not replaced by the empty values of a state not loaded yet.
        this.rowLoad.credit ||= next.credit !== cur.credit;
        this.rowLoad.inviter ||= next.inviter !== cur.inviter;
      } else {
        const uid = SharedPreferencesUtils.isReady() ? SharedPreferencesUtils.getAccountUid() : '';
        this.saveRow(uid, next.credit, next.inviter);
      }
    }
    if (changed) this.store.setState(next, true);
  }

  /** Forgets the account in memory; persists nothing and notifies nobody (the caller leaves the page). */
  resetUserState(): void {
    Object.assign(this.store.getState(), { ...emptyUserState });
  }

  /** True when an Apple, Google or Facebook account is linked; a bare guest is not logged in. */
  isLoggedIn(): boolean {
    const s = this.state;
    return s.accountApple !== '' || s.accountGoogle !== '' || s.accountFacebook !== '';
  }

  getDisplayName(): string {
    if (!this.isLoggedIn()) return CommonUtils.getLocale().logIn;
    return this.state.accountName !== '' ? this.state.accountName : shownUserId(this.state);
  }

  getDisplayType(): string {
    const s = this.state;
    if (s.accountType === 'app' || s.accountApple !== '') return 'Apple';
    if (s.accountType === 'google' || s.accountGoogle !== '') return 'Google';
    if (s.accountType === 'facebook' || s.accountFacebook !== '') return 'Facebook';
    return s.accountType;
  }

  /** Settles when every write started so far has settled. */
  flushWrites(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  /**
   * Runs `change` and waits for the writes it started; fails with `StorageWriteError` when the
   * storage refused any of them (a sign-in must not go on with its account half stored).
   */
  async keepingAll(what: string, change: () => Promise<unknown>): Promise<void> {
    const before = this.writeFailures;
    await change();
    await this.flushWrites();
    if (this.writeFailures > before) throw new StorageWriteError(what);
  }

  /** Back to the empty state, without notifying (tests). */
  resetForTests(): void {
    this.store.setState({ ...emptyUserState }, true);
    this.pending = Promise.resolve();
    this.rowLoad = null;
    this.writeFailures = 0;
  }

  private saveRow(uid: string, credit: number, inviter: string): void {
    // Without a stored uid there is no account row to write; the next balance query fills it.
    if (uid === '') return;
    const row = new UserState({ userId: uid, credit, inviter });
    this.track('saveUser', () => DatabaseHelper._instance.saveUser(row));
  }

  /** Writes the storage refused (rejected, or answered false) since the process started. */
  writeFailures = 0;

  private track(what: string, write: () => Promise<unknown>): void {
    let done: Promise<unknown>;
    const failed = (e: unknown) => {
      this.writeFailures++;
      LogUtils.logError(TAG, `${what} fail:${e}`);
    };
    try {
      done = write().then((ok) => {
        if (ok === false) failed('the storage refused the write');
      }, failed);
    } catch (e) {
      failed(e);
      return;
    }
    this.pending = Promise.all([this.pending, done]);
  }
}

/** The one provider of the process. */
export const userStateProvider = new UserStateProvider();
