import { makeObservable, observable } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import { relativeSpanishTime } from '../../../core/utils/relative-time';
import { isWebUrl } from '../../../platform/url-launcher/url-launcher';
import { Routes } from '../../navigation/routes';
import type { NotificationResponse } from '../../data/models/responses/notification-response';
import type { GestionService } from '../../data/services/gestion-service';
import { PushTypes } from '../../data/services/firebase-service';
import type { NotificationService } from '../../data/services/notification-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import type { Snackbars } from '../../widgets/snackbars/snackbars';
import type { AppNavigator } from '../../navigation/app-navigator';

/** What a notification tile needs of the app shell. */
export interface NotificationTileShell {
  report: ErrorReporter;
  snackbars: Pick<Snackbars, 'success' | 'error'>;
  toNamed: AppNavigator['toNamed'];
  /** Opens a link outside the app. */
  launch(url: string): Promise<boolean>;
}

/** One notification: opening what it is about, the read mark and deleting it. */
export class NotificationTileController implements Lifecycle {
  isLoading = false;
  /** The notification's `readed`, observed so that the tile redraws when the read mark is confirmed. */
  readed: boolean | undefined;

  private readonly task: ControllerTask<NotificationTileController>;

  constructor(
    readonly notification: NotificationResponse,
    /** The list's reload. */
    private readonly loadNotifications: () => Promise<void>,
    private readonly gestion: Pick<GestionService, 'markAsReadNotification' | 'deleteNotification'>,
    private readonly count: Pick<NotificationService, 'loadNotificationsCount'>,
    private readonly shell: NotificationTileShell,
  ) {
    this.readed = notification.readed;
    this.task = new ControllerTask<NotificationTileController>(this, shell.report);
    makeObservable(this, { isLoading: observable, readed: observable });
  }

  onClose(): void {
    this.task.dispose();
  }

  /** Shown on the brand colour until it is read; one without a read flag is drawn as read. */
  get isUnread(): boolean {
    return this.readed === false;
  }

  get createdText(): string {
    const created = this.notification.createdOn;
    return created === undefined ? '' : relativeSpanishTime(created);
  }

  get canShow(): boolean {
    return this.notification.promotionLink !== undefined || this.notification.idEntity !== undefined;
  }

  get canMarkAsRead(): boolean {
    return this.readed === false;
  }

  async markAsRead(): Promise<void> {
    let readed = false;
    const done = await this.task.run('isLoading', async () => {
      readed = await this.gestion.markAsReadNotification(this.notification.id);
    });
    if (!done) return;
    this.task.apply(() => {
      this.notification.readed = readed;
      this.readed = readed;
    });
    // the count follows the backend, which knows whether this one was still new
    if (readed) void this.count.loadNotificationsCount();
  }

  show(): void {
    const { entity, idEntity, promotionLink } = this.notification;
    if (entity === PushTypes.incidence && idEntity !== undefined) {
      void this.markAsRead();
      this.shell.toNamed(Routes.incidenceDetail, idEntity);
      return;
    }
    const link = promotionLink?.trim() ?? '';
    // only web pages open outside the app; any other kind of link is not followed
    if (link === '' || !isWebUrl(link)) return;
    void this.shell.launch(link);
    void this.markAsRead();
  }

  async delete(): Promise<void> {
    let deleted = false;
    const done = await this.task.run('isLoading', async () => {
      deleted = await this.gestion.deleteNotification(this.notification.id);
    });
    if (!done) return;
    if (deleted) {
      this.shell.snackbars.success(tr('notificationDeleted'));
      void this.count.loadNotificationsCount();
    } else {
      this.shell.snackbars.error(tr('notificationNotDeleted'));
    }
    await this.loadNotifications();
  }
}
