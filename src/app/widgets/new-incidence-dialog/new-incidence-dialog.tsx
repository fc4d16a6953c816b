/*
 * Draws the new-incidence form in a modal frame and binds its inputs to a controller that lives
 * with the dialog. Choices and typed text flow into the controller through its setters, while its
 * observable state flows back as the loading frame and the message for a missing property. Sending
 * is left to the controller, which closes the dialog itself after a success; the back button
 * closes it without sending. Screens use the opening function at the end and never render the
 * component themselves.
 */
import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { FileUtils } from '../../../core/utils/file-utils';
import { Validations } from '../../../core/utils/validations';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { DialogHost } from '../../shell/dialog-host';
import { AppAltButton } from '../controls/app-alt-button';
import { AppButton } from '../controls/app-button';
import { AppDivider } from '../controls/app-divider';
import { AppForm } from '../controls/app-form';
import { AppInput } from '../controls/app-input';
import { AppLabel } from '../controls/app-label';
import { ValidationMessage } from '../controls/control-parts';
import { BackArrowIcon, SendIcon } from '../controls/icons';
import { ModalFormFrame } from '../dialogs/modal-form-frame';
import { useFormDialogController } from '../dialogs/use-form-dialog-controller';
import { AttachedDocument } from '../file-selector/attached-document';
import { IncidencePropertyDropdown } from './incidence-property-dropdown';
import { NewIncidenceDialogController } from './new-incidence-dialog-controller';
import './new-incidence-dialog.css';

export interface NewIncidenceDialogProps {
  /** The properties offered. */
  properties: readonly OwnerPropertyResponse[];
  close: () => void;
}

/** The form that opens an incidence about one of the user's properties. */
const NewIncidenceDialog = observer(function NewIncidenceDialog({ properties, close }: NewIncidenceDialogProps) {
  // The hook supplies the common dialog dependencies; only the file picker is added here. It is
  // passed in rather than imported by the controller, which therefore runs with any picker
  // function.
  const controller = useFormDialogController(close, (deps) => new NewIncidenceDialogController({ ...deps, openFileSelector: FileUtils.openFileSelector }));

  // Both the form's submit and the send button call send(), whose isSending guard drops a second
  // call while the first is under way. The required-field message under the dropdown is visible
  // from the start, as no property is chosen yet, but it is announced only after the first attempt
  // to send. The texts have their own validators, with limits of 100 and 250 characters.
  return (
    <ModalFormFrame isLoading={controller.isSending}>
      <AppForm form={controller.form} onSubmit={() => void controller.send()} className="new-incidence">
        <Dialog.Title className="new-incidence__title text-title-large">{tr('openIncidence')}</Dialog.Title>

        <div className="new-incidence__field">
          <AppLabel text={tr('property')} />
          <IncidencePropertyDropdown
            properties={properties}
            value={controller.selectedProperty}
            onChanged={(value) => controller.selectProperty(value)}
          />
          {controller.selectedProperty === null && <ValidationMessage message={tr('requiredField')} announce={controller.hasTriedToSend} />}
        </div>

        <div className="new-incidence__field">
          <AppLabel text={tr('subject')} />
          <AppInput
            initialValue={controller.subject ?? undefined}
            maxLength={100}
            validator={Validations.validateField}
            onChanged={(text) => controller.setSubject(text)}
            ariaLabel={tr('subject')}
          />
        </div>

        <div className="new-incidence__field">
          <AppLabel text={tr('message')} />
          <AppInput
            initialValue={controller.message ?? undefined}
            lines={5}
            keyboardType="multiline"
            maxLength={250}
            validator={Validations.validateField}
            onChanged={(text) => controller.setMessage(text)}
            ariaLabel={tr('message')}
          />
        </div>

        <AttachedDocument attachment={controller.attachment} />

        <AppDivider height={20} color="var(--color-grey)" />
        <div className="new-incidence__actions">
          <AppAltButton text={tr('backTo')} icon={<BackArrowIcon />} onPressed={close} />
          <AppButton text={tr('send')} icon={<SendIcon />} onPressed={() => void controller.send()} />
        </div>
      </AppForm>
    </ModalFormFrame>
  );
});

/** Opens the form; its outcome is not awaited by the screens. */
export function openNewIncidenceDialog(dialogs: Pick<DialogHost, 'open'>, properties: readonly OwnerPropertyResponse[]): void {
  // The dialog yields no value, hence `never`, and the wrapper calls the host's close without a
  // result. `void` marks the promise as deliberately left alone.
  void dialogs.open<never>((close) => <NewIncidenceDialog properties={properties} close={() => close()} />);
}
