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
  /**
   * A page of the first screen (version check, search), which uses only the services and platform kinds of
   * the app's entry. Every other page waits, as it loads, for those registered to be fetched later.
   */
  readonly isFirstScreen?: boolean;
  /** Evaluated in this order on every push and stack replacement. */
  readonly middlewares: readonly RouteMiddlewareType[];
}
