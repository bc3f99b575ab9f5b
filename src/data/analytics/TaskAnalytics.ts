import { AnalyticsUtils } from './AnalyticsUtils';

/** Events of free-credit grants. */
export class TaskAnalytics {
  /**
   * A grant succeeded. `from` is the grant's reason: a member name ("luckyBox", also accepted as
   * "CreditsProduct.luckyBox", of which the text after the last "." is sent), "premiumBonus" or
   * "LuckySpin".
   */
  static getCredits(from: string): void {
    const name = from.slice(from.lastIndexOf('.') + 1);
    void AnalyticsUtils._logEvent('getFreeCredit', { parameters: { from: name } });
  }
}
