import { Analytics } from '../../platform/analytics/analytics';
import type { RouteMiddleware } from '../navigation/route-middleware';
import { Routes, type RouteName } from '../navigation/routes';
import type { ServiceRegistry } from '../registry/service-registry';

/** Reports every screen the navigator lets through; navigation never waits for it. */
export class AnalyticsMiddleware implements RouteMiddleware {
  static create(registry: ServiceRegistry): AnalyticsMiddleware {
    return new AnalyticsMiddleware(registry.find(Analytics));
  }

  constructor(private readonly analytics: Analytics) {}

  redirect(route: RouteName): RouteName | undefined {
    void this.trackScreen(route);
    return undefined;
  }

  async trackScreen(route: RouteName): Promise<void> {
    try {
      await this.analytics.setCurrentScreen(Routes.getPageNameByRoute(route));
    } catch {
      // reporting fails until the analytics platform has started; a screen view is not worth an error
    }
  }
}
