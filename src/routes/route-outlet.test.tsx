/*
 * Checks how RouteOutlet and DialogOutlet draw what AppNavigator and DialogHost hold. mount builds
 * a new registry with real navigation and dialog services over a fake key-value store, renders
 * both outlets, and returns go, through which the tests drive navigation. Tests start with
 * offAllNamed to put the version page at the bottom of the stack, then push, pop or open dialogs
 * and look at the DOM. Page modules come from TestPages or from inline route rows where a test
 * needs its own component or a load it can hold back.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../app/data/services/auth-service';
import { StorageService } from '../app/data/services/storage-service';
import { RegistryProvider } from '../app/registry/registry-context';
import { ServiceRegistry } from '../app/registry/service-registry';
import { DialogHost, DialogOutlet } from '../app/shell/dialog-host';
import { FakeKeyValueStore } from '../platform/key-value/fake-key-value-store';
import { AppNavigator } from '../app/navigation/app-navigator';
import type { PageEntry, RoutePageModule } from '../app/navigation/page-entry';
import { useRouteArgument, useRouteController } from '../app/navigation/route-context';
import { RouteOutlet } from './route-outlet';
import { Routes } from '../app/navigation/routes';
import { TestPages, settle } from '../test-support/test-pages';

const { version, login, contact, favorites, incidenceDetail, detailsPublicProperty } = Routes;

afterEach(cleanup);

function mount(pages: readonly PageEntry[]) {
  // Runs the callback it is handed at once, within the same call, instead of deferring it.
  const registry = new ServiceRegistry((callback) => callback());
  registry.put(AuthService, new AuthService(new StorageService(new FakeKeyValueStore())));
  const dialogs = registry.put(DialogHost, new DialogHost());
  // The navigator gets the same DialogHost that is in the registry, so its back action and the
  // rendered DialogOutlet deal with the same dialogs.
  const navigator = registry.put(AppNavigator, new AppNavigator(registry, pages, { dialogs }));
  render(
    <RegistryProvider registry={registry}>
      <RouteOutlet />
      <DialogOutlet />
    </RegistryProvider>,
  );
  // The first act applies the updates the step makes directly; the awaited second one lets
  // promises such as a page's load finish, so assertions after go see the settled screen.
  const go = async (step: () => void) => {
    act(step);
    await act(settle);
  };
  return { navigator, dialogs, go };
}

/**
 * getByText also finds text under aria-hidden, which getByRole skips by default, so this works for
 * covered pages too.
 */
function pageSection(text: string): HTMLElement {
  const section = screen.getByText(text).closest('section');
  if (!section) throw new Error(`${text} is not inside a route page`);
  return section;
}

describe('RouteOutlet', () => {
  it('keeps every page of the stack mounted, shows only the top one and unmounts a page when it is popped', async () => {
    const pages = new TestPages([version, login, contact]);
    const { navigator, go } = mount(pages.pages);
    await go(() => navigator.offAllNamed(version));
    await go(() => navigator.toNamed(login));
    await go(() => navigator.toNamed(contact));

    expect(pageSection('page /version')).toHaveAttribute('aria-hidden', 'true');
    expect(pageSection('page /login')).toHaveAttribute('aria-hidden', 'true');
    expect(pageSection('page /contact')).toHaveAttribute('aria-hidden', 'false');
    expect(pageSection('page /contact')).toHaveAttribute('data-route', contact);

    await go(() => navigator.back());
    expect(screen.queryByText('page /contact')).toBeNull();
    expect(pageSection('page /login')).toHaveAttribute('aria-hidden', 'false');
    // Popping contact closes its controller once, while login, which was only covered, has not
    // been closed.
    expect(pages.controllersOf(contact)[0]?.closes).toBe(1);
    expect(pages.controllersOf(login)[0]?.closes).toBe(0);
  });

  it('gives a page its own controller and argument', async () => {
    class DetailController {
      constructor(readonly id: number) {}
    }
    function DetailPage() {
      const controller = useRouteController<DetailController>();
      const argument = useRouteArgument();
      return <p>{`detail ${controller.id} of ${String(argument)}`}</p>;
    }
    // The factor of ten tells the controller's id from the raw argument: argument 1 gives id 10
    // and the text "detail 10 of 1".
    const detail: RoutePageModule = { page: DetailPage, binding: (_r, argument) => new DetailController(Number(argument) * 10) };
    // Both detail routes return the same module object, so the differing texts must come from a
    // controller and argument kept per route.
    const { navigator, go } = mount([
      { name: version, middlewares: [], load: async () => ({ page: () => null }) },
      { name: incidenceDetail, middlewares: [], load: async () => detail },
      { name: detailsPublicProperty, middlewares: [], load: async () => detail },
    ]);
    await go(() => navigator.offAllNamed(version));
    await go(() => navigator.toNamed(incidenceDetail, 1));
    await go(() => navigator.toNamed(detailsPublicProperty, 2));

    expect(screen.getByText('detail 10 of 1')).toBeInTheDocument();
    expect(screen.getByText('detail 20 of 2')).toBeInTheDocument();
  });

  it('shows a loader while a page loads', async () => {
    // Does nothing until the login row's load runs; the promise executor then stores resolve here,
    // and the test decides when the page arrives.
    let deliver: (module: RoutePageModule) => void = () => undefined;
    const { navigator, go } = mount([
      { name: version, middlewares: [], load: async () => ({ page: () => <p>first page</p> }) },
      { name: login, middlewares: [], load: () => new Promise((resolve) => (deliver = resolve)) },
    ]);
    await go(() => navigator.offAllNamed(version));
    expect(screen.getByText('first page')).toBeInTheDocument();

    await go(() => navigator.toNamed(login));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await go(() => deliver({ page: () => <p>login ready</p> }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('login ready')).toBeInTheDocument();
  });

  it('contains a page that fails to draw', async () => {
    // React logs render errors to console.error even when a boundary catches them; the mock keeps
    // the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken page');
    }
    const { navigator, go } = mount([
      { name: version, middlewares: [], load: async () => ({ page: () => <p>first page</p> }) },
      { name: login, middlewares: [], load: async () => ({ page: Broken }) },
    ]);
    await go(() => navigator.offAllNamed(version));
    await go(() => navigator.toNamed(login));

    expect(screen.getByRole('alert')).toBeInTheDocument();
    await go(() => navigator.back());
    expect(screen.getByText('first page')).toBeInTheDocument();
  });
});

describe('DialogOutlet', () => {
  async function withDialog(dismissible: boolean) {
    const pages = new TestPages([version, favorites]);
    const mounted = mount(pages.pages);
    await mounted.go(() => mounted.navigator.offAllNamed(version));
    // The starting value satisfies the compiler, which cannot tell that the callback below assigns
    // result before it is returned.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    await mounted.go(() => {
      result = mounted.dialogs.open<string>(
        (close) => (
          <div className="panel">
            <p>question</p>
            <button type="button" onClick={() => close('yes')}>
              answer
            </button>
          </div>
        ),
        { dismissible },
      );
    });
    // the dialog code arrives with the first dialog
    await screen.findByRole('dialog');
    // The promise travels inside an object on purpose: returned bare from an async function, it
    // would be awaited too, and withDialog would not finish until the dialog closed.
    return { ...mounted, result };
  }

  it('draws a dialog above the pages and resolves with what it closes with', async () => {
    const { result } = await withDialog(true);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('question')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'answer' }));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('with dismissible %s, a tap beside the panel: the dialog %s', async (dismissible) => {
    await withDialog(dismissible);
    // A click inside the panel must leave the dialog open in both cases; only the backdrop click
    // that follows may close it.
    await userEvent.click(screen.getByText('question'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    const backdrop = document.querySelector('.app-dialog__backdrop');
    if (!backdrop) throw new Error('no backdrop');
    await userEvent.click(backdrop);
    await act(settle);
    expect(screen.queryByRole('dialog') !== null).toBe(!dismissible);
  });

  it.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('with dismissible %s, Escape and the back action: the dialog %s', async (dismissible) => {
    const { navigator, go } = await withDialog(dismissible);
    await userEvent.keyboard('{Escape}');
    await act(settle);
    expect(screen.queryByRole('dialog') !== null).toBe(!dismissible);
    // Back is tried only while the dialog is still open; in the dismissible case Escape has
    // already closed it.
    if (!dismissible) {
      await go(() => navigator.back());
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    }
  });

  it('keeps what was typed in a dialog while another page covers its page', async () => {
    const pages = new TestPages([version, favorites]);
    const { navigator, dialogs, go } = mount(pages.pages);
    await go(() => navigator.offAllNamed(version));
    // void drops the promise from open, which stays pending while the dialog is open, so act
    // receives a synchronous step.
    await go(() => void dialogs.open(() => <input aria-label="message" />));
    await userEvent.type(await screen.findByRole('textbox', { name: 'message' }), 'half a sentence');

    await go(() => navigator.toNamed(favorites));
    // Role queries skip inaccessible elements, so null here means hidden or removed. The text
    // still present after going back is what proves the dialog's state was kept.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'message' })).toBeNull();

    await go(() => navigator.back());
    expect(within(screen.getByRole('dialog')).getByRole('textbox', { name: 'message' })).toHaveValue('half a sentence');
  });
});
