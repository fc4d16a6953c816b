import { makeObservable, observable, reaction, runInAction } from 'mobx';
import type { AuthService } from './auth-service';
import type { GestionService } from './gestion-service';

/**
 * The count of new notifications shown in the menu and on the home screen. It follows the login:
 * loaded when a user logs in, 0 once nobody is.
 */
export class NotificationService {
  notificationsCount = 0;
  /** Changes with every login and sign-out, so that a count asked for before one is dropped. */
  private _session = 0;
  private _stopWatching: (() => void) | undefined;

  constructor(
    private readonly _gestion: Pick<GestionService, 'getNewNotificationsCount'>,
    private readonly _auth: Pick<AuthService, 'isAuth' | 'user'>,
  ) {
    makeObservable(this, { notificationsCount: observable });
  }

  onInit(): void {
    void this.loadNotificationsCount();
    this._stopWatching = reaction(
      // the management token tells one login from another
      () => (this._auth.isAuth() ? this._auth.user?.gestionToken : undefined),
      (token) => {
        this._session++;
        if (token === undefined) {
          runInAction(() => {
            this.notificationsCount = 0;
          });
        } else {
          void this.loadNotificationsCount();
        }
      },
    );
  }

  onClose(): void {
    this._stopWatching?.();
  }

  /** Only for a logged-in user; a failure is not reported and leaves the count as it was. */
  async loadNotificationsCount(): Promise<void> {
    if (!this._auth.isAuth()) return;
    const session = this._session;
    try {
      const count = await this._gestion.getNewNotificationsCount();
      if (session !== this._session) return;
      runInAction(() => {
        this.notificationsCount = count;
      });
    } catch {
      // the menu keeps showing the count it had
    }
  }
}
