/**
 * The ad SDKs' manager.
 *
 * Placeholder until the ads subsystem lands: only the tracking-consent request that start-up
 * calls, which does nothing on this platform.
 */
export class AdManager {
  static requestAppTrackingTransparency(): Promise<void> {
    return Promise.resolve();
  }
}
