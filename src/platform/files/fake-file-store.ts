/*
 * Overrides the one `write` that both public write methods go through, so documents and temporary
 * files are logged, or rejected with `failWith`, in the same place.
 */
import type { StoredFile } from './file-store';
import { WebFileStore } from './web-file-store';

/** The in-memory store, recording writes and able to fail them. */
export class FakeFileStore extends WebFileStore {
  readonly written: Array<{ directory: string; file: StoredFile; bytes: Uint8Array }> = [];
  failWith: Error | undefined;

  protected override async write(directory: string, name: string, bytes: Uint8Array): Promise<StoredFile> {
    if (this.failWith) throw this.failWith;
    const file = await super.write(directory, name, bytes);
    // Logged after the real write, so a refused name leaves no entry; the copy keeps later changes
    // to the caller's array out of the log.
    this.written.push({ directory, file, bytes: bytes.slice() });
    return file;
  }
}
