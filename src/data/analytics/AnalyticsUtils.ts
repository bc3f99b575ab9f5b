import { type Analytics, type AnalyticsValue, analyticsPort } from '../../platform/analytics';
import { maskSecretValues } from '../log/secretMask';

/** A route as the navigator reports it to its observers. */
export interface ObservedRoute {
  name?: string;
  /** A page (true) or a dialog, sheet or other overlay (false). */
  isPage: boolean;
}

/** What the navigator calls on each change of its stack. */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previous?: ObservedRoute): void;
  didPop?(route: ObservedRoute, previous?: ObservedRoute): void;
  didReplace?(newRoute?: ObservedRoute, oldRoute?: ObservedRoute): void;
  didRemove?(route: ObservedRoute, previous?: ObservedRoute): void;
}

export type AnalyticsParameters = Record<string, AnalyticsValue>;

/**
 * Analytics events, the analytics user id and screen views. Events are sent without waiting for
 * the service, and a failure never reaches the caller.
 */
export class AnalyticsUtils {
  private static _firebaseAnalytics: Analytics | undefined;

  private static get analytics(): Analytics | undefined {
    if (!AnalyticsUtils._firebaseAnalytics && analyticsPort.isBound()) {
      AnalyticsUtils._firebaseAnalytics = analyticsPort.get();
    }
    return AnalyticsUtils._firebaseAnalytics;
  }

  /** Sends one event; parameters keep the order they were built in. */
  static _logEvent(name: string, options: { parameters?: AnalyticsParameters } = {}): Promise<void> {
    return AnalyticsUtils.detached((a) =>
      a.logEvent(
        name,
        options.parameters ? (maskSecretValues({ ...options.parameters }) as AnalyticsParameters) : undefined,
      ),
    );
  }

  static setUserId(id: string | null): Promise<void> {
    return AnalyticsUtils.detached((a) => a.setUserId(id));
  }

  /**
   * A navigator observer reporting each change of the current page route as a screen view named
   * after the route; dialogs, sheets and unnamed routes are skipped.
   */
  static getObserver(): NavigatorObserver {
    const report = (route: ObservedRoute | undefined) => {
      if (route?.isPage && route.name) {
        void AnalyticsUtils.detached((a) => a.logScreenView(route.name!));
      }
    };
    return {
      didPush(route) {
        report(route);
      },
      didReplace(newRoute) {
        report(newRoute);
      },
      didPop(route, previous) {
        // closing a dialog over a page leaves the same page current
        if (route.isPage) report(previous);
      },
    };
  }

  static resetForTests(): void {
    AnalyticsUtils._firebaseAnalytics = undefined;
  }

  private static detached(send: (a: Analytics) => Promise<void>): Promise<void> {
    try {
      const a = AnalyticsUtils.analytics;
      if (!a) return Promise.resolve();
      return Promise.resolve(send(a)).catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  }
}
