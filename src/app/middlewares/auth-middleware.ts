/*
 * Decides from the login state and the requested route whether navigation goes on: a returned
 * route replaces the requested one, undefined lets it through.
 */
import type { RouteMiddleware } from '../navigation/route-middleware';
import { Routes, type RouteName } from '../navigation/routes';
import { AuthService } from '../data/services/auth-service';
import type { ServiceRegistry } from '../registry/service-registry';

/** Keeps logged-out users on the public side; "/splash" forwards a logged-in user to the home screen. */
export class AuthMiddleware implements RouteMiddleware {
  static create(registry: ServiceRegistry): AuthMiddleware {
    return new AuthMiddleware(registry.find(AuthService));
  }

  constructor(private readonly auth: Pick<AuthService, 'isAuth'>) {}

  redirect(route: RouteName): RouteName | undefined {
    // Tested before the splash case, so a logged-out user on "/splash" lands on the public search
    // and not on the home screen.
    if (!this.auth.isAuth()) return Routes.searchPublicProperty;
    if (route === Routes.splash) return Routes.welcome;
    return undefined;
  }

  /**
   * Asking ahead gives the same answer as navigating, since `redirect` just reads the login state.
   */
  peek(route: RouteName): RouteName | undefined {
    return this.redirect(route);
  }
}
