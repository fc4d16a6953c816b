/*
 * Takes the candidate through handing in documents, showing one stage at a time: loading, a
 * notice, the conditions to accept, or the list of required documents. The stage follows from the
 * controller's state alone, so accepting the conditions or reloading the booking moves the view on
 * without navigation. The top component creates the controller and passes it down to the body and
 * to each document row.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { FileUtils } from '../../../core/utils/file-utils';
import type { RequiredDocumentationResponse } from '../../data/models/responses/required-documentation-response';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { DialogHost } from '../../shell/dialog-host';
import { AppButton } from '../../widgets/controls/app-button';
import { AppFlatButton } from '../../widgets/controls/app-flat-button';
import { AppIconButton } from '../../widgets/controls/app-icon-button';
import { AppHighlightLabel } from '../../widgets/controls/app-highlight-label';
import { AppLabel } from '../../widgets/controls/app-label';
import { CheckWithText } from '../../widgets/controls/check-with-text';
import { DocumentIcon, UploadIcon } from '../../widgets/controls/icons';
import { documentDisplayName } from '../../widgets/property-documentation/property-documentation';
import { Snackbars } from '../../widgets/snackbars/snackbars';
import { LoadablePlaceholder } from '../../widgets/loadable-view/loadable-view';
import { CentredLoader, TabPage } from '../../widgets/tab-page/tab-page';
import { TextDocumentType, TextDocumentViewer } from '../../widgets/text-document-viewer/text-document-viewer';
import { MyReservationDocumentationController } from './my-reservation-documentation-controller';
import { requiredDocumentName, solvencyCertificateFileType } from './reservation-values';
import { openZorCertificateDialog } from './zor-certificate-dialog';

/** The reservation's documentation: the contracting conditions first, then the documents to hand in. */
export const MyReservationDocumentation = observer(function MyReservationDocumentation() {
  const registry = useRegistry();
  // This controller belongs to the component, not the route, and fetches the booking itself. It is
  // created above the early return for the loader, so its state outlives the swap between loader
  // and content.
  const controller = useComponentController(() => {
    const dialogs = registry.find(DialogHost);
    return new MyReservationDocumentationController({
      gestion: registry.find(GestionService),
      snackbars: registry.find(Snackbars),
      // Resolved when an error occurs, unlike the services above, which are resolved when the
      // controller is built.
      report: (error) => registry.find(ExceptionsUtils).showExceptionError(error),
      openFileSelector: FileUtils.openFileSelector,
      openZorCertificate: (idExpedienteGrupoInquilino, idInquilino) => openZorCertificateDialog(dialogs, idExpedienteGrupoInquilino, idInquilino),
    });
  });
  // While `isDocsLoading` is set the whole body is unmounted, the conditions viewer included.
  // Accepting, downloading and reloading all raise this flag; uploading a file raises
  // `isFileUploading` instead and leaves the list in place.
  if (controller.isDocsLoading) return <CentredLoader />;
  return (
    <TabPage title={tr('documentation')} testId="reservation-documentation">
      <DocumentationBody controller={controller} />
    </TabPage>
  );
});

const DocumentationBody = observer(function DocumentationBody({ controller }: { controller: MyReservationDocumentationController }) {
  const booking = controller.booking;
  // Both checks are needed. The booking is stored before its documents arrive, so testing it alone
  // would show the body too early; the null test also narrows the type for the code below.
  if (controller.openingLoad.value === undefined || booking === null) return <LoadablePlaceholder loadable={controller.openingLoad} />;
  // Any state other than the pending one ends here, a missing state too, so neither conditions nor
  // uploads are offered.
  if (!controller.isPendingDocumentation) {
    return (
      <p className="reservation-docs__notice text-title-medium">
        {tr('operationUnderStudy')}
        <br />
        {tr('weContactSoon')}
      </p>
    );
  }
  // The viewer hands its HTML to `loadDocument`, which fills `conditionsText`; only then does the
  // checkbox get a handler. An empty text leaves it without one. Once accepted, this branch gives
  // way to the documents; after a refusal it is shown again with the box unticked.
  if (!controller.areConditionsAccepted) {
    return (
      <>
        <AppHighlightLabel text={tr('acceptConditionsForUploadingDocumentation')} />
        <div className="reservation-docs__conditions">
          <TextDocumentViewer
            documentType={TextDocumentType.requiredDocumentation}
            reference={booking.reference}
            referenceId={booking.idGrupoInquilinoInquilino}
            showCloseButton={false}
            onDocumentLoaded={(html) => controller.loadDocument(html)}
          />
        </div>
        <CheckWithText
          text={tr('readAndAccept1')}
          value={controller.acceptedConditions}
          onChanged={controller.canAcceptConditions ? () => void controller.acceptConditions() : undefined}
        />
      </>
    );
  }
  // `requiredDocuments` stays null when the booking has no `idGrupoInquilinoInquilino`, as no
  // documents are requested then; the list is simply empty. The index serves as key only for a
  // document without an id.
  return (
    <>
      {(controller.requiredDocuments ?? []).map((document, index) => (
        <RequiredDocument key={document.id ?? `index-${index}`} document={document} controller={controller} />
      ))}
    </>
  );
});

/**
 * One required document with its upload button and the files already handed in. `isFileUploading`
 * is shared by all rows, so one upload shows every upload button as loading. The certificate
 * button appears only for the solvency file type, and goes once that document has a file.
 */
const RequiredDocument = observer(function RequiredDocument({
  document,
  controller,
}: {
  document: RequiredDocumentationResponse;
  controller: MyReservationDocumentationController;
}) {
  // Used for the label and the upload button's accessible name, so that the buttons of different
  // rows can be told apart.
  const name = requiredDocumentName(document.name);
  return (
    <section className="reservation-docs__document" data-testid="required-document">
      <div className="reservation-docs__row">
        <AppLabel text={name} bold />
        <AppIconButton
          icon={<UploadIcon />}
          label={`${tr('loadFile')}: ${name}`}
          isLoading={controller.isFileUploading}
          className="reservation-docs__upload"
          onPressed={() => controller.uploadFile(document.id)}
        />
      </div>
      {document.idFileType === solvencyCertificateFileType && document.files.length === 0 && (
        <div className="reservation-docs__zor">
          <AppButton text={tr('zorCertificate', true, true)} onPressed={() => controller.certificateZOR()} />
        </div>
      )}
      {document.files.map((file, index) => (
        <AppFlatButton key={file.id ?? `file-${index}`} text={documentDisplayName(file.filename)} icon={<DocumentIcon />} onPressed={() => void controller.downloadFile(file)} />
      ))}
    </section>
  );
});
