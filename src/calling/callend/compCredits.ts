import { AdFullScreenContentResult, InterstitialTierAd } from '../../ads';
import type { UserStateProvider } from '../../app/state/UserStateProvider';
import { CreditsProduct } from '../../bridge/CreditsProduct';
import { VeskUtils } from '../../bridge/VeskUtils';
import { CallAnalytics } from '../../data/analytics/CallAnalytics';
import { LogUtils } from '../../data/log/LogUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { awardCredits, balanceCredits } from '../../data/server/creditAmounts';
import { canGetCredits, didGetCredits } from '../../data/server/ServerApi';
import { replyData, replyResult } from '../../data/server/serverReply';
import { DialogUtils } from '../../kit/dialog/DialogUtils';

const TAG = '_KVCallEndPageState';

/** The two compensations: a call without audio, a call with poor audio. */
export type CompensationProduct = typeof CreditsProduct.appNoMedia | typeof CreditsProduct.poorConnection;

/** What the offer needs of the call it compensates. */
export interface CompensatedCall {
  _toPhoneNo: string;
  _callConversation?: { toPhoneNo2?: string | null } | null;
}

/** The number the server is told: the stored conversation's, else the call's own. */
export function compensationNumber(call: CompensatedCall | undefined): string {
  return call?._callConversation?.toPhoneNo2 || call?._toPhoneNo || '';
}

/**
 * The offer of free credits after a poor call. The server decides ("canGetCredits"); the dialog
 * offers its amount; OK shows an interstitial ("call") and, when it ends or cannot be shown, the
 * server grants ("didGetCredits") and the new balance is stored. A reply without a positive
 * whole "productCredit" is a refusal. The grant is asked at most once per accepted dialog.
 * Settles when the offer was shown or refused; the rest runs in callbacks.
 */
export async function compCredits(
  product: CompensationProduct,
  call: CompensatedCall | undefined,
  isMounted: () => boolean,
  provider: UserStateProvider,
): Promise<void> {
  const toPhone = compensationNumber(call);
  let reply: Record<string, unknown>;
  try {
    reply = await canGetCredits(product, { toPhone });
  } catch (e) {
    LogUtils.logError(TAG, `canGetCredits failed:${e}`);
    return;
  }
  if (replyResult(reply) !== 1 || !isMounted()) return;
  const credits = awardCredits(replyData(reply).productCredit);
  if (credits === null) {
    LogUtils.logError(TAG, `canGetCredits ${product}: no credits on offer`);
    return;
  }
  // The offer is recorded as shown only once its dialog is on the way to the screen.
  if (product === CreditsProduct.appNoMedia) CallAnalytics.callAppNoMediaShow();
  DialogUtils.showCompCreditsDialog(null, credits, () => {
    let granting = false;
    InterstitialTierAd.show('call', {
      adShowCallback: (result) => {
        if (
          result !== AdFullScreenContentResult.failedToShow &&
          result !== AdFullScreenContentResult.dismissed
        )
          return;
        if (granting) return;
        granting = true;
        void grant(product, toPhone, provider);
      },
    });
  });
}

async function grant(
  product: CompensationProduct,
  toPhone: string,
  provider: UserStateProvider,
): Promise<void> {
  let reply: Record<string, unknown> = {};
  try {
    reply = await didGetCredits(product, { toPhone });
  } catch (e) {
    LogUtils.logError(TAG, `didGetCredits failed:${e}`);
  }
  if (replyResult(reply) === 1) {
    // the server has granted: a balance it did not give (or a local write that fails) is logged,
    // and the rest still runs
    const raw = replyData(reply).curCredit;
    await VeskUtils.storeBalance(provider, balanceCredits(raw), 'didGetCredits "curCredit"', raw).catch(
      (e: unknown) => LogUtils.logError(TAG, `store credit failed:${e}`),
    );
    if (product === CreditsProduct.poorConnection) {
      await SharedPreferencesUtils.setGotPoorConnectionCredits().catch((e: unknown) => {
        LogUtils.logError(TAG, `setGotPoorConnectionCredits failed:${e}`);
      });
    }
    if (product === CreditsProduct.appNoMedia) CallAnalytics.callAppNoMediaOk();
    return;
  }
  if (product === CreditsProduct.appNoMedia) CallAnalytics.callAppNoMediaFail();
}
