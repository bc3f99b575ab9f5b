import { BaseLocalStrings, fourPackIds } from './BaseLocalStrings';

/** Constants of the Imbero edition. */
export class ImberoLocalStrings extends BaseLocalStrings {
  readonly appName = 'Imbero';
  readonly source = 'imbero';
  readonly downloadUrl = 'https://go.imbero.example/app';
  readonly termsUrl = 'https://www.imbero.example/terms.html';
  readonly privacyUrl = 'https://www.imbero.example/privacy.html';
  readonly legalUrl = 'https://www.imbero.example/legal.html';
  readonly facebookHome = 'https://www.facebook.com/imbero.example';
  readonly twitterHome = 'https://twitter.com/imbero_example';
  readonly iOSAppId = '';
  readonly kvAppKey = '4a0f9d3e7c1b58a2f6e0d93c';
  readonly tpAppId = 'E9B1D3F5A7C2E4B6D8F0A2C4E6B8D0F2';
  readonly inappProductIdList = fourPackIds('numbrel');
}
