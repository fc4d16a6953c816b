/*
 * Renders the theme selector over a real theme service and checks what a user sees and what a tap
 * leaves behind. The helper wires the service to an in-memory store, fake system bars, a stub for
 * the device's own theme and a root element of its own, then hands these back so that a test can
 * read the stored choice and the applied attribute. The locale is shared by the tests, so it is
 * put back after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appLocale } from '../../../core/languages/app-locale';
import { FakeKeyValueStore } from '../../../platform/key-value/fake-key-value-store';
import { FakeSystemBars } from '../../../platform/system-bars/fake-system-bars';
import { StorageService } from '../../data/services/storage-service';
import { ThemeService } from '../../data/services/theme-service';
import { RegistryProvider } from '../../registry/registry-context';
import { ServiceRegistry } from '../../registry/service-registry';
import { ThemeSelector } from './theme-selector';

afterEach(() => {
  // Unmounting comes first, so that the change of locale below finds no selector still on screen
  // to render again.
  cleanup();
  appLocale.setLocale('es');
});

async function renderSelector() {
  const store = new FakeKeyValueStore();
  await store.load();
  const storage = new StorageService(store);
  // A detached element takes the theme attribute, so nothing is left on the test document's own
  // root between tests.
  const root = document.createElement('html');
  // The device reports light and never announces a change; its onChange returns an unsubscribe
  // function that does nothing.
  const service = new ThemeService(storage, new FakeSystemBars(), { current: () => 'light', onChange: () => () => undefined }, root);
  service.onInit();
  const registry = new ServiceRegistry(() => undefined);
  registry.put(ThemeService, service);
  render(
    <RegistryProvider registry={registry}>
      <ThemeSelector />
    </RegistryProvider>,
  );
  return { service, storage, root };
}

describe('ThemeSelector', () => {
  it('offers the three choices under "TEMA", the current one pressed; a tap applies and stores it', async () => {
    const { storage, root } = await renderSelector();
    expect(screen.getByText('TEMA')).toBeInTheDocument();
    const group = screen.getByRole('group', { name: 'TEMA' });
    // With an empty store the choice is "system", so "Sistema" is pressed and "Claro" is not, even
    // though the device reports light.
    expect([...group.querySelectorAll('button')].map((button) => [button.textContent, button.getAttribute('aria-pressed')])).toEqual([
      ['Sistema', 'true'],
      ['Claro', 'false'],
      ['Oscuro', 'false'],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Oscuro' }));
    expect(screen.getByRole('button', { name: 'Oscuro', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sistema', pressed: false })).toBeInTheDocument();
    expect([storage.getTheme(), root.getAttribute('data-theme')]).toEqual(['dark', 'dark']);
  });

  it('speaks the language in force', async () => {
    await renderSelector();
    act(() => appLocale.setLocale('ca'));
    // The heading is the same word in Catalan, so the group keeps its name; its text holds the
    // three buttons alone, since the heading lies outside it.
    expect(screen.getByRole('group', { name: 'TEMA' }).textContent).toBe('SistemaClarFosc');
  });
});
