import { BaseLocalStrings, fourPackIds } from './BaseLocalStrings';

/** Constants of the Vantrel edition. */
export class VantrelLocalStrings extends BaseLocalStrings {
  readonly appName = 'Vantrel';
  readonly source = 'vantrel';
  readonly downloadUrl = 'https://go.vantrel.example/app';
  readonly termsUrl = 'https://www.vantrel.example/terms.html';
  readonly privacyUrl = 'https://www.vantrel.example/privacy.html';
  readonly legalUrl = 'https://www.vantrel.example/legal.html';
  readonly facebookHome = 'https://www.facebook.com/vantrel.example';
  readonly twitterHome = 'https://twitter.com/vantrel_example';
  readonly iOSAppId = '';
  readonly kvAppKey = '1b9e4c07f3a5d28e6c1b04f9';
  readonly tpAppId = 'A3F07C19E5B2D48C6A0E1F3B5D7C9E2A';
  readonly inappProductIdList = fourPackIds('feskar');
}
