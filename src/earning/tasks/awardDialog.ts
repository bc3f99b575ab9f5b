import { DialogUtils } from '../../kit/dialog/DialogUtils';
import type { GetCreditsDialogOptions } from '../../kit/dialog/KVGetCreditsDialog';

export type AwardChoice = { kind: 'main'; checked: boolean } | { kind: 'close' };

/** Opens the award dialog and settles with the user's one choice (the dialog closes itself). */
export function askAward(
  credits: number,
  showPremiumBonus: boolean,
  options: Omit<GetCreditsDialogOptions, 'closePressed'> & { withClose?: boolean } = {},
): Promise<AwardChoice> {
  const { withClose, ...rest } = options;
  return new Promise<AwardChoice>((resolve) => {
    DialogUtils.showGetCreditsDialog(
      credits,
      (checked?: boolean) => resolve({ kind: 'main', checked: checked !== false }),
      showPremiumBonus,
      { ...rest, closePressed: withClose ? () => resolve({ kind: 'close' }) : undefined },
    );
  });
}
