import { Capacitor } from '@capacitor/core';
import { when } from 'mobx';
import { createRoot } from 'react-dom/client';
import { DependencyInjection } from './app/dependency-injection';
import { ServiceRegistry } from './app/registry/service-registry';
import { AppShell } from './app/shell/app-shell';
import { registerShell } from './app/shell/register-shell';
import { validateSettings } from './config/settings';
import { AppTranslations } from './core/languages/app-translations';
import { installTheme } from './core/theme';
import { KeyValueStore } from './platform/key-value/key-value-store';
import { installOfflineShell } from './platform/offline/offline-shell';
import { registerPlatform, type PlatformKind } from './platform/register-platform';
import { AppNavigator } from './routes/app-navigator';
import { Routes } from './routes/routes';

async function main(root: HTMLElement): Promise<void> {
  validateSettings();
  const registry = new ServiceRegistry();
  const platform: PlatformKind = Capacitor.isNativePlatform() ? 'native' : 'web';
  registerPlatform(registry, platform);
  // every later read of the store is synchronous from memory
  await registry.find(KeyValueStore).load();
  DependencyInjection.init(registry);
  new AppTranslations().checkTranslations();
  installTheme();
  registerShell(registry);
  // building the route table builds the guards, which brings the saved user into memory
  const navigator = registry.find(AppNavigator);
  createRoot(root).render(<AppShell registry={registry} />);
  navigator.start(Routes.version);
  // the logo index.html shows while the code loads goes once the first page is drawn with its images
  when(
    () => navigator.top !== undefined && navigator.top.state !== 'loading',
    () => requestAnimationFrame(() => void imagesDrawn(root).then(() => requestAnimationFrame(removeStartLogo))),
  );
  // the offline copy of the app is fetched once the start is over, so it never competes with the first screen
  when(
    () => navigator.top !== undefined && navigator.top.route !== Routes.version && navigator.top.state !== 'loading',
    () => afterLoadAndIdle(() => void installOfflineShell(platform)),
  );
}

function afterLoadAndIdle(run: () => void): void {
  const whenIdle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 1000));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

const imageWaitMs = 1000;

function imagesDrawn(root: HTMLElement): Promise<unknown> {
  const decoded = Promise.all([...root.querySelectorAll('img')].map((image) => image.decode().catch(() => undefined)));
  return Promise.race([decoded, new Promise((resolve) => setTimeout(resolve, imageWaitMs))]);
}

function removeStartLogo(): void {
  document.getElementById('app-start')?.remove();
}

function showStartFailure(root: HTMLElement, error: unknown): void {
  removeStartLogo();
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
