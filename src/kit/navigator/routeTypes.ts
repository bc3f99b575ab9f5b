/*
 * The names of the app's routes and what each carries, typed once. The kit declares the maps
 * empty; the app fills them by declaration merging (src/app/routes/routeArguments.ts), so the
 * navigator checks every name and its arguments without the kit importing a page.
 */

/**
 * Named routes (opened with `pushNamed` and friends) to their arguments: `undefined` for a route
 * without arguments, an object type otherwise.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the app through declaration merging
export interface RouteArguments {}

/**
 * Routes pushed as route objects under a name (the page after the call, the call-out sheet, ...)
 * to their arguments. They can be found by name (`withName`, `popUntilNamed`) but not pushed by it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the app through declaration merging
export interface DirectRouteArguments {}

/** What a route is popped with, for the routes that give a result; the others give `unknown`. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the app through declaration merging
export interface RouteResults {}

/** The name of a route that `pushNamed` can open. */
export type RouteName = keyof RouteArguments & string;
/** The name of any route on the stack, named or pushed directly. */
export type AnyRouteName = RouteName | (keyof DirectRouteArguments & string);

/** The arguments a route of that name carries. */
export type ArgumentsOf<N extends AnyRouteName> = N extends keyof RouteArguments
  ? RouteArguments[N]
  : N extends keyof DirectRouteArguments
    ? DirectRouteArguments[N]
    : never;

/** The result a route of that name is popped with. */
export type ResultOf<N extends string> = N extends keyof RouteResults ? RouteResults[N] : unknown;

/** Whether every route of `N` (one name or a union of names) may go without arguments. */
type ArgumentsOptional<M, N extends keyof M> = { [K in N]: undefined extends M[K] ? true : false }[N];

/** The arguments parameter of a push: optional only when the route (every one named) may go without. */
export type ArgumentsParam<M, N extends keyof M> =
  ArgumentsOptional<M, N> extends true ? [args?: M[N]] : [args: M[N]];

/** A named route that takes no arguments. */
export type RouteWithoutArguments = {
  [N in RouteName]: undefined extends RouteArguments[N] ? N : never;
}[RouteName];
