/*
 * Sets the Pelmora edition's value for each role of the base class. ProductColors tries this
 * edition after Kelvoro, Sorvin and Vantrel, then keeps the instance, so its tints are computed
 * once per chosen palette. The same few colours recur as separate literals, and a change of brand
 * colour has to be made in each of them.
 */
import { BaseColorsConstants, black, type KVGradient, white, withOpacity } from './BaseColorsConstants';

/** The Pelmora edition. */
export class PelmoraColorsConstants extends BaseColorsConstants {
  readonly shade50 = 0xffebe5ff;
  readonly shade100 = 0xffcfc0ff;
  readonly shade200 = 0xffb49dff;
  readonly shade300 = 0xff997aff;
  readonly shade400 = 0xff7e57ff;
  readonly shade500 = 0xff6334ff;
  readonly shade600 = 0xff5228d2;
  readonly shade700 = 0xff3f1ea4;
  readonly shade800 = 0xff2c1476;
  readonly shade900 = 0xff190a48;
  readonly secondaryColor3 = 0xffff550a;
  readonly creditsSpanLightBackground = withOpacity(black, 0.06);
  readonly creditsSpanLightText = 0xff121212;
  readonly callBackground: KVGradient = [0xff7e57ff, 0xff6334ff];
  readonly callConferencePromptColor = 0xffff9f32;
  readonly callEndPurchaseBackground = 0xff3270ff;
  readonly callEndPurchaseTitleText = white;
  readonly callEndBuyNowBackground = white;
  /**
   * Repeats callEndPurchaseBackground so that the white button's text matches the panel colour;
   * the palette test pins this value and the white background.
   */
  readonly callEndBuyNowText = 0xff3270ff;
  readonly getMoreBtnBackground = 0xffff550a;
  readonly getMoreBtnText = white;
  readonly dialogCreditsText = 0xff6334ff;
  readonly checkInBackground: KVGradient = [0xffb226ff, 0xff6334ff];
  readonly dailyCheckInGetNowTopBackground = withOpacity(0xffff8800, 0.12);
  readonly dailyCheckInGetNowTopText = 0xffff8800;
  readonly dailyCheckInGetNowBottomBackground = withOpacity(0xffff8800, 0.08);
  readonly dailyCheckInGetNowBottomText = 0xffff8800;
  /**
   * Alpha 20 over the button colour 0xffff8800 gives 0x14ff8800; the hot card is tinted from the
   * hot button's colour in the same way.
   */
  readonly inappCardBackground = withOpacity(0xffff8800, 0.08);
  readonly inappHotCardBackground = withOpacity(0xff6334ff, 0.08);
  readonly inappBtnBackground = 0xffff8800;
  readonly inappHotBtnBackground = 0xff6334ff;
  readonly introductionBtnBackground: KVGradient = [0xff6334ff, 0xffb226ff];
  /**
   * Halfway between the gradient's colours: for green, (0x34 + 0x26) / 2 is 0x2d.
   */
  readonly introductionBtnShadow = 0xff8a2dff;
  readonly tasksBackground: KVGradient = [0xff6334ff, 0xffebe5ff];
  readonly tasksPeizeText = 0xffff8800;
  readonly luckAdBackground: KVGradient = [0xffa489ff, 0xff6334ff];
  readonly luckBoxBackground = 0xffebe5ff;
  readonly premiumRewardsBackground: KVGradient = [0xff3f4364, 0xff272a30];
  readonly premiumBtnBackground: KVGradient = [0xffc863ff, 0xff744aff];
  readonly premiumBtnText = white;
  readonly premiumLabel = white;
  readonly spinBtnBackground: KVGradient = [0xffb226ff, 0xff6334ff];
  readonly rateUsStarSelected = 0xffffb700;
}
