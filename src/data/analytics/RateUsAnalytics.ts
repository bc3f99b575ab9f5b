import { AnalyticsUtils } from './AnalyticsUtils';

/** Events of the rate-the-app dialog. */
export class RateUsAnalytics {
  static dialogShow(from: string): void {
    void AnalyticsUtils._logEvent('callRateUs', { parameters: { from } });
  }
  /** Closed without a choice; `number` is the stars chosen so far. */
  static dialogLater(from: string, number: number): void {
    RateUsAnalytics.action(from, 'later', number);
  }
  /** A rating below 5. */
  static dialogNegative(from: string, number: number): void {
    RateUsAnalytics.action(from, 'feedback', number);
  }
  static dialogPositive(from: string): void {
    RateUsAnalytics.action(from, 'encourageUs', 5);
  }
  private static action(from: string, action: string, number: number): void {
    const stars = Number.isFinite(number) ? String(Math.trunc(number)) : '0';
    void AnalyticsUtils._logEvent('callRateUs_action', { parameters: { from, action, number: stars } });
  }
}
