/*
 * Runs the document picker from FileUtils through the installed opener and the rendered dialog
 * down to fakes of the file picker, the camera and the file store. A dialog case builds its own
 * shell with setUp, opens the picker and taps through it by accessible name, then reads the
 * callback's calls, the dialog host or the snackbar queue. The last group calls
 * FileSelectorController directly with plain functions.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLocale } from '../../../core/languages/app-locale';
import { FileUtils } from '../../../core/utils/file-utils';
import { FakeCameraPlatform } from '../../../platform/camera/fake-camera-platform';
import { CameraPlatform } from '../../../platform/camera/camera-platform';
import { FakeFilePicker } from '../../../platform/file-picker/fake-file-picker';
import { FilePicker, RefusedFileError } from '../../../platform/file-picker/file-picker';
import { FakeFileStore } from '../../../platform/files/fake-file-store';
import { FileStore, type StoredFile } from '../../../platform/files/file-store';
import { renderWithShell } from '../../../test-support/render-with-shell';
import { FileSelectorController } from './file-selector-controller';
import { installFileSelector } from './install-file-selector';

const pdf: StoredFile = { path: 'memory://temporary/contrato.pdf', name: 'contrato.pdf' };

// Both settings live outside the shell: the opener would keep pointing at the registry of a
// finished test, and the English of one case would break the Spanish names that the others look
// for.
afterEach(() => {
  FileUtils.setFileSelectorOpener(undefined);
  appLocale.setLocale('es');
});

/**
 * Renders a shell with no screen of its own and registers the fakes together with the picker. They
 * are returned so that a case can queue answers and read what was asked or written.
 */
async function setUp() {
  const picker = new FakeFilePicker();
  const camera = new FakeCameraPlatform();
  const files = new FakeFileStore();
  const shell = await renderWithShell(null, (registry) => {
    registry.put(FilePicker, picker);
    registry.put(CameraPlatform, camera);
    registry.put(FileStore, files);
    installFileSelector(registry);
  });
  return { ...shell, picker, camera, files };
}

describe('the document picker', () => {
  it('full form: offers documents and images; a chosen file closes the picker before the callback runs', async () => {
    const user = userEvent.setup();
    const { picker, dialogs } = await setUp();
    picker.answers.push(pdf);
    const received: Array<{ file: StoredFile | undefined; pickerOpen: boolean }> = [];
    let closed: Promise<void> = Promise.resolve();
    // The promise is kept in a variable, so that act gets a synchronous callback and the test can
    // still await the end of the opening below.
    act(() => {
      // Whether the dialog is open is read inside the callback, the one moment that shows if the
      // picker closed before the file was handed over.
      closed = FileUtils.openFileSelector((file) => received.push({ file, pickerOpen: dialogs.isOpen }));
    });
    expect(await screen.findByText('Camara / Archivo')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Seleccionar archivo' }));
    await closed;
    // The order matters: documents first, then images, as the refusal text lists them too.
    expect(picker.asked).toEqual([{ allowedExtensions: ['pdf', 'zip', 'doc', 'docx', 'xls', 'xlsx', 'jpg', 'jpeg', 'gif', 'png', 'tiff'] }]);
    expect(received).toEqual([{ file: pdf, pickerOpen: false }]);
  });

  it('images-only form: a cancelled picker calls back with nothing and stays open; its close button calls nothing', async () => {
    const user = userEvent.setup();
    const { picker, dialogs } = await setUp();
    const onFileSelected = vi.fn();
    // void drops the promise, so act does not wait for a picker that stays open until it is
    // tapped.
    act(() => void FileUtils.openFileSelectorOnlyCameraAndImages(onFileSelected));
    await user.click(await screen.findByRole('button', { name: 'Seleccionar archivo' }));
    // No answer was queued, which the fake treats as a cancel.
    await waitFor(() => expect(onFileSelected).toHaveBeenCalledWith(undefined));
    expect(picker.asked[0]?.allowedExtensions).toEqual(['jpg', 'jpeg', 'gif', 'png', 'tiff']);
    expect(dialogs.isOpen).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(dialogs.isOpen).toBe(false);
    // Still the one call from the cancel: the close button goes straight to close and not through
    // attempt.
    expect(onFileSelected).toHaveBeenCalledTimes(1);
  });

  it('a second opening while the picker is open opens nothing more; once it is closed it opens again', async () => {
    const user = userEvent.setup();
    const { dialogs } = await setUp();
    // Both calls come in the same tick, before the dialog's code has loaded, so the second is held
    // back by the DialogOnce around the opening and not by a dialog already on screen.
    act(() => {
      void FileUtils.openFileSelector(vi.fn());
      void FileUtils.openFileSelector(vi.fn());
    });
    expect(await screen.findByText('Camara / Archivo')).toBeInTheDocument();
    expect(dialogs.visible).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(dialogs.isOpen).toBe(false));
    // A third opening shows that the guard is released once the dialog has closed.
    act(() => void FileUtils.openFileSelector(vi.fn()));
    await waitFor(() => expect(dialogs.visible).toHaveLength(1));
  });

  it('a platform failure ends the attempt without a callback and leaves the picker open', async () => {
    const user = userEvent.setup();
    const { picker, dialogs, snackbars } = await setUp();
    // A plain Error is not a RefusedFileError, so attempt passes it to ExceptionsUtils, seen below
    // as one queued snackbar.
    picker.answers.push(new Error('picker crashed'));
    const onFileSelected = vi.fn();
    act(() => void FileUtils.openFileSelector(onFileSelected));
    await user.click(await screen.findByRole('button', { name: 'Seleccionar archivo' }));
    await waitFor(() => expect(snackbars.queue.length).toBe(1));
    expect(onFileSelected).not.toHaveBeenCalled();
    expect(dialogs.isOpen).toBe(true);
  });

  it.each([
    { case: 'a file of a refused type', refusal: new RefusedFileError('type', 'programa.exe'), shown: 'Este tipo de archivo no se admite; elija uno de estos tipos: PDF, ZIP, DOC, DOCX, XLS, XLSX, JPG, JPEG, GIF, PNG, TIFF' },
    { case: 'an empty file', refusal: new RefusedFileError('empty', 'vacío.pdf'), shown: 'El archivo está vacío; elija otro' },
  ])('$case is not taken: the picker says why and stays open, and the next good choice is taken', async ({ refusal, shown }) => {
    const user = userEvent.setup();
    const { picker, dialogs, snackbars } = await setUp();
    // Two answers for two taps: the first is refused, the second gives the PDF.
    picker.answers.push(refusal, pdf);
    const onFileSelected = vi.fn();
    act(() => void FileUtils.openFileSelector(onFileSelected));
    await user.click(await screen.findByRole('button', { name: 'Seleccionar archivo' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(onFileSelected).not.toHaveBeenCalled();
    // The alert alone explains a refusal; a snackbar would say it twice.
    expect(snackbars.queue).toHaveLength(0);
    expect(dialogs.isOpen).toBe(true);
    // The second tap gets through because the busy flag was dropped after the refusal.
    await user.click(screen.getByRole('button', { name: 'Seleccionar archivo' }));
    await waitFor(() => expect(onFileSelected).toHaveBeenCalledWith(pdf));
    expect(dialogs.isOpen).toBe(false);
  });

  it('an images-only picker names the image types, in the language shown', async () => {
    // Set before the picker is drawn, so the tile is looked up by its English name as well.
    appLocale.setLocale('en');
    const user = userEvent.setup();
    const { picker } = await setUp();
    // The refusal is queued by hand; what is checked is that its text lists the image types and
    // none of the document types.
    picker.answers.push(new RefusedFileError('type', 'contrato.pdf'));
    act(() => void FileUtils.openFileSelectorOnlyCameraAndImages(vi.fn()));
    await user.click(await screen.findByRole('button', { name: 'Select file' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('This type of file is not accepted; choose one of these types: JPG, JPEG, GIF, PNG, TIFF');
  });

  it('the camera: going back calls back with nothing; a photo closes the picker and is handed over', async () => {
    const user = userEvent.setup();
    const { dialogs, files } = await setUp();
    const onFileSelected = vi.fn();
    act(() => void FileUtils.openFileSelector(onFileSelected));
    await user.click(await screen.findByRole('button', { name: 'Usar cámara' }));
    // Leaving the camera view without a photo counts as a cancel: the callback gets undefined and
    // the picker stays for another try.
    await user.click(await screen.findByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(onFileSelected).toHaveBeenCalledWith(undefined));
    expect(dialogs.isOpen).toBe(true);

    await user.click(screen.getByRole('button', { name: 'Usar cámara' }));
    // the camera's own shutter carries the same name, above the picker's tile
    const shutters = await screen.findAllByRole('button', { name: 'Usar cámara' });
    // Finding a button by name does not prove that the camera view is drawn, since the tile has
    // the same name, so the tap waits for this element.
    await waitFor(() => expect(document.querySelector('.app-camera__system')).not.toBeNull());
    // Matches come in document order, so the last one is the shutter and the first is the tile.
    const shutter = shutters.at(-1);
    if (!shutter) throw new Error('no shutter');
    await user.click(shutter);
    await waitFor(() => expect(onFileSelected).toHaveBeenCalledTimes(2));
    // The second call; the first was the undefined of the cancel.
    const photo = onFileSelected.mock.calls[1]?.[0] as StoredFile;
    // The name changes from run to run, so only its shape is checked: digits in groups of 4-2-2, a
    // space, six digits, a dot, three digits and .png.
    expect(photo.name).toMatch(/^\d{4}-\d\d-\d\d \d{6}\.\d{3}\.png$/);
    // One write, to the temporary directory: going back from the camera stored nothing.
    expect(files.written.map((w) => w.directory)).toEqual(['temporary']);
    expect(dialogs.isOpen).toBe(false);
  });
});

describe('FileSelectorController', () => {
  it('closes the picker only when a source gave a file', async () => {
    const picker = new FakeFilePicker();
    const closeDialog = vi.fn();
    // Each source gives nothing first and the PDF second, so one controller meets a cancel and a
    // file from both.
    const openCamera = vi.fn<() => Promise<StoredFile | undefined>>().mockResolvedValueOnce(undefined).mockResolvedValueOnce(pdf);
    const controller = new FileSelectorController(picker, openCamera, closeDialog);
    picker.answers.push(undefined, pdf);
    expect(await controller.selectFile(false)).toBeUndefined();
    expect(await controller.useCamera()).toBeUndefined();
    expect(closeDialog).not.toHaveBeenCalled();
    expect(await controller.selectFile(true)).toBe(pdf);
    expect(await controller.useCamera()).toBe(pdf);
    // One close for each source that gave a file; the two cancels added none.
    expect(closeDialog).toHaveBeenCalledTimes(2);
  });
});
