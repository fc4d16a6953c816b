import type { ComponentType } from 'react';
import type { Binding } from './binding';
import type { RouteMiddlewareType } from './route-middleware';
import type { RouteName } from './routes';

/** What a route's lazily loaded module hands the navigator. */
export interface RoutePageModule {
  page: ComponentType;
  binding?: Binding<unknown>;
}

/** One row of the route table. A route without `load` shows a placeholder until its screen exists. */
export interface PageEntry {
  readonly name: RouteName;
  readonly load?: () => Promise<RoutePageModule>;
  /** Evaluated in this order on every push and stack replacement. */
  readonly middlewares: readonly RouteMiddlewareType[];
}
