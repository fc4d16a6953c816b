/*
 * Shows the policy documents of an insurance as download buttons, with the insurer's general
 * conditions after them when there are any. The outer component owns the controller and chooses
 * between a loader during downloads and the loadable's content; the inner one draws the list. Taps
 * go back to the controller, whose isDocsLoading flag then switches the outer view.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import type { Insurance } from '../../data/models/responses/insurance';
import type { RequiredDocumentationResponse } from '../../data/models/responses/required-documentation-response';
import { GestionService } from '../../data/services/gestion-service';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { AppFlatButton } from '../../widgets/controls/app-flat-button';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppTitle } from '../../widgets/controls/app-title';
import { DocumentIcon } from '../../widgets/controls/icons';
import { documentDisplayName } from '../../widgets/property-documentation/property-documentation';
import { LoadableView } from '../../widgets/loadable-view/loadable-view';
import { CentredBox, CentredLoader, TabPage } from '../../widgets/tab-page/tab-page';
import { InsuranceDocumentationController } from './insurance-documentation-controller';

/** The policy documents, each file a download, and the insurer's general conditions. */
export const InsuranceDocumentation = observer(function InsuranceDocumentation({ insurance }: { insurance: Insurance }) {
  const registry = useRegistry();
  // The controller is held by this component and not by the list, so it outlives the switch to the
  // loader below and back.
  const controller = useComponentController(
    () =>
      new InsuranceDocumentationController(
        {
          gestion: registry.find(GestionService),
          publicService: registry.find(VTPublicService),
          report: (error) => registry.find(ExceptionsUtils).showExceptionError(error),
        },
        insurance,
        insurance.idExpedienteGrupoInquilino,
      ),
  );
  // The loader takes the place of the whole list, so no second download can be tapped while one is
  // running. The documents stay in the controller's loadable meanwhile.
  if (controller.isDocsLoading) return <CentredLoader />;
  return <LoadableView loadable={controller.documents}>{(documents) => <InsuranceDocumentList controller={controller} documents={documents} />}</LoadableView>;
});

const InsuranceDocumentList = observer(function InsuranceDocumentList({
  controller,
  documents,
}: {
  controller: InsuranceDocumentationController;
  documents: readonly RequiredDocumentationResponse[];
}) {
  // Without general conditions this is `false`, which React renders as nothing, so both branches
  // below can place it without testing again.
  const generalConditions = controller.hasGeneralConditions && (
    <AppFlatButton text={tr('generalConditions')} bold onPressed={() => void controller.downloadGeneralConditions()} />
  );
  // The empty list is handled here and not through LoadableView's `empty`, because the general
  // conditions must remain on offer when the tenant has no documents.
  if (documents.length === 0) {
    return (
      <>
        <CentredBox>
          <AppLabel text={tr('emptyDocumentation')} />
        </CentredBox>
        <div className="my-insurances__general-conditions">{generalConditions}</div>
      </>
    );
  }
  // Documents without files are dropped, so no title stands above an empty section. The fallback
  // key counts positions after that filter: of three documents whose second has no files, the
  // third gets "index-1" if it has no id.
  return (
    <TabPage title={tr('insuranceDocumentation')} testId="insurance-documentation">
      {documents
        .filter((document) => document.files.length > 0)
        .map((document, index) => (
          <section key={document.id ?? `index-${index}`} className="my-insurances__document">
            <AppTitle text={document.name ?? ''} />
            {document.files.map((file, fileIndex) => (
              <AppFlatButton
                key={file.id ?? `file-${fileIndex}`}
                text={documentDisplayName(file.filename)}
                icon={<DocumentIcon />}
                onPressed={() => void controller.downloadFile(file)}
              />
            ))}
          </section>
        ))}
      {generalConditions}
    </TabPage>
  );
});
