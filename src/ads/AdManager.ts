/** The ad code's process-wide switches. */
export class AdManager {
  /** Set while the native launch-ad page is on screen. */
  static isShowingLaunchAd = false;

  /** The tracking-consent request that start-up awaits; it does nothing on this platform. */
  static requestAppTrackingTransparency(): Promise<void> {
    return Promise.resolve();
  }
}
