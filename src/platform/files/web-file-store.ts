/*
 * Holds bytes in a map that lasts as long as the store object, keyed by a path made of the
 * directory and the checked name. The path in the returned StoredFile is what a later read looks
 * up.
 */
import { isSafeFileName, mimeTypeOfFileName } from './file-names';
import { FileStore, type StoredFile } from './file-store';

function checkedName(name: string): string {
  if (!isSafeFileName(name)) throw new Error('Not a plain file name');
  return name;
}

/** The browser has no app directories: files live in memory for the run. */
export class WebFileStore extends FileStore {
  private readonly files = new Map<string, Uint8Array>();

  writeDocument(name: string, bytes: Uint8Array): Promise<StoredFile> {
    return this.write('documents', name, bytes);
  }

  writeTemporary(name: string, bytes: Uint8Array): Promise<StoredFile> {
    return this.write('temporary', name, bytes);
  }

  async read(file: StoredFile): Promise<Uint8Array> {
    const bytes = this.files.get(file.path);
    if (!bytes) throw new Error(`File not found: ${file.name}`);
    // The copy made here and the one made on writing keep a caller's later changes to its array
    // out of the stored bytes.
    return bytes.slice();
  }

  async clear(): Promise<void> {
    this.files.clear();
  }

  protected async write(directory: string, name: string, bytes: Uint8Array): Promise<StoredFile> {
    const path = `memory://${directory}/${checkedName(name)}`;
    this.files.set(path, bytes.slice());
    return { path, name, mimeType: mimeTypeOfFileName(name) };
  }
}
