/*
 * Puts the location panel, the alerts button and the search results on one page. All of them work
 * on the route's SearchPropertiesController: a search from the panel goes to its search method,
 * and SearchResults follows its `results`. The page does not start the first search, which the
 * controller's onInit does.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { bootListHeight } from '../../shell/boot-handover';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { toolkitText } from '../../widgets/app-scaffold/toolkit-texts';
import { AppButton } from '../../widgets/controls/app-button';
import { AppLabel } from '../../widgets/controls/app-label';
import { LoadableView } from '../../widgets/loadable-view/loadable-view';
import { PropertyList } from '../../widgets/property-tile/property-list';
import { BellIcon } from '../../widgets/controls/icons';
import { SearchLocationFilter } from './search-location-filter';
import type { SearchPropertiesController } from './search-properties-controller';
import { SizeAnimatedBox } from './size-animated-box';
import './search.css';

export { SearchPropertiesBinding } from './search-properties-binding';

/** The public search: the location panel, the alerts button and the listings found. */
export const SearchPropertiesPage = observer(function SearchPropertiesPage() {
  // Taken from the route and not created here, so the page itself neither initialises nor disposes
  // it.
  const controller = useRouteController<SearchPropertiesController>();
  // The promises are dropped with `void` because the outcome of a search is shown through the
  // controller's observable results, not through the returned promise.
  return (
    <AppScaffold title={tr('search_property', true, true)} withAppBar withMenu>
      <div className="search-page">
        <SizeAnimatedBox>
          <SearchLocationFilter showSearchActions onSearch={(filter) => void controller.search(filter)} />
        </SizeAnimatedBox>
        <div className="search-page__alerts">
          <AppButton text={tr('receiveAlerts')} icon={<BellIcon />} onPressed={() => void controller.openReceiveAlertsForm()} />
        </div>
        <SearchResults controller={controller} />
      </div>
    </AppScaffold>
  );
});

/**
 * An observer of its own: the loading state and ids are read here and not in the page, so a new
 * answer does not redraw the location panel. An answered search with [] shows the empty text, one
 * with [5] a list of one listing.
 */
const SearchResults = observer(function SearchResults({ controller }: { controller: SearchPropertiesController }) {
  // a search shows its loader in place of the listings kept from the last one; a failed one keeps them,
  // and with none to keep says so, its retry running the newest search again
  return (
    <LoadableView
      loadable={controller.results}
      isBusy={controller.arePropertiesLoading}
      isEmpty={(ids) => ids.length === 0}
      empty={
        <div className="search-page__results search-page__empty">
          <AppLabel text={tr('emptyProperties')} textAlign="center" />
        </div>
      }
      failedText={toolkitText('searchFailed')}
      className="search-page__results"
    >
      {(ids) => (
        <div className="search-page__results">
          <PropertyList ids={ids} expectedHeight={bootListHeight()} />
        </div>
      )}
    </LoadableView>
  );
});
