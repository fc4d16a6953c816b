/*
 * Renders the tenant's home page from the controller of the route. A running renewal puts a loader
 * in place of the content; otherwise LoadableView passes the loaded contract to three tabs shown
 * as icons. The details tab sends the tenant's choices back to the controller, while the inventory
 * and documents tabs receive only ids taken from the contract.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppTabs } from '../../widgets/controls/app-tabs';
import { FolderIcon, HouseIcon, PhotoLibraryIcon } from '../../widgets/controls/icons';
import { PropertyInventory } from '../../widgets/property-inventory/property-inventory';
import { LoadableView } from '../../widgets/loadable-view/loadable-view';
import { CentredLoader } from '../../widgets/tab-page/tab-page';
import type { MyHouseController } from './my-house-controller';
import { MyHouseDetails } from './my-house-details';
import { MyHouseDocumentation } from './my-house-documentation';
import './my-house.css';

export { MyHouseBinding } from './my-house-binding';

/** The tenant's home: its details with the renewal, its inventory and the contract's documents. */
export const MyHousePage = observer(function MyHousePage() {
  const controller = useRouteController<MyHouseController>();
  // isLoading is tested first, so the tabs are unmounted during a renewal and mounted anew after
  // it. `tabs` and `pages` list their three entries in the same order: when the contract lacks
  // idExpediente, the second page is null instead of being left out, which keeps the documents in
  // third place under the folder icon. The tab texts are empty, so the ariaLabel is what names
  // each tab.
  return (
    <AppScaffold title={tr('myHome')} withMenu withAppBar>
      {controller.isLoading ? (
        <CentredLoader />
      ) : (
        <LoadableView loadable={controller.contractLoad}>
          {(contract) => (
        <AppTabs
          tabs={[
            { text: '', icon: <HouseIcon />, ariaLabel: tr('details') },
            { text: '', icon: <PhotoLibraryIcon />, ariaLabel: tr('photographicInventory') },
            { text: '', icon: <FolderIcon />, ariaLabel: tr('documentation') },
          ]}
          pages={[
            <MyHouseDetails key="details" contract={contract} confirmRenew={() => controller.confirmRenew()} confirmNoRenew={() => controller.confirmNoRenew()} />,
            contract.idExpediente === undefined ? null : (
              <PropertyInventory key="inventory" idExpediente={contract.idExpediente} idExpedienteGrupoInquilino={contract.idExpedienteGrupoInquilino} />
            ),
            contract.idExpedienteGrupoInquilino === undefined ? null : (
              <MyHouseDocumentation key="documents" idExpedienteGrupoInquilino={contract.idExpedienteGrupoInquilino} />
            ),
          ]}
        />
          )}
        </LoadableView>
      )}
    </AppScaffold>
  );
});
