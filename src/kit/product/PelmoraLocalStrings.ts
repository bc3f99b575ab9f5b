import { BaseLocalStrings, fourPackIds } from './BaseLocalStrings';

/** Constants of the Pelmora edition. */
export class PelmoraLocalStrings extends BaseLocalStrings {
  readonly appName = 'Pelmora';
  readonly source = 'pelmora';
  readonly downloadUrl = 'https://go.pelmora.example/app';
  readonly termsUrl = 'https://www.pelmora.example/terms.html';
  readonly privacyUrl = 'https://www.pelmora.example/privacy.html';
  readonly legalUrl = 'https://www.pelmora.example/legal.html';
  readonly facebookHome = 'https://www.facebook.com/pelmora.example';
  readonly twitterHome = 'https://twitter.com/pelmora_example';
  readonly iOSAppId = '';
  readonly kvAppKey = 'e5c8a2d01f7b39e4a6d2c80b';
  readonly tpAppId = '7C2E4A6B8D0F1E3C5A7B9D1F3E5C7A9B';
  readonly inappProductIdList = fourPackIds('pelmora');
}
