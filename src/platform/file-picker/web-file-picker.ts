import { safeFileName } from '../files/file-names';
import type { FileStore, StoredFile } from '../files/file-store';
import { FilePicker, hasAllowedExtension, RefusedFileError, type FilePickOptions } from './file-picker';

/**
 * The system picker behind an `<input type="file">` (in the shells the web view opens the phone's own).
 * The chosen file is copied into the temporary directory, where uploads read it from.
 */
export class WebFilePicker extends FilePicker {
  constructor(
    private readonly files: FileStore,
    private readonly doc: Document = document,
  ) {
    super();
  }

  async pickFile({ allowedExtensions }: FilePickOptions): Promise<StoredFile | undefined> {
    const chosen = await this.choose(allowedExtensions);
    if (!chosen) return undefined;
    // the filter of the system picker can be switched off by the user
    if (!hasAllowedExtension(chosen.name, allowedExtensions)) throw new RefusedFileError('type', chosen.name);
    const bytes = new Uint8Array(await chosen.arrayBuffer());
    if (bytes.length === 0) throw new RefusedFileError('empty', chosen.name);
    return this.files.writeTemporary(safeFileName(chosen.name, chosen.type), bytes);
  }

  private choose(allowedExtensions: readonly string[]): Promise<File | undefined> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.multiple = false;
    input.accept = allowedExtensions.map((extension) => `.${extension}`).join(',');
    input.hidden = true;
    this.doc.body.append(input);
    return new Promise<File | undefined>((resolve) => {
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      // still inside the user's tap, which the browser requires to open its picker
      input.click();
    });
  }
}
