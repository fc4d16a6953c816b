/*
 * Downloads one inventory photo and exposes whether that is still running. The file name is
 * checked first, then the request runs inside a task that drives isLoading and is disposed of when
 * the controller closes.
 */
import { makeObservable, observable } from 'mobx';
import type { RequiredDocumentationFileResponse } from '../../data/models/responses/required-documentation-file-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';

/** One photo of the inventory: its download. */
export class InventoryTileController implements Lifecycle {
  isLoading = false;

  private readonly task: ControllerTask<InventoryTileController>;

  constructor(
    readonly file: RequiredDocumentationFileResponse,
    private readonly gestion: Pick<GestionService, 'downloadFile'>,
    report: ErrorReporter,
  ) {
    this.task = new ControllerTask<InventoryTileController>(this, report);
    makeObservable(this, { isLoading: observable });
  }

  onClose(): void {
    this.task.dispose();
  }

  /** The photo opens on the device. */
  async download(): Promise<void> {
    // Kept in a constant so that its narrowing to a string still holds inside the async callback
    // below.
    const filename = this.file.filename;
    // A record without a name has nothing to request, and a second tap during a download is
    // ignored.
    if (filename === undefined || filename === '' || this.isLoading) return;
    await this.task.run('isLoading', async () => {
      await this.gestion.downloadFile(filename, 'inventoryPhoto');
    });
  }
}
