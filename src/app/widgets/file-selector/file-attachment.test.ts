/*
 * Drives a FileAttachment with a fake picker that the test answers by hand, through a choice, a
 * cancel, a clear and a picker that rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OnFileSelected } from '../../../core/utils/file-utils';
import type { StoredFile } from '../../../platform/files/file-store';
import { FileAttachment } from './file-attachment';

const pdf: StoredFile = { path: 'memory://temporary/factura.pdf', name: 'factura.pdf' };

describe('FileAttachment', () => {
  it('takes the picker\'s answer, a cancel included, and is cleared on request', async () => {
    let answer: OnFileSelected | undefined;
    // Opening only stores the callback, so the test decides when the picker answers and with what.
    const open = vi.fn(async (onFileSelected: OnFileSelected) => void (answer = onFileSelected));
    const attachment = new FileAttachment(open, vi.fn());
    attachment.choose();
    answer?.(pdf);
    expect(attachment.file).toBe(pdf);
    attachment.choose();
    answer?.(undefined);
    expect(attachment.file).toBeNull();
    attachment.set(pdf);
    attachment.clear();
    expect([attachment.file, open.mock.calls.length]).toEqual([null, 2]);
  });

  it('reports a picker that cannot open and keeps what was attached', async () => {
    const report = vi.fn();
    const failure = new Error('chunk failed to load');
    const attachment = new FileAttachment(() => Promise.reject(failure), report);
    // Attached beforehand to show that a failed opening leaves it alone: the picker's callback
    // never runs, so set() is not called again.
    attachment.set(pdf);
    attachment.choose();
    // choose() returns nothing to await and the rejection is handled in a later microtask, so the
    // test has to poll.
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith(failure));
    expect(attachment.file).toBe(pdf);
  });
});
