/*
 * Renders the selector against real language and storage services, with only the key-value store
 * and the language request replaced. A helper builds the registry, mounts the element and then
 * loads the offer, so each test starts with the offer in place. The tests read the flags as
 * buttons, by accessible name and pressed state, and check that a choice reaches both the app's
 * locale and the storage.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appLocale } from '../../../core/languages/app-locale';
import { FakeKeyValueStore } from '../../../platform/key-value/fake-key-value-store';
import { LanguagesResponse } from '../../data/models/responses/languages-response';
import { AuthService } from '../../data/services/auth-service';
import { LanguageService } from '../../data/services/language-service';
import { StorageService } from '../../data/services/storage-service';
import { RegistryProvider } from '../../registry/registry-context';
import { ServiceRegistry } from '../../registry/service-registry';
import { AppNavigator } from '../../navigation/app-navigator';
import { Routes } from '../../navigation/routes';
import { AppScaffold } from '../app-scaffold/app-scaffold';
import { LanguageSelector } from './language-selector';
import { blankRoutes } from '../../../test-support/test-pages';

// The locale is shared by all tests in the module, and one of them switches it to English while
// others expect Spanish texts. Unmounting first means no mounted selector has to react to the
// reset.
afterEach(() => {
  cleanup();
  appLocale.setLocale('es');
});

/**
 * `offer` is what the language request answers. `element` can be swapped to test the selector
 * inside a larger frame.
 */
async function renderSelector(offer: ConstructorParameters<typeof LanguagesResponse>[0], element = <LanguageSelector />) {
  const store = new FakeKeyValueStore();
  // Awaited before the storage service is built on top of the store.
  await store.load();
  const storage = new StorageService(store);
  const service = new LanguageService({ getLanguages: async () => new LanguagesResponse(offer) }, storage);
  const registry = new ServiceRegistry(() => undefined);
  // The factory returns the instance made above, so the component and the test work on the same
  // service.
  registry.register(LanguageService, () => service);
  registry.put(AuthService, new AuthService(storage));
  registry.put(AppNavigator, new AppNavigator(registry, blankRoutes())).offAllNamed(Routes.contact);
  const view = render(<RegistryProvider registry={registry}>{element}</RegistryProvider>);
  // Runs after mounting, so the flags appear as a reaction to the loaded offer; `act` lets that
  // update finish before the test goes on.
  await act(() => service.loadLanguages());
  return { service, storage, view };
}

/**
 * Uses the query form, which gives an empty list instead of throwing when there are no buttons.
 * Names come in document order, so comparisons also check the order.
 */
const flagNames = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('LanguageSelector', () => {
  it('shows the offered flags in the fixed order under the upper-case label', async () => {
    await renderSelector({ es: true, en: true, cat: true, pt: true });
    expect(screen.getByText('ELIGE TU IDIOMA')).toBeInTheDocument();
    // Spanish is first in the offer but last on screen: the order does not come from the response.
    expect(flagNames()).toEqual(['English', 'Català', 'Português', 'Español']);
    expect(screen.getByRole('button', { name: 'English' }).querySelector('img')?.getAttribute('src')).toMatch(/assets\/flags\/gb\.svg$/);
  });

  // The second row holds `es: false`, which must count the same as a language left out.
  it.each([
    [{ es: true, cat: true }, ['Català', 'Español']],
    [{ en: true, pt: true, es: false }, ['English', 'Português']],
  ])('shows only the flags offered (%j)', async (offer, expected) => {
    await renderSelector(offer);
    expect(flagNames()).toEqual(expected);
  });

  // One language is no more of a choice than none, so both cases must render nothing at all, label
  // included.
  it.each([[{ cat: true }], [{}]])('shows nothing when there is no choice (%j)', async (offer) => {
    const { view } = await renderSelector(offer);
    expect(view.container).toBeEmptyDOMElement();
  });

  it('a tap switches the whole app and remembers the choice; the current language is marked as pressed', async () => {
    const { storage } = await renderSelector({ es: true, en: true });
    // Spanish is the locale at the start, so its flag is pressed before any tap.
    expect(screen.getByRole('button', { name: 'Español', pressed: true })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    expect(screen.getByRole('button', { name: 'English', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Español', pressed: false })).toBeInTheDocument();
    expect(appLocale.languageCode).toBe('en');
    // Read back through the same storage service that the language service was given.
    expect(storage.getLanguage()).toBe('en');
    expect(screen.getByText('CHOOSE YOUR LANGUAGE')).toBeInTheDocument();
  });

  it('sits at the foot of the side menu of every frame', async () => {
    await renderSelector({ es: true, en: true }, <AppScaffold title="" withMenu />);
    // The menu has to be opened before its foot can be looked up.
    await userEvent.click(screen.getByRole('button', { name: 'Abrir el menú de navegación' }));
    const menu = await screen.findByRole('navigation');
    expect(menu.querySelector('.side-menu__foot')?.textContent).toContain('ELIGE TU IDIOMA');
    // Checks for containment only, because the frame may have buttons of its own among the names.
    expect(flagNames()).toEqual(expect.arrayContaining(['English', 'Español']));
  });
});
