/*
 * Supplies the Sorvin edition's fixed value for each colour role that the base class declares
 * abstract. ProductColors builds one instance when its Sorvin test matches and hands it out as a
 * BaseColorsConstants, so pages read roles without knowing the edition. The fields are filled
 * while the object is constructed, which is also when the translucent tints are computed.
 */
import { BaseColorsConstants, black, type KVGradient, white, withOpacity } from './BaseColorsConstants';

/** The Sorvin edition (named after its package word). */
export class GrelmarColorsConstants extends BaseColorsConstants {
  readonly shade50 = 0xffe5f5eb;
  readonly shade100 = 0xffc0e5cf;
  readonly shade200 = 0xff97d4b0;
  readonly shade300 = 0xff6bc591;
  readonly shade400 = 0xff46b87b;
  readonly shade500 = 0xff13ac64;
  readonly shade600 = 0xff1aa262;
  readonly shade700 = 0xff008b4e;
  readonly shade800 = 0xff007a42;
  readonly shade900 = 0xff005b2e;
  readonly secondaryColor3 = 0xfffa5b1c;
  /**
   * 255 × 0.06 is 15.3, which rounds to alpha 15, so the value is 0x0f000000.
   */
  readonly creditsSpanLightBackground = withOpacity(black, 0.06);
  readonly creditsSpanLightText = 0xff121212;
  /**
   * The KVGradient annotation is needed: without it the literal is inferred as number[], which
   * does not fit the two-colour tuple of the base class.
   */
  readonly callBackground: KVGradient = [0xff2dbd79, 0xff0b9e88];
  readonly callConferencePromptColor = 0xff5efff4;
  readonly callEndPurchaseBackground = 0xffffe8d3;
  readonly callEndPurchaseTitleText = 0xff121212;
  readonly callEndBuyNowBackground = 0xffff8100;
  readonly callEndBuyNowText = white;
  readonly getMoreBtnBackground = 0xfffeecb6;
  readonly getMoreBtnText = 0xfff97518;
  readonly dialogCreditsText = 0xfffa5b1c;
  readonly checkInBackground: KVGradient = [0xff8cd952, 0xff2ec3ac];
  /**
   * Alpha 31 (255 × 0.12 = 30.6) gives 0x1ffa5b1c, a tint of the text colour in the next field.
   */
  readonly dailyCheckInGetNowTopBackground = withOpacity(0xfffa5b1c, 0.12);
  readonly dailyCheckInGetNowTopText = 0xfffa5b1c;
  readonly dailyCheckInGetNowBottomBackground = withOpacity(0xfffa5b1c, 0.08);
  readonly dailyCheckInGetNowBottomText = 0xfffa5b1c;
  readonly inappCardBackground = withOpacity(0xff1975de, 0.08);
  readonly inappHotCardBackground = withOpacity(0xff13ac64, 0.08);
  readonly inappBtnBackground = 0xff1975de;
  readonly inappHotBtnBackground = 0xff13ac64;
  readonly introductionBtnBackground: KVGradient = [0xff13ac64, 0xff8cd952];
  /**
   * This is the midpoint of the two gradient colours above; for red, (0x13 + 0x8c) / 2 is 79.5,
   * rounded to 0x50.
   */
  readonly introductionBtnShadow = 0xff50c35b;
  readonly tasksBackground: KVGradient = [0xff13ac64, 0xffebf9e6];
  readonly tasksPeizeText = 0xffffa603;
  readonly luckAdBackground: KVGradient = [0xffa5ea71, 0xff13ac64];
  readonly luckBoxBackground = 0xffe5f5eb;
  readonly premiumRewardsBackground: KVGradient = [0xff161921, 0xff3d4350];
  readonly premiumBtnBackground: KVGradient = [0xfff7e9d0, 0xffffb56f];
  readonly premiumBtnText = 0xff48331e;
  readonly premiumLabel = white;
  readonly spinBtnBackground: KVGradient = [0xff33e385, 0xff00c19a];
  readonly rateUsStarSelected = 0xfffccb38;
}
