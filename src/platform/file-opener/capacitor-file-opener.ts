/*
 * Hands the stored file's path and type to the Capawesome file opener plugin; a failure there
 * rejects the returned promise.
 */
import { FileOpener as NativeFileOpener } from '@capawesome-team/capacitor-file-opener';
import type { StoredFile } from '../files/file-store';
import { FileOpener } from './file-opener';

/** The phone's viewer for the file's type. */
export class CapacitorFileOpener extends FileOpener {
  open(file: StoredFile): Promise<void> {
    return NativeFileOpener.openFile({ path: file.path, mimeType: file.mimeType });
  }
}
