/*
 * Holds the Imbero edition's concrete colours behind the shared role names. ProductColors creates
 * it when the Imbero test is the first to match, after Kelvoro, Sorvin, Vantrel and Pelmora have
 * been ruled out. Roles that look alike repeat the literal instead of referring to one another, so
 * changing shade500 leaves the buttons and gradients that use the same green as they are.
 */
import { BaseColorsConstants, black, type KVGradient, white, withOpacity } from './BaseColorsConstants';

/** The Imbero edition. */
export class ImberoColorsConstants extends BaseColorsConstants {
  readonly shade50 = 0xffe6f7ea;
  readonly shade100 = 0xffc3ebcb;
  readonly shade200 = 0xff9bdea9;
  readonly shade300 = 0xff6ed286;
  readonly shade400 = 0xff46c86a;
  readonly shade500 = 0xff00bd4e;
  readonly shade600 = 0xff00ad45;
  readonly shade700 = 0xff009b39;
  readonly shade800 = 0xff008a2d;
  readonly shade900 = 0xff006a17;
  readonly secondaryColor3 = 0xffff550a;
  readonly creditsSpanLightBackground = withOpacity(black, 0.06);
  readonly creditsSpanLightText = 0xff121212;
  readonly callBackground: KVGradient = [0xff33d46e, 0xff00a879];
  readonly callConferencePromptColor = 0xff5efff4;
  /**
   * The panel and its buy button are inverted: white title on 0xff00d09c here, and 0xff00d09c text
   * on a white button below. Change both copies of the green together to keep the match.
   */
  readonly callEndPurchaseBackground = 0xff00d09c;
  readonly callEndPurchaseTitleText = white;
  readonly callEndBuyNowBackground = white;
  readonly callEndBuyNowText = 0xff00d09c;
  readonly getMoreBtnBackground = 0xff00b7ea;
  readonly getMoreBtnText = white;
  readonly dialogCreditsText = 0xff00bd4e;
  readonly checkInBackground: KVGradient = [0xff22dc88, 0xff30d270];
  readonly dailyCheckInGetNowTopBackground = withOpacity(0xffff8800, 0.12);
  readonly dailyCheckInGetNowTopText = 0xffff8800;
  readonly dailyCheckInGetNowBottomBackground = withOpacity(0xffff8800, 0.08);
  readonly dailyCheckInGetNowBottomText = 0xffff8800;
  readonly inappCardBackground = withOpacity(0xff00b7ea, 0.08);
  /**
   * 255 × 0.08 is 20.4, so alpha 20 turns the hot button's green into 0x1400bd4e.
   */
  readonly inappHotCardBackground = withOpacity(0xff00bd4e, 0.08);
  readonly inappBtnBackground = 0xff00b7ea;
  readonly inappHotBtnBackground = 0xff00bd4e;
  readonly introductionBtnBackground: KVGradient = [0xff00bd4e, 0xff3bee76];
  readonly introductionBtnShadow = 0xff11cb5a;
  readonly tasksBackground: KVGradient = [0xff00bd4e, 0xffe6f7ea];
  readonly tasksPeizeText = 0xff00b345;
  readonly luckAdBackground: KVGradient = [0xff6bdfff, 0xff00b7ea];
  readonly luckBoxBackground = 0xffe6f7ea;
  readonly premiumRewardsBackground: KVGradient = [0xff32393a, 0xff232426];
  readonly premiumBtnBackground: KVGradient = [0xff3bee76, 0xff00bd4e];
  readonly premiumBtnText = white;
  readonly premiumLabel = white;
  /**
   * Same pair as premiumBtnBackground, and the reverse of introductionBtnBackground.
   */
  readonly spinBtnBackground: KVGradient = [0xff3bee76, 0xff00bd4e];
  readonly rateUsStarSelected = 0xffffb700;
}
