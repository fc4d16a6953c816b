import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import type { OnFileSelected } from '../../../core/utils/file-utils';
import type { RequiredDocumentationFileResponse } from '../../data/models/responses/required-documentation-file-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import { FileAttachment } from '../file-selector/file-attachment';
import type { Snackbars } from '../snackbars/snackbars';

/** The photo and description of one inventory record being added or edited. */
export class InventoryEditDialogController implements Lifecycle {
  isLoading = false;
  /** The new picture, when one was chosen. */
  readonly attachment: FileAttachment;
  description: string | undefined = undefined;

  private readonly task: ControllerTask<InventoryEditDialogController>;
  /** Set by the first successful save: the dialog is closing, and a new record must not be sent twice. */
  private isSaved = false;

  constructor(
    readonly file: RequiredDocumentationFileResponse,
    private readonly gestion: Pick<GestionService, 'updatePhotographicInventory'>,
    private readonly snackbars: Pick<Snackbars, 'success' | 'error'>,
    report: ErrorReporter,
    /** `FileUtils.openFileSelectorOnlyCameraAndImages`. */
    openFileSelector: (onFileSelected: OnFileSelected) => Promise<void>,
    /** Tells the inventory that a photo was stored, so that it loads again. */
    private readonly onSaved: () => void,
    /** Closes the dialog. */
    private readonly close: () => void,
  ) {
    this.task = new ControllerTask<InventoryEditDialogController>(this, report);
    this.attachment = new FileAttachment(openFileSelector, report);
    makeObservable(this, {
      isLoading: observable,
      description: observable,
      setDescription: action,
    });
  }

  onInit(): void {
    this.setDescription(this.file.description);
  }

  onClose(): void {
    this.task.dispose();
  }

  setDescription(text: string | undefined): void {
    this.description = text;
  }

  async save(): Promise<void> {
    if (this.isLoading || this.isSaved) return;
    let saved: boolean | undefined;
    await this.task.run('isLoading', async () => {
      saved = await this.gestion.updatePhotographicInventory(this.file.id, this.file.idRequiredDocumentation, this.description, this.attachment.file ?? undefined);
    });
    // a failure has been reported
    if (saved === undefined) return;
    // the answer counts even when the dialog was dismissed meanwhile: the photo is stored all the same
    if (!saved) {
      this.snackbars.error(tr('inventoryNotSaved'));
      return;
    }
    this.isSaved = true;
    this.snackbars.success(tr('inventorySaved'));
    this.onSaved();
    this.close();
  }

  closeDialog(): void {
    this.close();
  }
}
