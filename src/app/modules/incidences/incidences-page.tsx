/*
 * Shows the incidence filters above the result of the last search. Choosing a property or state
 * only records it in the controller; the search button sends the request, and the ids that come
 * back decide between the loader, the empty text and the list. The list holds ids alone, and each
 * tile fetches its own incidence. A tile that reports a reopened incidence makes the controller
 * select the open state and search again.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { IncidenceState } from '../../data/enums/incidence-state';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { AppLabel } from '../../widgets/controls/app-label';
import { AddIcon, SearchIcon } from '../../widgets/controls/icons';
import { KeyValueDropdown } from '../../widgets/controls/key-value-dropdown';
import { LazyList } from '../../widgets/lazy-list/lazy-list';
import { CentredBox, CentredLoader } from '../../widgets/tab-page/tab-page';
import { IncidencePropertyDropdown } from '../../widgets/new-incidence-dialog/incidence-property-dropdown';
import { IncidenceTile } from './incidence-tile';
import { defaultIncidenceState, type IncidencesController } from './incidences-controller';
import './incidences.css';

export { IncidencesBinding } from './incidences-binding';

/** The filter offers only these two states, although tiles show any state the backend reports. */
const filterStates = [IncidenceState.open, IncidenceState.closed] as const;

/** The user's incidences, filtered by property and state. */
export const IncidencesPage = observer(function IncidencesPage() {
  const controller = useRouteController<IncidencesController>();
  return (
    <AppScaffold title={tr('incidences')} withMenu withAppBar>
      <div className="incidences">
        <IncidencesFilter controller={controller} />
        <IncidencesResult controller={controller} />
      </div>
    </AppScaffold>
  );
});

/**
 * A null selection has a meaning in each dropdown: the property one offers an option for all,
 * while the state one falls back to defaultIncidenceState, the same value that search uses. What
 * is shown therefore matches what is searched.
 */
const IncidencesFilter = observer(function IncidencesFilter({ controller }: { controller: IncidencesController }) {
  // Keys are text because the controller keeps the chosen state as decimal text: the open state is
  // stored under "70", not 70. The fallback label covers a code for which labelKey finds nothing.
  const states = new Map(filterStates.map((code) => [String(code), tr(IncidenceState.incidenceStates.labelKey(code) ?? 'open')]));
  return (
    <section className="incidences__filter section-decoration">
      <label className="incidences__field">
        <AppLabel text={tr('property')} />
        <IncidencePropertyDropdown
          properties={controller.properties}
          value={controller.selectedProperty}
          allOptionText={tr('allMale')}
          onChanged={(value) => controller.selectProperty(value)}
          propertiesLoad={controller.propertiesLoad}
        />
      </label>
      <label className="incidences__field">
        <AppLabel text={tr('state')} />
        <KeyValueDropdown
          items={states}
          value={controller.selectedState ?? defaultIncidenceState}
          ariaLabel={tr('state')}
          onChanged={(value) => controller.selectState(value)}
        />
      </label>
      <div className="incidences__buttons">
        <AppButton text={tr('search')} icon={<SearchIcon />} onPressed={() => void controller.search()} />
        <AppAltButton text={tr('newFemale')} icon={<AddIcon />} onPressed={() => controller.newIncidence()} />
      </div>
    </section>
  );
});

/**
 * An observer apart from the filter, so picking a filter value does not redraw the list.
 */
const IncidencesResult = observer(function IncidencesResult({ controller }: { controller: IncidencesController }) {
  // Must be tested before the length: the ids start out empty, so the first search would otherwise
  // show the empty text while still running.
  if (controller.areIncidencesLoading) {
    return (
      <CentredLoader />
    );
  }
  if (controller.incidenceIds.length === 0) {
    return (
      <CentredBox>
        <AppLabel text={tr('emptyIncidences')} />
      </CentredBox>
    );
  }
  // The arrow function keeps the controller as "this"; passing the method itself would lose it, as
  // it is not a bound action. On reopening, the chosen property is kept and only the state
  // changes.
  return (
    <LazyList
      className="incidences__list"
      itemClassName="incidences__item"
      items={controller.incidenceIds}
      estimatedItemHeight={96}
      overscan={2}
      renderItem={(id) => <IncidenceTile incidenceId={id} onReopenIncidence={() => controller.onReopenIncidence()} />}
    />
  );
});
