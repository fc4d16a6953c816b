/*
 * Loads the documents of one contract for the tab that shows them. The id is fixed at construction
 * and captured by the loader, so another contract needs another controller. onInit starts the load
 * without waiting for it, and onClose disposes the task from which the loadable was made.
 */
import { makeAutoObservable } from 'mobx';
import type { RequiredDocumentationResponse } from '../../data/models/responses/required-documentation-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle } from '../../registry/service-registry';

/** The contract's documents, loaded each time their tab is shown. */
export class MyHouseDocumentationController implements Lifecycle {
  readonly documents: Loadable<RequiredDocumentationResponse[]>;

  private readonly task: ControllerTask<MyHouseDocumentationController>;

  constructor(
    private readonly gestion: Pick<GestionService, 'getTenantContractDocumentation'>,
    report: ErrorReporter,
    readonly idExpedienteGrupoInquilino: number,
  ) {
    this.task = new ControllerTask<MyHouseDocumentationController>(this, report);
    this.documents = this.task.loadable(() => gestion.getTenantContractDocumentation(idExpedienteGrupoInquilino));
    // `gestion` and `task` are private, so they have to be named in the type argument before the
    // overrides may mention them.
    makeAutoObservable<this, 'gestion' | 'task'>(this, { gestion: false, task: false, idExpedienteGrupoInquilino: false, documents: false }, { autoBind: true });
  }

  onInit(): void {
    void this.loadDocs();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadDocs(): Promise<void> {
    await this.documents.load();
  }
}
