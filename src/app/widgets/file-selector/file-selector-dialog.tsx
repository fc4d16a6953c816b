/*
 * Offers a file from the device or a photo from the camera, and hands what the source gives to
 * onFileSelected. Each tap goes through attempt, which lets one source run at a time and sorts the
 * outcome: a file or a cancel goes to the callback, a refusal is shown here through the
 * controller's observable text, and other errors go to ExceptionsUtils. The controller closes the
 * dialog before it resolves with a file, so the callback runs after the close.
 */
import { Dialog } from '@base-ui/react/dialog';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import type { OnFileSelected } from '../../../core/utils/file-utils';
import { FilePicker, RefusedFileError } from '../../../platform/file-picker/file-picker';
import type { StoredFile } from '../../../platform/files/file-store';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { DialogHost } from '../../shell/dialog-host';
import { openAppCamera } from '../app-camera/app-camera';
import { AppIconButton } from '../controls/app-icon-button';
import { CameraIcon, CloseIcon, FolderIcon } from '../controls/icons';
import { toolkitText } from '../app-scaffold/toolkit-texts';
import { ModalFormFrame } from '../dialogs/modal-form-frame';
import { FileSelectorController } from './file-selector-controller';
import './file-selector.css';

export interface FileSelectorDialogProps {
  /** Called once per attempt: with the file, or with nothing when the user cancelled the source. */
  onFileSelected: OnFileSelected;
  /**
   * True narrows the device source to the image types; the camera tile is offered either way.
   */
  onlyCameraAndImages: boolean;
  /** Closes the dialog. */
  close: () => void;
}

/** The document picker: a file from the device or a photo taken now. */
export const FileSelectorDialog = observer(function FileSelectorDialog({ onFileSelected, onlyCameraAndImages, close }: FileSelectorDialogProps) {
  const registry = useRegistry();
  // The lazy initialiser builds one controller per mounted dialog, so its refusal text survives
  // redraws. It keeps the close function of the first render.
  const [controller] = useState(() => new FileSelectorController(registry.find(FilePicker), () => openAppCamera(registry.find(DialogHost)), close));
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it.
  const isBusy = useRef(false);

  const attempt = (source: () => Promise<StoredFile | undefined>) => async () => {
    // a second tap while a source is open would open it twice
    if (isBusy.current) return;
    isBusy.current = true;
    let file: StoredFile | undefined;
    try {
      file = await source();
    } catch (error) {
      // a refused file is explained in the picker itself, which stays open for another choice
      if (!(error instanceof RefusedFileError)) void registry.find(ExceptionsUtils).showExceptionError(error);
      // Leaves before the callback, so a refused or failed attempt tells the caller nothing; the
      // finally block still runs.
      return;
    } finally {
      // Released on every outcome; otherwise neither tile would react again after the first
      // attempt.
      isBusy.current = false;
    }
    // Outside the try, so that an error thrown by the caller's callback is not shown as a failure
    // of the source. After a cancel the file is undefined.
    onFileSelected(file);
  };

  // The alert paragraph is there even without a refusal, so a later text changes an existing live
  // region, which screen readers announce more dependably than one inserted together with its
  // text.
  return (
    <ModalFormFrame>
      <div className="file-selector">
        <div className="file-selector__head">
          <Dialog.Title className="file-selector__title text-title-large">{tr('cameraFile', false)}</Dialog.Title>
          <AppIconButton variant="filled" label={toolkitText('close')} icon={<CloseIcon size={20} />} onPressed={close} />
        </div>
        <p className="file-selector__refusal text-body-large" role="alert" data-testid="file-refusal">
          {controller.refusal}
        </p>
        <SourceTile icon={<FolderIcon size={64} />} label={tr('selectFile')} onTap={attempt(() => controller.selectFile(onlyCameraAndImages))} />
        <SourceTile icon={<CameraIcon size={64} />} label={tr('useCamera')} onTap={attempt(() => controller.useCamera())} />
      </div>
    </ModalFormFrame>
  );
});

/**
 * The icon is hidden from assistive technology, so the button's accessible name is the label
 * alone.
 */
function SourceTile({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="file-selector__tile" onClick={onTap}>
      <span className="file-selector__tile-icon" aria-hidden="true">
        {icon}
      </span>
      <span className="file-selector__tile-label text-title-medium">{label}</span>
    </button>
  );
}
