/**
 * Native launch ads in three tiers.
 *
 * Placeholder until the ads subsystem lands: no launch ad is ever available, so `load` fails at
 * once with "load failed" and `getAvailableAdUnit` gives nothing.
 */
export class AdmobNativeLaunchTierAd {
  static load(_placement: string): Promise<string> {
    return Promise.reject(new Error('load failed'));
  }

  static getAvailableAdUnit(): string | undefined {
    return undefined;
  }
}
