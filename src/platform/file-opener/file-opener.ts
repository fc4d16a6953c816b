import type { StoredFile } from '../files/file-store';

/** Shows a stored file to the user with the platform's viewer. */
export abstract class FileOpener {
  abstract open(file: StoredFile): Promise<void>;
}
