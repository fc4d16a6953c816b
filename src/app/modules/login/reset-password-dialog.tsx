/*
 * Shows the modal through which a user asks for a new password. A controller created for this
 * component holds the tax id and the loading flag, and the markup reads both back from it. When
 * `expired` is true there is no input, so the id can only come from the `dniNif` prop; otherwise
 * the user edits a prefilled field and each change goes to the controller. The back button calls
 * `close` directly, and the controller receives the same callback.
 */
import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { Validations } from '../../../core/utils/validations';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { AppInput } from '../../widgets/controls/app-input';
import { AppLabel } from '../../widgets/controls/app-label';
import { BackArrowIcon, SendIcon } from '../../widgets/controls/icons';
import { ModalFormFrame } from '../../widgets/dialogs/modal-form-frame';
import { Snackbars } from '../../widgets/snackbars/snackbars';
import { ResetPasswordDialogController } from './reset-password-dialog-controller';
import './login.css';

export interface ResetPasswordDialogProps {
  /** The tax id to prefill (the expired form sends it as given). */
  dniNif: string | undefined;
  /** The password has expired and must be renewed. */
  expired: boolean;
  close: () => void;
}

/** The password-reset dialog, in its forgotten or its expired form. */
export const ResetPasswordDialog = observer(function ResetPasswordDialog({ dniNif, expired, close }: ResetPasswordDialogProps) {
  const registry = useRegistry();
  // `VTPublicService` and `Snackbars` are looked up as the controller is built, but
  // `ExceptionsUtils` only when an error is reported, because that lookup sits inside the
  // callback.
  const controller = useComponentController(
    () =>
      new ResetPasswordDialogController(dniNif, registry.find(VTPublicService), registry.find(Snackbars), close, (error) =>
        registry.find(ExceptionsUtils).showExceptionError(error),
      ),
  );
  // While the controller's id is an empty string, the send button gets no handler and the input
  // starts from the raw prop instead. A prop the controller holds as empty is therefore still
  // shown for the user to correct, though it cannot be sent.
  return (
    <ModalFormFrame isLoading={controller.isLoading}>
      <div className="reset-password">
        {expired ? (
          <>
            <Dialog.Title className="app-text app-title reset-password__title text-title-large">{tr('expiredPassword')}</Dialog.Title>
            <p className="reset-password__text text-body-large">{tr('refreshPasswordText', false)}</p>
          </>
        ) : (
          <>
            {/* the field's caption says what to type, the hidden title what the dialog is for */}
            <Dialog.Title className="visually-hidden">{tr('resetPassword')}</Dialog.Title>
            <AppLabel text={tr('nif', true, true)} bold />
            <AppInput
              initialValue={controller.dniNif === '' ? dniNif : controller.dniNif}
              validator={Validations.validateDniNif}
              onChanged={(text) => controller.setDniNif(text)}
              ariaLabel={tr('nif', true, true)}
              autoComplete="username"
            />
          </>
        )}
        <div className="reset-password__actions">
          <AppAltButton text={tr('backTo')} icon={<BackArrowIcon />} onPressed={close} />
          <AppButton text={tr('send')} icon={<SendIcon />} onPressed={controller.dniNif === '' ? undefined : () => void controller.send()} />
        </div>
      </div>
    </ModalFormFrame>
  );
});
