import { Directory, Filesystem } from '@capacitor/filesystem';
import { isSafeFileName, mimeTypeOfFileName } from './file-names';
import { FileStore, type StoredFile } from './file-store';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The shells' app directories: private app data for documents, the cache for temporary files. */
export class CapacitorFileStore extends FileStore {
  /** What this run wrote, by URI, for the sign-out to remove. */
  private readonly written = new Set<string>();

  writeDocument(name: string, bytes: Uint8Array): Promise<StoredFile> {
    return this.write(Directory.Data, name, bytes);
  }

  writeTemporary(name: string, bytes: Uint8Array): Promise<StoredFile> {
    return this.write(Directory.Cache, name, bytes);
  }

  async read(file: StoredFile): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: file.path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async clear(): Promise<void> {
    const uris = [...this.written];
    this.written.clear();
    await Promise.all(uris.map((path) => Filesystem.deleteFile({ path }).catch(() => undefined)));
  }

  private async write(directory: Directory, name: string, bytes: Uint8Array): Promise<StoredFile> {
    if (!isSafeFileName(name)) throw new Error('Not a plain file name');
    const { uri } = await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory });
    this.written.add(uri);
    return { path: uri, name, mimeType: mimeTypeOfFileName(name) };
  }
}
