import { AnalyticsUtils } from '../data/analytics/AnalyticsUtils';

/** Analytics events of the purchase flow. */
export class PayAnalytics {
  static payClick(): void {
    void AnalyticsUtils._logEvent('payClick');
  }

  static payOk(): void {
    void AnalyticsUtils._logEvent('payResult', { parameters: { result: 'ok' } });
  }

  static payFail(): void {
    void AnalyticsUtils._logEvent('payResult', { parameters: { result: 'fail' } });
  }

  static payCancel(): void {
    void AnalyticsUtils._logEvent('payResult', { parameters: { result: 'cancel' } });
  }
}
