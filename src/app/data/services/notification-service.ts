import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { ControllerTask } from '../../registry/controller-task';
import type { AuthService } from './auth-service';
import type { GestionService } from './gestion-service';

/** Subscribes to the push messages that arrive while the app runs; returns the unsubscribe function. */
export type PushMessagesSubscription = (listener: () => void) => () => void;

/**
 * The count of new notifications shown in the menu and on the home screen. It follows the login:
 * loaded when a user logs in, 0 once nobody is; and the backend: loaded again when a push message
 * arrives (the backend has a new notification) and when the notifications screen changes one.
 */
export class NotificationService {
  notificationsCount = 0;
  /** True while a count is being asked for. */
  isCountLoading = false;
  /** Changes with every login and sign-out, so that a count asked for before one is dropped. */
  private _session = 0;
  // a failed count is not reported: the menu keeps showing the count it had
  private readonly _task = new ControllerTask<NotificationService>(this, () => undefined);
  private _stopWatching: (() => void) | undefined;
  private _stopListening: (() => void) | undefined;

  constructor(
    private readonly _gestion: Pick<GestionService, 'getNewNotificationsCount'>,
    private readonly _auth: Pick<AuthService, 'isAuth' | 'user'>,
    private readonly _onPushMessage?: PushMessagesSubscription,
  ) {
    makeObservable(this, { notificationsCount: observable });
  }

  onInit(): void {
    void this.loadNotificationsCount();
    this._stopListening = this._onPushMessage?.(() => void this.loadNotificationsCount());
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
    this._stopListening?.();
  }

  /** Only for a logged-in user; a failure is not reported and leaves the count as it was. */
  async loadNotificationsCount(): Promise<void> {
    if (!this._auth.isAuth()) return;
    const session = this._session;
    // only the newest count asked for may be shown: an older answer that arrives last is stale
    await this._task.runLatest(
      'isCountLoading',
      () => this._gestion.getNewNotificationsCount(),
      (count) => {
        if (session === this._session) this.notificationsCount = count;
      },
    );
  }
}
