import { createContext, useContext, useEffect, useRef } from 'react';
import { navigator as appNavigator, type Navigator } from './Navigator';
import type { BackGuard, KVRoute } from './Route';

export const NavigatorContext = createContext<Navigator>(appNavigator);
export const RouteContext = createContext<KVRoute<any> | undefined>(undefined);

/** The navigator that hosts the calling view. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/** The route the calling view belongs to (undefined outside a navigator). */
export function useRoute<T = unknown>(): KVRoute<T> | undefined {
  return useContext(RouteContext) as KVRoute<T> | undefined;
}

/** The arguments the route was pushed with. */
export function useRouteArguments<A = Record<string, unknown>>(): A | undefined {
  return useRoute()?.arguments as A | undefined;
}

/**
 * Registers a back guard for the calling view's route while mounted. The latest guard function is
 * always the one asked, so it may read current state without re-registering.
 */
export function useBackGuard(guard: BackGuard | undefined): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  const active = guard !== undefined;
  useEffect(() => {
    if (!route || !active) return;
    return route.addBackGuard(() => latest.current?.() ?? true);
  }, [route, active]);
}
