/*
 * Renders the app frame over real auth, notification and navigation services, with an in-memory
 * store underneath, and checks the side menu, title bar and login tracking from the outside. Each
 * test gets fresh services from `setUp`; the rendering tests put the registry around a scaffold,
 * open the menu by its button or a swipe, then read the list or the navigator's stack. Two things
 * are asynchronous: the drawer's code is imported on demand, and the login is read one frame after
 * mounting, so the helpers wait for both. The drawer loader keeps its state in module variables
 * that outlive a test, so tests about loading or warming up call `forgetMenuDrawer` first. The
 * controller tests at the end skip rendering and drive frames and timers by hand.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import { FakeKeyValueBackend, FakeKeyValueStore } from '../../../platform/key-value/fake-key-value-store';
import { AppNavigator } from '../../navigation/app-navigator';
import { Routes } from '../../navigation/routes';
import { LanguagesResponse } from '../../data/models/responses/languages-response';
import { UserRoles } from '../../data/models/user';
import { AuthService } from '../../data/services/auth-service';
import { LanguageService } from '../../data/services/language-service';
import { NotificationService } from '../../data/services/notification-service';
import { StorageService } from '../../data/services/storage-service';
import { RegistryProvider } from '../../registry/registry-context';
import { ServiceRegistry } from '../../registry/service-registry';
import { AppScaffold } from './app-scaffold';
import { AppScaffoldController } from './app-scaffold-controller';
import { forgetMenuDrawer, prefetchMenuDrawer } from './menu-drawer-loader';
import { blankRoutes } from '../../../test-support/test-pages';

const { owner, tenant, externalTenant, candidate } = UserRoles;

/**
 * Builds the services on a new store, so no login leaks from one test to the next. Without
 * arguments someone is logged in with no roles and a notification count of 0; `roles` has no
 * effect when `loggedIn` is false.
 */
async function setUp({ roles, loggedIn = true, notificationsCount = 0 }: { roles?: string[]; loggedIn?: boolean; notificationsCount?: number } = {}) {
  const store = new FakeKeyValueStore(new FakeKeyValueBackend());
  await store.load();
  const auth = new AuthService(new StorageService(store));
  if (loggedIn) auth.setUserValues('12345678Z', 'Ana', 'ges', 'gestion', roles ?? [], false);
  else auth.deleteSavedUser();
  const registry = new ServiceRegistry(() => undefined);
  registry.put(AuthService, auth);
  // put in place without its start hook: the count is the one it holds, the menu never fetches it
  const notifications = registry.put(NotificationService, new NotificationService({ getNewNotificationsCount: () => Promise.reject(new Error('not asked')) }, auth));
  runInAction(() => (notifications.notificationsCount = notificationsCount));
  const navigator = registry.put(AppNavigator, new AppNavigator(registry, blankRoutes()));
  // The stack starts with the home page alone, so a pushed route gives two entries and a replacing
  // one gives one.
  navigator.offAllNamed(Routes.welcome);
  return { auth, navigator, registry };
}

function renderFrame(registry: ServiceRegistry, element: React.ReactNode) {
  return render(<RegistryProvider registry={registry}>{element}</RegistryProvider>);
}

/**
 * The button is found by its Spanish label. The panel is awaited rather than read at once, because
 * the first tap may still have to import the drawer's code before `setMenuOpen(true)` runs.
 */
async function openMenu(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Abrir el menú de navegación' }));
  return screen.findByRole('navigation');
}

/** The labels once the frame has read the login state (one frame after it was built). */
async function entryLabels(menu: HTMLElement, expectedCount: number): Promise<string[]> {
  // The controller starts with `isAuth` false, so a logged-in user's menu can briefly hold the
  // logged-out entries. Waiting for the expected number keeps the labels from being read too
  // early.
  await vi.waitFor(() => expect(within(menu).getAllByRole('listitem')).toHaveLength(expectedCount));
  return within(menu)
    .getAllByRole('listitem')
    .map((item) => within(item).getByRole('button').textContent ?? '');
}

// Queries on `screen` cover the whole document, so a frame left mounted would give the next test a
// second menu button. This does not reset the drawer loader.
afterEach(cleanup);

describe('AppScaffold menu', () => {
  // Runs while the tests are being collected, since the table below is built then; the texts are
  // those of the language in force at that moment.
  const labels = (...keys: TranslationKey[]) => keys.map((key) => tr(key));

  // Entries shared by two roles appear once: the tests below count 11 for an owner and 10 for a
  // tenant, yet someone who is both gets 13, not 21.
  it.each([
    { who: 'a logged-out user', loggedIn: false, roles: [], expected: labels('search_property', 'favorites', 'contact', 'signIn') },
    {
      who: 'a candidate',
      loggedIn: true,
      roles: [candidate],
      expected: labels('search_property', 'favorites', 'notifications', 'myData', 'myReservation', 'savedDocuments', 'contact', 'signOut'),
    },
    {
      who: 'an owner who is also a tenant',
      loggedIn: true,
      roles: [owner, tenant],
      expected: labels(
        'search_property',
        'favorites',
        'notifications',
        'incidences',
        'myData',
        'myProperties',
        'myInvoices',
        'taxReport',
        'myHome',
        'myInsurances',
        'savedDocuments',
        'contact',
        'signOut',
      ),
    },
    {
      who: 'an external tenant',
      loggedIn: true,
      roles: [externalTenant],
      expected: labels('search_property', 'favorites', 'notifications', 'incidences', 'myData', 'myHome', 'savedDocuments', 'contact', 'signOut'),
    },
    { who: 'a logged-in user without roles', loggedIn: true, roles: [], expected: labels('search_property', 'favorites', 'notifications', 'contact', 'signOut') },
  ])('offers $who the entries of that login and those roles, in order', async ({ loggedIn, roles, expected }) => {
    const user = userEvent.setup();
    const { registry } = await setUp({ loggedIn, roles });
    renderFrame(registry, <AppScaffold title="Home" withMenu />);
    const menu = await openMenu(user);
    // `toEqual` on the arrays checks the order as well, and would fail on a repeated entry.
    expect(await entryLabels(menu, expected.length)).toEqual(expected);
  });

  // A count of 0 must leave the badge out altogether, not show "0"; the missing element is turned
  // into null to compare it with the table.
  it.each([
    { count: 0, badge: null },
    { count: 12, badge: '12' },
  ])('shows the notification badge $badge for a count of $count', async ({ count, badge }) => {
    const user = userEvent.setup();
    const { registry } = await setUp({ roles: [tenant], notificationsCount: count });
    renderFrame(registry, <AppScaffold title="Home" withMenu />);
    const menu = await openMenu(user);
    // The logged-out menu has no notifications entry, so the test waits for the tenant's 10
    // entries before looking for it.
    await entryLabels(menu, 10);
    // A pattern rather than an exact name, because the badge's count may be part of the button's
    // accessible name.
    const entry = within(menu).getByRole('button', { name: new RegExp(tr('notifications')) });
    expect(within(entry).queryByTestId('notifications-badge')?.textContent ?? null).toBe(badge);
  });

  // The same entry navigates in two ways: logged out it is pushed, so home stays underneath;
  // logged in it replaces the whole stack.
  it.each([
    { who: 'logged out', loggedIn: false, stack: [Routes.welcome, Routes.contact] },
    { who: 'logged in', loggedIn: true, stack: [Routes.contact] },
  ])('"contact" leads to the contact page, $who with stack $stack', async ({ loggedIn, stack }) => {
    const user = userEvent.setup();
    const { registry, navigator } = await setUp({ loggedIn });
    renderFrame(registry, <AppScaffold title="Home" withMenu />);
    const menu = await openMenu(user);
    // The wait decides the result for a logged-in user: a click before the login is read would hit
    // the logged-out entry, which pushes, and leave two routes instead of one.
    await entryLabels(menu, loggedIn ? 5 : 4);
    await user.click(within(menu).getByRole('button', { name: tr('contact') }));
    expect(navigator.stack.map((entry) => entry.route)).toEqual(stack);
    // The frame closes the menu before it navigates, but the panel may take a moment to leave the
    // document, hence the wait here and not for the stack.
    await vi.waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
  });

  it('the logo pushes the home route; sign-out replaces the stack with the login', async () => {
    const user = userEvent.setup();
    const { registry, navigator } = await setUp({ roles: [owner] });
    // Starts from another page than home, so that the route pushed by the logo can be told from
    // the one already there.
    navigator.offAllNamed(Routes.myProperties);
    renderFrame(registry, <AppScaffold title="Mine" withMenu />);
    let menu = await openMenu(user);
    await user.click(within(menu).getByRole('button', { name: tr('veltaro', false) }));
    expect(navigator.stack.map((entry) => entry.route)).toEqual([Routes.myProperties, Routes.welcome]);

    // The old panel has to be gone first, or `openMenu` could return the one that is still
    // closing.
    await vi.waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
    menu = await openMenu(user);
    await entryLabels(menu, 11);
    await user.click(within(menu).getByRole('button', { name: tr('signOut') }));
    expect(navigator.stack.map((entry) => entry.route)).toEqual([Routes.login]);
  });

  // While the menu is open the frame intercepts the back action and reports it as handled, so the
  // first back pops nothing. Closing the menu ends the interception, and the second back reaches
  // the page stack.
  it('the back action closes the open menu and leaves the page where it is', async () => {
    const user = userEvent.setup();
    const { registry, navigator } = await setUp();
    act(() => navigator.toNamed(Routes.contact));
    renderFrame(registry, <AppScaffold title="Contact" withMenu />);
    await openMenu(user);
    // The navigator is called outside any React event, so `act` flushes the state change and the
    // effects it causes.
    act(() => navigator.back());
    await vi.waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
    expect(navigator.current).toBe(Routes.contact);
    act(() => navigator.back());
    expect(navigator.current).toBe(Routes.welcome);
  });

  it('a swipe to the right from the left edge opens the menu, before its code has arrived', async () => {
    forgetMenuDrawer();
    const { registry } = await setUp({ loggedIn: false });
    const { container } = renderFrame(registry, <AppScaffold title="Home" withMenu />);
    const edge = container.querySelector('.app-scaffold__swipe-area');
    if (!edge) throw new Error('no swipe area');
    // The touch starts the import, and the release 88 px further right passes the 40 px threshold,
    // so the menu opens when that same import resolves. The release is heard on the window, since
    // the drawer may replace this element in between.
    fireEvent.pointerDown(edge, { clientX: 2, clientY: 300 });
    fireEvent.pointerUp(edge, { clientX: 90, clientY: 305 });
    expect(await entryLabels(await screen.findByRole('navigation'), 4)).toHaveLength(4);
  });

  it('once its code has been fetched ahead, every scaffold builds the drawer closed, and the first tap opens it', async () => {
    forgetMenuDrawer();
    const user = userEvent.setup();
    const { registry } = await setUp({ loggedIn: false });
    const { container } = renderFrame(registry, <AppScaffold title="Home" withMenu />);
    expect(container.querySelector('.app-scaffold__swipe-area')).not.toHaveAttribute('data-swipe-direction');
    prefetchMenuDrawer();
    // the drawer's own swipe area takes the edge's place, with the menu closed
    await vi.waitFor(() => expect(container.querySelector('.app-scaffold__swipe-area')).toHaveAttribute('data-swipe-direction', 'right'));
    // The arrival of the code alone must not open the menu; only a load asked for by a tap or a
    // swipe does.
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(await entryLabels(await openMenu(user), 4)).toHaveLength(4);
  });

  it('once its code is there and the page is idle, builds the menu once out of sight: the open panel is dropped in the same task, the inert copy of its content once painted', async () => {
    // Also clears the warm flag. The panel is warmed up once per page load, so after an earlier
    // warm-up the scaffold would skip it and the wait below would time out.
    forgetMenuDrawer();
    const user = userEvent.setup();
    const { registry } = await setUp({ loggedIn: false });
    const focused = document.activeElement;
    // what the warm-up put in the document, and what of it was still there when a task ended
    const added: Element[] = [];
    // An observer is needed because the open panel is added and removed within one task, which
    // polling could never see. Its records keep the added nodes even after their removal.
    const observer = new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) if (node instanceof Element) added.push(node);
    });
    // Without `subtree`, only nodes put directly into the body are recorded.
    observer.observe(document.body, { childList: true });
    const { container } = renderFrame(registry, <AppScaffold title="Home" withMenu />);
    prefetchMenuDrawer();
    // The idle callback may be held back for up to 2000 ms, longer than the default wait of one
    // second.
    await vi.waitFor(() => expect(added.some((node) => node.classList.contains('app-scaffold__menu-warm-up'))).toBe(true), { timeout: 3000 });
    observer.disconnect();
    expect(document.body.querySelectorAll('.app-scaffold__menu, [role="dialog"]')).toHaveLength(0);
    // The copy may already be gone by now, in which case the loop checks nothing; if it is still
    // there, it must be hidden from assistive technology and unable to take focus.
    for (const copy of document.body.querySelectorAll('.app-scaffold__menu-warm-up')) {
      expect(copy).toHaveAttribute('aria-hidden', 'true');
      expect(copy).toHaveAttribute('inert');
    }
    expect(screen.queryByRole('navigation')).toBeNull();
    await vi.waitFor(() => expect(document.body.querySelectorAll('.app-scaffold__menu-warm-up, .side-menu')).toHaveLength(0));
    // Building an open dialog can move the focus, so the warm-up has to leave it where it was
    // before rendering.
    expect(document.activeElement).toBe(focused);
    expect(container.querySelector('.app-scaffold__swipe-area')).toHaveAttribute('data-swipe-direction', 'right');
    expect(await entryLabels(await openMenu(user), 4)).toHaveLength(4);
  });

  it("paints the menu's pictures again when the offline worker takes over, from a copy that keeps nothing of whoever was signed in", async () => {
    forgetMenuDrawer();
    const worker = new EventTarget();
    // `navigator` is the browser's global here, not the app's. A bare event target is enough to
    // deliver `controllerchange`, and `configurable` allows the property to be deleted again at
    // the end.
    Object.defineProperty(navigator, 'serviceWorker', { value: worker, configurable: true });
    try {
      const { auth, registry } = await setUp({ roles: [tenant], notificationsCount: 3 });
      // the copy built at idle holds the signed-in menu, its count included
      const built: Element[] = [];
      const observer = new MutationObserver((records) => {
        for (const record of records) for (const node of record.addedNodes) if (node instanceof Element && node.classList.contains('app-scaffold__menu-warm-up')) built.push(node);
      });
      observer.observe(document.body, { childList: true });
      renderFrame(registry, <AppScaffold title="Home" withMenu />);
      prefetchMenuDrawer();
      await vi.waitFor(() => expect(built.length).toBeGreaterThan(0), { timeout: 3000 });
      observer.disconnect();
      await vi.waitFor(() => expect(document.body.querySelectorAll('.app-scaffold__menu-warm-up')).toHaveLength(0));
      // The copy has left the document, but the recorded element can still be searched. This
      // proves that the first copy did hold the signed-in content, so its absence later means
      // something.
      expect(built[0]?.querySelector('[data-testid="notifications-badge"]')).not.toBeNull();
      auth.deleteSavedUser();
      worker.dispatchEvent(new Event('controllerchange'));
      // Read straight after the dispatch, without waiting: the new copy must be in the document by
      // the time the event's listeners have returned.
      const again = document.body.querySelector('.app-scaffold__menu-warm-up');
      expect(again).toHaveAttribute('aria-hidden', 'true');
      expect(again).toHaveAttribute('inert');
      expect(again?.querySelector('img, svg')).not.toBeNull();
      expect(again?.querySelectorAll('.side-menu__entry, [data-testid="notifications-badge"]')).toHaveLength(0);
      await vi.waitFor(() => expect(document.body.querySelectorAll('.app-scaffold__menu-warm-up')).toHaveLength(0));
    } finally {
      // Runs on failure too, so that later tests do not find the fake worker.
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });

  it('ends with the language selector once the language service exists', async () => {
    const user = userEvent.setup();
    const { registry } = await setUp();
    const { unmount } = renderFrame(registry, <AppScaffold title="Home" withMenu />);
    expect(within(await openMenu(user)).queryByText(tr('chooseYourLanguage', true, true))).toBeNull();
    // The first frame is removed before the service is registered, so the second one looks it up
    // afresh and `screen` holds a single menu.
    unmount();

    const languages = new LanguageService({ getLanguages: () => Promise.reject(new Error('not asked')) }, {
      getLanguage: () => undefined,
      setLanguage: async () => undefined,
      onLanguageChangedElsewhere: () => () => undefined,
    });
    // The languages are set by hand, as the service's own request is made to reject.
    runInAction(() => (languages.languages = new LanguagesResponse({ es: true, en: true })));
    registry.put(LanguageService, languages);
    renderFrame(registry, <AppScaffold title="Home" withMenu />);
    const menu = await openMenu(user);
    expect(within(menu).getByText(tr('chooseYourLanguage', true, true))).toBeInTheDocument();
    expect(within(menu).getByRole('button', { name: 'English' })).toBeInTheDocument();
  });
});

describe('AppScaffold title bar', () => {
  it('shows the title, and a back button only when the route can go back and there is no menu', async () => {
    const user = userEvent.setup();
    const { registry, navigator } = await setUp();
    const { rerender } = renderFrame(registry, <AppScaffold title="Details">body</AppScaffold>);
    expect(screen.getByRole('heading', { level: 1, name: 'Details' })).toBeInTheDocument();
    // Home is the only route on the stack, so there is nothing to go back to and the bar has no
    // button at all.
    expect(screen.queryByRole('button')).toBeNull();

    act(() => navigator.toNamed(Routes.contact));
    const back = await screen.findByRole('button', { name: 'Atrás' });
    await user.click(back);
    expect(navigator.current).toBe(Routes.welcome);

    act(() => navigator.toNamed(Routes.contact));
    // The route can go back at this point, yet the menu button takes the place of the back button:
    // the bar shows one or the other.
    rerender(
      <RegistryProvider registry={registry}>
        <AppScaffold title="Details" withMenu />
      </RegistryProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Abrir el menú de navegación' })).toBeInTheDocument();
  });

  it('draws no title bar without withAppBar, and the floating button over the body', async () => {
    const { registry } = await setUp();
    renderFrame(registry, <AppScaffold title="Hidden" withAppBar={false} floatingActionButton={<button type="button">add</button>} />);
    expect(screen.queryByRole('heading', { name: 'Hidden' })).toBeNull();
    expect(screen.getByRole('button', { name: 'add' })).toBeInTheDocument();
  });
});

describe('AppScaffoldController', () => {
  it('reads the login after the first frame, then one event-loop turn after each change of the user', async () => {
    // Fake timers hold back the controller's zero-delay refresh until the test advances them,
    // which makes the state before it observable.
    vi.useFakeTimers();
    try {
      const { auth, navigator } = await setUp({ loggedIn: false });
      let drawFrame: (() => void) | undefined;
      // The injected frame hook only stores the callback, so the test decides when the frame
      // happens.
      const controller = new AppScaffoldController(auth, undefined, navigator, (callback) => (drawFrame = callback));
      controller.onInit();
      expect(controller.isAuth).toBe(false);
      // Nothing is watching the user before the first frame; this login is picked up by the read
      // that the frame itself makes.
      auth.setUserValues('1', 'Ana', 'ges', 'gestion', [], false);
      expect(controller.isAuth).toBe(false);

      drawFrame?.();
      expect(controller.isAuth).toBe(true);

      auth.deleteSavedUser();
      // The change has only scheduled a refresh, so the old value stands until the timers run.
      expect(controller.isAuth).toBe(true);
      vi.advanceTimersByTime(0);
      expect(controller.isAuth).toBe(false);

      auth.setTokens('ges', 'gestion');
      // Closing cancels any refresh still pending, so advancing the timers afterwards leaves
      // `isAuth` as it was.
      controller.onClose();
      vi.advanceTimersByTime(0);
      expect(controller.isAuth).toBe(false);
    } finally {
      // Left in place, fake timers would stall the waits of later tests.
      vi.useRealTimers();
    }
  });

  it('starts afresh when its component is mounted again after an unmount', async () => {
    const { auth, navigator } = await setUp();
    const frames: Array<() => void> = [];
    const controller = new AppScaffoldController(auth, undefined, navigator, (callback) => frames.push(callback));
    controller.onInit();
    controller.onClose();
    controller.onInit();
    // Both callbacks run, but the first belongs to generation 1 while the controller is at 2, so
    // it returns early. Without that check it would subscribe too, and its subscription would be
    // overwritten and never stopped.
    for (const frame of frames) frame();
    expect(controller.isAuth).toBe(true);
  });
});
