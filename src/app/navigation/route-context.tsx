import { createContext, useContext, type ReactNode } from 'react';
import type { RouteName } from './routes';

/** What a route page can read of its stack entry. */
export interface RouteScopeValue {
  readonly route: RouteName;
  readonly argument: unknown;
  readonly controller: unknown;
}

const RouteScopeContext = createContext<RouteScopeValue | null>(null);

/** Provides a page with its route entry; the outlet uses it, and page tests may too. */
export function RouteScope({ value, children }: { value: RouteScopeValue; children: ReactNode }) {
  return <RouteScopeContext.Provider value={value}>{children}</RouteScopeContext.Provider>;
}

function useRouteScope(): RouteScopeValue {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('a route hook was used outside a route page');
  return scope;
}

/** The controller that the route's binding built when the route was entered. */
export function useRouteController<C>(): C {
  const scope = useRouteScope();
  if (scope.controller === undefined) throw new Error(`${scope.route} has no binding`);
  return scope.controller as C;
}

/** The argument the route was pushed with (undefined when none); the page validates it. */
export function useRouteArgument(): unknown {
  return useRouteScope().argument;
}
