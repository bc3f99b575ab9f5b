import { BaseLocalStrings, fourPackIds } from './BaseLocalStrings';

/** Constants of the Lorvane edition. */
export class LorvaneLocalStrings extends BaseLocalStrings {
  readonly appName = 'Lorvane';
  readonly source = 'lorvane';
  readonly downloadUrl = 'https://go.lorvane.example/app';
  readonly termsUrl = 'https://www.lorvane.example/terms.html';
  readonly privacyUrl = 'https://www.lorvane.example/privacy.html';
  readonly legalUrl = 'https://www.lorvane.example/legal.html';
  readonly facebookHome = '';
  readonly twitterHome = '';
  readonly iOSAppId = '';
  readonly kvAppKey = '9c2e6b0d4a7f13e8c5b92a6f';
  readonly tpAppId = '2B4D6F8A0C1E3A5C7E9B1D3F5A7C9E1B';
  readonly inappProductIdList = fourPackIds('lorvane');
}
