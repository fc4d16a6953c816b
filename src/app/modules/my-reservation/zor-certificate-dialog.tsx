/*
 * Draws the certificate offer in two stages inside a modal form. It first shows the conditions
 * document with an acceptance checkbox; ticking it sets acceptedConditions on the controller, and
 * the observer redraws with the income field and the contract button in their place. The texts and
 * the close button stay through both stages. openZorCertificateDialog is the way in, and the close
 * function it supplies serves both the button and the controller.
 */
import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import type { DialogHost } from '../../shell/dialog-host';
import { toolkitText } from '../../widgets/app-scaffold/toolkit-texts';
import { AppButton } from '../../widgets/controls/app-button';
import { AppIconButton } from '../../widgets/controls/app-icon-button';
import { AppDivider } from '../../widgets/controls/app-divider';
import { AppHighlightLabel } from '../../widgets/controls/app-highlight-label';
import { AppInput } from '../../widgets/controls/app-input';
import { AppLabel } from '../../widgets/controls/app-label';
import { CheckWithText } from '../../widgets/controls/check-with-text';
import { CloseIcon } from '../../widgets/controls/icons';
import { ModalFormFrame } from '../../widgets/dialogs/modal-form-frame';
import { useFormDialogController } from '../../widgets/dialogs/use-form-dialog-controller';
import { TextDocumentType, TextDocumentViewer } from '../../widgets/text-document-viewer/text-document-viewer';
import { asWritten } from './reservation-values';
import { ZORCertificateDialogController } from './zor-certificate-dialog-controller';

/**
 * Both ids may be undefined; they are handed on unchanged to the controller, which passes them to
 * the contract call without checking them.
 */
export interface ZORCertificateDialogProps {
  idExpedienteGrupoInquilino: number | undefined;
  idInquilino: number | undefined;
  /**
   * Ends the dialog without a result, whether the user dismissed it or the contract call was
   * answered.
   */
  close: () => void;
}

/** The solvency certificate offer; the system back action closes it without contracting. */
const ZORCertificateDialog = observer(function ZORCertificateDialog({ idExpedienteGrupoInquilino, idInquilino, close }: ZORCertificateDialogProps) {
  // The factory receives the dependencies from the hook and adds the two ids. A new controller
  // starts with the conditions unaccepted and an income of 0, so its view begins at the conditions
  // stage. Since ticking the box removes the checkbox from the view, the acceptance is not taken
  // back from here.
  const controller = useFormDialogController(close, (deps) => new ZORCertificateDialogController(deps, idExpedienteGrupoInquilino, idInquilino));
  return (
    <ModalFormFrame isLoading={controller.isLoading}>
      <div className="zor-dialog">
        <div className="zor-dialog__head">
          <Dialog.Title className="zor-dialog__title text-title-medium">{asWritten('zorCertificate')}</Dialog.Title>
          {/* a phone has no Escape key */}
          <AppIconButton variant="filled" label={toolkitText('close')} icon={<CloseIcon size={20} />} onPressed={close} />
        </div>
        <div className="zor-dialog__texts">
          {(['zorCertificateText1', 'zorCertificateText2', 'zorCertificateText3', 'zorCertificateText4'] as const).map((key) => (
            <AppHighlightLabel key={key} text={asWritten(key)} small />
          ))}
        </div>
        {controller.acceptedConditions ? (
          <>
            <AppDivider height={20} color="var(--color-grey)" />
            <label className="zor-dialog__income">
              <AppLabel text={tr('totalMonthlyIncome')} />
              <AppInput
                keyboardType="number"
                onChanged={(text) => controller.setIncomeText(text)}
                ariaLabel={tr('totalMonthlyIncome')}
              />
            </label>
            <AppButton text={asWritten('contractZORCertificate')} onPressed={() => void controller.contractZORCertificate()} />
          </>
        ) : (
          <>
            <div className="zor-dialog__conditions">
              <TextDocumentViewer documentType={TextDocumentType.zorCertificateConditions} showCloseButton={false} />
            </div>
            <AppDivider height={20} color="var(--color-grey)" />
            <div className="zor-dialog__accept">
              <CheckWithText text={tr('readAndAccept1')} value={controller.acceptedConditions} onChanged={(value) => controller.setAcceptedConditions(value)} />
            </div>
          </>
        )}
      </div>
    </ModalFormFrame>
  );
});

/** Opens the offer; nothing waits for its outcome. */
export function openZorCertificateDialog(dialogs: Pick<DialogHost, 'open'>, idExpedienteGrupoInquilino: number | undefined, idInquilino: number | undefined): void {
  // The never type says that the dialog yields no value, and void discards the promise on purpose.
  // Wrapping close in an arrow function drops any argument a caller passes, such as a press event,
  // so it cannot be taken for a result.
  void dialogs.open<never>((close) => <ZORCertificateDialog idExpedienteGrupoInquilino={idExpedienteGrupoInquilino} idInquilino={idInquilino} close={() => close()} />);
}
