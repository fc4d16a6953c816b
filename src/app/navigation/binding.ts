import type { ServiceRegistry } from '../registry/service-registry';

/** Builds a route's controller when the route is entered; `argument` is what the caller passed. */
export type Binding<C> = (registry: ServiceRegistry, argument: unknown) => C;
