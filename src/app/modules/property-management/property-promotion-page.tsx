/*
 * Shows one property under three icon tabs, once the route's controller has it. Until then there
 * is a loader, and an error message if loading ends without a property. The property goes down to
 * the tabs as a prop: the details tab draws it directly, the documentation tab builds a second
 * controller from it, and the inventory tab gets just its two ids. Waiting for documents therefore
 * stays inside the documentation tab.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import { GestionService } from '../../data/services/gestion-service';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppTabs } from '../../widgets/controls/app-tabs';
import { AppTitle } from '../../widgets/controls/app-title';
import { FolderIcon, HouseIcon, PhotoLibraryIcon } from '../../widgets/controls/icons';
import { NetworkImage } from '../../widgets/network-image/network-image';
import { PropertyDocumentation } from '../../widgets/property-documentation/property-documentation';
import { PropertyInventory } from '../../widgets/property-inventory/property-inventory';
import { CentredMessage, PropertyAddressFacts, PropertyContractFacts, PropertyPageWaiting } from './owner-property-parts';

import { CentredLoader } from '../../widgets/tab-page/tab-page';
import { PropertyManagementDocumentationController } from './property-documentation-controller';
import { PropertyNeeds, propertyPageShell } from './property-page-controller';
import { PropertyPromotionController } from './property-promotion-controller';
import './owner-area.css';

export { PropertyPromotionBinding } from './property-promotion-binding';

/** A property the company promotes for the owner: details, documentation and inventory tabs. */
export const PropertyPromotionPage = observer(function PropertyPromotionPage() {
  const controller = useRouteController<PropertyPromotionController>();
  // This can still be undefined after loading. The render below asks isLoading first, so the error
  // message cannot appear while the property is still on its way.
  const property = controller.property;
  // Nothing but position links the tabs to the pages, so both arrays must keep the same order. The
  // tabs have no text, which leaves ariaLabel as the only wording that tells them apart.
  return (
    <AppScaffold title={tr('propertyDetails')} withAppBar>
      {controller.isLoading ? (
        <CentredLoader />
      ) : property === undefined ? (
        <CentredMessage text={tr('errorWhenLoadingProperty')} />
      ) : (
        <AppTabs
          tabs={[
            { text: '', icon: <HouseIcon />, ariaLabel: tr('details') },
            { text: '', icon: <FolderIcon />, ariaLabel: tr('documentation') },
            { text: '', icon: <PhotoLibraryIcon />, ariaLabel: tr('photographicInventory') },
          ]}
          pages={[
            <MyPropertyDetails key="details" property={property} />,
            <MyPropertyDocumentation key="documentation" property={property} />,
            <PropertyInventory key="inventory" idExpediente={property.idExpediente} idExpedienteGrupoInquilino={property.idExpedienteGrupoInquilino} />,
          ]}
        />
      )}
    </AppScaffold>
  );
});

/** The details tab: photo (when there is one), address, and the contract when there is a tenancy. */
const MyPropertyDetails = observer(function MyPropertyDetails({ property }: { property: OwnerPropertyResponse }) {
  // An absent image and an empty address both end up as an empty string, so the single test below
  // leaves the photo out in either case.
  const url = property.imageUrl ?? '';
  return (
    <div className="owner-area__content owner-property-details">
      <AppTitle text={tr('details')} medium />
      {url !== '' && <NetworkImage url={url} alt="" className="owner-property-details__photo" />}
      <PropertyAddressFacts property={property} />
      <PropertyContractFacts property={property} showsBareRentLabel={false} />
    </div>
  );
});

/** The documentation tab: the property's own categories, each open to uploads; it loads each time it is shown. */
const MyPropertyDocumentation = observer(function MyPropertyDocumentation({ property }: { property: OwnerPropertyResponse }) {
  const registry = useRegistry();
  // The property already in hand serves as the controller's argument. PropertyNeeds.nothing is
  // also what the promotion page's own controller passes, so this tab asks no more of the property
  // than the page around it.
  const controller = useComponentController(
    () => new PropertyManagementDocumentationController(property, propertyPageShell(registry), registry.find(GestionService), PropertyNeeds.nothing),
  );
  const documentation = controller.documentation;
  // The test is on the documentation, not on isLoading: a reload that leaves the old value in
  // place keeps the list on screen.
  if (documentation === undefined) return <PropertyPageWaiting controller={controller} />;
  // The contract's categories are not read here. An absent list is treated like an empty one and
  // leads to the same message.
  const categories = documentation.property ?? [];
  // The categories passed down are those of the last load, so an upload calls reload to fetch them
  // again with the new file.
  return (
    <div className="owner-area__content">
      <AppTitle text={tr('documentation')} medium />
      {categories.length > 0 ? (
        <PropertyDocumentation categories={categories} idExpediente={property.idExpediente} onUploaded={() => controller.reload()} />
      ) : (
        <CentredMessage text={tr('emptyDocumentation')} />
      )}
    </div>
  );
});
