/**
 * Interstitial ads in priority tiers for a placement tag.
 *
 * Placeholder until the ads subsystem lands: `load` resolves false at once and nothing is shown.
 */
export class InterstitialTierAd {
  static load(_placement: string): Promise<boolean> {
    return Promise.resolve(false);
  }
}
