/*
 * Provides the colours used when none of the edition tests in ProductColors matches, so an
 * unrecognised package still gets a full palette instead of an error. Each role of the base class
 * has a value here, and reading any of them is a plain field access. The tests also use an
 * instance of this class to reach the base prototype.
 */
import { BaseColorsConstants, black, type KVGradient, white, withOpacity } from './BaseColorsConstants';

/** The Wenloq edition, also the default when no other edition matches. */
export class WenloqColorsConstants extends BaseColorsConstants {
  readonly shade50 = 0xffe6f0fd;
  readonly shade100 = 0xffb8d7fb;
  readonly shade200 = 0xff8abdf8;
  readonly shade300 = 0xff5ca3f6;
  readonly shade400 = 0xff2e89f3;
  readonly shade500 = 0xff0070f1;
  readonly shade600 = 0xff005fcd;
  readonly shade700 = 0xff004ea8;
  readonly shade800 = 0xff003d84;
  readonly shade900 = 0xff002c60;
  readonly secondaryColor3 = 0xffff550a;
  readonly creditsSpanLightBackground = withOpacity(black, 0.06);
  readonly creditsSpanLightText = 0xff121212;
  readonly callBackground: KVGradient = [0xff2f90ff, 0xff0070f1];
  readonly callConferencePromptColor = 0xff5efff4;
  readonly callEndPurchaseBackground = 0xffffedd7;
  readonly callEndPurchaseTitleText = 0xff121212;
  readonly callEndBuyNowBackground = 0xffff8500;
  readonly callEndBuyNowText = white;
  readonly getMoreBtnBackground = 0xffff550a;
  readonly getMoreBtnText = white;
  readonly dialogCreditsText = 0xffff8b00;
  readonly checkInBackground: KVGradient = [0xff20d2ff, 0xff1c86ff];
  /**
   * Opacity 0.12 gives alpha 31, so this is 0x1fff8b00; the bottom part at 0.08 has alpha 20 and
   * is 0x14ff8b00.
   */
  readonly dailyCheckInGetNowTopBackground = withOpacity(0xffff8b00, 0.12);
  readonly dailyCheckInGetNowTopText = 0xffff8b00;
  readonly dailyCheckInGetNowBottomBackground = withOpacity(0xffff8b00, 0.08);
  readonly dailyCheckInGetNowBottomText = 0xffff8b00;
  readonly inappCardBackground = withOpacity(0xffff8b00, 0.08);
  /**
   * Tinted from a blue of its own, giving 0x144998f3, so editing inappHotBtnBackground does not
   * alter it.
   */
  readonly inappHotCardBackground = withOpacity(0xff4998f3, 0.08);
  readonly inappBtnBackground = 0xffff8b00;
  readonly inappHotBtnBackground = 0xff0070f1;
  /**
   * The colours of checkInBackground in reverse order; luckAdBackground has them in the same order
   * as checkInBackground.
   */
  readonly introductionBtnBackground: KVGradient = [0xff1c86ff, 0xff20d2ff];
  readonly introductionBtnShadow = 0xff1e89ff;
  readonly tasksBackground: KVGradient = [0xff0070f1, 0xffe2f6ff];
  readonly tasksPeizeText = 0xffffa603;
  readonly luckAdBackground: KVGradient = [0xff20d2ff, 0xff1c86ff];
  readonly luckBoxBackground = 0xffebf4fe;
  readonly premiumRewardsBackground: KVGradient = [0xff5e5d62, 0xff202126];
  readonly premiumBtnBackground: KVGradient = [0xfff7e9d0, 0xffffbe81];
  readonly premiumBtnText = 0xff60452a;
  readonly premiumLabel = white;
  readonly spinBtnBackground: KVGradient = [0xff30c5f2, 0xff0070f1];
  readonly rateUsStarSelected = 0xffffe23a;
}
