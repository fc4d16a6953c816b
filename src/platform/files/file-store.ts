import type { StoredFile } from '../../core/utils/stored-file';

export type { StoredFile };

/** The app's documents folder (downloads) and temporary folder (camera photos, chosen files). */
export abstract class FileStore {
  /** Writes (or overwrites) a file directly in the documents directory. */
  abstract writeDocument(name: string, bytes: Uint8Array): Promise<StoredFile>;
  abstract writeTemporary(name: string, bytes: Uint8Array): Promise<StoredFile>;
  abstract read(file: StoredFile): Promise<Uint8Array>;
  /**
   * Removes the files written (downloads and photos are the user's): run at sign-out. `isDeviceWide` false
   * (another tab saved a newer login) limits it to what this run wrote.
   */
  abstract clear(isDeviceWide?: boolean): Promise<void>;
}
