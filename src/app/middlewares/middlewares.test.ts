/*
 * Runs the real route table, navigator and both middlewares against an in-memory key-value store
 * and a fake analytics recorder. `startApp` wires them and opens "/version"; a test then navigates
 * once and reads `navigator.current` and the recorded screen names. The first block pins the table
 * itself, the second what the guards do with it.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalytics } from '../../platform/analytics/fake-analytics';
import { Analytics } from '../../platform/analytics/analytics';
import { FakeKeyValueBackend, FakeKeyValueStore } from '../../platform/key-value/fake-key-value-store';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { AppNavigator } from '../navigation/app-navigator';
import { Pages } from '../../routes/pages';
import { Routes, allRouteNames, type RouteName } from '../navigation/routes';
import { AuthService } from '../data/services/auth-service';
import { StorageService } from '../data/services/storage-service';
import { ServiceRegistry } from '../registry/service-registry';
import { AnalyticsMiddleware } from './analytics-middleware';
import { AuthMiddleware } from './auth-middleware';

/**
 * The store holds strings, which is why the roles are a JSON text. Blanking `gestionToken` alone
 * is enough to count as logged out, as the "/splash" cases show.
 */
const loggedIn = { userNif: '12345678Z', userName: 'Ana', gesToken: 'ges', gestionToken: 'gestion', roles: '["Inquilinos"]' };

/**
 * The store is loaded before anything is registered, so the saved values are there when
 * AuthService is first built. Passing `{}` starts a logged-out app.
 */
async function startApp(saved: Record<string, string>, analytics: Analytics = new FakeAnalytics()) {
  const store = new FakeKeyValueStore(new FakeKeyValueBackend(saved));
  await store.load();
  const registry = new ServiceRegistry((callback) => callback());
  registry.register(KeyValueStore, () => store);
  registry.register(StorageService, (r) => new StorageService(r.find(KeyValueStore)));
  registry.register(AuthService, (r) => new AuthService(r.find(StorageService)));
  registry.register(Analytics, () => analytics);
  const navigator = new AppNavigator(registry, Pages.pages);
  // A neutral starting point: "/version" has no auth guard and is not reported, so
  // `analytics.screens` is still empty when the test makes its own move.
  navigator.offAllNamed(Routes.version);
  return { navigator, registry };
}

/**
 * Taken from the table, so a page that gains the guard is covered by the redirect test without
 * being listed here.
 */
const privateRoutes = Pages.pages.filter((page) => page.middlewares.includes(AuthMiddleware)).map((page) => page.name);

describe('the route table', () => {
  it('lists the 29 routes in order, each reported by analytics except "/version"', () => {
    expect(Pages.pages.map((page) => page.name)).toEqual(allRouteNames);
    const unreported = Pages.pages.filter((page) => !page.middlewares.includes(AnalyticsMiddleware)).map((page) => page.name);
    expect(unreported).toEqual([Routes.version]);
  });

  it('guards the private area, the auth guard first', () => {
    const open = allRouteNames.filter((route) => !privateRoutes.includes(route));
    // Spelled out by hand on purpose: a page that loses its guard would drop out of
    // `privateRoutes` unnoticed, but it would show up here.
    expect(open).toEqual([
      Routes.version,
      Routes.contact,
      Routes.searchPublicProperty,
      Routes.detailsPublicProperty,
      Routes.videoVisit,
      Routes.login,
      Routes.favorites,
    ]);
    for (const page of Pages.pages.filter((p) => privateRoutes.includes(p.name))) {
      // The order matters: with analytics first, a screen the guard refuses would be reported as
      // seen.
      expect(page.middlewares).toEqual([AuthMiddleware, AnalyticsMiddleware]);
    }
  });

  it('brings the saved user into memory when the table is built', async () => {
    const { registry } = await startApp(loggedIn);
    // `peek` and not `find`, because a lookup would build the service itself and the test would
    // pass whatever the table did. AuthService has to exist already, through
    // `AuthMiddleware.create`.
    expect(registry.peek(AuthService)?.isAuth()).toBe(true);
  });
});

describe('guard redirects', () => {
  it.each(privateRoutes)('sends a logged-out user who opens %s to the public search, reporting only the search', async (route) => {
    const analytics = new FakeAnalytics();
    const { navigator } = await startApp({}, analytics);
    navigator.toNamed(route);
    expect(navigator.current).toBe(Routes.searchPublicProperty);
    // The refused route leaves no trace. For "/notifications" the guard answers with the search
    // route, whose own analytics middleware then records "Buscar inmueble".
    expect(analytics.screens).toEqual(['Buscar inmueble']);
  });

  it.each([
    ['logged in', loggedIn, Routes.welcome, ['Bienvenido (Inicio)']],
    ['logged out', {}, Routes.searchPublicProperty, ['Buscar inmueble']],
    ['holding a billing token only', { ...loggedIn, gestionToken: '' }, Routes.searchPublicProperty, ['Buscar inmueble']],
  ] as const)('forwards "/splash" for a user %s', async (_label, saved, landing, screens) => {
    const analytics = new FakeAnalytics();
    const { navigator } = await startApp(saved, analytics);
    navigator.offAllNamed(Routes.splash);
    expect(navigator.current).toBe(landing);
    expect(analytics.screens).toEqual(screens);
  });

  it.each<[RouteName, string[]]>([
    [Routes.version, []],
    [Routes.login, ['Login']],
    [Routes.favorites, ['Favoritos']],
  ])('lets anyone open %s, reporting %j', async (route, screens) => {
    const analytics = new FakeAnalytics();
    const { navigator } = await startApp({}, analytics);
    navigator.offAllNamed(route);
    expect(navigator.current).toBe(route);
    expect(analytics.screens).toEqual(screens);
  });

  it('lets a logged-in user into the private area', async () => {
    const analytics = new FakeAnalytics();
    const { navigator } = await startApp(loggedIn, analytics);
    navigator.toNamed(Routes.notifications);
    expect(navigator.current).toBe(Routes.notifications);
    expect(analytics.screens).toEqual(['Notificaciones']);
  });

  it('never waits for analytics nor fails with it', async () => {
    const failing = new FakeAnalytics();
    failing.failing = true;
    const { navigator } = await startApp({}, failing);
    navigator.toNamed(Routes.login);
    expect(navigator.current).toBe(Routes.login);

    // This promise never settles. If the navigator awaited the report, the current route would
    // still be "/version" at the assertion, which runs right after `toNamed`.
    const stalled: Analytics = { setCurrentScreen: () => new Promise<void>(() => undefined) };
    const second = await startApp({}, stalled);
    second.navigator.toNamed(Routes.contact);
    expect(second.navigator.current).toBe(Routes.contact);
  });
});
