import { type AppStateProvider, appStateProvider } from '../../app/state/AppStateProvider';
import { type UserStateProvider, userStateProvider } from '../../app/state/UserStateProvider';
import { CreditsProduct } from '../../bridge/CreditsProduct';
import { VeskUtils } from '../../bridge/VeskUtils';
import { TaskAnalytics } from '../../data/analytics/TaskAnalytics';
import { LogUtils } from '../../data/log/LogUtils';
import { PrefKeys, SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { balanceCredits } from '../../data/server/creditAmounts';
import { didGetCredits } from '../../data/server/ServerApi';
import { replyData, replyResult } from '../../data/server/serverReply';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { ltrText } from '../../kit/style/Ltr';

const TAG = 'KVUserTasksPage';

/** Products whose grants count towards the day's lucky total (which lowers the box draws). */
const LUCKY_PRODUCTS: ReadonlySet<CreditsProduct> = new Set([
  CreditsProduct.luckyAd,
  CreditsProduct.luckyBox,
  CreditsProduct.luckyCredits,
]);

/**
 * Reads today's lucky total again as stored now (another tab's grants included). Every draw that
 * the total caps runs just after it, so the cap follows the day and the grants of this moment.
 */
export function reloadLuckyTotal(): Promise<void> {
  return SharedPreferencesUtils.reload([PrefKeys.dailyTotalLimitCredits]);
}

export interface GrantProviders {
  userProvider?: UserStateProvider;
  appProvider?: AppStateProvider;
}

async function grant(amount: number, product: CreditsProduct, user: UserStateProvider): Promise<boolean> {
  try {
    if (product === CreditsProduct.premiumRewards) {
      // The daily reward is granted by the server, which sets the amount; the app sends none.
      const reply = await didGetCredits(product);
      if (replyResult(reply) !== 1) return false;
      const raw = replyData(reply).curCredit;
      await VeskUtils.storeBalance(user, balanceCredits(raw), 'didGetCredits "curCredit"', raw);
      return true;
    }
    return await VeskUtils.addCreditsNew(user, amount, product);
  } catch (e) {
    LogUtils.logError(TAG, `addCredits ${product} failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/**
 * The grant operation of every task of the tasks hub (and of the check-in, the boxes and the offer
 * wall): pays `amount` credits for `product` and, only when the grant succeeded, logs it, toasts
 * it and books the day's counters. A failure shows nothing and books nothing. The caller decides
 * that a grant is sent once; this sends exactly one request per call.
 */
export async function addCredits(
  amount: number,
  product: CreditsProduct,
  { userProvider = userStateProvider, appProvider = appStateProvider }: GrantProviders = {},
): Promise<boolean> {
  const ok = await grant(amount, product, userProvider);
  if (!ok) return false;
  const t = CommonUtils.getLocale();
  TaskAnalytics.getCredits(product);
  if (product === CreditsProduct.premiumBonus) {
    ToastUtils.showToast(`${t.premiumBonus} ${ltrText(`+${amount}`)}`);
    return true;
  }
  ToastUtils.showToast(`${t.freeCredits} ${ltrText(`+${amount}`)}`);
  if (LUCKY_PRODUCTS.has(product)) await SharedPreferencesUtils.addDailyTotalLimitCredits(amount);
  if (product !== CreditsProduct.creditsTasks) await appProvider.setAppState({ dailyDidTask: true });
  return true;
}
