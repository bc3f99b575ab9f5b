/**
 * Colour roles of an edition. A colour is a 32-bit ARGB value (0xAARRGGBB); a gradient is a pair
 * of colours from the first to the second, and the page that paints it picks the direction.
 */
export type KVColor = number;
export type KVGradient = readonly [KVColor, KVColor];

/** A colour at opacity p: the alpha replaced by 255 × p, rounded to the nearest whole number. */
export function withOpacity(color: KVColor, opacity: number): KVColor {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export const white: KVColor = 0xffffffff;
export const black: KVColor = 0xff000000;

export abstract class BaseColorsConstants {
  abstract readonly shade50: KVColor;
  abstract readonly shade100: KVColor;
  abstract readonly shade200: KVColor;
  abstract readonly shade300: KVColor;
  abstract readonly shade400: KVColor;
  abstract readonly shade500: KVColor;
  abstract readonly shade600: KVColor;
  abstract readonly shade700: KVColor;
  abstract readonly shade800: KVColor;
  abstract readonly shade900: KVColor;
  abstract readonly secondaryColor3: KVColor;
  abstract readonly creditsSpanLightBackground: KVColor;
  abstract readonly creditsSpanLightText: KVColor;
  abstract readonly callBackground: KVGradient;
  abstract readonly callConferencePromptColor: KVColor;
  abstract readonly callEndPurchaseBackground: KVColor;
  abstract readonly callEndPurchaseTitleText: KVColor;
  abstract readonly callEndBuyNowBackground: KVColor;
  abstract readonly callEndBuyNowText: KVColor;
  abstract readonly getMoreBtnBackground: KVColor;
  abstract readonly getMoreBtnText: KVColor;
  abstract readonly dialogCreditsText: KVColor;
  abstract readonly checkInBackground: KVGradient;
  abstract readonly dailyCheckInGetNowTopBackground: KVColor;
  abstract readonly dailyCheckInGetNowTopText: KVColor;
  abstract readonly dailyCheckInGetNowBottomBackground: KVColor;
  abstract readonly dailyCheckInGetNowBottomText: KVColor;
  abstract readonly inappCardBackground: KVColor;
  abstract readonly inappHotCardBackground: KVColor;
  abstract readonly inappBtnBackground: KVColor;
  abstract readonly inappHotBtnBackground: KVColor;
  abstract readonly introductionBtnBackground: KVGradient;
  abstract readonly introductionBtnShadow: KVColor;
  abstract readonly tasksBackground: KVGradient;
  abstract readonly tasksPeizeText: KVColor;
  abstract readonly luckAdBackground: KVGradient;
  abstract readonly luckBoxBackground: KVColor;
  abstract readonly premiumRewardsBackground: KVGradient;
  abstract readonly premiumBtnBackground: KVGradient;
  abstract readonly premiumBtnText: KVColor;
  abstract readonly premiumLabel: KVColor;
  abstract readonly spinBtnBackground: KVGradient;
  abstract readonly rateUsStarSelected: KVColor;
}
