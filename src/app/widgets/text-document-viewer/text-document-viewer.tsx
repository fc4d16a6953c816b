import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import { UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import { AppNavigator } from '../../navigation/app-navigator';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { AppScaffold } from '../app-scaffold/app-scaffold';
import { toolkitText } from '../app-scaffold/toolkit-texts';
import { AppIconButton } from '../controls/app-icon-button';
import { AppLoader } from '../controls/app-loader';
import { CloseIcon } from '../controls/icons';
import type { DialogOpener } from '../dialogs/confirmation-dialog';
import { SanitizedHtml } from './sanitized-html';
import { TextDocumentType, TextDocumentViewerController } from './text-document-viewer-controller';
import './text-document-viewer.css';

export { TextDocumentType } from './text-document-viewer-controller';

const gestionService = () => import('../../data/services/gestion-service');

export interface TextDocumentViewerProps {
  documentType: TextDocumentType;
  showCloseButton: boolean;
  /** For `requiredDocumentation` only: the booking reference. */
  reference?: string;
  /** For `requiredDocumentation` only: the tenant's id within the booking. */
  referenceId?: number;
  /** Receives the document's HTML each time it changes. */
  onDocumentLoaded?: (html: string) => void;
}

/** One of the company's texts, fetched in the user's language and shown as cleaned HTML in a centred panel. */
export const TextDocumentViewer = observer(function TextDocumentViewer({
  documentType,
  showCloseButton,
  reference,
  referenceId,
  onDocumentLoaded,
}: TextDocumentViewerProps) {
  const registry = useRegistry();
  const controller = useComponentController(() => {
    const exceptions = registry.find(ExceptionsUtils);
    return new TextDocumentViewerController(
      registry.find(VTPublicService),
      // only a booking's conditions come from the management backend, whose service is fetched with the first of them
      { getConditions: async (...request) => (await registry.findLater(gestionService, (m) => m.GestionService)).getConditions(...request) },
      (error) => exceptions.showExceptionError(error),
      documentType,
      reference,
      referenceId,
    );
  });
  const latestCallback = useRef(onDocumentLoaded);
  useEffect(() => {
    latestCallback.current = onDocumentLoaded;
  });
  useEffect(() => reaction(() => controller.documentValue, (html) => latestCallback.current?.(html)), [controller]);

  return (
    <AppScaffold title="" withAppBar={false} withMenu={false} backgroundColor="transparent">
      <div className="text-document-viewer">
        <div className="text-document-viewer__panel" aria-busy={controller.isLoading || undefined}>
          {/* names a dialog whose document has no heading of its own */}
          <span className="text-document-viewer__name" data-dialog-title>
            {tr(documentTitleKeys[documentType])}
          </span>
          <div className="text-document-viewer__content">
            {/* the way out is there while the document loads too */}
            <div className="text-document-viewer__top">
              {showCloseButton && (
                <AppIconButton variant="filled" label={toolkitText('close')} icon={<CloseIcon size={20} />} onPressed={() => registry.find(AppNavigator).back()} />
              )}
            </div>
            {controller.isLoading ? (
              <AppLoader />
            ) : (
              <SanitizedHtml className="text-document-viewer__document" tabIndex={0} html={controller.documentValue} launcher={registry.find(UrlLauncher)} />
            )}
          </div>
        </div>
      </div>
    </AppScaffold>
  );
});

const documentTitleKeys: Record<TextDocumentType, TranslationKey> = {
  [TextDocumentType.rentalTerms]: 'rentalTermns',
  [TextDocumentType.legalNotice]: 'legalNotice',
  [TextDocumentType.privacyPolicy]: 'privacyPolicy',
  [TextDocumentType.requiredDocumentation]: 'documentation',
  [TextDocumentType.insuranceFaq]: 'insurance',
  [TextDocumentType.zorCertificateConditions]: 'zorCertificate',
  [TextDocumentType.tenantAssistanceConditions]: 'generalConditionsTenantAssistance',
};

/** Opens a document as a modal dialog with its close button. */
export function showTextDocumentDialog(dialogs: DialogOpener, documentType: TextDocumentType): Promise<void> {
  return dialogs
    .open<never>(() => (
      <div className="text-document-viewer-dialog">
        <TextDocumentViewer documentType={documentType} showCloseButton />
      </div>
    ))
    .then(() => undefined);
}
