import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { bootListHeight } from '../../shell/boot-handover';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { toolkitText } from '../../widgets/app-scaffold/toolkit-texts';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppLoader } from '../../widgets/controls/app-loader';
import { PropertyList } from '../../widgets/property-tile/property-list';
import { BellIcon } from '../../widgets/controls/icons';
import { SearchLocationFilter } from './search-location-filter';
import type { SearchPropertiesController } from './search-properties-controller';
import { SizeAnimatedBox } from './size-animated-box';
import './search.css';

export { SearchPropertiesBinding } from './search-properties-binding';

/** The public search: the location panel, the alerts button and the listings found. */
export const SearchPropertiesPage = observer(function SearchPropertiesPage() {
  const controller = useRouteController<SearchPropertiesController>();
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

const SearchResults = observer(function SearchResults({ controller }: { controller: SearchPropertiesController }) {
  if (controller.arePropertiesLoading) {
    return (
      <div className="search-page__results search-page__results--centred">
        <AppLoader />
      </div>
    );
  }
  if (controller.propertiesIds.length === 0 && controller.hasSearchFailed) {
    // a failure is not an empty result: say so, and offer the same search again
    return (
      <div className="search-page__results search-page__empty search-page__failed" role="alert">
        <AppLabel text={toolkitText('searchFailed')} textAlign="center" />
        <AppAltButton text={toolkitText('retry')} onPressed={() => void controller.retrySearch()} />
      </div>
    );
  }
  if (controller.propertiesIds.length === 0) {
    return (
      <div className="search-page__results search-page__empty">
        <AppLabel text={tr('emptyProperties')} textAlign="center" />
      </div>
    );
  }
  return (
    <div className="search-page__results">
      <PropertyList ids={controller.propertiesIds} expectedHeight={bootListHeight()} />
    </div>
  );
});
