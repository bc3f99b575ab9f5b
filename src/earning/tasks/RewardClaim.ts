import { LogUtils } from '../../data/log/LogUtils';
import type { PrefsChange } from '../../data/prefs/SharedPreferencesUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';

const TAG = 'RewardClaim';

/**
 * How long a claimed grant's answer is waited for. The billing service answers in a second or
 * two; past this the flow lets go (its gate opens again) and the claim stays taken, so a grant
 * that still succeeds later is paid once and one that fails later gives the claim back.
 */
export const GRANT_ANSWER_WAIT_MS = 20_000;

/** What came of a claimed grant: paid, failed (the claim is back), or no answer in time. */
export type ClaimedGrantOutcome = 'paid' | 'failed' | 'pending';

/** Why a claim was not taken: the day's limit is reached already, or its record cannot be kept. */
export type ClaimRefusal = 'declined' | 'notStored';

/**
 * A reward limited by a stored record (today's check-in, a milestone, a lucky-ad play): the record
 * is written before the reward is paid, in a step shared by every copy of the app, so neither a
 * second tab nor a new day nor a restart after a refused write can pay it again. A grant that
 * fails gives the record back; a claim that leads to no grant at all is released.
 */
export class RewardClaim {
  private settled = false;

  private constructor(private readonly change: PrefsChange) {}

  /**
   * Takes the claim. When it cannot be taken, says why: `notStored` has shown the storage message,
   * `declined` shows nothing (the caller knows what is already taken).
   */
  static async take(claim: () => Promise<PrefsChange>): Promise<RewardClaim | ClaimRefusal> {
    const change = await claim();
    if (change.result === 'written') return new RewardClaim(change);
    if (change.result === 'notStored') ToastUtils.showToast(CommonUtils.getLocale().rewardNotSaved);
    return change.result;
  }

  /**
   * Sends the grant once and waits for its answer at most `waitMs`. A failure, whenever it comes,
   * gives the record back; no answer in time is `pending`.
   */
  pay(grant: () => Promise<boolean>, waitMs = GRANT_ANSWER_WAIT_MS): Promise<ClaimedGrantOutcome> {
    if (this.settled) return Promise.resolve('failed');
    this.settled = true;
    let answer: Promise<boolean>;
    try {
      answer = grant().catch(() => false);
    } catch {
      answer = Promise.resolve(false);
    }
    // A failure gives the record back before it is reported, so the page it rebuilds offers it again.
    const answered = answer.then(async (ok) => {
      if (!ok && !(await this.change.undo()))
        LogUtils.logError(TAG, 'a failed grant could not give its claim back');
      return ok;
    });
    return new Promise<ClaimedGrantOutcome>((resolve) => {
      const timer = setTimeout(() => {
        LogUtils.logError(TAG, `no grant answer in ${waitMs} ms`);
        resolve('pending');
      }, waitMs);
      void answered.then((ok) => {
        clearTimeout(timer);
        resolve(ok ? 'paid' : 'failed');
      });
    });
  }

  /** No grant was sent (the ad was not shown, or closed before its reward): the record goes back. */
  async release(): Promise<void> {
    if (this.settled) return;
    this.settled = true;
    await this.change.undo();
  }
}
