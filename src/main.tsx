import { Capacitor } from '@capacitor/core';
import { when } from 'mobx';
import { createRoot } from 'react-dom/client';
import { AuthService } from './app/data/services/auth-service';
import { StorageService } from './app/data/services/storage-service';
import { ThemeService } from './app/data/services/theme-service';
import { DependencyInjection } from './app/dependency-injection';
import { ServiceRegistry } from './app/registry/service-registry';
import { AppShell } from './shell/app-shell';
import { firstRoute, handOverBootFrame } from './app/shell/boot-handover';
import { LanguageService } from './app/data/services/language-service';
import { registerShell } from './shell/register-shell';
import { prefetchMenuDrawer } from './app/widgets/app-scaffold/menu-drawer-loader';
import { prefetchGalleryCarousel } from './app/widgets/gallery/gallery-carousel-loader';
import { validateSettings } from './config/settings';
import { loadTable } from './core/languages/language-tables';
import './core/theme';
import { KeyValueStore } from './platform/key-value/key-value-store';
import { MapRenderer } from './platform/map/map-renderer';
import { installOfflineShell } from './platform/offline/offline-shell';
import { registerPlatform, type PlatformKind } from './platform/register-platform';
import { AppNavigator } from './app/navigation/app-navigator';
import { Routes } from './app/navigation/routes';

async function main(root: HTMLElement): Promise<void> {
  validateSettings();
  const registry = new ServiceRegistry();
  const platform: PlatformKind = Capacitor.isNativePlatform() ? 'native' : 'web';
  registerPlatform(registry, platform);
  // every later read of the store is synchronous from memory
  await registry.find(KeyValueStore).load();
  DependencyInjection.init(registry);
  // the saved language's table is fetched at once, so that it is there when the language service chooses it
  const savedLanguage = registry.find(StorageService).getLanguage();
  if (savedLanguage !== undefined) void loadTable(savedLanguage).catch(() => undefined);
  // the stored theme is in force before anything is drawn
  registry.find(ThemeService);
  registerShell(registry);
  // building the route table builds the guards, which brings the saved user into memory
  const navigator = registry.find(AppNavigator);
  // a sign-out or another login in another tab ends this tab's session: nothing private stays on screen
  registry.find(AuthService).onSignedOutElsewhere(() => navigator.offAllNamed(Routes.login));
  createRoot(root).render(<AppShell registry={registry} />);
  const route = firstRoute();
  // the version page's language selector asks for the languages; a start without that page asks at once
  if (route !== Routes.version) registry.find(LanguageService);
  navigator.start(route);
  handOverBootFrame(navigator, root);
  // the offline copy of the app is fetched once the start is over, so it never competes with the first screen
  when(
    () => navigator.top !== undefined && navigator.top.route !== Routes.version && navigator.top.state !== 'loading',
    () =>
      afterLoadAndIdle(() => {
        void installOfflineShell(platform);
        prefetchNextTaps(registry, navigator);
      }),
  );
}

/**
 * The code of what the first screen's next tap opens, there before the tap: the menu, a listing's page
 * with its photo carousel and map, the login.
 */
function prefetchNextTaps(registry: ServiceRegistry, navigator: AppNavigator): void {
  prefetchMenuDrawer();
  navigator.prefetch(Routes.detailsPublicProperty);
  prefetchGalleryCarousel();
  registry.loadLater().then(() => registry.find(MapRenderer).prefetch(), () => undefined);
  navigator.prefetch(Routes.login);
}

function afterLoadAndIdle(run: () => void): void {
  const whenIdle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 1000));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

function showStartFailure(root: HTMLElement, error: unknown): void {
  for (const id of ['app-start', 'app-boot']) document.getElementById(id)?.remove();
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.className = 'app-start-failure';
  message.textContent = error instanceof Error ? error.message : String(error);
  root.replaceChildren(message);
}

const root = document.getElementById('root');
if (root) {
  main(root).catch((error: unknown) => showStartFailure(root, error));
}
