/*
 * Checks how a stored file reaches the user in a browser: in a new tab, or as a download when the
 * tab is blocked or the type is not one a tab shows. Files go through a real in-memory store,
 * while the window, the object URLs, the timers and the anchor click are replaced by recorders.
 * Each case builds its own set with setUp, opens a document and reads what was recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebFileStore } from '../files/web-file-store';
import { WebFileOpener } from './web-file-opener';

function setUp(tabOpens: boolean) {
  const files = new WebFileStore();
  // The opener only tests the result for truth, so an empty object passes for an opened tab and
  // null for a blocked one.
  const open = vi.fn(() => (tabOpens ? ({} as Window) : null));
  const blobs: Blob[] = [];
  // The blob is pushed before the length is read, so the first URL is blob:test/1.
  const urls = { createObjectURL: vi.fn((blob: Blob) => (blobs.push(blob), `blob:test/${blobs.length}`)), revokeObjectURL: vi.fn() };
  const timers: Array<() => void> = [];
  // Callbacks are kept instead of scheduled; a test runs them by hand rather than waiting out the
  // delay.
  const setTimeout = ((callback: () => void) => (timers.push(callback), 0)) as unknown as Window['setTimeout'];
  const clicked: Array<{ href: string; download: string }> = [];
  // Patched on the prototype because the opener creates its own anchor, and copied at the click
  // because that anchor is removed right after.
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
  const opener = new WebFileOpener(files, { open, document, setTimeout }, urls);
  return { files, opener, open, blobs, urls, timers, clicked, click };
}

describe('WebFileOpener', () => {
  it('opens a PDF in a new tab from a blob of its bytes, and frees the URL later', async () => {
    const { files, opener, open, blobs, urls, timers, clicked } = setUp(true);
    await opener.open(await files.writeDocument('invoice.pdf', new Uint8Array([37, 80, 68, 70])));
    expect(open).toHaveBeenCalledWith('blob:test/1', '_blank');
    expect(blobs[0]?.type).toBe('application/pdf');
    expect(new Uint8Array(await (blobs[0] as Blob).arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
    expect(clicked).toEqual([]);
    timers.forEach((run) => run());
    expect(urls.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('downloads under the file name when the tab is blocked', async () => {
    const { files, opener, clicked } = setUp(false);
    await opener.open(await files.writeDocument('invoice.pdf', new Uint8Array([1])));
    expect(clicked).toEqual([{ href: 'blob:test/1', download: 'invoice.pdf' }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('downloads a type a tab cannot show without trying a tab', async () => {
    const { files, opener, open, clicked } = setUp(true);
    await opener.open(await files.writeDocument('sheet.xlsx', new Uint8Array([1])));
    expect(open).not.toHaveBeenCalled();
    expect(clicked).toEqual([{ href: 'blob:test/1', download: 'sheet.xlsx' }]);
  });

  // A plain object lookup by these extensions would find an inherited member instead of nothing.
  it.each(['informe.__proto__', 'informe.constructor', 'informe.hasOwnProperty'])('downloads %s, whose extension is an object key, as a file of no known type', async (name) => {
    const { files, opener, open, blobs, clicked } = setUp(true);
    await opener.open(await files.writeDocument(name, new Uint8Array([1])));
    expect(open).not.toHaveBeenCalled();
    expect(blobs[0]?.type).toBe('application/octet-stream');
    expect(clicked).toEqual([{ href: 'blob:test/1', download: name }]);
  });
});
