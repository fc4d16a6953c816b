/*
 * Shows the documents of one contract in a tab page. The component builds its own controller for
 * the id it is given, and LoadableView renders that controller's loadable: a centred label for an
 * empty list, the document categories otherwise. Uploading is switched off in this view.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { AppLabel } from '../../widgets/controls/app-label';
import { PropertyDocumentation } from '../../widgets/property-documentation/property-documentation';
import { LoadableView } from '../../widgets/loadable-view/loadable-view';
import { CentredBox, TabPage } from '../../widgets/tab-page/tab-page';
import { MyHouseDocumentationController } from './my-house-documentation-controller';

/** The documents of the tenant's contract. */
export const MyHouseDocumentation = observer(function MyHouseDocumentation({ idExpedienteGrupoInquilino }: { idExpedienteGrupoInquilino: number }) {
  const registry = useRegistry();
  // The factory passes on the id from the render in which it runs; the controller keeps it as a
  // readonly field, so later loads ask for the same contract.
  const controller = useComponentController(
    () =>
      new MyHouseDocumentationController(
        registry.find(GestionService),
        (error) => registry.find(ExceptionsUtils).showExceptionError(error),
        idExpedienteGrupoInquilino,
      ),
  );
  // Empty means no category at all: a list holding one category still goes to
  // PropertyDocumentation, whatever that category contains.
  return (
    <TabPage title={tr('documentation')} testId="my-house-documentation">
      <LoadableView
        loadable={controller.documents}
        isEmpty={(documents) => documents.length === 0}
        empty={
          <CentredBox>
            <AppLabel text={tr('emptyDocumentation')} />
          </CentredBox>
        }
      >
        {(documents) => <PropertyDocumentation categories={documents} canUpload={false} downloadFromRequiredDocument />}
      </LoadableView>
    </TabPage>
  );
});
