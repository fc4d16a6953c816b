import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { DependencyInjection } from './app/dependency-injection';
import { ServiceRegistry } from './app/registry/service-registry';
import { AppShell } from './app/shell/app-shell';
import { handOverBootFrame } from './app/shell/boot-handover';
import { registerShell } from './app/shell/register-shell';
import { validateSettings } from './config/settings';
import { AppTranslations } from './core/languages/app-translations';
import { installTheme } from './core/theme';
import { KeyValueStore } from './platform/key-value/key-value-store';
import { registerPlatform } from './platform/register-platform';
import { AppNavigator } from './routes/app-navigator';
import { Routes } from './routes/routes';

async function main(root: HTMLElement): Promise<void> {
  validateSettings();
  const registry = new ServiceRegistry();
  registerPlatform(registry, Capacitor.isNativePlatform() ? 'native' : 'web');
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
  handOverBootFrame(navigator, root);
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
