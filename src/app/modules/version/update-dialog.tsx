import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import { AppButton } from '../../widgets/controls/app-button';
import { AppFlatButton } from '../../widgets/controls/app-flat-button';
import '../../widgets/dialogs/dialogs.css';

export interface UpdateDialogProps {
  isMandatory: boolean;
  /** Opens the store; the dialog stays. */
  onUpdate: () => void;
  /** Offered only when the update may wait. */
  onLater: () => void;
}

/** Tells the user a newer version exists: the store always, "later" only when the update may wait. */
const UpdateDialog = observer(function UpdateDialog({ isMandatory, onUpdate, onLater }: UpdateDialogProps) {
  return (
    <div className="alert-dialog">
      <Dialog.Description className="alert-dialog__message text-body-large">
        {tr(isMandatory ? 'UpdateAPPText' : 'updateAPPNoMandatoryText')}
      </Dialog.Description>
      <div className="alert-dialog__actions">
        {!isMandatory && <AppFlatButton text={tr('later')} onPressed={onLater} />}
        <AppButton text={tr('updateAPP')} onPressed={onUpdate} />
      </div>
    </div>
  );
});

/** What showing the dialog needs of the dialog host. */
export interface UpdateDialogHost {
  open<R>(render: (close: (result?: R) => void) => ReactNode, options?: { dismissible?: boolean }): Promise<R | undefined>;
}

/** Neither a tap beside it nor the back action closes it; resolves once something else has. */
export function openUpdateDialog(host: UpdateDialogHost, props: UpdateDialogProps): Promise<void> {
  return host.open<never>(() => <UpdateDialog {...props} />, { dismissible: false }).then(() => undefined);
}
