/*
 * Shows the documents of a managed property in two blocks, contract and property, each drawn only
 * when it has categories. The controller loads and filters the list; the page reads it on each
 * render. An upload in the property block calls the controller's `reload`, which replaces the list
 * and so draws the page again.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppTitle } from '../../widgets/controls/app-title';
import { PropertyDocumentation } from '../../widgets/property-documentation/property-documentation';
import { PropertyManagementDocumentationController } from './property-documentation-controller';
import { CentredMessage, PropertyPageWaiting } from './owner-property-parts';
import './owner-area.css';

export { PropertyManagementDocumentationBinding } from './property-documentation-binding';

/** A managed property's documents: those of its contract (to open) and its own (to open and upload). */
export const PropertyManagementDocumentationPage = observer(function PropertyManagementDocumentationPage() {
  const controller = useRouteController<PropertyManagementDocumentationController>();
  const documentation = controller.documentation;
  // Both lists fall back to empty while nothing has loaded, so the length checks below need no
  // test for undefined.
  const contract = documentation?.contract ?? [];
  const property = documentation?.property ?? [];
  // Missing documentation is tested before empty lists: after a failed load it is still undefined,
  // and the page must then offer to load again rather than say that there are no documents. A
  // reload leaves `isLoading` false, so the blocks stay on screen meanwhile.
  return (
    <AppScaffold title={tr('documentation')} withAppBar>
      {controller.isLoading || documentation === undefined ? (
        <PropertyPageWaiting controller={controller} />
      ) : contract.length === 0 && property.length === 0 ? (
        <CentredMessage text={tr('emptyDocumentation')} />
      ) : (
        <div className="owner-area__content owner-documentation">
          {contract.length > 0 && (
            <section className="owner-documentation__block" aria-label={tr('contractDocumentation')}>
              <AppTitle text={tr('contractDocumentation')} />
              <PropertyDocumentation categories={contract} idExpediente={controller.property?.idExpediente} canUpload={false} />
            </section>
          )}
          {property.length > 0 && (
            <section className="owner-documentation__block" aria-label={tr('propertyDocumentation')}>
              <AppTitle text={tr('propertyDocumentation')} />
              <PropertyDocumentation categories={property} idExpediente={controller.property?.idExpediente} onUploaded={() => controller.reload()} />
            </section>
          )}
        </div>
      )}
    </AppScaffold>
  );
});
