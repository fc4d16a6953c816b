import { makeObservable, observable, observableRef } from 'mobx';
import type { NotificationResponse } from '../../data/models/responses/notification-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';

/** The user's notifications, in the backend's order. */
export class NotificationsController implements Lifecycle {
  isLoading = false;
  notifications: readonly NotificationResponse[] = [];
  /** The last load failed: with nothing loaded, the page offers to load again rather than saying there is nothing. */
  hasLoadFailed = false;

  private readonly task: ControllerTask<NotificationsController>;

  constructor(
    private readonly gestion: Pick<GestionService, 'getNotifications'>,
    report: ErrorReporter,
  ) {
    this.task = new ControllerTask<NotificationsController>(this, report);
    makeObservable(this, { isLoading: observable, hasLoadFailed: observable, notifications: observableRef });
  }

  onInit(): void {
    void this.loadNotifications();
  }

  onClose(): void {
    this.task.dispose();
  }

  /** Deletes on several tiles reload it one after the other: only the newest answer is shown. */
  async loadNotifications(): Promise<void> {
    await this.task.runLatest(
      'isLoading',
      () => this.gestion.getNotifications(),
      (notifications) => {
        this.notifications = notifications;
        this.hasLoadFailed = false;
      },
      () => (this.hasLoadFailed = true),
    );
  }
}
