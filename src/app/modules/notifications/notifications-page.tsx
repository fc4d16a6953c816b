/*
 * Shows the route's notifications inside the app scaffold. The page takes its controller from the
 * route and passes it to the body, which hands the loadable to a view together with the empty text
 * and a lazy list of tiles. Each tile gets the controller's load as its reload callback, so a
 * reload asked for by a tile comes back through the same loadable that feeds the list.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppLabel } from '../../widgets/controls/app-label';
import { LazyList } from '../../widgets/lazy-list/lazy-list';
import { NotificationTile } from './notification-tile';
import type { NotificationsController } from './notifications-controller';
import './notifications.css';
import { LoadableView } from '../../widgets/loadable-view/loadable-view';
import { CentredBox } from '../../widgets/tab-page/tab-page';

export { NotificationsBinding } from './notifications-binding';

/** The user's notifications, in the backend's order. */
export const NotificationsPage = observer(function NotificationsPage() {
  const controller = useRouteController<NotificationsController>();
  return (
    <AppScaffold title={tr('notifications')} withMenu withAppBar>
      <NotificationsBody controller={controller} />
    </AppScaffold>
  );
});

const NotificationsBody = observer(function NotificationsBody({ controller }: { controller: NotificationsController }) {
  // Keying by id lets a tile follow its notification when a reload shifts positions. A
  // notification without an id is keyed by position instead, the third one as "index-2", so its
  // key changes when items are inserted before it.
  return (
    <LoadableView
      loadable={controller.notifications}
      isEmpty={(notifications) => notifications.length === 0}
      empty={
        <CentredBox>
          <AppLabel text={tr('emptyNotifications')} textAlign="center" />
        </CentredBox>
      }
    >
      {(notifications) => (
        <LazyList
          className="notifications__list"
          itemClassName="notifications__item"
          items={notifications}
          itemKey={(notification, index) => notification.id ?? `index-${index}`}
          estimatedItemHeight={150}
          paddingTop={20}
          overscan={2}
          renderItem={(notification) => <NotificationTile notification={notification} loadNotifications={() => controller.loadNotifications()} />}
        />
      )}
    </LoadableView>
  );
});
