/*
 * Shows the rents held by the controller: a total, a fixed note and a list with one tile per year.
 * Every amount passes through moneyText, so the total and the yearly lines share one format.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { ThemeColors } from '../../../core/theme/app-colors';
import { DoubleExtensions } from '../../../core/utils/double-extensions';
import { useRouteController } from '../../navigation/route-context';
import type { ManagedRentsYearResponse } from '../../data/models/responses/managed-rents-year-response';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppHighlightLabel } from '../../widgets/controls/app-highlight-label';
import { AppLabel } from '../../widgets/controls/app-label';
import { PropertyManagementManagedRentsController } from './managed-rents-controller';
import './managed-forms.css';
import './managed-rents.css';
import { PropertyPageWaiting } from './owner-property-parts';

export { PropertyManagementManagedRentsBinding } from './managed-rents-binding';

/** An amount as the rents show it: Spanish format, then the euro sign; absent reads as the empty text. */
export function moneyText(amount: number | undefined): string {
  // Only undefined counts as absent: it gives " €", with the space kept, while 0 is still
  // formatted as an amount.
  return `${amount === undefined ? '' : DoubleExtensions.formatToCurrencyString(amount)} €`;
}

/** The rents managed for the owner: the grand total, the accuracy note and one line per year. */
export const PropertyManagementManagedRentsPage = observer(function PropertyManagementManagedRentsPage() {
  const controller = useRouteController<PropertyManagementManagedRentsController>();
  // Without rents the waiting view stays even when loading has ended, so a failed load never shows
  // an empty total.
  const rents = controller.managedRents;
  // The total is taken from the response and not summed from the years. A missing list of years
  // draws no tiles, and the index in each key, as in "0-2020", keeps repeated or missing years
  // apart.
  return (
    <AppScaffold title={tr('managedRents')} withAppBar>
      {controller.isLoading || !rents ? (
        <PropertyPageWaiting controller={controller} />
      ) : (
        <div className="managed-rents">
          <p className="managed-rents__total" data-testid="managed-rents-total">
            <AppHighlightLabel text={moneyText(rents.total)} color={ThemeColors.primaryStrong} />
          </p>
          <AppLabel text={tr('data2012NotBeAccurate')} />
          <ul className="managed-rents__years" tabIndex={0} aria-label={tr('managedRents')}>
            {(rents.years ?? []).map((year, index) => (
              <ManagedRentsTile key={`${index}-${year.year ?? ''}`} year={year} />
            ))}
          </ul>
        </div>
      )}
    </AppScaffold>
  );
});

/** One year's managed rents. */
function ManagedRentsTile({ year }: { year: ManagedRentsYearResponse | undefined }) {
  // The year itself may be undefined; the tile is then drawn with a blank year and a bare euro
  // sign.
  return (
    <li className="managed-rents__tile section-decoration" data-testid="managed-rents-year">
      <AppLabel text={year?.year === undefined ? '' : String(year.year)} bold />
      <AppLabel text={moneyText(year?.total)} color={ThemeColors.primaryStrong} />
    </li>
  );
}
