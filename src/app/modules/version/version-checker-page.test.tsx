/*
 * Runs the version page and its controller inside a real registry, navigator and dialog host, with
 * only the version answer, the store page and the stored data faked. A test picks the answer,
 * mounts the app at the version route and then watches where the navigator ends up, which dialog
 * is open and which errors were shown. The check starts by itself once the page's binding has
 * built the controller, so the tests wait for its outcome and do not call it.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../core/languages/app-translations-utils';
import { FakeKeyValueStore } from '../../../platform/key-value/fake-key-value-store';
import { FakeStorePage } from '../../../platform/store-page/fake-store-page';
import { AppNavigator } from '../../navigation/app-navigator';
import type { PageEntry } from '../../navigation/page-entry';
import { RouteOutlet } from '../../../routes/route-outlet';
import { Routes } from '../../navigation/routes';
import { LanguagesResponse } from '../../data/models/responses/languages-response';
import { LastVersionResponse } from '../../data/models/responses/last-version-response';
import { AuthService } from '../../data/services/auth-service';
import { LanguageService } from '../../data/services/language-service';
import { StorageService } from '../../data/services/storage-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { ServerException } from '../../exceptions/server-exception';
import { RegistryProvider } from '../../registry/registry-context';
import { ServiceRegistry } from '../../registry/service-registry';
import { DialogHost, DialogOutlet } from '../../shell/dialog-host';
import { VersionCheckerController } from './version-checker-controller';
import { VersionCheckerPage } from './version-checker-page';
import { blankRoutes } from '../../../test-support/test-pages';

afterEach(cleanup);

/**
 * An Error stands for a failed request and undefined for an empty answer; a promise lets a test
 * choose when the answer arrives.
 */
type Answer = LastVersionResponse | undefined | Error | Promise<LastVersionResponse | undefined>;

/**
 * Services go into the registry before the first navigation, because the page's binding looks them
 * up when the route loads. The dialog host is shared by the navigator, the controller and the
 * outlet, so a dialog opened by one is seen by the others.
 */
function mount(answer: Answer) {
  const registry = new ServiceRegistry((callback) => callback());
  const storage = new StorageService(new FakeKeyValueStore());
  registry.put(AuthService, new AuthService(storage));
  registry.put(LanguageService, new LanguageService({ getLanguages: async () => new LanguagesResponse({ es: true, en: true }) }, storage));
  const dialogs = registry.put(DialogHost, new DialogHost());
  const errors: string[] = [];
  const storePage = new FakeStorePage();
  let controller: VersionCheckerController | undefined;
  const pages: PageEntry[] = blankRoutes();
  // Slot 0 of the blank routes is overwritten with the real page; its binding is written out here
  // so the controller gets the fake answer and store.
  pages[0] = {
    name: Routes.version,
    middlewares: [],
    load: async () => ({
      page: VersionCheckerPage,
      binding: (r) => {
        const vtPublic = {
          getLastVersion: async () => {
            // Awaiting covers plain values and promises alike. An Error arrives as a value and is
            // thrown only here, so the test tables need no promise that is already rejected.
            const value = await answer;
            if (value instanceof Error) throw value;
            return value;
          },
        };
        controller = new VersionCheckerController(vtPublic, r.find(ExceptionsUtils), r.find(AppNavigator), r.find(DialogHost), storePage);
        return controller;
      },
    }),
  };
  const navigator = registry.put(AppNavigator, new AppNavigator(registry, pages, { dialogs }));
  registry.put(ExceptionsUtils, new ExceptionsUtils(navigator, { error: (message) => errors.push(message) }));
  render(
    <RegistryProvider registry={registry}>
      <RouteOutlet />
      <DialogOutlet />
    </RegistryProvider>,
  );
  // Navigating renders the outlet, hence act. It comes last because the binding needs
  // ExceptionsUtils, registered just above.
  act(() => navigator.offAllNamed(Routes.version));
  return { navigator, dialogs, errors, storePage, controller: () => controller };
}

/**
 * 7 has to stay above appVersion, or the controller's <= comparison leads to the splash and no
 * dialog opens.
 */
const newer = (mandatory?: boolean) => new LastVersionResponse({ version: 7, mandatory });

describe('VersionCheckerPage', () => {
  // The mandatory flag on version 5 shows that it counts for nothing unless the published version
  // is higher.
  it.each<[string, Answer]>([
    ['the same version', new LastVersionResponse({ version: 6 })],
    ['an older version', new LastVersionResponse({ version: 5, mandatory: true })],
    ['an empty answer', undefined],
  ])('goes straight on to "/splash" for %s, without a dialog', async (_label, answer) => {
    const { navigator, dialogs, errors } = mount(answer);
    await vi.waitFor(() => expect(navigator.current).toBe(Routes.splash));
    expect(dialogs.isOpen).toBe(false);
    expect(errors).toEqual([]);
  });

  it('shows the error and goes on to "/splash" when the check fails', async () => {
    const { navigator, errors } = mount(new ServerException());
    await vi.waitFor(() => expect(navigator.current).toBe(Routes.splash));
    expect(errors).toEqual([tr('serverErrorException')]);
  });

  // Only a strict true makes the update mandatory, so an absent flag behaves like false.
  it.each<[string, boolean | undefined]>([
    ['"Mandatory" false', false],
    ['"Mandatory" absent', undefined],
  ])('with %s offers the update and "later", which leads on', async (_label, mandatory) => {
    const { navigator, dialogs, storePage } = mount(newer(mandatory));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(tr('updateAPPNoMandatoryText'))).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: tr('updateAPP') }));
    expect(storePage.opened).toBe(1);
    // The store was opened but the dialog must remain, since the user may come back without having
    // updated.
    expect(dialogs.isOpen).toBe(true);
    await userEvent.click(within(dialog).getByRole('button', { name: tr('later') }));
    await vi.waitFor(() => expect(navigator.current).toBe(Routes.splash));
    // The "later" handler only navigates and never calls close, so this checks that leaving the
    // page takes the dialog with it.
    expect(dialogs.isOpen).toBe(false);
  });

  it('with "Mandatory" true offers only the store, and neither back, Escape nor a tap beside it closes it', async () => {
    const { navigator, dialogs, storePage } = mount(newer(true));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(tr('UpdateAPPText'))).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual([tr('updateAPP')]);
    // Back is called on the navigator directly; it must neither close the dialog nor leave the
    // version route.
    act(() => navigator.back());
    await userEvent.keyboard('{Escape}');
    const backdrop = document.querySelector('.app-dialog__backdrop');
    if (backdrop) await userEvent.click(backdrop);
    expect(dialogs.isOpen).toBe(true);
    expect(navigator.current).toBe(Routes.version);
    await userEvent.click(within(dialog).getByRole('button', { name: tr('updateAPP') }));
    expect(storePage.opened).toBe(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // Closing the dialog settles the promise the controller waits on, which clears its isDialogOpen
  // guard. Without that reset the button's second call would return at once.
  it("the page's update button opens the dialog again once it was closed", async () => {
    const { dialogs } = mount(newer(true));
    await screen.findByRole('dialog');
    act(() => dialogs.closeTop());
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: tr('updateAPP') }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(dialogs.visible).toHaveLength(1);
  });

  it('shows the loader while asking, and drops an answer that arrives after the page was left', async () => {
    // The promise's executor runs synchronously and replaces this no-op with the real resolve
    // before mount is called.
    let answer: (value: LastVersionResponse) => void = () => undefined;
    const { navigator, dialogs } = mount(new Promise<LastVersionResponse>((resolve) => (answer = resolve)));
    // the page's own loader, not the one shown while the page itself loads
    await vi.waitFor(() => expect(document.querySelector('.version-page [role="progressbar"]')).not.toBeNull());
    act(() => navigator.offAllNamed(Routes.login));
    // The late answer is a newer, mandatory version, so a controller that still listened would
    // open a dialog. The async act lets its pending steps run before the checks.
    await act(async () => answer(newer(true)));
    expect(navigator.current).toBe(Routes.login);
    expect(dialogs.isOpen).toBe(false);
  });
});
