import { AnalyticsUtils } from './AnalyticsUtils';

/** Events of the launch page's guest sign-in. */
export class LoginAnalytics {
  static loginClick(): void {
    void AnalyticsUtils._logEvent('newSignup', { parameters: { action: 'continue' } });
  }
  static loginOk(): void {
    void AnalyticsUtils._logEvent('newSignupResult', { parameters: { result: 'ok', from: 'login' } });
  }
  static loginFail(): void {
    void AnalyticsUtils._logEvent('newSignupResult', { parameters: { result: 'fail', from: 'login' } });
  }
}
