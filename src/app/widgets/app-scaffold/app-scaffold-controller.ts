import { makeAutoObservable, reaction, runInAction } from 'mobx';
import type { AppNavigator } from '../../navigation/app-navigator';
import { Routes } from '../../navigation/routes';
import type { AuthService } from '../../data/services/auth-service';
import { afterNextFrame, type AfterFrame, type Lifecycle } from '../../registry/service-registry';
import { menuEntries, type MenuEntry } from './menu-entries';
import type { NotificationCount } from './notification-count';

type Navigation = Pick<AppNavigator, 'toNamed' | 'offAllNamed'>;

/** The state of one app frame: whether someone is logged in, and what its side menu offers. */
export class AppScaffoldController implements Lifecycle {
  isAuth = false;

  private stopWatching: (() => void) | undefined;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private isClosed = false;
  private generation = 0;

  constructor(
    private readonly auth: AuthService,
    private readonly notifications: NotificationCount | undefined,
    private readonly navigator: Navigation,
    private readonly afterFrame: AfterFrame = afterNextFrame,
  ) {
    makeAutoObservable<this, 'auth' | 'notifications' | 'navigator' | 'afterFrame' | 'stopWatching' | 'pending' | 'isClosed' | 'generation'>(
      this,
      { auth: false, notifications: false, navigator: false, afterFrame: false, stopWatching: false, pending: false, isClosed: false, generation: false },
      { autoBind: true },
    );
  }

  /** After the next frame `isAuth` follows the service, then again one turn after every change of the user. */
  onInit(): void {
    // a component may be mounted again after an unmount (React's strict mode does so): start afresh
    this.onClose();
    this.isClosed = false;
    const generation = ++this.generation;
    this.afterFrame(() => {
      if (this.isClosed || generation !== this.generation) return;
      this.refreshAuth();
      this.stopWatching = reaction(
        () => this.auth.user,
        () => {
          const timer = setTimeout(() => {
            this.pending.delete(timer);
            this.refreshAuth();
          }, 0);
          this.pending.add(timer);
        },
      );
    });
  }

  onClose(): void {
    this.isClosed = true;
    this.stopWatching?.();
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }

  get entries(): MenuEntry[] {
    return menuEntries(this.isAuth, (roles) => this.auth.hasAnyRole(roles));
  }

  /** The count of new notifications the badge shows (0 while there is no notification service). */
  get notificationsCount(): number {
    return this.notifications?.notificationsCount ?? 0;
  }

  open(entry: MenuEntry): void {
    if (entry.navigation === 'push') this.navigator.toNamed(entry.route);
    else this.navigator.offAllNamed(entry.route);
  }

  openHome(): void {
    this.navigator.toNamed(Routes.welcome);
  }

  private refreshAuth(): void {
    if (this.isClosed) return;
    runInAction(() => {
      this.isAuth = this.auth.isAuth();
    });
  }
}
