import { createElement } from 'react';
import type { Lifecycle } from '../app/registry/service-registry';
import type { PageEntry } from '../app/navigation/page-entry';
import type { RouteMiddlewareType } from '../app/navigation/route-middleware';
import { allRouteNames, type RouteName } from '../app/navigation/routes';

/** A route controller that counts its start and close hooks. */
export class CountingController implements Lifecycle {
  inits = 0;
  closes = 0;

  constructor(
    readonly route: RouteName,
    readonly argument: unknown,
  ) {}

  onInit(): void {
    this.inits += 1;
  }

  onClose(): void {
    this.closes += 1;
  }
}

/** A route table for tests: each route's page prints its name and its binding records the controller it builds. */
export class TestPages {
  readonly built: CountingController[] = [];
  readonly loads: RouteName[] = [];
  readonly pages: PageEntry[];

  constructor(routes: readonly RouteName[], middlewares: (route: RouteName) => readonly RouteMiddlewareType[] = () => []) {
    this.pages = routes.map((name) => ({
      name,
      middlewares: middlewares(name),
      load: async () => {
        this.loads.push(name);
        return {
          page: () => createElement('p', null, `page ${name}`),
          binding: (_registry, argument) => {
            const controller = new CountingController(name, argument);
            this.built.push(controller);
            return controller;
          },
        };
      },
    }));
  }

  controllersOf(route: RouteName): CountingController[] {
    return this.built.filter((c) => c.route === route);
  }
}

/** A route table over every route, without guards, whose pages draw nothing: for tests that need only a navigator. */
export function blankRoutes(): PageEntry[] {
  return allRouteNames.map((name) => ({ name, middlewares: [], load: async () => ({ page: () => null }) }));
}

/** Lets pending chunk loads and history events run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
