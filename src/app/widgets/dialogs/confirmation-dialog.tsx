import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import { AppFlatButton } from '../controls/app-flat-button';
import './dialogs.css';

export interface ConfirmationDialogProps {
  /** The question asked. */
  message: TranslationKey;
  /** False shows the message exactly as translated, with no change of capitals. */
  capitalizeFirst?: boolean;
  /** Called by "accept" once the dialog has closed. */
  onAccept: () => void;
  /** Closes the dialog (the close function `DialogHost.open` hands its content). */
  close: () => void;
}

/** The standard confirmation: title "confirm", the message, "cancel" and "accept". */
const ConfirmationDialog = observer(function ConfirmationDialog({ message, capitalizeFirst = true, onAccept, close }: ConfirmationDialogProps) {
  return (
    <div className="alert-dialog">
      <Dialog.Title className="alert-dialog__title text-title-large">{tr('confirm')}</Dialog.Title>
      <Dialog.Description className="alert-dialog__message text-body-large">{tr(message, capitalizeFirst)}</Dialog.Description>
      <div className="alert-dialog__actions">
        <AppFlatButton text={tr('cancel')} onPressed={close} />
        <AppFlatButton
          text={tr('accept')}
          bold
          onPressed={() => {
            close();
            onAccept();
          }}
        />
      </div>
    </div>
  );
});

/** What opening a dialog needs of the dialog host. */
export interface DialogOpener {
  open<R>(render: (close: (result?: R) => void) => ReactNode): Promise<R | undefined>;
}

/** Opens the standard confirmation; `action` runs after "accept" has closed it, never on cancel. */
export function showConfirmationDialog(
  dialogs: DialogOpener,
  message: TranslationKey,
  action: () => void,
  options: { capitalizeFirst?: boolean } = {},
): Promise<void> {
  return dialogs
    .open<never>((close) => <ConfirmationDialog message={message} capitalizeFirst={options.capitalizeFirst} onAccept={action} close={() => close()} />)
    .then(() => undefined);
}
