/*
 * Draws the location panel on top of its controller and reports the resulting filter to whoever
 * embeds it. A choice goes through the wrapper chosen(), which updates the controller first and
 * then hands out the full filter. Lower rows appear as the choices above them are made and vanish
 * when a reload clears those. In search mode there are two more buttons, one opening the
 * characteristics dialog and one handing the filter to onSearch.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { DialogHost } from '../../shell/dialog-host';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppAutoComplete } from '../../widgets/controls/app-auto-complete';
import { AppButton } from '../../widgets/controls/app-button';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppLoader } from '../../widgets/controls/app-loader';
import { DialogOnce } from '../../widgets/dialogs/dialog-once';
import type { PropertiesFilterModel } from './properties-filter-model';
import { FilterListIcon, SearchIcon } from '../../widgets/controls/icons';
import { SearchLocationFilterController } from './search-location-filter-controller';
import './search.css';

/**
 * Both callbacks are optional. onSearch is reached from the search button alone, so it has no
 * effect when showSearchActions is false; such a user of the panel follows the choices through
 * onLocationChanged.
 */
export interface SearchLocationFilterProps {
  /** Search mode: the "filter" and "search" buttons, and the panel's inset. */
  showSearchActions: boolean;
  onSearch?: (filter: PropertiesFilterModel) => void;
  /** Called after every one of the five choices. */
  onLocationChanged?: (filter: PropertiesFilterModel) => void;
}

/** The location panel: province, area, town, district and neighbourhood, each offered by the level above. */
export const SearchLocationFilter = observer(function SearchLocationFilter({ showSearchActions, onSearch, onLocationChanged }: SearchLocationFilterProps) {
  const registry = useRegistry();
  // One controller serves the panel and the characteristics dialog opened from it, which is how
  // accepted characteristics find their way into the next filter.
  const controller = useComponentController(() => {
    const exceptions = registry.find(ExceptionsUtils);
    return new SearchLocationFilterController(registry.find(VTPublicService), (error) => exceptions.showExceptionError(error));
  });

  // Wraps a controller handler for use as onSelected. The order matters: the handler stores the
  // name and clears the dependent levels synchronously, so the filter read next is already
  // consistent. With town "Alcobendas" chosen, picking the area "Zona Norte" reports that area
  // with town undefined, before the new towns have arrived.
  const chosen = (handler: (name: string | undefined) => void) => (name: string | undefined) => {
    handler(name);
    onLocationChanged?.(controller.getFullFilter());
  };

  // The state initialiser keeps a single DialogOnce while the panel is mounted; creating it in the
  // render body would give each render a new one. The dialog starts from the characteristics last
  // accepted and stores new ones in the controller. Accepting them does not call
  // onLocationChanged; they go out with the next full filter.
  const [characteristicsDialog] = useState(() => new DialogOnce());
  // the panel's code arrives with its first opening, so that the first screen does not wait for it
  const openCharacteristics = () =>
    characteristicsDialog.open(() =>
      import('./characteristics-filter').then(
        ({ CharacteristicsFilter }) =>
          registry
            .find(DialogHost)
            .open(() => <CharacteristicsFilter initialFilter={controller.characteristicsFilter} onAccept={controller.setCharacteristicsFilter} />),
        (error: unknown) => registry.find(ExceptionsUtils).showExceptionError(error),
      ),
    );

  const c = controller;
  // The second row needs a province and the third a town as well, the same conditions under which
  // getFullFilter() lets district and neighbourhood through; change the two together. Choosing
  // another area clears the town, so the third row disappears until a town is chosen again.
  return (
    <div className={showSearchActions ? 'search-location-filter search-location-filter--actions' : 'search-location-filter'}>
      <div className="search-location-filter__levels">
        <div className="search-location-filter__level">
          <AppLabel text={tr('province')} />
          {c.areProvincesLoading ? <AppLoader /> : <AppAutoComplete options={c.provinces} onSelected={chosen(c.onProvinceChanged)} ariaLabel={tr('province')} />}
        </div>
        {c.selectedProvince !== undefined && (
          <div className="search-location-filter__row">
            <LocationLevel label="area" isLoading={c.areAreasLoading} options={c.areas} onSelected={chosen(c.onAreaChanged)} />
            <LocationLevel label="town" isLoading={c.areTownsLoading} options={c.towns} onSelected={chosen(c.onTownChanged)} />
          </div>
        )}
        {c.selectedProvince !== undefined && c.selectedTown !== undefined && (
          <div className="search-location-filter__row">
            <LocationLevel label="district" isLoading={c.areDistrictsLoading} options={c.districts} onSelected={chosen(c.onDistrictChanged)} />
            <LocationLevel label="neighborhood" isLoading={c.areNeighborhoodLoading} options={c.neighborhoods} onSelected={chosen(c.setSelectedNeighborhood)} />
          </div>
        )}
      </div>
      {showSearchActions && (
        <div className="search-location-filter__actions">
          <AppAltButton text={tr('filter', true, true)} icon={<FilterListIcon />} onPressed={() => void openCharacteristics()} />
          <AppButton text={tr('search', true, true)} icon={<SearchIcon />} onPressed={() => onSearch?.(controller.getFullFilter())} />
        </div>
      )}
    </div>
  );
});

/** One half of a row: empty while its list loads or when the list is empty. */
const LocationLevel = observer(function LocationLevel({
  label,
  isLoading,
  options,
  onSelected,
}: {
  label: TranslationKey;
  /**
   * Loading takes the input off the page, so any state it held is gone and it starts afresh with
   * the new options.
   */
  isLoading: boolean;
  /**
   * A failed request leaves this empty too, so it looks the same here as a level that has no
   * entries.
   */
  options: readonly string[];
  onSelected: (name: string | undefined) => void;
}) {
  // The outer element is rendered in either case, so the row keeps its two children when one half
  // has nothing to offer.
  return (
    <div className="search-location-filter__half">
      {!isLoading && options.length > 0 && (
        <div className="search-location-filter__level">
          <AppLabel text={tr(label)} />
          <AppAutoComplete options={options} onSelected={onSelected} ariaLabel={tr(label)} />
        </div>
      )}
    </div>
  );
});
