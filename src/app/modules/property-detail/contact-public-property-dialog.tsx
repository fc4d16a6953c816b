import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { DialogHost } from '../../shell/dialog-host';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { AppForm } from '../../widgets/controls/app-form';
import { AppTitle } from '../../widgets/controls/app-title';
import { BackArrowIcon, SendIcon } from '../../widgets/controls/icons';
import { ModalFormFrame } from '../../widgets/dialogs/modal-form-frame';
import { Snackbars } from '../../widgets/snackbars/snackbars';
import { showTextDocumentDialog } from '../../widgets/text-document-viewer/text-document-viewer';
import { ContactPublicPropertyDialogController } from './contact-public-property-dialog-controller';
import { LegalAcceptance, RequiredMessage, VisitorFields } from './dialog-parts';
import './detail-dialogs.css';

export interface ContactPublicPropertyDialogProps {
  /** The listing asked about. */
  propertyId: number | undefined;
  close: () => void;
}

/** Sends a question about one listing to the company. */
export const ContactPublicPropertyDialog = observer(function ContactPublicPropertyDialog({ propertyId, close }: ContactPublicPropertyDialogProps) {
  const registry = useRegistry();
  const controller = useComponentController(() => {
    const exceptions = registry.find(ExceptionsUtils);
    const dialogs = registry.find(DialogHost);
    return new ContactPublicPropertyDialogController(propertyId, {
      service: registry.find(VTPublicService),
      report: (error) => exceptions.showExceptionError(error),
      snackbars: registry.find(Snackbars),
      openDocument: (type) => showTextDocumentDialog(dialogs, type),
      close,
    });
  });
  const send = () => void controller.send();

  return (
    <ModalFormFrame isLoading={controller.isSending}>
      <div className="detail-dialog" data-testid="contact-property-dialog">
        <Dialog.Title render={<div className="detail-dialog__title" />}>
          <AppTitle text={tr('contact')} />
        </Dialog.Title>
        <AppForm form={controller.form} onSubmit={send}>
          <VisitorFields onSaved={controller.saveField} />
        </AppForm>
        <LegalAcceptance
          value={controller.legalAccepted}
          onChanged={controller.setAcceptLegal}
          onLegalNotice={() => void controller.openLegalNotice()}
          onPrivacyPolicy={() => void controller.openPrivacyPolicy()}
        />
        {controller.isLegalMissing && <RequiredMessage testId="legal-required" />}
        <div className="detail-dialog__actions">
          <AppAltButton text={tr('backTo')} icon={<BackArrowIcon />} onPressed={close} />
          <AppButton text={tr('send')} icon={<SendIcon />} onPressed={send} />
        </div>
      </div>
    </ModalFormFrame>
  );
});
