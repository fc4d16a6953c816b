/*
 * Exercises the document list through the rendered component, its real controller and a doubled
 * service, so clicks are followed down to the service calls and the snackbar queue. Each test
 * builds its own shell through setUp, overriding props or service methods where its case needs it.
 * The file picker is replaced through a setter on FileUtils, which outlives a single test and is
 * therefore reset after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../core/languages/app-translations-utils';
import { FileUtils } from '../../../core/utils/file-utils';
import type { StoredFile } from '../../../platform/files/file-store';
import { deferred } from '../../../test-support/deferred';
import { createRequiredDocumentation, createRequiredDocumentationFile } from '../../../test-support/factories';
import { putDouble, renderWithShell } from '../../../test-support/render-with-shell';
import { GestionService } from '../../data/services/gestion-service';
import { ServerException } from '../../exceptions/server-exception';
import { PropertyDocumentation, documentDisplayName, type PropertyDocumentationProps } from './property-documentation';

const pdf: StoredFile = { path: 'memory://temporary/escritura.pdf', name: 'escritura.pdf', mimeType: 'application/pdf' };
const stored: StoredFile = { path: 'memory://documents/x.pdf', name: 'x.pdf' };

/**
 * The ids differ from the file types on purpose of telling them apart: the second category has id
 * 2 and type 12, and an upload must carry 12. It also has no files, which covers the empty case.
 */
const categories = [
  createRequiredDocumentation({
    id: 1,
    idFileType: 11,
    name: 'Certificado energético',
    files: [createRequiredDocumentationFile({ id: 91, filename: 'Expedientes\\1104\\Certificado energético.pdf' })],
  }),
  createRequiredDocumentation({ id: 2, idFileType: 12, name: 'Otros documentos', files: [] }),
];

afterEach(() => FileUtils.setFileSelectorOpener(undefined));

/** The picker answers `choice` at once. */
function pickerAnswering(choice: StoredFile | undefined) {
  // Runs the callback before its own promise resolves; `undefined` stands for a cancelled picker.
  const opener = vi.fn(async (onFileSelected: (file: StoredFile | undefined) => void) => onFileSelected(choice));
  FileUtils.setFileSelectorOpener(opener);
  return opener;
}

async function setUp(props: Partial<PropertyDocumentationProps> = {}, gestion: Partial<GestionService> = {}) {
  // Overrides are spread last, so a test replaces just the method it cares about and the rest keep
  // succeeding.
  const service = {
    downloadFile: vi.fn(async () => stored),
    downloadTenantRequiredDocumentation: vi.fn(async () => stored),
    uploadPropertyDocumentation: vi.fn(async () => true),
    ...gestion,
  };
  // Props also come after the default, so even an explicit `idExpediente: undefined` replaces
  // 1104.
  const shell = await renderWithShell(<PropertyDocumentation categories={categories} idExpediente={1104} {...props} />, (registry) =>
    putDouble(registry, GestionService, service),
  );
  return { ...shell, service, user: userEvent.setup() };
}

/**
 * A section has the region role only when it has an accessible name, here the category name in its
 * aria-label.
 */
const categoryNamed = (name: string) => within(screen.getByRole('region', { name }));

describe('PropertyDocumentation', () => {
  it('lists every category in order, an empty one with its upload button, and files by the part after the last backslash', async () => {
    await setUp();
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Certificado energético', 'Otros documentos']);
    expect(categoryNamed('Certificado energético').getByRole('button', { name: 'Certificado energético.pdf' })).toBeInTheDocument();
    expect(categoryNamed('Otros documentos').getByRole('button', { name: /Otros documentos/ })).toBeEnabled();
    expect(categoryNamed('Otros documentos').queryByRole('listitem')).toBeNull();
  });

  it('offers no upload button when uploads are not allowed', async () => {
    await setUp({ canUpload: false });
    // The file's own button is the only one left, which shows that neither category kept its
    // upload button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Certificado energético.pdf']);
  });

  // The name starts one past the last backslash. Without one, lastIndexOf gives -1 and the slice
  // starts at 0, keeping the whole name; in `Carpeta\` the backslash is at 7, so slice(8) is
  // empty. The last two rows carry direction controls: U+202E would make `gnp.exe` read as
  // `exe.png` on screen, hiding the real extension, so such characters must vanish.
  it.each([
    ['C:\\Seguros\\ALZ\\Póliza.pdf', 'Póliza.pdf'],
    ['sin-carpeta.pdf', 'sin-carpeta.pdf'],
    ['Carpeta\\', ''],
    [undefined, ''],
    ['Reservas\\5108\\ab12\\factura\u202egnp.exe', 'facturagnp.exe'],
    ['\u2066Póliza\u2069\u200f.pdf', 'Póliza.pdf'],
  ])('shows %j as %j', (filename, shown) => {
    expect(documentDisplayName(filename)).toBe(shown);
  });

  it('opens a file by its name, or through the required-documentation download by its id', async () => {
    const byName = await setUp();
    await byName.user.click(screen.getByRole('button', { name: 'Certificado energético.pdf' }));
    expect(byName.service.downloadFile).toHaveBeenCalledWith('Expedientes\\1104\\Certificado energético.pdf');
    // The first list has to go before the second is rendered, or getByRole would find two buttons
    // with the same name and throw.
    byName.unmount();

    const byId = await setUp({ downloadFromRequiredDocument: true });
    await byId.user.click(screen.getByRole('button', { name: 'Certificado energético.pdf' }));
    expect(byId.service.downloadTenantRequiredDocumentation).toHaveBeenCalledWith(91);
    expect(byId.service.downloadFile).not.toHaveBeenCalled();
    // A successful opening stays silent: no snackbar is queued.
    expect(byId.snackbars.queue).toEqual([]);
  });

  it('does nothing for a file without a name', async () => {
    const { service, user } = await setUp({
      categories: [createRequiredDocumentation({ name: 'Sin nombre', files: [createRequiredDocumentationFile({ filename: undefined })] })],
    });
    // The line still renders as a button, only without text, so it is found through its list item
    // and not by name.
    const line = within(screen.getByRole('listitem')).getByRole('button');
    await user.click(line);
    expect(service.downloadFile).not.toHaveBeenCalled();
  });

  it('while a download runs, every file line shows a loader and the upload buttons wait; a failure shows the error', async () => {
    // Holds the download open until the test rejects it, so that the loading state can be observed
    // in between.
    const download = deferred<StoredFile>();
    const { user, snackbars } = await setUp({}, { downloadFile: vi.fn(() => download.promise) });
    await user.click(screen.getByRole('button', { name: 'Certificado energético.pdf' }));
    expect(within(screen.getByRole('listitem')).getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Otros documentos/ })).toBeDisabled();
    await act(async () => download.reject(new ServerException()));
    expect(await screen.findByRole('button', { name: 'Certificado energético.pdf' })).toBeInTheDocument();
    expect(snackbars.queue.map((s) => s.type)).toEqual(['error']);
  });

  // Both rows are requests that completed: an answer of false is an error to the user and must not
  // reload the list, although nothing was thrown.
  it.each([
    { answer: true, snackbar: ['success', tr('documentUploaded')], reloads: 1 },
    { answer: false, snackbar: ['error', tr('documentNotUploaded')], reloads: 0 },
  ])('uploads the chosen file into the tapped category; answered $answer: $snackbar', async ({ answer, snackbar, reloads }) => {
    const onUploaded = vi.fn();
    const opener = pickerAnswering(pdf);
    const { service, user, snackbars } = await setUp({ onUploaded }, { uploadPropertyDocumentation: vi.fn(async () => answer) });
    await user.click(screen.getByRole('button', { name: `${tr('addDocument')}: Otros documentos` }));
    // The upload goes on after the click has resolved, so the test waits for its notice before
    // checking the calls.
    await waitFor(() => expect(snackbars.queue).toHaveLength(1));
    expect(opener).toHaveBeenCalledWith(expect.any(Function), { onlyCameraAndImages: false });
    expect(service.uploadPropertyDocumentation).toHaveBeenCalledWith(1104, 12, pdf);
    expect(snackbars.queue.map((s) => [s.type, s.message])).toEqual([snackbar]);
    expect(onUploaded).toHaveBeenCalledTimes(reloads);
  });

  // The second row does offer a file, so it is the missing property file alone that stops the
  // upload.
  it.each([
    ['the picker is cancelled', undefined, { idExpediente: 1104 }],
    ['the list has no property file', pdf, { idExpediente: undefined }],
  ])('sends nothing when %s', async (_case, choice, props) => {
    pickerAnswering(choice);
    const { service, user, snackbars } = await setUp(props);
    await user.click(screen.getByRole('button', { name: `${tr('addDocument')}: Otros documentos` }));
    // Lets pending promise callbacks run first; otherwise the negative checks could pass merely
    // because an upload had not started yet.
    await act(async () => undefined);
    expect(service.uploadPropertyDocumentation).not.toHaveBeenCalled();
    expect(snackbars.queue).toEqual([]);
  });
});
