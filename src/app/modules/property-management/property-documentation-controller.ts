import { makeObservable, observableRef } from 'mobx';
import type { OwnerPropertyDocumentationResponse } from '../../data/models/responses/owner-property-documentation-response';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { GestionService } from '../../data/services/gestion-service';
import { PropertyNeeds, PropertyPageController, type PropertyPageShell } from './property-page-controller';

/**
 * A managed property's documents: the contract's and the property's. Contract categories without files
 * are left out (they take no uploads); every property category stays, so that its first document can be
 * uploaded. The documentation tab of a property on promotion uses it too, for a property without a tenancy.
 */
export class PropertyManagementDocumentationController extends PropertyPageController {
  documentation: OwnerPropertyDocumentationResponse | undefined = undefined;

  constructor(
    argument: unknown,
    shell: PropertyPageShell,
    private readonly gestion: Pick<GestionService, 'getPropertyDocumentation'>,
    needs: (property: OwnerPropertyResponse) => boolean = PropertyNeeds.tenancy,
  ) {
    super(argument, shell, needs);
    makeObservable(this, { documentation: observableRef });
  }

  /** After an upload: the list loads again, so that the new document is seen at once; what is shown stays meanwhile. */
  reload(): void {
    const property = this.property;
    if (property !== undefined) void this.task.run(undefined, () => this.load(property));
  }

  protected async load(property: OwnerPropertyResponse): Promise<void> {
    const documentation = await this.gestion.getPropertyDocumentation(property.idExpediente, property.idExpedienteGrupoInquilino);
    documentation.contract = (documentation.contract ?? []).filter((category) => category.files.length > 0);
    documentation.property = documentation.property ?? [];
    this.task.apply(() => (this.documentation = documentation));
  }
}
