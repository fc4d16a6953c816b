import type { ServiceRegistry } from '../registry/service-registry';
import type { RouteName } from './routes';

/** A route guard: answers the route to go to instead, or undefined to let the navigation through. */
export interface RouteMiddleware {
  redirect(route: RouteName): RouteName | undefined;
  /** What `redirect` would answer now, without acting on it (used to fetch a page ahead); a guard without it lets through. */
  peek?(route: RouteName): RouteName | undefined;
}

/** What the route table lists: each route builds its own guard instances from the registry. */
export interface RouteMiddlewareType {
  readonly name: string;
  create(registry: ServiceRegistry): RouteMiddleware;
}
