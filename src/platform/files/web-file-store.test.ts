/*
 * Checks what callers of the in-memory store rely on: the directory is part of a file's identity,
 * a second write replaces the first, and no byte array is shared with the caller.
 */
import { describe, expect, it } from 'vitest';
import { WebFileStore } from './web-file-store';

describe('WebFileStore', () => {
  it('keeps documents and temporary files apart, overwrites by name and hands out copies', async () => {
    const files = new WebFileStore();
    const document = await files.writeDocument('a.pdf', new Uint8Array([1]));
    const temporary = await files.writeTemporary('a.pdf', new Uint8Array([2]));
    expect(document).toEqual({ path: 'memory://documents/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' });
    expect(temporary.path).toBe('memory://temporary/a.pdf');
    await files.writeDocument('a.pdf', new Uint8Array([3]));
    const read = await files.read(document);
    expect(read).toEqual(new Uint8Array([3]));
    // Changing the returned array must not reach the store, so the next read still gives 3.
    read[0] = 9;
    expect(await files.read(document)).toEqual(new Uint8Array([3]));
    expect(await files.read(temporary)).toEqual(new Uint8Array([2]));
  });

  it.each(['../a.pdf', 'dir/a.pdf', '..', ''])('refuses the name %j', async (name) => {
    // "../a.pdf" would be cleaned to ".._a.pdf", and that difference is enough to refuse it. The
    // check runs inside an async method, so it shows up as a rejection, not a synchronous throw.
    await expect(new WebFileStore().writeDocument(name, new Uint8Array())).rejects.toThrow('Not a plain file name');
  });

  it('fails to read a file it does not hold', async () => {
    await expect(new WebFileStore().read({ path: 'memory://documents/none', name: 'none' })).rejects.toThrow();
  });
});
