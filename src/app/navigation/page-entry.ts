import type { ComponentType } from 'react';
import type { ServiceRegistry } from '../registry/service-registry';
import type { RouteArgument } from './route-arguments';
import type { RouteMiddlewareType } from './route-middleware';
import type { RouteName } from './routes';

/** What a route's lazily loaded module hands the navigator. */
export interface RoutePageModule<R extends RouteName = RouteName> {
  page: ComponentType;
  // a method, so that a row's binding for one route's argument still fits the navigator's list of every route
  binding?(registry: ServiceRegistry, argument: RouteArgument<R>): unknown;
}

/** One row of the route table. */
export interface PageEntry<R extends RouteName = RouteName> {
  readonly name: R;
  readonly load: () => Promise<RoutePageModule<R>>;
  /**
   * A page of the first screen (version check, search), which uses only the services and platform kinds of
   * the app's entry. Every other page waits, as it loads, for those registered to be fetched later.
   */
  readonly isFirstScreen?: boolean;
  /** Evaluated in this order on every push and stack replacement. */
  readonly middlewares: readonly RouteMiddlewareType[];
}

/** A row of the route table for any route: the row's name tells which argument its binding takes. */
export type RouteTableRow = { [R in RouteName]: PageEntry<R> }[RouteName];
