/*
 * Exercises the navigator against fake pages whose loads and controllers are recorded. Most tests
 * push or replace routes, let the pending page loads settle, then compare the stack with the
 * controllers that were built and closed. The groups cover the stack rules, the route guards, how
 * dialogs and interceptors share the back action, and how the stack stays in step with the real
 * window history. Navigators made by the shared helper are collected and disposed after each test,
 * because their listeners would otherwise outlive it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../shell/dialog-host';
import { ServiceRegistry } from '../registry/service-registry';
import { FakeBackButton } from '../../platform/back-button/fake-back-button';
import { AppNavigator, type AppNavigatorOptions } from './app-navigator';
import { BrowserHistory } from './browser-history';
import type { RouteMiddleware, RouteMiddlewareType } from './route-middleware';
import { Routes, type RouteName } from './routes';
import { TestPages, settle } from '../../test-support/test-pages';

const { version, splash, login, contact, favorites, notifications, searchPublicProperty, incidenceDetail, detailsPublicProperty } = Routes;
/**
 * The route table of the helper's navigators: navigating to a route that is not listed here
 * throws.
 */
const allTestRoutes: RouteName[] = [version, splash, login, contact, favorites, notifications, searchPublicProperty, incidenceDetail, detailsPublicProperty];

const navigators: AppNavigator[] = [];

/**
 * Nothing is on the stack yet when this returns; a test has to call `offAllNamed` or `start`
 * first. The registry gets a scheduler that runs its callback at once, so no test has to wait for
 * one.
 */
function setUp(options: AppNavigatorOptions = {}, middlewares?: (route: RouteName) => readonly RouteMiddlewareType[]) {
  const pages = new TestPages(allTestRoutes, middlewares);
  const registry = new ServiceRegistry((callback) => callback());
  const navigator = new AppNavigator(registry, pages.pages, options);
  navigators.push(navigator);
  return { pages, navigator };
}

// Removing the navigators from the list while looping leaves it empty for the next test. A history
// listener left attached would answer the browser steps of later tests. Disposing twice does no
// harm, since the detach functions are used up by the first call.
afterEach(() => {
  for (const navigator of navigators.splice(0)) navigator.dispose();
});

describe('stack rules', () => {
  it('builds each entry its controller through the binding, with the argument it was pushed with', async () => {
    const { pages, navigator } = setUp();
    navigator.offAllNamed(version);
    navigator.toNamed(incidenceDetail, 1);
    navigator.toNamed(detailsPublicProperty, 42);
    // The stack changes at once, but a controller is built only when its page module has arrived,
    // so the built list is complete only after this.
    await settle();

    expect(navigator.stack.map((e) => [e.route, e.argument])).toEqual([
      [version, undefined],
      [incidenceDetail, 1],
      [detailsPublicProperty, 42],
    ]);
    expect(pages.built.map((c) => [c.route, c.argument, c.inits])).toEqual([
      [version, undefined, 1],
      [incidenceDetail, 1, 1],
      [detailsPublicProperty, 42, 1],
    ]);

    navigator.back();
    expect(navigator.current).toBe(incidenceDetail);
    expect(navigator.top?.argument).toBe(1);
  });

  // The top route is compared by name before guards or arguments are looked at, so the push with 2
  // is dropped and the page for record 1 stays.
  it('ignores a push of the route on top, whatever its argument', async () => {
    const { pages, navigator } = setUp();
    navigator.offAllNamed(version);
    navigator.toNamed(incidenceDetail, 1);
    await settle();
    navigator.toNamed(incidenceDetail, 2);
    await settle();

    expect(navigator.stack.map((e) => e.route)).toEqual([version, incidenceDetail]);
    expect(navigator.top?.argument).toBe(1);
    expect(pages.controllersOf(incidenceDetail)).toHaveLength(1);
  });

  it('toNamedAgain pushes the route on top again, for another record; its guards still apply', async () => {
    let isSignedOut = false;
    // The guard instance is created once with the table but reads the flag on each call, so the
    // test can sign the user out later.
    const auth: RouteMiddlewareType = { name: 'Auth', create: () => ({ redirect: () => (isSignedOut ? login : undefined) }) };
    const { pages, navigator } = setUp({}, (route) => (route === incidenceDetail ? [auth] : []));
    navigator.offAllNamed(version);
    navigator.toNamed(incidenceDetail, 1);
    navigator.toNamedAgain(incidenceDetail, 2);
    await settle();
    expect(navigator.stack.map((e) => [e.route, e.argument])).toEqual([
      [version, undefined],
      [incidenceDetail, 1],
      [incidenceDetail, 2],
    ]);
    expect(pages.controllersOf(incidenceDetail).map((c) => c.argument)).toEqual([1, 2]);

    navigator.back();
    expect([navigator.current, navigator.top?.argument]).toEqual([incidenceDetail, 1]);
    // Two entries of one route own separate controllers: going back closes the one for record 2
    // and leaves the one for record 1 running.
    expect(pages.controllersOf(incidenceDetail).map((c) => c.closes)).toEqual([0, 1]);

    isSignedOut = true;
    navigator.offAllNamed(login);
    // The guard turns this into `login`, which is already on top. Since the resolved route differs
    // from the requested one, even `toNamedAgain` pushes nothing.
    navigator.toNamedAgain(incidenceDetail, 3);
    expect(navigator.stack.map((e) => e.route)).toEqual([login]);
  });

  // The requested route differs from the top one, so the first check lets it through; the second
  // check, made after the guards have resolved it, drops the push.
  it('ignores a push that the guards redirect to the route already on top', async () => {
    const toSearch: RouteMiddlewareType = { name: 'ToSearch', create: () => ({ redirect: () => searchPublicProperty }) };
    const { navigator } = setUp({}, (route) => (route === notifications ? [toSearch] : []));
    navigator.offAllNamed(searchPublicProperty);
    navigator.toNamed(notifications);
    expect(navigator.stack.map((e) => e.route)).toEqual([searchPublicProperty]);
  });

  it('always replaces the stack, even with the route on top, closing every controller it held', async () => {
    const { pages, navigator } = setUp();
    navigator.offAllNamed(version);
    navigator.toNamed(login);
    navigator.toNamed(contact);
    await settle();
    // Taken before the replacement, so these are the old controllers even though a second one for
    // `contact` is built later.
    const [versionController, loginController, contactController] = pages.built;

    navigator.offAllNamed(contact);
    await settle();

    expect(navigator.stack.map((e) => e.route)).toEqual([contact]);
    expect([versionController?.closes, loginController?.closes, contactController?.closes]).toEqual([1, 1, 1]);
    const fresh = pages.controllersOf(contact);
    expect(fresh).toHaveLength(2);
    // The route is the same but the entry is new, so it has a started controller of its own while
    // the old one is closed.
    expect(fresh[1]).toMatchObject({ inits: 1, closes: 0 });
    expect(navigator.canGoBack).toBe(false);
  });

  it('closes a controller when its entry is popped, and only then', async () => {
    const { pages, navigator } = setUp();
    navigator.offAllNamed(version);
    navigator.toNamed(login);
    navigator.toNamed(contact);
    await settle();
    const [versionController, loginController, contactController] = pages.built;

    navigator.back();
    expect(contactController?.closes).toBe(1);
    expect([versionController?.closes, loginController?.closes]).toEqual([0, 0]);
    expect(navigator.canGoBack).toBe(true);
  });

  // No page has to load here: an entry carries its result promise from creation and settles it on
  // leaving. The four cases are a direct answer, an answer after a page above has gone, a stack
  // replacement, and a push that was ignored because the route was on top.
  it('hands the result of back(result) to the opener, and undefined when the page left otherwise', async () => {
    const { navigator } = setUp();
    navigator.offAllNamed(version);
    const reopened = navigator.toNamedForResult(incidenceDetail, 7);
    navigator.back(true);
    const popped = navigator.toNamedForResult(login);
    navigator.toNamed(contact);
    // the page above it leaves first, with nothing for its opener
    navigator.back();
    navigator.back('answer');
    const replaced = navigator.toNamedForResult(favorites);
    navigator.offAllNamed(version);
    navigator.toNamed(contact);
    const notPushed = navigator.toNamedForResult(contact);
    expect(await Promise.all([reopened, popped, replaced, notPushed])).toEqual([true, 'answer', undefined, undefined]);
  });

  it('does nothing on back from the first page', async () => {
    const { pages, navigator } = setUp();
    navigator.offAllNamed(version);
    await settle();
    navigator.back();
    expect(navigator.current).toBe(version);
    expect(pages.built[0]?.closes).toBe(0);
  });

  // Going back happens before the page module arrives. When it does arrive, the entry is no longer
  // live, so the module is kept for later but no controller is attached.
  it('never builds the controller of an entry that left the stack before its page loaded', async () => {
    const { pages, navigator } = setUp();
    navigator.offAllNamed(version);
    navigator.toNamed(login);
    navigator.back();
    await settle();
    expect(pages.controllersOf(login)).toHaveLength(0);
  });

  it('shows a retryable failure when a page fails to load', async () => {
    const registry = new ServiceRegistry((callback) => callback());
    let attempts = 0;
    // Built directly instead of through the helper because the login page needs a loader that
    // fails on its first attempt and succeeds on the second.
    const navigator = new AppNavigator(registry, [
      { name: version, middlewares: [], load: async () => ({ page: () => null }) },
      {
        name: login,
        middlewares: [],
        load: async () => {
          attempts += 1;
          if (attempts === 1) throw new Error('chunk failed');
          return { page: () => null };
        },
      },
    ]);
    navigator.offAllNamed(version);
    navigator.toNamed(login);
    await settle();
    // The entry is held on to because a reload works on the same one: its state goes from failed
    // to ready without a new push.
    const entry = navigator.top;
    expect(entry?.state).toBe('failed');
    if (entry) navigator.reload(entry);
    await settle();
    expect(entry?.state).toBe('ready');
  });
});

describe('guards', () => {
  // The same guard type is listed twice on purpose. Nine routes with two guards make 18 instances,
  // and the set has to hold 18 as well, which shows that none is shared between routes or
  // positions.
  it('builds guard instances for each route of its own, when the table is built', () => {
    const created: RouteMiddleware[] = [];
    const counting: RouteMiddlewareType = {
      name: 'Counting',
      create: () => {
        const guard = { redirect: () => undefined };
        created.push(guard);
        return guard;
      },
    };
    setUp({}, () => [counting, counting]);
    expect(created).toHaveLength(allTestRoutes.length * 2);
    expect(new Set(created).size).toBe(created.length);
  });

  // Guard `a` sends the navigation to `login`, so `b` is not asked. The walk restarts with the
  // guards of `login`, and as `c` and `d` both let it pass, that page opens and the one for
  // `notifications` is not even fetched.
  it('walks the guards in order, stops at the first redirect and walks the new route from its start', async () => {
    const calls: string[] = [];
    const guard = (label: string, to?: RouteName): RouteMiddlewareType => ({
      name: label,
      create: () => ({
        redirect: (route) => {
          calls.push(`${label}:${route}`);
          return to;
        },
      }),
    });
    const { pages, navigator } = setUp({}, (route) => {
      if (route === notifications) return [guard('a', login), guard('b')];
      if (route === login) return [guard('c'), guard('d')];
      return [];
    });
    navigator.offAllNamed(version);
    navigator.toNamed(notifications);
    await settle();

    expect(calls).toEqual([`a:${notifications}`, `c:${login}`, `d:${login}`]);
    expect(navigator.current).toBe(login);
    expect(pages.loads).not.toContain(notifications);
  });

  it('prefetches the page its guards would pick, peeking without running them, and builds it once on arrival', async () => {
    const reported: RouteName[] = [];
    // This guard has no `peek`, so a prefetch passes over it; an entry in the list proves that
    // `redirect` really ran.
    const reporting: RouteMiddlewareType = { name: 'Reporting', create: () => ({ redirect: (route) => void reported.push(route) }) };
    const toSearch: RouteMiddlewareType = { name: 'ToSearch', create: () => ({ redirect: () => searchPublicProperty, peek: () => searchPublicProperty }) };
    const { pages, navigator } = setUp({}, (route) => (route === splash ? [toSearch, reporting] : [reporting]));
    navigator.offAllNamed(version);
    // Drops the report made by opening `version`, so that what follows counts only the prefetch
    // and the arrival.
    reported.length = 0;
    navigator.prefetch(splash);
    // The second call finds the fetch of the first still running and shares it, so the page is
    // loaded once.
    navigator.prefetch(splash);
    await settle();
    expect(pages.loads).toEqual([version, searchPublicProperty]);
    expect(reported).toEqual([]);
    expect(pages.controllersOf(searchPublicProperty)).toHaveLength(0);

    navigator.offAllNamed(splash);
    // Checked without settling: the module is already cached, so the page is attached within the
    // navigation call itself.
    expect(navigator.top?.state).toBe('ready');
    expect(pages.loads).toEqual([version, searchPublicProperty]);
    expect(pages.controllersOf(searchPublicProperty)).toHaveLength(1);
    // On `splash` the redirect comes before the reporting guard, so only the route arrived at is
    // reported.
    expect(reported).toEqual([searchPublicProperty]);
  });

  // `login` and `contact` point at each other, so the walk gives up after its hop limit and
  // throws. Guards are resolved before an entry is created, which is why the stack still shows
  // `version`.
  it('refuses a navigation whose guards redirect in a circle instead of hanging', () => {
    const to = (target: RouteName): RouteMiddlewareType => ({ name: 'To', create: () => ({ redirect: () => target }) });
    const { navigator } = setUp({}, (route) => (route === login ? [to(contact)] : route === contact ? [to(login)] : []));
    navigator.offAllNamed(version);
    expect(() => navigator.toNamed(login)).toThrow(/redirecting/);
    expect(navigator.current).toBe(version);
  });
});

describe('dialogs and back', () => {
  it('closes an open dialog before popping a page, and a dialog that refuses dismissal stays', async () => {
    const dialogs = new DialogHost();
    const { navigator } = setUp({ dialogs });
    navigator.offAllNamed(version);
    navigator.toNamed(login);

    const dismissed = dialogs.open<string>(() => null);
    navigator.back();
    await expect(dismissed).resolves.toBeUndefined();
    expect(navigator.current).toBe(login);

    // An open dialog uses up the back action even when it refuses to close, so the page below does
    // not pop either.
    void dialogs.open(() => null, { dismissible: false });
    navigator.back();
    expect(dialogs.isOpen).toBe(true);
    expect(navigator.current).toBe(login);

    dialogs.closeTop();
    navigator.back();
    expect(navigator.current).toBe(version);
  });

  it('keeps a dialog with the page it was opened on', async () => {
    const dialogs = new DialogHost();
    const { navigator } = setUp({ dialogs });
    navigator.offAllNamed(version);
    // A starting value other than undefined tells a dialog that was closed without an answer from
    // one that is still waiting.
    let result: unknown = 'pending';
    void dialogs.open(() => null).then((r) => (result = r));

    navigator.toNamed(login);
    // Pushing a page only hides the dialog, which belongs to the entry below and shows again on
    // return. Replacing the stack removes that entry and closes its dialog for good.
    expect(dialogs.isOpen).toBe(false);
    navigator.back();
    expect(dialogs.isOpen).toBe(true);

    navigator.offAllNamed(login);
    await settle();
    expect(dialogs.isOpen).toBe(false);
    expect(result).toBeUndefined();
  });

  it('lets the top page intercept the back action, and only the top page', () => {
    const { navigator } = setUp();
    navigator.offAllNamed(version);
    navigator.toNamed(login);
    let menuOpen = true;
    // The handler is tied to the entry on top at this moment, here `login`. Answering true uses up
    // the back action; answering false lets the page pop.
    const release = navigator.interceptBack(() => {
      if (!menuOpen) return false;
      menuOpen = false;
      return true;
    });

    navigator.back();
    expect([navigator.current, menuOpen]).toEqual([login, false]);
    navigator.back();
    expect(navigator.current).toBe(version);

    menuOpen = true;
    // The handler is still registered, but its entry has gone and `contact` has a new id, so it is
    // not asked and the flag stays true.
    navigator.toNamed(contact);
    navigator.back();
    expect(navigator.current).toBe(version);
    expect(menuOpen).toBe(true);
    release();
  });

  it('pops on the phone back button, leaves the app from the first page, but not past a dialog', () => {
    const backButton = new FakeBackButton();
    const dialogs = new DialogHost();
    const { navigator } = setUp({ backButton, dialogs });
    // `start` is needed here, as `offAllNamed` alone does not attach the back button.
    navigator.start(version);
    navigator.toNamed(login);

    backButton.press();
    expect(navigator.current).toBe(version);
    expect(backButton.exits).toBe(0);

    // With one page left, a press would leave the app; the dialog takes it first, so the exit
    // count stays at 0 until the dialog is closed.
    void dialogs.open(() => null, { dismissible: false });
    backButton.press();
    expect(backButton.exits).toBe(0);
    dialogs.closeTop();

    backButton.press();
    expect(backButton.exits).toBe(1);
    navigator.dispose();
    expect(backButton.listenerCount).toBe(0);
  });
});

describe('browser history', () => {
  // The timer lets the other listeners of the same event, the navigator's included, finish before
  // the test goes on.
  function popped(): Promise<void> {
    return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
  }

  async function browserBack() {
    // Listening starts before the step back, which the browser carries out asynchronously.
    const done = popped();
    window.history.back();
    await done;
  }

  // Starting labels the current history entry -1 and puts 0 above it for the first page. Pushing
  // `login` and `contact` then adds depths 1 and 2, so a depth matches an index in the stack.
  function startWithHistory(options: AppNavigatorOptions, ...pushed: RouteName[]) {
    const setup = setUp({ history: new BrowserHistory(window), ...options });
    setup.navigator.start(version);
    for (const route of pushed) setup.navigator.toNamed(route);
    return setup;
  }

  // With three pages the top index is 2. The first step lands on depth 1 and pops `contact`; the
  // second lands on 0 and pops `login`.
  it('pops the stack on the browser back, one entry at a time', async () => {
    const { pages, navigator } = startWithHistory({}, login, contact);
    await settle();

    await browserBack();
    expect(navigator.current).toBe(login);
    expect(pages.controllersOf(contact)[0]?.closes).toBe(1);
    await browserBack();
    expect(navigator.current).toBe(version);
  });

  // The app pops first and then moves the browser, whose event comes later. By then the depth it
  // lands on, 1, equals the top index, so it must not pop a second page; the next real step still
  // goes to `version`.
  it('keeps the history in step when the app goes back itself', async () => {
    const { navigator } = startWithHistory({}, login, contact);
    const echo = popped();
    navigator.back();
    await echo;
    expect(navigator.current).toBe(login);

    await browserBack();
    expect(navigator.current).toBe(version);
  });

  it('stays on the first page, and closes a dialog instead of popping', async () => {
    const dialogs = new DialogHost();
    const { navigator } = startWithHistory({ dialogs });
    // The step lands on -1, below the first page. The navigator keeps its stack and pushes an
    // entry for depth 0 again, so later steps back still reach the app.
    await browserBack();
    expect(navigator.current).toBe(version);

    navigator.toNamed(login);
    const dialog = dialogs.open(() => null);
    // The browser has already moved to depth 0 when the dialog takes the action, so depth 1 is put
    // back. That is why the following step can pop `login`.
    await browserBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.current).toBe(login);
    await browserBack();
    expect(navigator.current).toBe(version);
  });

  it('keeps going back after a replacement of the stack', async () => {
    const { navigator } = startWithHistory({}, login, contact);
    // Only the current history entry is relabelled, so the older ones remain below it: the labels
    // run -1, 0, 1, 0, and the next push adds 1.
    navigator.offAllNamed(favorites);
    navigator.toNamed(login);

    await browserBack();
    expect(navigator.current).toBe(favorites);
    // This step lands on an old entry labelled 1, deeper than the top index 0. The navigator
    // relabels it to 0 and keeps the stack as it is.
    await browserBack();
    expect(navigator.stack.map((e) => e.route)).toEqual([favorites]);
  });
});
