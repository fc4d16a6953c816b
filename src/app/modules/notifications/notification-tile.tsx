/*
 * Renders one notification as a card with its title, creation text, description and the actions
 * its controller permits. A NotificationTileController, built from the notification and the list's
 * reload callback, answers what to show, and as an observer the tile redraws when the observable
 * values it has read change. Button presses go back to that controller, which is handed error
 * reporting, snackbars, navigation and link opening as plain dependencies.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import { AppNavigator } from '../../navigation/app-navigator';
import type { NotificationResponse } from '../../data/models/responses/notification-response';
import { GestionService } from '../../data/services/gestion-service';
import { NotificationService } from '../../data/services/notification-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { AppDivider } from '../../widgets/controls/app-divider';
import { AppFlatButton } from '../../widgets/controls/app-flat-button';
import { AppIconButton } from '../../widgets/controls/app-icon-button';
import { AppLoader } from '../../widgets/controls/app-loader';
import { CheckIcon, DeleteIcon, EyeIcon } from '../../widgets/controls/icons';
import { Snackbars } from '../../widgets/snackbars/snackbars';
import { NotificationTileController } from './notification-tile-controller';

export interface NotificationTileProps {
  notification: NotificationResponse;
  /**
   * Passed on to the tile's controller, so that a tile can have the whole list fetched again, not
   * just redraw itself.
   */
  loadNotifications: () => Promise<void>;
}

/** One notification: brand-coloured while unread, white once read. */
export const NotificationTile = observer(function NotificationTile({ notification, loadNotifications }: NotificationTileProps) {
  const registry = useRegistry();
  // The factory captures the notification and the callback of the render it runs in. A controller
  // kept across renders goes on with those, so a list has to key its tiles by notification, not
  // reuse one tile for another.
  const controller = useComponentController(
    () =>
      new NotificationTileController(notification, loadNotifications, registry.find(GestionService), registry.find(NotificationService), {
        // The arrow functions look up their service when they are called, whereas the two data
        // services and the snackbars are looked up as soon as the controller is built.
        report: (error) => registry.find(ExceptionsUtils).showExceptionError(error),
        snackbars: registry.find(Snackbars),
        toNamed: (...push) => registry.find(AppNavigator).toNamed(...push),
        launch: (url) => registry.find(UrlLauncher).launch(url),
      }),
  );
  const unread = controller.isUnread;
  const className = unread ? 'notification-tile tile-box-decoration notification-tile--unread' : 'notification-tile tile-box-decoration';
  // The loading card replaces the whole tile, buttons included, so neither delete nor mark as read
  // can be pressed again meanwhile. It keeps the read or unread classes, and the loader takes the
  // matching contrast colour.
  if (controller.isLoading) {
    return (
      <article className={`${className} notification-tile--loading`} aria-busy="true">
        <AppLoader color={unread ? 'var(--color-on-primary)' : 'var(--color-primary-strong)'} />
      </article>
    );
  }
  const contentColour = unread ? 'var(--color-on-primary)' : 'var(--color-text)';
  // Without either action the divider goes too; with just one of them, the divider and a single
  // button are drawn. Delete sits outside this condition and stays available.
  const options = controller.canShow || controller.canMarkAsRead;
  return (
    <article className={className} data-testid="notification-tile" data-notification-id={notification.id} data-unread={unread}>
      <div className="notification-tile__row">
        <h2 className="notification-tile__title text-title-small">{notification.title ?? ''}</h2>
        <span className="notification-tile__time text-body-medium">{controller.createdText}</span>
        <AppIconButton className="notification-tile__delete" label={tr('delete')} icon={<DeleteIcon />} onPressed={() => void controller.delete()} />
      </div>
      <p className="notification-tile__description text-body-large">{notification.description ?? ''}</p>
      {options && (
        <>
          <AppDivider height={10} color={unread ? 'var(--color-on-primary)' : 'var(--color-grey)'} />
          <div className="notification-tile__options">
            {controller.canShow && <AppFlatButton text={tr('show')} icon={<EyeIcon />} color={contentColour} onPressed={() => controller.show()} />}
            {controller.canMarkAsRead && (
              <AppFlatButton text={tr('markAsRead')} icon={<CheckIcon />} color={contentColour} onPressed={() => void controller.markAsRead()} />
            )}
          </div>
        </>
      )}
    </article>
  );
});
