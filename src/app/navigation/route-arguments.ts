import type { RouteName } from './routes';

/**
 * What each route is pushed with, by route name. The records it names belong to the data layer, which this
 * layer may not import, so the map is filled in one place above it: src/app/route-arguments.ts. A route it
 * does not list takes no argument.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteArgumentMap {}

/** The argument `route` is pushed with; undefined for a route that takes none. */
export type RouteArgument<R extends RouteName> = R extends keyof RouteArgumentMap ? RouteArgumentMap[R] : undefined;

/** What follows the route name in a push: its argument, which may be left out only where undefined is one. */
export type RouteArgumentParameter<R extends RouteName> = undefined extends RouteArgument<R> ? [argument?: RouteArgument<R>] : [argument: RouteArgument<R>];

/** The routes whose argument is an `A`. */
export type RoutesTaking<A> = { [R in RouteName]: RouteArgument<R> extends A ? R : never }[RouteName];
