/*
 * Lists the pages of a managed property as buttons, drawn from one constant table of text keys and
 * routes. A click gives the row's route to the controller, which pushes it together with the
 * property. The table and the controller's method share the same route type, so a row that the
 * method could not take does not compile. The order of the table is the order on screen, and the
 * route is also the React key, so no route may appear twice.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import { useRouteController } from '../../navigation/route-context';
import { Routes } from '../../navigation/routes';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { ChevronRightIcon } from '../../widgets/controls/icons';
import { PropertyManagementController } from './property-management-controller';
import { CentredMessage } from './owner-property-parts';
import { CentredLoader } from '../../widgets/tab-page/tab-page';
import './owner-area.css';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { RoutesTaking } from '../../navigation/route-arguments';

export { PropertyManagementBinding } from './property-management-binding';

/** The pages of a managed property, in the hub's order; the insurance has its own row too, so that it can be reached. */
export const propertyManagementRows: ReadonlyArray<{ text: TranslationKey; route: RoutesTaking<OwnerPropertyResponse> }> = [
  { text: 'propertyDetails', route: Routes.propertyManagementDetails },
  { text: 'tenants', route: Routes.propertyManagementTenants },
  { text: 'documentation', route: Routes.propertyManagementDocumentation },
  { text: 'photographicInventory', route: Routes.propertyManagementInventory },
  { text: 'invoices', route: Routes.propertyManagementInvoices },
  { text: 'communityData', route: Routes.propertyManagementCommunity },
  { text: 'managedRents', route: Routes.propertyManagementRentsManaged },
  { text: 'insurance', route: Routes.propertyManagementInsurance },
];

/** A managed property's hub: one row per page of the property. */
export const PropertyManagementPage = observer(function PropertyManagementPage() {
  // `isLoading` and `property` are observable on the controller; reading them during render is
  // what makes the observer draw again when they change.
  const controller = useRouteController<PropertyManagementController>();
  // Loading is tested first, so a property that is undefined during a load shows the loader and
  // not the error. The message is for a load that ended without a property, when the controller
  // also goes back. The rows are drawn only with a property, so a click has one to pass on.
  return (
    <AppScaffold title={tr('flatInManagement')} withAppBar>
      {controller.isLoading ? (
        <CentredLoader />
      ) : controller.property === undefined ? (
        <CentredMessage text={tr('errorWhenLoadingProperty')} />
      ) : (
        <nav className="owner-area__content property-hub" aria-label={tr('flatInManagement')}>
          <ul className="property-hub__rows">
            {propertyManagementRows.map((row) => (
              <li key={row.route}>
                <button type="button" className="property-hub__row" onClick={() => controller.goToPageWithPropertyArgument(row.route)}>
                  <span className="property-hub__square" aria-hidden="true" />
                  <span className="property-hub__text text-body-large">{tr(row.text)}</span>
                  <ChevronRightIcon />
                </button>
              </li>
            ))}
          </ul>
        </nav>
      )}
    </AppScaffold>
  );
});
