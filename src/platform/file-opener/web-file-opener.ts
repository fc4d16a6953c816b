import type { FileStore, StoredFile } from '../files/file-store';
import { FileOpener } from './file-opener';

const REVOKE_AFTER_MS = 60_000;

/** Types a browser tab shows by itself; anything else is handed over as a download. */
function isViewable(mimeType: string): boolean {
  return mimeType === 'application/pdf' || mimeType === 'text/plain' || mimeType.startsWith('image/');
}

type BrowserWindow = Pick<Window, 'open' | 'document' | 'setTimeout'>;
type ObjectUrls = Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;

/** Opens a file from the in-memory store in a new tab, or downloads it under its own name. */
export class WebFileOpener extends FileOpener {
  constructor(
    private readonly files: FileStore,
    private readonly win: BrowserWindow = window,
    private readonly urls: ObjectUrls = URL,
  ) {
    super();
  }

  async open(file: StoredFile): Promise<void> {
    const bytes = await this.files.read(file);
    const mimeType = file.mimeType ?? 'application/octet-stream';
    const url = this.urls.createObjectURL(new Blob([bytes.slice().buffer], { type: mimeType }));
    this.win.setTimeout(() => this.urls.revokeObjectURL(url), REVOKE_AFTER_MS);
    // a tab opened after an await may be blocked; the download still reaches the user
    const tab = isViewable(mimeType) ? this.win.open(url, '_blank') : null;
    if (tab) return;
    const link = this.win.document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.win.document.body.append(link);
    link.click();
    link.remove();
  }
}
