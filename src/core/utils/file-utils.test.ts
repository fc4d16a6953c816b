/*
 * Checks that the file selectors hand their work to whichever opener is plugged in, and reject
 * when there is none.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { StoredFile } from '../../platform/files/file-store';
import { FileUtils, type FileSelectorOpener } from './file-utils';

// The opener is held at module level and would otherwise carry over into the next test.
afterEach(() => FileUtils.setFileSelectorOpener(undefined));

const photo: StoredFile = { path: 'memory://tmp/photo.jpg', name: 'photo.jpg', mimeType: 'image/jpeg' };

it('fails clearly while no document picker is plugged in', async () => {
  await expect(FileUtils.openFileSelector(() => undefined)).rejects.toThrow('The document picker is not available');
});

// The methods are passed detached from their object, which works because they do not use "this".
it.each([
  ['openFileSelector', FileUtils.openFileSelector, false],
  ['openFileSelectorOnlyCameraAndImages', FileUtils.openFileSelectorOnlyCameraAndImages, true],
] as const)('%s opens the picker with onlyCameraAndImages %s and hands the choice to the callback', async (_name, open, onlyCameraAndImages) => {
  // Stands in for the dialog by choosing the photo at once.
  const opener = vi.fn<FileSelectorOpener>(async (onFileSelected) => onFileSelected(photo));
  FileUtils.setFileSelectorOpener(opener);
  const onFileSelected = vi.fn();

  await open(onFileSelected);

  expect(opener).toHaveBeenCalledWith(onFileSelected, { onlyCameraAndImages });
  expect(onFileSelected).toHaveBeenCalledWith(photo);
});
