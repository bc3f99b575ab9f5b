import { appStateProvider } from '../../app/state/AppStateProvider';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { CreditsProduct } from '../../bridge/CreditsProduct';
import { VeskUtils } from '../../bridge/VeskUtils';
import { TaskAnalytics } from '../../data/analytics/TaskAnalytics';
import { LogUtils } from '../../data/log/LogUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { ltrText } from '../../kit/style/Ltr';
import { addCredits } from '../tasks/TaskGrants';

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
