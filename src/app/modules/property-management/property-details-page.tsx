/*
 * Draws the managed property that the route was pushed with. The controller checks the argument
 * and keeps the property; the page hands that one object to the photo, address and contract parts.
 * The controller's own load is empty, so what is shown is as fresh as the object that was pushed.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { PropertyAddressFacts, PropertyContractFacts, PropertyPhoto } from './owner-property-parts';
import { CentredLoader } from '../../widgets/tab-page/tab-page';
import { PropertyManagementPropertyDetailsController } from './property-details-controller';
import './owner-area.css';

export { PropertyManagementPropertyDetailsBinding } from './property-details-binding';

/** What the managed property's argument carries: photo, address and contract. */
export const PropertyManagementPropertyDetailsPage = observer(function PropertyManagementPropertyDetailsPage() {
  const controller = useRouteController<PropertyManagementPropertyDetailsController>();
  const property = controller.property;
  // An argument that is no `OwnerPropertyResponse` leaves `property` undefined after loading has
  // ended. The loader covers that moment too, while the controller goes back.
  return (
    <AppScaffold title={tr('propertyDetails')} withAppBar>
      {controller.isLoading || property === undefined ? (
        <CentredLoader />
      ) : (
        <div className="owner-property-details owner-property-details--page">
          <PropertyPhoto property={property} />
          <div className="owner-area__content owner-property-details">
            <PropertyAddressFacts property={property} />
            <PropertyContractFacts property={property} showsBareRentLabel />
          </div>
        </div>
      )}
    </AppScaffold>
  );
});
