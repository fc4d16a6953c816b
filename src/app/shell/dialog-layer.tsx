import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import type { OpenDialog } from './dialog-host';

/** One open dialog: its backdrop and its panel, kept mounted while hidden. */
export function DialogLayer({ dialog, isShown, isTop }: { dialog: OpenDialog; isShown: boolean; isTop: boolean }) {
  return (
    <Dialog.Root
      open={isShown}
      disablePointerDismissal={!dialog.dismissible}
      onOpenChange={(open, details) => {
        if (open) return;
        if (isTop && dialog.dismissible) dialog.close();
        else details.cancel();
      }}
    >
      <Dialog.Portal keepMounted>
        <Dialog.Backdrop className="app-dialog__backdrop" />
        <Dialog.Popup className="app-dialog__popup" data-dismissible={dialog.dismissible}>
          <DialogContent dialog={dialog} />
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

const DialogContent = observer(function DialogContent({ dialog }: { dialog: OpenDialog }) {
  return <>{dialog.content(dialog.close)}</>;
});
