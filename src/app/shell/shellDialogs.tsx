import { showRateUsDialog } from '../../calling/rating/showRateUsDialog';
import {
  getNewUserBonusDialog,
  getWeeklyOrMonthlyCreditsDialog,
} from '../../earning/dialogs/OnboardingAwardDialogs';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { showIntroductionDialog } from '../intro/KVIntroductionDialog';
import type { ShellUi } from './KVAppPageController';

/**
 * The dialogs the shell shows, through the app's dialog framework. None of them is on the first
 * screen, so the shell loads this module with the first dialog (or once the first screen is up).
 */
export const shellDialogs: Omit<ShellUi, 'toast'> = {
  showIntroduction: (pages) => showIntroductionDialog(pages),
  showProgress: (text) => DialogUtils.showKVProgressDialog({ loadingText: text }),
  hideProgress: () => DialogUtils.hideKVProgressDialog(),
  showNewUserBonus: (credits, onGet) => getNewUserBonusDialog(credits, onGet),
  showCardAward: (award, onOk) => getWeeklyOrMonthlyCreditsDialog(award, onOk),
  showWatchAdReminder(onOk) {
    const t = CommonUtils.getLocale();
    // The alert is the top route while its button can be tapped, so closing pops it.
    void DialogUtils.showKVAlertDialog((checked) => onOk(checked === true, () => navigator.pop(true)), t.ok, {
      summaryText: t.premiumWatchAdReminder,
      checkBoxText: t.notReminderAnyMore,
    });
  },
  showRateUs: (source) => showRateUsDialog(source),
};
