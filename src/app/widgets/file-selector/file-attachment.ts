import { action, makeObservable, observableRef } from 'mobx';
import type { OnFileSelected } from '../../../core/utils/file-utils';
import type { StoredFile } from '../../../platform/files/file-store';
import type { ErrorReporter } from '../../registry/controller-task';

/**
 * The file a form attaches before it is sent (an incidence, a reply, an inventory photo), chosen through
 * the document picker: the picker refuses empty files and types it does not take, saying why, and names
 * reach the screen and the upload without invisible format characters.
 */
export class FileAttachment {
  file: StoredFile | null = null;

  constructor(
    /** `FileUtils.openFileSelector` or `openFileSelectorOnlyCameraAndImages`. */
    private readonly openPicker: (onFileSelected: OnFileSelected) => Promise<void>,
    private readonly report: ErrorReporter,
  ) {
    makeObservable(this, { file: observableRef, set: action, clear: action });
  }

  /** Opens the picker; a picker that cannot open (its code failed to load) is reported rather than doing nothing. */
  choose(): void {
    this.openPicker((file) => this.set(file)).catch((error: unknown) => void this.report(error));
  }

  /** The picker's answer replaces the attachment, a cancel included. */
  set(file: StoredFile | undefined): void {
    this.file = file ?? null;
  }

  clear(): void {
    this.file = null;
  }
}
