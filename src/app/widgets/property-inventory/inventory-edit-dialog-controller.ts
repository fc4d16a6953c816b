import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import type { OnFileSelected } from '../../../core/utils/file-utils';
import type { RequiredDocumentationFileResponse } from '../../data/models/responses/required-documentation-file-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import { FileAttachment } from '../file-selector/file-attachment';
import type { FormDialogDependencies } from '../dialogs/use-form-dialog-controller';

export interface InventoryEditDialogDependencies extends FormDialogDependencies<Pick<GestionService, 'updatePhotographicInventory'>> {
  /** `FileUtils.openFileSelectorOnlyCameraAndImages`. */
  openFileSelector: (onFileSelected: OnFileSelected) => Promise<void>;
}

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
    private readonly deps: InventoryEditDialogDependencies,
    readonly file: RequiredDocumentationFileResponse,
    /** Tells the inventory that a photo was stored, so that it loads again. */
    private readonly onSaved: () => void,
  ) {
    this.task = new ControllerTask<InventoryEditDialogController>(this, deps.report);
    this.attachment = new FileAttachment(deps.openFileSelector, deps.report);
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
      saved = await this.deps.gestion.updatePhotographicInventory(this.file.id, this.file.idRequiredDocumentation, this.description, this.attachment.file ?? undefined);
    });
    // a failure has been reported
    if (saved === undefined) return;
    // the answer counts even when the dialog was dismissed meanwhile: the photo is stored all the same
    if (!saved) {
      this.deps.snackbars.error(tr('inventoryNotSaved'));
      return;
    }
    this.isSaved = true;
    this.deps.snackbars.success(tr('inventorySaved'));
    this.onSaved();
    this.deps.close();
  }

  closeDialog(): void {
    this.deps.close();
  }
}
