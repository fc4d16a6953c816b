/*
 * Keeps documents as files through Capacitor's Filesystem, with an index.json per owner that
 * decides which documents exist. The public methods all pass through serial, so a list or read
 * sees the changes requested before it on the same instance. The order of steps protects the
 * index: put writes the content before its entry, and remove drops the entry before the file.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from '../files/capacitor-file-store';
import { readSavedEntry, SavedDocumentStore, type SavedDocumentEntry } from './saved-document-store';

/**
 * removeAll deletes this whole folder, so nothing that must outlive the saved documents belongs in
 * it.
 */
const root = 'saved-documents';
const directory = Directory.Data;

/**
 * The shells' saved documents: one folder per owner in the app's private data folder, holding each
 * document under its id and an index of the entries. Changes run one after the other, so the index
 * is never written by two of them at once.
 */
export class CapacitorSavedDocumentStore extends SavedDocumentStore {
  /**
   * The tail of the chain of work. It belongs to one instance, so calls on another instance are
   * not ordered with these.
   */
  private queue: Promise<unknown> = Promise.resolve();

  list(owner: string): Promise<SavedDocumentEntry[]> {
    return this.serial(() => this.readIndex(owner));
  }

  read(owner: string, id: string): Promise<Uint8Array | undefined> {
    return this.serial(async () => {
      // A file without an entry counts as absent, for example one left by a put that stopped
      // before the index was written.
      if (!(await this.readIndex(owner)).some((entry) => entry.id === id)) return undefined;
      const { data } = await Filesystem.readFile({ path: `${root}/${owner}/${id}`, directory });
      // Read without an encoding, the plugin gives base64 text on a phone and can give a Blob on
      // the web.
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    });
  }

  put(owner: string, entry: SavedDocumentEntry, bytes: Uint8Array): Promise<void> {
    return this.serial(async () => {
      await Filesystem.writeFile({ path: `${root}/${owner}/${entry.id}`, data: toBase64(bytes), directory, recursive: true });
      // Dropping an entry with the same id makes put a replacement and moves it to the end:
      // putting a into [a, b] gives [b, a].
      const entries = (await this.readIndex(owner)).filter((other) => other.id !== entry.id);
      await this.writeIndex(owner, [...entries, entry]);
    });
  }

  remove(owner: string, ids: readonly string[]): Promise<void> {
    return this.serial(async () => {
      const gone = new Set(ids);
      await this.writeIndex(owner, (await this.readIndex(owner)).filter((entry) => !gone.has(entry.id)));
      // A failed delete is ignored because the entry is already gone and read no longer reaches
      // the file; the remaining ids still get their turn.
      for (const id of gone) await Filesystem.deleteFile({ path: `${root}/${owner}/${id}`, directory }).catch(() => undefined);
    });
  }

  removeOwner(owner: string): Promise<void> {
    return this.serial(() => this.removeFolder(`${root}/${owner}`));
  }

  removeAll(): Promise<void> {
    return this.serial(() => this.removeFolder(root));
  }

  private async removeFolder(path: string): Promise<void> {
    try {
      await Filesystem.rmdir({ path, directory, recursive: true });
    } catch (error) {
      // nothing saved yet is nothing to remove
      if (await this.exists(path)) throw error;
    }
  }

  /**
   * Runs work after the previous one whether that succeeded or failed. The caller gets the real
   * outcome, while the queue keeps a version that cannot reject. Work must not await a public
   * method of this instance, which would be queued behind it and never start; hence readIndex is
   * used inside, not list.
   */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * An index that is missing or cannot be read gives an empty list, and single items that
   * readSavedEntry turns down are left out.
   */
  private async readIndex(owner: string): Promise<SavedDocumentEntry[]> {
    let text: string;
    try {
      const { data } = await Filesystem.readFile({ path: `${root}/${owner}/index.json`, directory, encoding: Encoding.UTF8 });
      text = typeof data === 'string' ? data : await data.text();
    } catch {
      return [];
    }
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.flatMap((item: unknown) => readSavedEntry(item) ?? []) : [];
    } catch {
      // a damaged index loses the list, not the app
      return [];
    }
  }

  private async writeIndex(owner: string, entries: readonly SavedDocumentEntry[]): Promise<void> {
    // The encoding must match the one in readIndex; without it the plugin takes the data for
    // base64.
    await Filesystem.writeFile({ path: `${root}/${owner}/index.json`, data: JSON.stringify(entries), directory, encoding: Encoding.UTF8, recursive: true });
  }
}
