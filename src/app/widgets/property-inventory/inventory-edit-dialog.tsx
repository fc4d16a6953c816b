/*
 * Shows one inventory record for editing: its picture, a button to pick another and its
 * description. The controller holds the chosen file and the text, and saving sends both together,
 * so picking a picture alone stores nothing. After a successful save the controller calls onSaved
 * and then closes the dialog. The same dialog serves new and existing photos; the record's id
 * tells the preview which of the two it has.
 */
import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { FileUtils } from '../../../core/utils/file-utils';
import type { RequiredDocumentationFileResponse } from '../../data/models/responses/required-documentation-file-response';
import type { DialogHost } from '../../shell/dialog-host';
import { AppAltButton } from '../controls/app-alt-button';
import { AppButton } from '../controls/app-button';
import { AppIconButton } from '../controls/app-icon-button';
import { AppInput } from '../controls/app-input';
import { AppLabel } from '../controls/app-label';
import { BackArrowIcon, CameraIcon, SaveIcon } from '../controls/icons';
import { ModalFormFrame } from '../dialogs/modal-form-frame';
import { useFormDialogController } from '../dialogs/use-form-dialog-controller';
import { NetworkImage } from '../network-image/network-image';
import { InventoryEditDialogController } from './inventory-edit-dialog-controller';
import { useStoredFileUrl } from './use-stored-file-url';

export interface InventoryEditDialogProps {
  /** The photo edited; for a new one, an empty record of the category. */
  file: RequiredDocumentationFileResponse;
  /** Called after a successful save, before the dialog closes itself. */
  onSaved: () => void;
  close: () => void;
}

/** Where an owner adds an inventory photo, or changes one, with its description. */
const InventoryEditDialog = observer(function InventoryEditDialog({ file, onSaved, close }: InventoryEditDialogProps) {
  // The picker passed in is the one for camera and images only, since the attachment here is a
  // photo and not any document.
  const controller = useFormDialogController(
    close,
    (deps) => new InventoryEditDialogController({ ...deps, openFileSelector: FileUtils.openFileSelectorOnlyCameraAndImages }, file, onSaved),
  );
  // There is no form wrapper or validator here: an empty description or an unchanged picture does
  // not hold back a save.
  return (
    <ModalFormFrame isLoading={controller.isLoading}>
      <div className="inventory-edit">
        <Dialog.Title className="inventory-edit__title text-title-large">{tr('inventoryEdition')}</Dialog.Title>
        <div className="inventory-edit__picture-row">
          <div className="inventory-edit__picture">
            <EditedPicture controller={controller} />
          </div>
          <AppIconButton className="app-icon-button--primary" icon={<CameraIcon />} label={tr('cameraFile')} onPressed={() => controller.attachment.choose()} />
        </div>
        <label className="inventory-edit__field">
          <AppLabel text={tr('description')} textAlign="center" />
          <AppInput
            initialValue={controller.description}
            lines={5}
            keyboardType="multiline"
            onChanged={(text) => controller.setDescription(text)}
          />
        </label>
        <div className="inventory-edit__actions">
          <AppAltButton text={tr('backTo')} icon={<BackArrowIcon />} onPressed={() => controller.closeDialog()} />
          <AppButton text={tr('save')} icon={<SaveIcon />} onPressed={() => void controller.save()} />
        </div>
      </div>
    </ModalFormFrame>
  );
});

/** The picture just chosen, else the stored one of an existing photo, else nothing. */
const EditedPicture = observer(function EditedPicture({ controller }: { controller: InventoryEditDialogController }) {
  const newFile = controller.attachment.file ?? undefined;
  // Called before any return, because hooks must run in the same order on every render; with no
  // new file it simply receives undefined.
  const localUrl = useStoredFileUrl(newFile);
  if (newFile !== undefined) {
    // While the chosen file has no URL, nothing is drawn, rather than the stored picture that it
    // is about to replace.
    return localUrl === undefined ? null : <img className="inventory-edit__image" src={localUrl} alt={tr('inventoryEdition')} data-testid="inventory-new-picture" />;
  }
  // A record without an id is a new photo, so there is no stored picture to fetch.
  if (controller.file.id === undefined) return null;
  return <NetworkImage url={controller.file.imageUrl} alt={controller.file.description ?? ''} height={200} />;
});

/** Opens the dialog; `onSaved` runs after each successful save. */
export function openInventoryEditDialog(dialogs: Pick<DialogHost, 'open'>, file: RequiredDocumentationFileResponse, onSaved: () => void): void {
  // Nobody waits for the dialog's end: callers learn of a save through onSaved, and a dismissal
  // without saving tells them nothing.
  void dialogs.open<never>((close) => <InventoryEditDialog file={file} onSaved={onSaved} close={() => close()} />);
}
