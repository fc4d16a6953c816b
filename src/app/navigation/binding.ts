import type { ServiceRegistry } from '../registry/service-registry';
import type { RouteArgument } from './route-arguments';
import type { RouteName } from './routes';

/** Builds a route's controller when the route is entered; `argument` is what the caller passed for route `R`. */
export type Binding<C, R extends RouteName = RouteName> = (registry: ServiceRegistry, argument: RouteArgument<R>) => C;
