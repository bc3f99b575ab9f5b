import { BaseLocalStrings } from './BaseLocalStrings';
import { ProductPackage } from './ProductPackage';

const PACK_CREDITS = [10000, 50000, 100000, 230000];

/**
 * Constants of the Wenloq edition, the default one. Its Amazon build has its own ad application id
 * and product ids; those two members are evaluated at each read.
 */
export class WenloqLocalStrings extends BaseLocalStrings {
  readonly appName = 'Wenloq';
  readonly source = 'wenloq';
  readonly downloadUrl = 'https://go.wenloq.example/app';
  readonly termsUrl = 'https://www.wenloq.example/terms.html';
  readonly privacyUrl = 'https://www.wenloq.example/privacy.html';
  readonly legalUrl = 'https://www.wenloq.example/legal.html';
  readonly facebookHome = 'https://www.facebook.com/wenloq.example';
  readonly twitterHome = 'https://twitter.com/wenloq_example';
  readonly iOSAppId = '6450391827';
  readonly kvAppKey = '8f2d61a0e4c93b7d05a1f8e2';

  static readonly tpAppIdGooglePlay = 'F4A6C8E0B2D4F6A8C0E2B4D6F8A0C2E4';
  static readonly tpAppIdAmazon = '1C3E5A7B9D0F2A4C6E8B0D2F4A6C8E0B';

  get tpAppId(): string {
    return ProductPackage.isAmazon()
      ? WenloqLocalStrings.tpAppIdAmazon
      : WenloqLocalStrings.tpAppIdGooglePlay;
  }

  get inappProductIdList(): readonly string[] {
    return ProductPackage.isAmazon()
      ? PACK_CREDITS.map((c) => `wenloq.credits.${c}.amazon`)
      : PACK_CREDITS.map((c) => `wenloq.credits${c}.android`);
  }
}
