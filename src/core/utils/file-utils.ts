import type { StoredFile } from './stored-file';

export type OnFileSelected = (file: StoredFile | undefined) => void;

/** Opens the document picker and completes when it closes; the chosen file, or nothing, reaches the callback. */
export type FileSelectorOpener = (onFileSelected: OnFileSelected, options: { onlyCameraAndImages: boolean }) => Promise<void>;

const logoAsset = 'assets/images/logo/logo.png';
const markerWidth = 72;

// The picker dialog lives in the app layer; the shell plugs it in here at start.
let fileSelectorOpener: FileSelectorOpener | undefined;

function openWith(onFileSelected: OnFileSelected, onlyCameraAndImages: boolean): Promise<void> {
  if (!fileSelectorOpener) return Promise.reject(new Error('The document picker is not available'));
  return fileSelectorOpener(onFileSelected, { onlyCameraAndImages });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Cannot load the image ${url}`));
    image.src = url;
  });
}

function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Cannot encode the image'))), 'image/png');
  });
}

export const FileUtils = {
  setFileSelectorOpener(opener: FileSelectorOpener | undefined): void {
    fileSelectorOpener = opener;
  },

  /** Documents and images. */
  openFileSelector(onFileSelected: OnFileSelected): Promise<void> {
    return openWith(onFileSelected, false);
  },

  /** Camera and image files only. */
  openFileSelectorOnlyCameraAndImages(onFileSelected: OnFileSelected): Promise<void> {
    return openWith(onFileSelected, true);
  },

  /** The app's logo decoded at a width of 72 pixels (height in proportion), as PNG bytes for the map marker. */
  async getBytesFromAsset(): Promise<Uint8Array> {
    const image = await loadImage(`${import.meta.env.BASE_URL}${logoAsset}`);
    const canvas = document.createElement('canvas');
    canvas.width = markerWidth;
    canvas.height = Math.max(1, Math.round((image.naturalHeight * markerWidth) / image.naturalWidth));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Cannot decode the image');
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return new Uint8Array(await (await canvasToPng(canvas)).arrayBuffer());
  },
};
