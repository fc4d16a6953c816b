import { makeObservable, observable } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import type { OnFileSelected } from '../../../core/utils/file-utils';
import type { StoredFile } from '../../../platform/files/file-store';
import type { RequiredDocumentationFileResponse } from '../../data/models/responses/required-documentation-file-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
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

  constructor(
    private readonly gestion: PropertyDocumentationService,
    private readonly snackbars: Pick<Snackbars, 'success' | 'error'>,
    report: ErrorReporter,
    /** `FileUtils.openFileSelector`. */
    private readonly openFileSelector: (onFileSelected: OnFileSelected) => Promise<void>,
    private readonly options: PropertyDocumentationOptions,
  ) {
    this.task = new ControllerTask<PropertyDocumentationController>(this, report);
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

  upload(idFileType: number | undefined): void {
    if (this.isLoading) return;
    // a picker that cannot open (its code failed to load) is reported rather than doing nothing
    void this.task.run(undefined, () => this.openFileSelector((file) => void this.fileSelected(file, idFileType)));
  }

  async fileSelected(file: StoredFile | undefined, idFileType: number | undefined): Promise<void> {
    const idExpediente = this.idExpediente;
    if (file === undefined || idExpediente === undefined || this.isLoading) return;
    let uploaded = false;
    const done = await this.task.run('isLoading', async () => {
      uploaded = await this.gestion.uploadPropertyDocumentation(idExpediente, idFileType, file);
    });
    if (!done) return;
    if (uploaded) {
      this.snackbars.success(tr('documentUploaded'));
      this.options.onUploaded();
    } else {
      this.snackbars.error(tr('documentNotUploaded'));
    }
  }
}
