export { AnalyticsUtils, type NavigatorObserver, type ObservedRoute } from './AnalyticsUtils';
export { CallAnalytics } from './CallAnalytics';
export { LoginAnalytics } from './LoginAnalytics';
export { RateUsAnalytics } from './RateUsAnalytics';
export { TaskAnalytics } from './TaskAnalytics';
