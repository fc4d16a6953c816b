/*
 * Fetches the required documents of one contract group and exposes them with a loading and a
 * failure flag. Initialisation starts the first load, a retry calls the same method, and closing
 * disposes the task.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { RequiredDocumentationResponse } from '../../data/models/responses/required-documentation-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';

/** The contract's documents, loaded each time their tab is shown. */
export class MyHouseDocumentationController implements Lifecycle {
  isLoading = false;
  /**
   * Null until a load succeeds, which keeps "not loaded" apart from an empty list of documents.
   */
  documents: RequiredDocumentationResponse[] | null = null;
  /** The last load failed: the tab offers to load again instead of saying there are no documents. */
  hasLoadFailed = false;

  private readonly task: ControllerTask<MyHouseDocumentationController>;

  constructor(
    private readonly gestion: Pick<GestionService, 'getTenantContractDocumentation'>,
    report: ErrorReporter,
    readonly idExpedienteGrupoInquilino: number,
  ) {
    this.task = new ControllerTask<MyHouseDocumentationController>(this, report);
    // The type argument names the private fields so that TypeScript accepts them as keys here. The
    // list is observed by reference, so it must be replaced, not changed in place, for the tab to
    // redraw.
    makeAutoObservable<this, 'gestion' | 'task'>(this, { gestion: false, task: false, idExpedienteGrupoInquilino: false, documents: observableRef }, { autoBind: true });
  }

  onInit(): void {
    void this.loadDocs();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadDocs(): Promise<void> {
    const done = await this.task.run('isLoading', async () => {
      const documents = await this.gestion.getTenantContractDocumentation(this.idExpedienteGrupoInquilino);
      this.task.apply(() => (this.documents = documents));
    });
    // Cleared by the next successful load. A failure does not touch `documents`, so an earlier
    // list survives it.
    this.task.apply(() => (this.hasLoadFailed = !done));
  }
}
