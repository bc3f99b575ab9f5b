import { createContext, useContext, useEffect, useRef } from 'react';
import { navigator as appNavigator, type Navigator } from './Navigator';
import type { BackGuard, KVRoute } from './Route';
import type { AnyRouteName, ArgumentsOf, ResultOf } from './routeTypes';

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

/** The calling view's route, typed by its name: its result type comes from `RouteResults`. */
export function useNamedRoute<N extends AnyRouteName>(_name: N): KVRoute<ResultOf<N>> | undefined {
  return useRoute<ResultOf<N>>();
}

/**
 * The arguments the calling view's route was pushed with, typed by the route's name; undefined
 * outside a navigator or when the route has another name. They came through the navigator
 * untouched, so a page still checks values that reach it from outside the app (links, storage).
 */
export function useRouteArguments<N extends AnyRouteName>(name: N): ArgumentsOf<N> | undefined {
  const route = useRoute();
  if (route?.name !== name) return undefined;
  return route.arguments as ArgumentsOf<N>;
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
