import type { FilePicker } from '../../../platform/file-picker/file-picker';
import type { StoredFile } from '../../../platform/files/file-store';

const imageExtensions = ['jpg', 'jpeg', 'gif', 'png', 'tiff'] as const;
const documentExtensions = ['pdf', 'zip', 'doc', 'docx', 'xls', 'xlsx', ...imageExtensions] as const;

/** The two sources of the document picker; it keeps no state of its own. */
export class FileSelectorController {
  constructor(
    private readonly picker: Pick<FilePicker, 'pickFile'>,
    /** Opens the camera view and resolves with its photo, or nothing. */
    private readonly openCamera: () => Promise<StoredFile | undefined>,
    /** Closes the picker dialog. */
    private readonly closeDialog: () => void,
  ) {}

  static allowedExtensions(onlyCameraAndImages: boolean): readonly string[] {
    return onlyCameraAndImages ? imageExtensions : documentExtensions;
  }

  /** A file from the device; the picker closes when one was chosen and stays open on a cancel. */
  async selectFile(onlyCameraAndImages: boolean): Promise<StoredFile | undefined> {
    const file = await this.picker.pickFile({ allowedExtensions: FileSelectorController.allowedExtensions(onlyCameraAndImages) });
    if (file === undefined) return undefined;
    this.closeDialog();
    return file;
  }

  /** A photo from the camera view; the picker closes when one was taken. */
  async useCamera(): Promise<StoredFile | undefined> {
    const file = await this.openCamera();
    if (file === undefined) return undefined;
    this.closeDialog();
    return file;
  }
}
