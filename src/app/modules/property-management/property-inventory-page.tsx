/*
 * Shows the photographic inventory of the property that the route was pushed with. The controller
 * only checks that the property has a number to find the inventory by; the page then passes both
 * numbers on to the inventory component.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { PropertyInventory } from '../../widgets/property-inventory/property-inventory';
import { PropertyManagementPhotographicInventoryController } from './property-inventory-controller';
import { CentredLoader } from '../../widgets/tab-page/tab-page';
import './owner-area.css';

export { PropertyManagementPhotographicInventoryBinding } from './property-inventory-binding';

/** A managed property's photographic inventory, where the owner adds photos. */
export const PropertyManagementPhotographicInventoryPage = observer(function PropertyManagementPhotographicInventoryPage() {
  const controller = useRouteController<PropertyManagementPhotographicInventoryController>();
  const property = controller.property;
  // Either number may be undefined here: the controller accepts a property with a non-zero
  // `idExpediente` or with a tenancy, so the component gets both.
  return (
    <AppScaffold title={tr('photographicInventory')} withAppBar>
      {controller.isLoading || property === undefined ? (
        <CentredLoader />
      ) : (
        <PropertyInventory idExpediente={property.idExpediente} idExpedienteGrupoInquilino={property.idExpedienteGrupoInquilino} showTitle={false} />
      )}
    </AppScaffold>
  );
});
