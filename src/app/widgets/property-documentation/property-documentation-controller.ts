import { makeObservable, observable } from 'mobx';
import type { OnFileSelected } from '../../../core/utils/file-utils';
import type { RequiredDocumentationFileResponse } from '../../data/models/responses/required-documentation-file-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import { UploadOnPick } from '../file-selector/upload-on-pick';
import type { Snackbars } from '../snackbars/snackbars';

export type PropertyDocumentationService = Pick<GestionService, 'downloadFile' | 'downloadTenantRequiredDocumentation' | 'uploadPropertyDocumentation'>;

export interface PropertyDocumentationOptions {
  /** The property file that uploads go to; without one nothing is uploaded. */
  idExpediente?: number;
  /** Open files through the required-documentation download (by id) instead of the download by name. */
  downloadFromRequiredDocument: boolean;
  /** The embedding page loads its list again, so that the new document is seen at once. */
  onUploaded: () => void;
}

/** Opens and uploads the documents of one document list; one operation at a time. */
export class PropertyDocumentationController implements Lifecycle {
  isLoading = false;

  private readonly task: ControllerTask<PropertyDocumentationController>;
  private readonly uploads: UploadOnPick<PropertyDocumentationController>;

  constructor(
    private readonly gestion: PropertyDocumentationService,
    snackbars: Pick<Snackbars, 'success' | 'error'>,
    report: ErrorReporter,
    /** `FileUtils.openFileSelector`. */
    openFileSelector: (onFileSelected: OnFileSelected) => Promise<void>,
    private readonly options: PropertyDocumentationOptions,
  ) {
    this.task = new ControllerTask<PropertyDocumentationController>(this, report);
    this.uploads = new UploadOnPick({
      task: this.task,
      flag: 'isLoading',
      canSend: () => !this.isLoading && this.idExpediente !== undefined,
      openPicker: openFileSelector,
      notices: snackbars,
    });
    makeObservable(this, { isLoading: observable });
  }

  get idExpediente(): number | undefined {
    return this.options.idExpediente;
  }

  get downloadFromRequiredDocument(): boolean {
    return this.options.downloadFromRequiredDocument;
  }

  onClose(): void {
    this.task.dispose();
  }

  /** The document opens on the device; nothing else is shown on success. */
  async downloadFile(file: RequiredDocumentationFileResponse): Promise<void> {
    if (this.isLoading) return;
    if (file.filename === undefined || file.filename === '') return;
    await this.task.run('isLoading', async () => {
      if (this.downloadFromRequiredDocument) await this.gestion.downloadTenantRequiredDocumentation(file.id);
      else await this.gestion.downloadFile(file.filename);
    });
  }

  /** The chosen file is uploaded at once into the category of `idFileType`; the embedding page loads its list after it. */
  upload(idFileType: number | undefined): void {
    if (this.isLoading) return;
    this.uploads.choose({
      send: (file) => this.gestion.uploadPropertyDocumentation(this.idExpediente, idFileType, file),
      onUploaded: () => this.options.onUploaded(),
    });
  }
}
