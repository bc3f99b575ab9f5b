import { createPort } from './port';

/** A parameter value of an analytics event: a text or an integer. */
export type AnalyticsValue = string | number;

/** The analytics service: named events with parameters, the user id and screen views. */
export interface Analytics {
  logEvent(name: string, params?: Record<string, AnalyticsValue>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export const analyticsPort = createPort<Analytics>('analytics');
