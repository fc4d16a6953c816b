/*
 * Test opener that records the files it is given and can be told to fail.
 */
import type { StoredFile } from '../files/file-store';
import { FileOpener } from './file-opener';

export class FakeFileOpener extends FileOpener {
  readonly opened: StoredFile[] = [];
  failWith: Error | undefined;

  async open(file: StoredFile): Promise<void> {
    // Recorded before the failure is thrown, so a failed open is listed too.
    this.opened.push(file);
    if (this.failWith) throw this.failWith;
  }
}
