import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppLabel } from '../../widgets/controls/app-label';
import { LazyList } from '../../widgets/lazy-list/lazy-list';
import { NotificationTile } from './notification-tile';
import type { NotificationsController } from './notifications-controller';
import './notifications.css';
import { CentredBox, CentredLoader, LoadFailed } from '../../widgets/tab-page/tab-page';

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
  if (controller.isLoading) {
    return (
      <CentredLoader />
    );
  }
  if (controller.notifications.length === 0 && controller.hasLoadFailed) return <LoadFailed onRetry={() => void controller.loadNotifications()} />;
  if (controller.notifications.length === 0) {
    return (
      <CentredBox>
        <AppLabel text={tr('emptyNotifications')} textAlign="center" />
      </CentredBox>
    );
  }
  return (
    <LazyList
      className="notifications__list"
      itemClassName="notifications__item"
      items={controller.notifications}
      itemKey={(notification, index) => notification.id ?? `index-${index}`}
      estimatedItemHeight={150}
      paddingTop={20}
      overscan={2}
      renderItem={(notification) => <NotificationTile notification={notification} loadNotifications={() => controller.loadNotifications()} />}
    />
  );
});
