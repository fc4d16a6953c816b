/*
 * Drives the browser's file picker without a user: a test starts a pick, finds the hidden input it
 * put in the page, and fires the change or cancel event on it. The pick then settles with a stored
 * file, with nothing, or with a refusal, and the fake store shows whether bytes were written. The
 * extension check is also tried by itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFileStore } from '../files/fake-file-store';
import { hasAllowedExtension } from './file-picker';
import { WebFilePicker } from './web-file-picker';

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input was opened');
  return input;
}

function choose(input: HTMLInputElement, file: File) {
  // A real input's files cannot be set from a plain array, so an own property shadows the
  // inherited one; it must be in place before the event, whose listener reads it.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

// An input left by a failed test would otherwise be the first one the next test's query finds.
afterEach(() => document.body.replaceChildren());

describe('WebFilePicker', () => {
  it('opens one file input filtered to the extensions and copies the chosen file to the temporary directory', async () => {
    const store = new FakeFileStore();
    const picker = new WebFilePicker(store);
    // Not awaited yet: the input is appended before pickFile first yields, so it can be queried at
    // once, while the promise settles only after an event.
    const picked = picker.pickFile({ allowedExtensions: ['pdf', 'xlsx'] });
    const input = fileInput();
    expect(input.accept).toBe('.pdf,.xlsx');
    expect(input.multiple).toBe(false);
    choose(input, new File([new Uint8Array([1, 2, 3])], 'Presupuesto 2025.XLSX'));

    const file = await picked;
    expect(file?.name).toBe('Presupuesto 2025.XLSX');
    expect(store.written.map((w) => [w.directory, [...w.bytes]])).toEqual([['temporary', [1, 2, 3]]]);
    // The fallback only satisfies the type; the name check above has already ruled out an absent
    // file.
    expect(await store.read(file ?? { path: '', name: '' })).toEqual(new Uint8Array([1, 2, 3]));
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when cancelled and writes nothing', async () => {
    const store = new FakeFileStore();
    const picked = new WebFilePicker(store).pickFile({ allowedExtensions: ['jpg', 'png'] });
    fileInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
    expect(store.written).toEqual([]);
  });

  it.each([
    { case: 'a type outside the filter', file: new File(['%PDF'], 'contrato.pdf'), reason: 'type' },
    { case: 'a name without an extension', file: new File(['x'], 'contrato'), reason: 'type' },
    { case: 'an empty file', file: new File([], 'foto.png'), reason: 'empty' },
  ])('refuses $case, saying why, and writes nothing', async ({ file, reason }) => {
    const store = new FakeFileStore();
    const picked = new WebFilePicker(store).pickFile({ allowedExtensions: ['jpg', 'png'] });
    choose(fileInput(), file);
    await expect(picked).rejects.toMatchObject({ name: 'RefusedFileError', reason, fileName: file.name });
    expect(store.written).toEqual([]);
  });

  it('reduces a hostile name to a plain one', async () => {
    const store = new FakeFileStore();
    const picked = new WebFilePicker(store).pickFile({ allowedExtensions: ['pdf'] });
    // Each slash becomes an underscore and the dots stay, so the result is one name inside the
    // temporary directory.
    choose(fileInput(), new File(['x'], '../../etc/passwd.pdf'));
    expect((await picked)?.path).toBe('memory://temporary/.._.._etc_passwd.pdf');
  });
});

describe('hasAllowedExtension', () => {
  it.each([
    ['foto.JPG', true],
    ['hoja.xlsx', true],
    ['sin-extension', false],
    ['informe.pdf', false],
    ['foto.jpg.exe', false],
  ])('%s → %s', (name, expected) => {
    // Only the part after the last dot counts: foto.jpg.exe is judged as exe.
    expect(hasAllowedExtension(name, ['jpg', 'xlsx'])).toBe(expected);
  });
});
