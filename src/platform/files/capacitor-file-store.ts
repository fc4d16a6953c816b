import { Directory, Filesystem, type FileInfo, type FilesystemPlugin } from '@capacitor/filesystem';
import { isSafeFileName, mimeTypeOfFileName } from './file-names';
import { FileStore, type StoredFile } from './file-store';

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

type FilesystemCalls = Pick<FilesystemPlugin, 'writeFile' | 'readFile' | 'deleteFile' | 'readdir' | 'rmdir'>;

interface AppFolder {
  readonly directory: Directory;
  readonly path: string;
}

/**
 * The app's own folders for the files it writes, one in the private app data for documents, one in the
 * cache for temporary files: everything in them is a user's, whichever run wrote it. The rest of those
 * directories (the saved documents, what the system and the plugins keep there) is not this store's.
 */
const appFolders = {
  documents: { directory: Directory.Data, path: 'downloads' },
  temporary: { directory: Directory.Cache, path: 'temporary' },
} as const satisfies Record<string, AppFolder>;

/** The shells' app folders: documents (downloads) in the private app data, temporary files in the cache. */
export class CapacitorFileStore extends FileStore {
  /** What this run wrote, by URI: all that a sign-out that is not the device's may remove. */
  private readonly written = new Set<string>();

  constructor(private readonly filesystem: FilesystemCalls = Filesystem) {
    super();
  }

  writeDocument(name: string, bytes: Uint8Array): Promise<StoredFile> {
    return this.write(appFolders.documents, name, bytes);
  }

  writeTemporary(name: string, bytes: Uint8Array): Promise<StoredFile> {
    return this.write(appFolders.temporary, name, bytes);
  }

  async read(file: StoredFile): Promise<Uint8Array> {
    const { data } = await this.filesystem.readFile({ path: file.path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  /**
   * Removes what this run wrote and, for the device's sign-out, everything in the app's folders, earlier
   * runs' files included. A file that cannot be removed does not keep the others.
   */
  async clear(isDeviceWide = true): Promise<void> {
    const uris = [...this.written];
    this.written.clear();
    await Promise.all(uris.map((path) => this.filesystem.deleteFile({ path }).catch(() => undefined)));
    if (isDeviceWide) await Promise.all(Object.values(appFolders).map((folder) => this.empty(folder)));
  }

  private async empty({ directory, path }: AppFolder): Promise<void> {
    let entries: FileInfo[];
    try {
      ({ files: entries } = await this.filesystem.readdir({ path, directory }));
    } catch {
      // a folder never written to is not there
      return;
    }
    await Promise.all(
      entries.map((entry) => {
        const child = { path: `${path}/${entry.name}`, directory };
        const removal = entry.type === 'directory' ? this.filesystem.rmdir({ ...child, recursive: true }) : this.filesystem.deleteFile(child);
        return removal.catch(() => undefined);
      }),
    );
  }

  private async write({ directory, path }: AppFolder, name: string, bytes: Uint8Array): Promise<StoredFile> {
    if (!isSafeFileName(name)) throw new Error('Not a plain file name');
    const { uri } = await this.filesystem.writeFile({ path: `${path}/${name}`, data: toBase64(bytes), directory, recursive: true });
    this.written.add(uri);
    return { path: uri, name, mimeType: mimeTypeOfFileName(name) };
  }
}
