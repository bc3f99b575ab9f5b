import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { CodeUtils } from '../code/CodeUtils';

/** The referral code of the stored account; recomputed wherever it is shown, never stored. */
export function getCode(): string {
  return CodeUtils.getPromotionCode(SharedPreferencesUtils.getAccountUid());
}

/** The text a referral is shared with: the edition's name, the code and the download link. */
export function inviteText(code: string): string {
  const strings = ProductConfig.strings;
  return `Hi! Sign up for ${strings.appName} with my referral code ${code} to make international calling for FREE! Check it out: ${strings.downloadUrl}`;
}
