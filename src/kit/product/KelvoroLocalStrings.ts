import { BaseLocalStrings } from './BaseLocalStrings';

/** Constants of the Kelvoro edition, the main one. It sells six credit packs. */
export class KelvoroLocalStrings extends BaseLocalStrings {
  readonly appName = 'Kelvoro';
  readonly source = 'kelvoro';
  readonly downloadUrl = 'https://go.kelvoro.example/app';
  readonly termsUrl = 'https://www.kelvoro.example/terms.html';
  readonly privacyUrl = 'https://www.kelvoro.example/privacy.html';
  readonly legalUrl = 'https://www.kelvoro.example/legal.html';
  readonly facebookHome = 'https://www.facebook.com/kelvoro.example';
  readonly twitterHome = 'https://twitter.com/kelvoro_example';
  readonly iOSAppId = '6447012583';
  readonly kvAppKey = 'c04e7b19d2a86f35e1b0c7d4';
  readonly tpAppId = '0D8E2B4F6A1C3E5B7D9F0A2C4E6B8D1F';
  /** The fifth pack (100000) comes after the larger fourth (108888): that is the display order. */
  readonly inappProductIdList: readonly string[] = [10888, 21000, 54888, 108888, 100000, 220000].map(
    (c) => `global.kelvoro.credits${c}.android`,
  );
}
