/*
 * Defines the Lorvane edition's colours and, through inheritance, those of Vantrel, whose class
 * adds nothing of its own. An edit here therefore changes both editions, and the palette test
 * compares them role by role. ProductColors picks this class last before the Wenloq fallback.
 */
import { BaseColorsConstants, black, type KVGradient, white, withOpacity } from './BaseColorsConstants';

/** The Lorvane edition. */
export class LorvaneColorsConstants extends BaseColorsConstants {
  /**
   * A readonly field without an annotation takes its literal as its type, so a subclass cannot
   * replace such a role with a different number unless the field is first typed as KVColor.
   */
  readonly shade50 = 0xffe3f2ff;
  readonly shade100 = 0xffbadfff;
  readonly shade200 = 0xff8dcbff;
  readonly shade300 = 0xff5ab7ff;
  readonly shade400 = 0xff2fa6ff;
  readonly shade500 = 0xff0088ff;
  readonly shade600 = 0xff0e75eb;
  readonly shade700 = 0xff1463d8;
  readonly shade800 = 0xff1943b9;
  readonly shade900 = 0xff20379e;
  readonly secondaryColor3 = 0xffff550a;
  readonly creditsSpanLightBackground = withOpacity(black, 0.06);
  readonly creditsSpanLightText = 0xff121212;
  readonly callBackground: KVGradient = [0xff09b6ea, 0xff047ae1];
  readonly callConferencePromptColor = 0xff5efff4;
  readonly callEndPurchaseBackground = 0xffffebc8;
  readonly callEndPurchaseTitleText = 0xff121212;
  readonly callEndBuyNowBackground = 0xffff890a;
  readonly callEndBuyNowText = white;
  readonly getMoreBtnBackground = 0xfffeecb6;
  readonly getMoreBtnText = 0xffff890a;
  readonly dialogCreditsText = 0xff0088ff;
  readonly checkInBackground: KVGradient = [0xff48d5ff, 0xff11a1fc];
  /**
   * The two opacities are 0.24 and 0.12: alpha 61 gives 0x3dff890a here, and alpha 31 gives
   * 0x1fff890a for the bottom part.
   */
  readonly dailyCheckInGetNowTopBackground = withOpacity(0xffff890a, 0.24);
  readonly dailyCheckInGetNowTopText = 0xffff890a;
  readonly dailyCheckInGetNowBottomBackground = withOpacity(0xffff890a, 0.12);
  readonly dailyCheckInGetNowBottomText = 0xffff890a;
  /**
   * 255 × 0.1 is 25.5, which rounds up to 26, so the card is 0x1a2badff.
   */
  readonly inappCardBackground = withOpacity(0xff2badff, 0.1);
  readonly inappHotCardBackground = withOpacity(0xffff890a, 0.1);
  readonly inappBtnBackground = 0xff2badff;
  readonly inappHotBtnBackground = 0xffff890a;
  readonly introductionBtnBackground: KVGradient = [0xff11a1fc, 0xff48d5ff];
  readonly introductionBtnShadow = 0xff2dbcfd;
  readonly tasksBackground: KVGradient = [0xff0088ff, 0xffe3f2ff];
  readonly tasksPeizeText = 0xffffa603;
  readonly luckAdBackground: KVGradient = [0xffc95dff, 0xff5d64ff];
  readonly luckBoxBackground = 0xffe3f2ff;
  readonly premiumRewardsBackground: KVGradient = [0xff26292d, 0xff393b3d];
  readonly premiumBtnBackground: KVGradient = [0xffffebb9, 0xfff2cc6d];
  readonly premiumBtnText = 0xff593c22;
  readonly premiumLabel = white;
  readonly spinBtnBackground: KVGradient = [0xff30c5f2, 0xff0088ff];
  readonly rateUsStarSelected = 0xffffe23f;
}
