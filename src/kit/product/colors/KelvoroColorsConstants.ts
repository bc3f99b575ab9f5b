/*
 * Gives the Kelvoro edition its colours, with plain fields for the roles it has and throwing
 * getters for the store-card roles it lacks. ProductColors tests for this edition first.
 * Construction succeeds because the getters run when read, so a page may use the palette freely as
 * long as it stays away from those four roles.
 */
import {
  BaseColorsConstants,
  type KVColor,
  type KVGradient,
  white,
  withOpacity,
} from './BaseColorsConstants';

/**
 * The never return type lets each getter below satisfy KVColor without a made-up colour. The
 * palette test matches this message text.
 */
function notImplemented(): never {
  throw new Error('Kelvoro not implement');
}

/** The main edition's palette. Its purchase tab lays packs out differently, so it has no store-card roles. */
export class KelvoroColorsConstants extends BaseColorsConstants {
  readonly shade50 = 0xffe6f7f1;
  readonly shade100 = 0xffb8ead9;
  readonly shade200 = 0xff8addc1;
  readonly shade300 = 0xff5cd0a9;
  readonly shade400 = 0xff2ec391;
  readonly shade500 = 0xff00b679;
  readonly shade600 = 0xff009a66;
  readonly shade700 = 0xff007f54;
  readonly shade800 = 0xff006342;
  readonly shade900 = 0xff004830;
  readonly secondaryColor3 = 0xffff6f42;
  /**
   * An opaque chip that repeats shade50, with shade500 as its text, where the other editions use
   * translucent black under near-black text.
   */
  readonly creditsSpanLightBackground = 0xffe6f7f1;
  readonly creditsSpanLightText = 0xff00b679;
  readonly callBackground: KVGradient = [0xff00b679, 0xff00a186];
  readonly callConferencePromptColor = 0xff5efff4;
  readonly callEndPurchaseBackground = 0xfffbeade;
  readonly callEndPurchaseTitleText = 0xff121212;
  readonly callEndBuyNowBackground = 0xff00b679;
  readonly callEndBuyNowText = white;
  readonly getMoreBtnBackground = 0xffffaf00;
  readonly getMoreBtnText = white;
  readonly dialogCreditsText = 0xffff6f42;
  readonly checkInBackground: KVGradient = [0xfffff9eb, 0xffffefcd];
  readonly dailyCheckInGetNowTopBackground = withOpacity(0xffff6f42, 0.12);
  readonly dailyCheckInGetNowTopText = 0xffff6f42;
  readonly dailyCheckInGetNowBottomBackground = withOpacity(0xffff6f42, 0.08);
  readonly dailyCheckInGetNowBottomText = 0xffff6f42;
  /**
   * A getter and not a field: a field initialiser that threw would make the constructor fail, and
   * with it the choice of this palette. Being on the prototype, it is also absent from
   * Object.keys.
   */
  get inappCardBackground(): KVColor {
    return notImplemented();
  }
  get inappHotCardBackground(): KVColor {
    return notImplemented();
  }
  get inappBtnBackground(): KVColor {
    return notImplemented();
  }
  get inappHotBtnBackground(): KVColor {
    return notImplemented();
  }
  readonly introductionBtnBackground: KVGradient = [0xff33de77, 0xff48e1c7];
  readonly introductionBtnShadow = 0xff35de81;
  readonly tasksBackground: KVGradient = [0xff30de75, 0xfff0fdf5];
  readonly tasksPeizeText = 0xff00b679;
  readonly luckAdBackground: KVGradient = [0xff8bed56, 0xff16ca60];
  readonly luckBoxBackground = 0xffe5f7f1;
  readonly premiumRewardsBackground: KVGradient = [0xffffeecc, 0xffffd27c];
  readonly premiumBtnBackground: KVGradient = [0xffc8884c, 0xff975200];
  readonly premiumBtnText = white;
  readonly premiumLabel = 0xff945003;
  readonly spinBtnBackground: KVGradient = [0xff33e385, 0xff00c19a];
  readonly rateUsStarSelected = 0xfffed300;
}
