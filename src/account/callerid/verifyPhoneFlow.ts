import { UrlUtils } from '../../data/link/UrlUtils';
import { LogUtils } from '../../data/log/LogUtils';
import { NumberUtils } from '../../data/phone/NumberUtils';
import { getAuthCodeProvider, readInt, replyData, replyResult } from '../../data/server';
import { waitAtMost } from '../../data/time/waitAtMost';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator as appNavigator, type Navigator } from '../../kit/navigator/Navigator';
import { errorText } from '../common/flowUtils';
import { VERIFY_WAIT_MS } from './twilioFlow';

const TAG = 'KVVerifyPhonePage';
/** The store id of the maker's number app, where a real local number can be bought. */
export const RISAVEL_PACKAGE = 'global.risavel.app';
export const RESULT_UNSUPPORTED = 3010;
export const RESULT_NUMBER_USED = 4002;

export interface VerifyPhoneUi {
  setBlockWillPop(block: boolean): void;
  isMounted(): boolean;
  /** Closes the number page with true: the number is now the caller ID. */
  close(): void;
}

/** The number page's steps: check the number, ask the server, then run the call page. */
export class KVVerifyPhoneFlow {
  private block = false;

  constructor(
    private readonly ui: VerifyPhoneUi,
    private readonly type: string,
    private readonly navigator: Navigator = appNavigator,
  ) {}

  get blockWillPop(): boolean {
    return this.block;
  }

  private setBlock(on: boolean): void {
    this.block = on;
    if (this.ui.isMounted()) this.ui.setBlockWillPop(on);
  }

  /** `fieldText` is the phone field's text: the digits after the "+" it shows. */
  async verifyPhone(fieldText: string): Promise<void> {
    if (this.block) return;
    const locale = CommonUtils.getLocale();
    // The field shows its own "+"; only the digits of its text count.
    const number = `+${NumberUtils.normalPhone(fieldText).replace(/\+/g, '')}`;
    if (!(await NumberUtils.isValidPhoneNumber(number))) {
      ToastUtils.showToast(locale.phoneNumberIsInvalid);
      return;
    }
    if (this.block) return;
    this.setBlock(true);
    let reply: Record<string, unknown> = { result: 0 };
    // The server's own time-outs allow two minutes; the page waits at most VERIFY_WAIT_MS.
    const outcome = await waitAtMost(
      getAuthCodeProvider(number, this.type, { resendCount: 0 }),
      VERIFY_WAIT_MS,
    );
    if ('value' in outcome) reply = outcome.value;
    else {
      const why =
        'timedOut' in outcome ? `no answer in ${VERIFY_WAIT_MS / 1000} s` : errorText(outcome.error);
      LogUtils.logError(TAG, `getAuthCodeProvider fail:${why}`);
    }
    const result = replyResult(reply);
    if (result === 1) {
      const credits = readInt(replyData(reply), 'creditLowerLimit', 0);
      let verified: unknown;
      try {
        verified = await this.navigator.pushNamed('VerifyPhoneTwilio', { phone: number, credits });
      } catch (e) {
        LogUtils.logError(TAG, `open VerifyPhoneTwilio fail:${errorText(e)}`);
      }
      if (verified === true) {
        this.ui.close();
        return;
      }
      this.setBlock(false);
      return;
    }
    this.setBlock(false);
    if (result === RESULT_UNSUPPORTED) ToastUtils.showToast(locale.notSupported);
    else if (result === RESULT_NUMBER_USED) ToastUtils.showToast(locale.phoneAlreadyUsed);
    else ToastUtils.showToast(locale.networkNotOk);
  }
}

/** Offers the maker's number app, where a real number for the caller ID can be bought. */
export async function clickNeedPhoneNumber(navigator: Navigator = appNavigator): Promise<void> {
  const locale = CommonUtils.getLocale();
  const go = await DialogUtils.showKVAlertDialog(() => navigator.pop(true), locale.getPhoneNumber, {
    summaryText: locale.getPhoneNumberSummary,
    negativeBtnText: locale.cancel,
    negativeBtnTap: () => navigator.pop(false),
  });
  if (go === true) await UrlUtils.openStore(RISAVEL_PACKAGE, { source: 'callerid' });
}
