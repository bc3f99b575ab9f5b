import { appStateProvider } from '../../app/state/AppStateProvider';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { CreditsProduct } from '../../bridge/CreditsProduct';
import { VeskUtils } from '../../bridge/VeskUtils';
import { TaskAnalytics } from '../../data/analytics/TaskAnalytics';
import { LogUtils } from '../../data/log/LogUtils';
import { PrefKeys, type PrefsWrites, SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { ltrText } from '../../kit/style/Ltr';
import { type ClaimedGrantOutcome, RewardClaim } from '../tasks/RewardClaim';
import { addCredits } from '../tasks/TaskGrants';
import { afterGrant, type SpinCounters, spinPrize } from './luckySpinRules';
import type { TurnplateTables } from './turnplateDraw';

const TAG = 'KVLuckySpinPage';

/**
 * The wheel's grants. The prize goes through the wheel's payment command and, when it succeeded,
 * is logged, toasted, added to today's lucky credits and counted as a daily task. The bonus
 * (`premiumBonus`) is the tasks hub's grant of that product. True when the grant succeeded.
 */
export async function addWheelCredits(
  amount: number,
  { premiumBonus = false }: { premiumBonus?: boolean } = {},
): Promise<boolean> {
  if (premiumBonus) return addCredits(amount, CreditsProduct.premiumBonus);
  let ok = false;
  try {
    ok = await VeskUtils.addCredits(userStateProvider, amount);
  } catch (e) {
    LogUtils.logError(TAG, `addCredits failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!ok) return false;
  TaskAnalytics.getCredits('LuckySpin');
  ToastUtils.showToast(`${CommonUtils.getLocale().freeCredits} ${ltrText(`+${amount}`)}`);
  await SharedPreferencesUtils.addDailyTotalLimitCredits(amount);
  await appStateProvider.setAppState({ dailyDidTask: true });
  return true;
}

/** What came of a finished turn: its prize, the counters it was reckoned with, the grant. */
export interface SpinPayment {
  prize: number;
  counters: SpinCounters;
  /** `notStored`: the used-up double card could not be recorded, so nothing was sent. */
  outcome: ClaimedGrantOutcome | 'notStored';
}

/**
 * Pays the prize of a finished turn. Today's spin count and the double card are read as stored at
 * this moment (another tab's spins and card included, the day of now); a spin that uses the card
 * up records that before its grant, and a failed grant gives the card back.
 */
export async function paySpinPrize(
  drawn: TurnplateTables,
  innerIndex: number,
  outerIndex: number,
): Promise<SpinPayment> {
  const P = SharedPreferencesUtils;
  let counters: SpinCounters = { hasGetDouble: P.getDoubleCard(), spinCount: P.getTurnWheelCount() };
  const claim = await RewardClaim.take(() =>
    P.change([PrefKeys.getTurnWheelCount, PrefKeys.hasGetDouble], (): PrefsWrites => {
      counters = { hasGetDouble: P.getDoubleCard(), spinCount: P.getTurnWheelCount() };
      return afterGrant(counters).useCard ? { [PrefKeys.hasGetDouble]: true } : {};
    }),
  );
  const prize = spinPrize(drawn, innerIndex, outerIndex, counters);
  if (!(claim instanceof RewardClaim)) return { prize, counters, outcome: 'notStored' };
  return { prize, counters, outcome: await claim.pay(() => addWheelCredits(prize)) };
}
