import { BaseLocalStrings, fourPackIds } from './BaseLocalStrings';

/** Constants of the Sorvin edition. */
export class SorvinLocalStrings extends BaseLocalStrings {
  readonly appName = 'Sorvin';
  readonly source = 'sorvin';
  readonly downloadUrl = 'https://go.sorvin.example/app';
  readonly termsUrl = 'https://www.sorvin.example/terms.html';
  readonly privacyUrl = 'https://www.sorvin.example/privacy.html';
  readonly legalUrl = 'https://www.sorvin.example/legal.html';
  readonly facebookHome = 'https://www.facebook.com/sorvin.example';
  readonly twitterHome = 'https://twitter.com/sorvin_example';
  readonly iOSAppId = '';
  readonly kvAppKey = 'd7a30f5c81e2b96a4d0c3f71';
  readonly tpAppId = '5E1A9C3D7B2F4E6081A3C5D7E9F1B2C4';
  readonly inappProductIdList = fourPackIds('grelmar');
}
