import type { NotificationResponse } from '../../data/models/responses/notification-response';
import type { GestionService } from '../../data/services/gestion-service';
import type { PushEvents } from '../../data/services/push-events';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle } from '../../registry/service-registry';

/** The user's notifications, in the backend's order. */
export class NotificationsController implements Lifecycle {
  /** Deletes on several tiles, and pushes, reload it one after the other: the list stays on screen meanwhile. */
  readonly notifications: Loadable<readonly NotificationResponse[]>;

  private readonly task: ControllerTask<NotificationsController>;
  private stopPushes: (() => void) | undefined;

  constructor(
    gestion: Pick<GestionService, 'getNotifications'>,
    report: ErrorReporter,
    private readonly onPush?: PushEvents,
  ) {
    this.task = new ControllerTask<NotificationsController>(this, report);
    this.notifications = this.task.loadable(() => gestion.getNotifications(), { keepWhileReloading: true });
  }

  onInit(): void {
    void this.loadNotifications();
    // a push means the backend has a new notification: the open list shows it
    this.stopPushes = this.onPush?.(() => void this.loadNotifications());
  }

  onClose(): void {
    this.stopPushes?.();
    this.task.dispose();
  }

  async loadNotifications(): Promise<void> {
    await this.notifications.load();
  }
}
