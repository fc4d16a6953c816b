/*
 * Follows the web share sheet through its fallbacks with fake navigators: the browser's sheet
 * first, then the clipboard, then unavailable. Only an abort ends the chain early.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './web-share-sheet';

const content = { subject: 'Piso luminoso', text: 'https://web.example/inmuebles/1001' };

describe('WebShareSheet', () => {
  it("hands the link to the browser's sheet with the title as subject", async () => {
    const share = vi.fn(async () => undefined);
    expect(await new WebShareSheet({ navigator: { share } }).share(content)).toBe('shared');
    expect(share).toHaveBeenCalledExactlyOnceWith({ title: 'Piso luminoso', text: 'https://web.example/inmuebles/1001' });
  });

  it('tells a dismissed sheet apart, and copies the link when there is no sheet or it refuses', async () => {
    // The AbortError name marks this as the user's choice, so nothing is copied.
    const dismissed = vi.fn(async () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' })));
    expect(await new WebShareSheet({ navigator: { share: dismissed } }).share(content)).toBe('dismissed');

    const writeText = vi.fn(async () => undefined);
    expect(await new WebShareSheet({ navigator: { clipboard: { writeText } } }).share(content)).toBe('copied');
    // Neither this name nor its message counts as an abort, so the text goes on to the clipboard.
    const refused = vi.fn(async () => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })));
    expect(await new WebShareSheet({ navigator: { share: refused, clipboard: { writeText } } }).share(content)).toBe('copied');
    // One write for the missing sheet and one for the refused one; the subject is not copied.
    expect(writeText.mock.calls).toEqual([[content.text], [content.text]]);
  });

  it('is unavailable with neither a sheet nor a clipboard', async () => {
    // The host has no document either, so the older selection copy gives up too.
    expect(await new WebShareSheet({ navigator: {} }).share(content)).toBe('unavailable');
  });
});
