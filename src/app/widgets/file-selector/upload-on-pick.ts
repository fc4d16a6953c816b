import { tr } from '../../../core/languages/app-translations-utils';
import type { OnFileSelected } from '../../../core/utils/file-utils';
import type { StoredFile } from '../../../platform/files/file-store';
import type { ControllerTask, KeysOfType } from '../../registry/controller-task';

/** Where an upload's outcome is told: "documentUploaded", or "documentNotUploaded" when the backend refused it. */
export interface UploadNotices {
  success(message: string): void;
  error(message: string): void;
}

/** Where a chosen file goes: `send` uploads it and answers whether the backend stored it; `onUploaded` follows a stored one. */
export interface DocumentUpload {
  send: (file: StoredFile) => Promise<boolean>;
  onUploaded: () => void;
}

export interface UploadOnPickOptions<C extends object> {
  /** The screen's task: it reports a picker that cannot open and a failed upload, and drops what ends after the screen closed. */
  task: ControllerTask<C>;
  /** The screen's flag set while the upload runs. */
  flag: KeysOfType<C, boolean>;
  /**
   * Whether a chosen file may be sent now: nothing else runs on the same documents, and there is somewhere
   * to send it. A file chosen otherwise is not sent.
   */
  canSend: () => boolean;
  /** `FileUtils.openFileSelector`. */
  openPicker: (onFileSelected: OnFileSelected) => Promise<void>;
  notices: UploadNotices;
}

/**
 * A document uploaded as soon as it is chosen. The picker opens once however often it is tapped and refuses
 * empty files and types it does not take, saying why; the upload sends the name without invisible format
 * characters, and a backend without room for the file (413) is reported as such.
 */
export class UploadOnPick<C extends object> {
  constructor(private readonly options: UploadOnPickOptions<C>) {}

  /** Opens the picker; the chosen file goes where `upload` says. */
  choose(upload: DocumentUpload): void {
    const { task, openPicker } = this.options;
    // a picker that cannot open (its code failed to load) is reported rather than doing nothing
    void task.run(undefined, () => openPicker((file) => void this.uploadChosen(file, upload)));
  }

  /** Sends a chosen file and tells how it went; nothing chosen, or a file that may not be sent now, sends nothing. */
  async uploadChosen(file: StoredFile | undefined, upload: DocumentUpload): Promise<void> {
    const { task, flag, canSend, notices } = this.options;
    if (file === undefined || !canSend()) return;
    let isUploaded = false;
    const done = await task.run(flag, async () => {
      isUploaded = await upload.send(file);
    });
    if (!done) return;
    if (isUploaded) {
      notices.success(tr('documentUploaded'));
      upload.onUploaded();
    } else {
      notices.error(tr('documentNotUploaded'));
    }
  }
}
