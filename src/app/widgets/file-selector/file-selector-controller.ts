import { makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import { RefusedFileError, type FilePicker } from '../../../platform/file-picker/file-picker';
import type { StoredFile } from '../../../platform/files/file-store';

const imageExtensions = ['jpg', 'jpeg', 'gif', 'png', 'tiff'] as const;
const documentExtensions = ['pdf', 'zip', 'doc', 'docx', 'xls', 'xlsx', ...imageExtensions] as const;

/**
 * The two sources of the document picker, shared by every form that attaches or uploads a file: a chosen
 * file of a refused type or an empty one is not taken, and the picker says why and stays open.
 */
export class FileSelectorController {
  /** Why the last chosen file was not taken, as shown in the picker. */
  refusal: string | undefined = undefined;

  constructor(
    private readonly picker: Pick<FilePicker, 'pickFile'>,
    /** Opens the camera view and resolves with its photo, or nothing. */
    private readonly openCamera: () => Promise<StoredFile | undefined>,
    /** Closes the picker dialog. */
    private readonly closeDialog: () => void,
  ) {
    makeObservable(this, { refusal: observable });
  }

  static allowedExtensions(onlyCameraAndImages: boolean): readonly string[] {
    return onlyCameraAndImages ? imageExtensions : documentExtensions;
  }

  /** A file from the device; the picker closes when one was chosen and stays open on a cancel or a refusal. */
  async selectFile(onlyCameraAndImages: boolean): Promise<StoredFile | undefined> {
    const allowedExtensions = FileSelectorController.allowedExtensions(onlyCameraAndImages);
    this.setRefusal(undefined);
    let file: StoredFile | undefined;
    try {
      file = await this.picker.pickFile({ allowedExtensions });
    } catch (error) {
      if (!(error instanceof RefusedFileError)) throw error;
      const types = allowedExtensions.map((extension) => extension.toUpperCase()).join(', ');
      // the first letter is made upper case before the types go in, which stay as written
      this.setRefusal(error.reason === 'empty' ? tr('emptyFileRefused') : tr('fileTypeRefused').split('@types').join(types));
      throw error;
    }
    if (file === undefined) return undefined;
    this.closeDialog();
    return file;
  }

  /** A photo from the camera view; the picker closes when one was taken. */
  async useCamera(): Promise<StoredFile | undefined> {
    this.setRefusal(undefined);
    const file = await this.openCamera();
    if (file === undefined) return undefined;
    this.closeDialog();
    return file;
  }

  private setRefusal(text: string | undefined): void {
    runInAction(() => (this.refusal = text));
  }
}
