/*
 * Renders the favourites screen from the route's controller. LoadableView gets the state of the
 * service's list, the controller's short busy flag and an emptiness test, and from these comes the
 * choice between loader, failure with retry, invitation and list. Emptiness is judged by listing
 * ids, not by favourites, so a list holding only favourites without a listing id also reads as
 * empty.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { Routes } from '../../navigation/routes';
import { AppNavigator } from '../../navigation/app-navigator';
import { useService } from '../../registry/registry-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppButton } from '../../widgets/controls/app-button';
import { AppLabel } from '../../widgets/controls/app-label';
import { PropertyList } from '../../widgets/property-tile/property-list';
import { LoadableView } from '../../widgets/loadable-view/loadable-view';
import { EmptyFavoritesPicture } from './empty-favorites-picture';
import { FavoritesController } from './favorites-controller';
import './favorites.css';

export { FavoritesBinding } from './favorites-binding';

/** The device's favourite listings, or an invitation to search when there is none (and a retry when they could not be loaded). */
export const FavoritesPage = observer(function FavoritesPage() {
  const controller = useRouteController<FavoritesController>();
  const navigator = useService(AppNavigator);
  // Read during the observer's own render, so MobX renders the page again when the favourites
  // change. The emptiness test and the list below close over this one array and so cannot
  // disagree.
  const ids = controller.propertiesIds;
  return (
    <AppScaffold title={tr('favorites', true, true)} withAppBar withMenu>
      {/* the invitation says there is none, so it waits for an answer that says so */}
      <LoadableView
        loadable={controller.list}
        isEmpty={() => ids.length === 0}
        isBusy={controller.isLoading}
        empty={
          <div className="favorites-page__empty">
            <EmptyFavoritesPicture />
            <AppLabel text={tr('emptyFavorites', false)} textAlign="center" />
            <AppButton text={tr('search_property')} onPressed={() => navigator.toNamed(Routes.searchPublicProperty)} />
          </div>
        }
      >
        {() => (
          <div className="favorites-page__list">
            <PropertyList ids={ids} />
          </div>
        )}
      </LoadableView>
    </AppScaffold>
  );
});
