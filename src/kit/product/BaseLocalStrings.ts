/**
 * The constants of one product edition: names, links, the calling SDK's app key, the ad SDK's
 * application id and the store product ids of the credit packs.
 */
export abstract class BaseLocalStrings {
  /** Display name of the edition. */
  abstract readonly appName: string;
  /** The edition's word, sent as the store referrer source. */
  abstract readonly source: string;
  /** Short link to the app download, used in share texts. */
  abstract readonly downloadUrl: string;
  abstract readonly termsUrl: string;
  abstract readonly privacyUrl: string;
  abstract readonly legalUrl: string;
  /** The Facebook page; may be empty. */
  abstract readonly facebookHome: string;
  /** The Twitter page; may be empty. */
  abstract readonly twitterHome: string;
  /** Numeric store id of the iOS app; empty when there is none. */
  abstract readonly iOSAppId: string;
  /** The calling SDK's app key: 24 lower-case hexadecimal characters. */
  abstract readonly kvAppKey: string;
  /** The TradPlus application id: 32 upper-case hexadecimal characters. */
  abstract readonly tpAppId: string;
  /** Store product ids of the credit packs, in display order. */
  abstract readonly inappProductIdList: readonly string[];
}

/** Pack ids of the four-pack editions: the package word, ".credits", the credits, ".and". */
export function fourPackIds(word: string): readonly string[] {
  return [10000, 50000, 100000, 230000].map((c) => `${word}.credits${c}.and`);
}
