import type { ComponentType } from 'react';
import { createElement } from 'react';
import { LogUtils } from '../../data/log/LogUtils';
import { type KVRoute, pageRoute, type RouteOwner } from './Route';
import type { AnyRouteName, ArgumentsParam, ResultOf, RouteArguments } from './routeTypes';

const TAG = 'Navigator';

export type RoutePredicate = (route: KVRoute<any>) => boolean;

/**
 * Names to page components. A page reads its arguments with `useRouteArguments(name)`. The
 * app's own table names every route of `RouteArguments` (see routeTypes).
 */
export type RouteTable<M = RouteArguments> = { readonly [N in keyof M]?: ComponentType };

/** The shape of a route as observers see it. */
export interface ObservedRoute {
  readonly name?: string;
  readonly isPage: boolean;
}

/** Watches the stack, for instance to report screen views. */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previousRoute?: ObservedRoute): void;
  didPop?(route: ObservedRoute, previousRoute?: ObservedRoute): void;
  didReplace?(newRoute?: ObservedRoute, oldRoute?: ObservedRoute): void;
  didRemove?(route: ObservedRoute, previousRoute?: ObservedRoute): void;
}

/** A route whose name selects it. */
export function withName(name: AnyRouteName): RoutePredicate {
  return (route) => route.name === name;
}

/** The bottom route of the stack. */
export const isFirst: RoutePredicate = (route) => route.isFirst;

/** Never true: with `pushNamedAndRemoveUntil` it removes every other route. */
export const noRoute: RoutePredicate = () => false;

/** The arguments of a replacement push, then the result the replaced route completes with. */
type ReplacementParams<M, N extends keyof M> =
  ArgumentsParam<M, N> extends [args: M[N]]
    ? [args: M[N], result?: unknown]
    : [args?: M[N], result?: unknown];

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route is registered under the name "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * The app's navigation stack. Each route has a name, arguments and a result: a push gives a
 * promise of the value the route is popped with (undefined when it is removed). The bottom route
 * is never popped by these operations, so the app always shows a page.
 */
export class Navigator<M extends object = RouteArguments> implements RouteOwner {
  private routes: readonly KVRoute<any>[] = [];
  private table: RouteTable<M> = {};
  private readonly observers = new Set<NavigatorObserver>();
  private readonly listeners = new Set<() => void>();
  /** What the system back does when the first route may be left (Android: leave the app). */
  private exitHandler: (() => void) | undefined;

  /** The app's one navigator, for code outside React. */
  static of(): Navigator {
    return navigator;
  }

  // ---- route table and observers ----

  registerRoutes(table: RouteTable<M>): void {
    this.table = { ...this.table, ...table };
  }

  hasRoute(name: string): boolean {
    return Object.hasOwn(this.table, name);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  setExitHandler(handler: (() => void) | undefined): void {
    this.exitHandler = handler;
  }

  // ---- reading the stack ----

  /** The current stack, bottom first; a new array after every change (for React subscriptions). */
  getRoutes = (): readonly KVRoute<any>[] => this.routes;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get currentRoute(): KVRoute<any> | undefined {
    return this.routes[this.routes.length - 1];
  }

  isFirst(route: KVRoute<any>): boolean {
    return this.routes[0] === route;
  }

  isCurrent(route: KVRoute<any>): boolean {
    return this.currentRoute === route;
  }

  contains(route: KVRoute<any>): boolean {
    return this.routes.includes(route);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  // ---- building routes ----

  /** A page route for a registered name; throws `UnknownRouteError` for any other name. */
  createNamedRoute<N extends keyof M & string>(
    name: N,
    ...[args]: ArgumentsParam<M, N>
  ): KVRoute<ResultOf<N>> {
    const page: ComponentType | undefined = this.hasRoute(name) ? this.table[name] : undefined;
    if (!page) throw new UnknownRouteError(name);
    return pageRoute<ResultOf<N>>(() => createElement(page), { name, arguments: args });
  }

  // ---- operations ----

  push<T = unknown>(route: KVRoute<T>): Promise<T | undefined> {
    if (route.owner) return Promise.reject(new Error('The route is already on a navigation stack'));
    const previous = this.currentRoute;
    route.owner = this;
    this.commit([...this.routes, route]);
    this.notify((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  pushNamed<N extends keyof M & string>(
    name: N,
    ...args: ArgumentsParam<M, N>
  ): Promise<ResultOf<N> | undefined> {
    let route: KVRoute<ResultOf<N>>;
    try {
      route = this.createNamedRoute(name, ...args);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.push(route);
  }

  /** Pops the top route with a result. Guards are not asked. The first route stays. */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.routes[this.routes.length - 1];
    this.commit(this.routes.slice(0, -1));
    route.complete(result);
    this.notify((o) => o.didPop?.(route, this.currentRoute));
    return true;
  }

  /** Pops until the top route satisfies the predicate, or only the first route is left. */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.routes[this.routes.length - 1])) this.pop();
  }

  /** Pops until the top route has that name, or only the first route is left. */
  popUntilNamed(name: AnyRouteName | (keyof M & string)): void {
    this.popUntil((route) => route.name === name);
  }

  /** Asks the top route's guards; pops it when they agree and there is a route below. */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route || !this.canPop()) return false;
    if (!(await route.willPop())) return false;
    // The stack may have changed while a guard was thinking.
    if (this.currentRoute !== route) return false;
    return this.pop(result);
  }

  /**
   * The system back (Android back key, browser back). The top route's guards decide; when the
   * first route may be left, the exit handler runs (on Android the app leaves the screen).
   */
  async handleBack(): Promise<void> {
    const route = this.currentRoute;
    if (!route) return;
    if (!(await route.willPop())) return;
    if (this.currentRoute !== route) return;
    if (this.canPop()) this.pop();
    else this.exitHandler?.();
  }

  /** Pushes a route, then removes the routes beneath it from the top until the predicate holds. */
  pushAndRemoveUntil<T = unknown>(route: KVRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    // A route already on a stack is refused before anything below it is removed.
    if (route.owner) return Promise.reject(new Error('The route is already on a navigation stack'));
    const popped = this.push(route);
    const below = this.routes.slice(0, -1);
    let keep = below.length;
    while (keep > 0 && !predicate(below[keep - 1])) keep--;
    if (keep < below.length) {
      this.commit([...below.slice(0, keep), route]);
      // Removed from the top down; each is reported with the route that was beneath it.
      for (let i = below.length - 1; i >= keep; i--) {
        const old = below[i];
        old.complete(undefined);
        this.notify((o) => o.didRemove?.(old, below[i - 1]));
      }
    }
    return popped;
  }

  pushNamedAndRemoveUntil<N extends keyof M & string>(
    name: N,
    predicate: RoutePredicate,
    ...args: ArgumentsParam<M, N>
  ): Promise<ResultOf<N> | undefined> {
    let route: KVRoute<ResultOf<N>>;
    try {
      route = this.createNamedRoute(name, ...args);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.pushAndRemoveUntil(route, predicate);
  }

  /** Replaces the top route; the old one completes with `result`. */
  pushReplacement<T = unknown>(route: KVRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    if (route.owner) return Promise.reject(new Error('The route is already on a navigation stack'));
    route.owner = this;
    this.commit([...this.routes.slice(0, -1), route]);
    old.complete(result);
    this.notify((o) => o.didReplace?.(route, old));
    return route.popped;
  }

  pushReplacementNamed<N extends keyof M & string>(
    name: N,
    ...[args, result]: ReplacementParams<M, N>
  ): Promise<ResultOf<N> | undefined> {
    let route: KVRoute<ResultOf<N>>;
    try {
      route = this.createNamedRoute(name, ...([args] as ArgumentsParam<M, N>));
    } catch (error) {
      return Promise.reject(error);
    }
    return this.pushReplacement(route, result);
  }

  /** Takes a route out wherever it is; it completes without a result. The last page stays. */
  removeRoute(route: KVRoute<any>): boolean {
    return this.takeOut(route, undefined);
  }

  /** Closes a route by identity with a result: a pop when it is on top, else a removal. */
  popRoute(route: KVRoute<any>, result?: unknown): boolean {
    if (this.currentRoute === route && this.canPop()) return this.pop(result);
    return this.takeOut(route, result);
  }

  /** Empties the stack and forgets routes, table, observers and exit handler. */
  resetForTests(): void {
    const old = this.routes;
    this.routes = [];
    for (const route of old) route.complete(undefined);
    this.table = {};
    this.observers.clear();
    this.exitHandler = undefined;
    this.emit();
  }

  // ---- internals ----

  private takeOut(route: KVRoute<any>, result: unknown): boolean {
    const index = this.routes.indexOf(route);
    // A page is never taken out as the last route; a lone dialog may be.
    if (index < 0 || (!this.canPop() && route.isPage)) return false;
    const wasTop = index === this.routes.length - 1;
    this.commit(this.routes.filter((r) => r !== route));
    route.complete(result);
    const below = this.routes[index - 1];
    if (wasTop) this.notify((o) => o.didPop?.(route, below));
    else this.notify((o) => o.didRemove?.(route, below));
    return true;
  }

  private commit(next: readonly KVRoute<any>[]): void {
    this.routes = next;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        LogUtils.logError(TAG, `navigator observer failed: ${String(error)}`);
      }
    }
  }
}

/** The app's one navigation stack. */
export const navigator: Navigator = new Navigator();
