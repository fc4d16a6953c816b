import type { ComponentType } from 'react';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import {
  afterNextFrame,
  type AfterFrame,
  type Lifecycle,
  type ServiceRegistry,
} from '../registry/service-registry';
import type { BackButton } from '../../platform/back-button/back-button';
import type { NavigatorHistory } from './browser-history';
import type { PageEntry, RoutePageModule } from './page-entry';
import type { RouteArgument, RouteArgumentParameter } from './route-arguments';
import type { RouteMiddleware } from './route-middleware';
import type { RouteName } from './routes';

export type RouteEntryState = 'loading' | 'ready' | 'failed';

/** One page of the navigation stack: its route, its argument and, once loaded, its page and controller. */
export class RouteStackEntry {
  state: RouteEntryState = 'loading';
  page: ComponentType | undefined = undefined;
  controller: unknown = undefined;
  private live = true;
  /** What the page hands back to the one that opened it: settled when the entry leaves the stack. */
  readonly result: Promise<unknown>;
  private settleResult: (value: unknown) => void = () => undefined;

  constructor(
    readonly id: number,
    readonly route: RouteName,
    readonly argument: unknown,
  ) {
    makeObservable(this, { state: observable, page: observableRef, controller: observableRef });
    this.result = new Promise((resolve) => (this.settleResult = resolve));
  }

  get isLive(): boolean {
    return this.live;
  }

  /** Builds the controller through the binding and starts it; false when that failed. */
  attach(module: RoutePageModule, registry: ServiceRegistry, afterFrame: AfterFrame): boolean {
    let controller: Lifecycle | undefined;
    try {
      // the push was checked against the route's argument type; the stack keeps it as it came
      controller = module.binding?.(registry, this.argument as RouteArgument<RouteName>) as Lifecycle | undefined;
      startHook(controller?.onInit?.());
    } catch {
      closeQuietly(controller);
      this.state = 'failed';
      return false;
    }
    this.controller = controller;
    this.page = module.page;
    this.state = 'ready';
    if (typeof controller?.onReady === 'function') {
      afterFrame(() => {
        if (this.live) controller.onReady?.();
      });
    }
    return true;
  }

  leave(result?: unknown): void {
    if (!this.live) return;
    this.live = false;
    closeQuietly(this.controller as Lifecycle | undefined);
    this.settleResult(result);
  }
}

/** What the navigator needs of the dialog host: dialogs belong to the page on top when they open. */
export interface NavigatorDialogs {
  /** A dialog of the top page is shown. */
  readonly isOpen: boolean;
  /** The back action on the top dialog; a dialog that refuses dismissal stays. */
  dismissTop(): void;
  setScope(scope: number | undefined): void;
  closeScope(scope: number): void;
}

export interface AppNavigatorOptions {
  dialogs?: NavigatorDialogs;
  history?: NavigatorHistory;
  backButton?: BackButton;
  afterFrame?: AfterFrame;
}

interface BackInterceptor {
  readonly scope: number | undefined;
  readonly handler: () => boolean;
}

interface RouteRecord {
  page: PageEntry;
  guards: RouteMiddleware[];
}

const maxRedirects = 16;

/**
 * The app's named-route navigator. Every push and stack replacement walks the target's guards before
 * anything is built; route arguments live with their stack entry, never in the address.
 */
export class AppNavigator {
  stack: readonly RouteStackEntry[] = [];

  private readonly routes: Map<RouteName, RouteRecord>;
  private readonly loaded = new Map<RouteName, RoutePageModule>();
  private readonly fetching = new Map<RouteName, Promise<RoutePageModule>>();
  private readonly afterFrame: AfterFrame;
  private readonly detachers: Array<() => void> = [];
  private interceptors: readonly BackInterceptor[] = [];
  private nextId = 1;
  private started = false;

  constructor(
    private readonly registry: ServiceRegistry,
    pages: readonly PageEntry[],
    private readonly options: AppNavigatorOptions = {},
  ) {
    // each route gets guard instances of its own, built now (the auth guard looks its service up here)
    this.routes = new Map(
      pages.map((page) => [page.name, { page, guards: page.middlewares.map((type) => type.create(registry)) }]),
    );
    this.afterFrame = options.afterFrame ?? afterNextFrame;
    makeObservable<AppNavigator, 'onHistoryPop' | 'onBackButton' | 'popTo' | 'push'>(this, {
      stack: observableRef,
      current: computed,
      top: computed,
      canGoBack: computed,
      toNamed: action,
      toNamedForResult: action,
      toNamedAgain: action,
      offAllNamed: action,
      back: action,
      reload: action,
      onHistoryPop: action,
      onBackButton: action,
      popTo: action,
      push: action,
    });
  }

  get top(): RouteStackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get current(): RouteName | undefined {
    return this.top?.route;
  }

  get canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /** Attaches the browser history and the phone's back button, then replaces the stack with `route`. */
  start<R extends RouteName>(route: R, ...[argument]: RouteArgumentParameter<R>): void {
    if (!this.started) {
      this.started = true;
      const { history, backButton } = this.options;
      if (history) {
        // an entry below the first page, so that going back from it stays in the app
        history.replace(-1);
        history.push(0);
        this.detachers.push(history.listen((depth) => this.onHistoryPop(depth)));
      }
      if (backButton) this.detachers.push(backButton.listen(() => this.onBackButton()));
    }
    this.replaceAll(route, argument);
  }

  dispose(): void {
    for (const detach of this.detachers.splice(0)) detach();
  }

  /** Pushes `route`; pushing the route already on top does nothing. */
  toNamed<R extends RouteName>(route: R, ...[argument]: RouteArgumentParameter<R>): void {
    this.push(route, argument);
  }

  /**
   * Pushes `route` even when it is on top already, for a page about another record than the one shown
   * (a tapped notification about another incidence); the guards apply as for `toNamed`.
   */
  toNamedAgain<R extends RouteName>(route: R, ...[argument]: RouteArgumentParameter<R>): void {
    this.push(route, argument, true);
  }

  /**
   * Pushes `route` like `toNamed` and resolves with what the page hands back when it leaves the stack
   * (`back(result)`); undefined when it left any other way or was not pushed.
   */
  toNamedForResult<R extends RouteName>(route: R, ...[argument]: RouteArgumentParameter<R>): Promise<unknown> {
    return this.push(route, argument)?.result ?? Promise.resolve(undefined);
  }

  /** Replaces the whole stack with `route`, always, closing every page and dialog it held. */
  offAllNamed<R extends RouteName>(route: R, ...[argument]: RouteArgumentParameter<R>): void {
    this.replaceAll(route, argument);
  }

  private replaceAll(route: RouteName, argument: unknown): void {
    const target = this.resolve(route);
    const leaving = this.stack;
    const entry = this.createEntry(target, argument);
    this.stack = [entry];
    for (const old of leaving) this.leave(old);
    this.options.dialogs?.setScope(entry.id);
    this.history?.replace(0);
    this.load(entry);
  }

  /**
   * Closes the top dialog if one is shown, else lets the top page's back interceptors have it, else pops
   * the top page; the first page stays.
   */
  back(result?: unknown): void {
    if (this.consumeBack() || this.stack.length < 2) return;
    this.popTo(this.stack.length - 1, result);
    this.history?.back();
  }

  /**
   * While registered, a back action on the current top page first asks `handler`; answering true
   * consumes it (an open side menu closes instead of the page). Returns the unregister function.
   */
  interceptBack(handler: () => boolean): () => void {
    const interceptor: BackInterceptor = { scope: this.top?.id, handler };
    this.interceptors = [...this.interceptors, interceptor];
    return () => {
      this.interceptors = this.interceptors.filter((i) => i !== interceptor);
    };
  }

  /**
   * Starts fetching the page that a navigation to `route` would open now (its guards peeked at, not run),
   * so that the navigation does not wait for it later. A fetch that fails is left to the navigation.
   */
  prefetch(route: RouteName): void {
    let target = route;
    for (let hops = 0; hops <= maxRedirects; hops++) {
      const next = this.record(target).guards.reduce<RouteName | undefined>((found, guard) => found ?? guard.peek?.(target), undefined);
      if (next === undefined) break;
      target = next;
    }
    if (!this.loaded.has(target)) this.fetchModule(target).catch(() => undefined);
  }

  /** Tries again to load a page whose module failed to load. */
  reload(entry: RouteStackEntry): void {
    if (entry.isLive && entry.state === 'failed') this.load(entry);
  }

  private get history(): NavigatorHistory | undefined {
    return this.started ? this.options.history : undefined;
  }

  /** The dialog, then the interceptors of the top page: true when one of them took the back action. */
  private consumeBack(): boolean {
    const dialogs = this.options.dialogs;
    if (dialogs?.isOpen) {
      dialogs.dismissTop();
      return true;
    }
    const scope = this.top?.id;
    return [...this.interceptors].reverse().some((i) => i.scope === scope && i.handler());
  }

  private onBackButton(): void {
    if (this.consumeBack()) return;
    if (this.canGoBack) this.back();
    else this.options.backButton?.exitApp().catch(() => undefined);
  }

  private onHistoryPop(depth: number | undefined): void {
    const history = this.options.history;
    const top = this.stack.length - 1;
    if (!history || top < 0) return;
    if (depth === undefined || depth > top) {
      // a forward step, or an entry not made here: the stack cannot follow, so relabel it
      history.replace(top);
      return;
    }
    if (depth === top) return;
    // the browser has stepped back already: an entry is put back wherever the stack stays as it is
    if (this.consumeBack() || top === 0) {
      history.push(top);
      return;
    }
    this.popTo(Math.max(depth, 0) + 1);
    if (depth < 0) history.push(0);
  }

  private push(route: RouteName, argument: unknown, evenOnTop = false): RouteStackEntry | undefined {
    if (route === this.current && !evenOnTop) return undefined;
    const target = this.resolve(route);
    // a guard's redirect to the page on top pushes nothing, even for toNamedAgain
    if (target === this.current && !(evenOnTop && target === route)) return undefined;
    const entry = this.createEntry(target, argument);
    this.stack = [...this.stack, entry];
    this.options.dialogs?.setScope(entry.id);
    this.history?.push(this.stack.length - 1);
    this.load(entry);
    return entry;
  }

  /** Pops down to `length` entries; `result` goes to the opener of the page that was on top. */
  private popTo(length: number, result?: unknown): void {
    const leaving = this.stack.slice(length);
    this.stack = this.stack.slice(0, length);
    const top = leaving.at(-1);
    for (const entry of leaving.reverse()) this.leave(entry, entry === top ? result : undefined);
    this.options.dialogs?.setScope(this.top?.id);
  }

  private resolve(route: RouteName): RouteName {
    let target = route;
    for (let hops = 0; hops <= maxRedirects; hops++) {
      const next = this.firstRedirect(target);
      if (next === undefined) return target;
      target = next;
    }
    throw new Error(`Route guards keep redirecting from ${route}`);
  }

  private firstRedirect(route: RouteName): RouteName | undefined {
    for (const guard of this.record(route).guards) {
      const next = guard.redirect(route);
      if (next !== undefined) return next;
    }
    return undefined;
  }

  private record(route: RouteName): RouteRecord {
    const record = this.routes.get(route);
    if (!record) throw new Error(`${route} is not in the route table`);
    return record;
  }

  private createEntry(route: RouteName, argument: unknown): RouteStackEntry {
    return new RouteStackEntry(this.nextId++, route, argument);
  }

  private leave(entry: RouteStackEntry, result?: unknown): void {
    this.options.dialogs?.closeScope(entry.id);
    entry.leave(result);
  }

  private load(entry: RouteStackEntry): void {
    const cached = this.loaded.get(entry.route);
    if (cached) {
      entry.attach(cached, this.registry, this.afterFrame);
      return;
    }
    const pending = this.fetchModule(entry.route);
    entry.state = 'loading';
    pending.then(
      action((module: RoutePageModule) => {
        this.loaded.set(entry.route, module);
        if (entry.isLive) entry.attach(module, this.registry, this.afterFrame);
      }),
      action(() => {
        if (entry.isLive) entry.state = 'failed';
      }),
    );
  }

  /** The route's page module, fetched once at a time. */
  private fetchModule(route: RouteName): Promise<RoutePageModule> {
    const { load: loadPage, isFirstScreen } = this.record(route).page;
    const load = isFirstScreen ? loadPage : () => Promise.all([loadPage(), this.registry.loadLater()]).then(([module]) => module);
    const running = this.fetching.get(route);
    if (running) return running;
    let pending: Promise<RoutePageModule>;
    try {
      pending = load();
    } catch (error) {
      pending = Promise.reject(error);
    }
    this.fetching.set(route, pending);
    pending.then(
      (module) => {
        this.fetching.delete(route);
        this.loaded.set(route, module);
      },
      // the next fetch starts afresh: a failed one may be tried again
      () => void this.fetching.delete(route),
    );
    return pending;
  }
}

function startHook(started: void | Promise<void> | undefined): void {
  // a controller reports its own failures; a rejected start hook must not surface here
  if (started instanceof Promise) started.catch(() => undefined);
}

function closeQuietly(controller: Lifecycle | undefined): void {
  try {
    controller?.onClose?.();
  } catch {
    // a failing close hook must not keep the page on the stack
  }
}
