/*
 * Loads the documents of one property and holds them for its tab. The first load and the later
 * reloads share fetch and differ only in whether they raise isLoading.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import type { OwnerPropertyDocumentationResponse } from '../../data/models/responses/owner-property-documentation-response';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';

/** The documentation tab of a property on promotion: the property's own categories. */
export class MyPropertyDocumentationController implements Lifecycle {
  isLoading = false;
  /**
   * Undefined until a first answer arrives. It is observed by reference, so views react when the
   * whole response is replaced, not to changes made inside it.
   */
  documentation: OwnerPropertyDocumentationResponse | undefined = undefined;

  private readonly task: ControllerTask<MyPropertyDocumentationController>;

  constructor(
    private readonly gestion: Pick<GestionService, 'getPropertyDocumentation'>,
    readonly property: OwnerPropertyResponse,
    report: ErrorReporter,
  ) {
    this.task = new ControllerTask<MyPropertyDocumentationController>(this, report);
    makeObservable(this, { isLoading: observable, documentation: observableRef });
  }

  onInit(): void {
    void this.loadDocs();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadDocs(): Promise<void> {
    await this.task.run('isLoading', () => this.fetch());
  }

  /** After an upload: the list loads again, so that the new document is seen at once; what is shown stays meanwhile. */
  reload(): void {
    // No flag is named, so isLoading stays false and a view that watches it does not fall back to
    // its loader.
    void this.task.run(undefined, () => this.fetch());
  }

  private async fetch(): Promise<void> {
    const documentation = await this.gestion.getPropertyDocumentation(this.property.idExpediente, this.property.idExpedienteGrupoInquilino);
    // The assignment comes after the awaited call, so a failed request leaves the earlier
    // documents in place.
    this.task.apply(() => (this.documentation = documentation));
  }
}
