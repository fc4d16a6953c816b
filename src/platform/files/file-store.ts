import type { StoredFile } from '../../core/utils/stored-file';

export type { StoredFile };

/** The app's documents directory (downloads) and temporary directory (camera photos). */
export abstract class FileStore {
  /** Writes (or overwrites) a file directly in the documents directory. */
  abstract writeDocument(name: string, bytes: Uint8Array): Promise<StoredFile>;
  abstract writeTemporary(name: string, bytes: Uint8Array): Promise<StoredFile>;
  abstract read(file: StoredFile): Promise<Uint8Array>;
  /** Removes every file written since the app started (downloads and photos are the user's): run at sign-out. */
  abstract clear(): Promise<void>;
}
