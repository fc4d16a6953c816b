/*
 * Backs the pages that open on one managed property, all through PropertyPageController. Each
 * constructor hands on the page's argument and shell with the PropertyNeeds value for its page,
 * and load fetches whatever the page shows beyond the property itself. Where there is nothing more
 * to fetch, load is empty. The others await the service and publish the answer in a field that
 * stays undefined until then.
 */
import { makeObservable, observableRef } from 'mobx';
import type { OwnerPropertyDocumentationResponse } from '../../data/models/responses/owner-property-documentation-response';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { PropertyPersonsResponse } from '../../data/models/responses/property-persons-response';
import type { RequiredDocumentationResponse } from '../../data/models/responses/required-documentation-response';
import type { GestionService } from '../../data/services/gestion-service';
import { PropertyNeeds, PropertyPageController, type PropertyPageShell } from './property-page-controller';

/** The managed property's details: what its argument carries, no backend call. */
export class PropertyManagementPropertyDetailsController extends PropertyPageController {
  constructor(argument: unknown, shell: PropertyPageShell) {
    super(argument, shell, PropertyNeeds.nothing);
  }

  protected async load(): Promise<void> {}
}

/** The people renting a managed property; its guarantors are loaded with them but never shown. */
export class PropertyManagementTenantsController extends PropertyPageController {
  persons: PropertyPersonsResponse | undefined = undefined;

  constructor(
    argument: unknown,
    shell: PropertyPageShell,
    private readonly gestion: Pick<GestionService, 'getPropertyPersons'>,
  ) {
    super(argument, shell, PropertyNeeds.tenancy);
    // Only the reference is tracked, so observers react when persons is replaced, not when
    // something inside the response changes.
    makeObservable(this, { persons: observableRef });
  }

  protected async load(property: OwnerPropertyResponse): Promise<void> {
    // The lookup uses idExpedienteGrupoInquilino alone; idExpediente plays no part in it.
    const persons = await this.gestion.getPropertyPersons(property.idExpedienteGrupoInquilino);
    this.task.apply(() => (this.persons = persons));
  }
}

/** A managed property's documents: the contract's and the property's, each without its categories that hold no files. */
export class PropertyManagementDocumentationController extends PropertyPageController {
  documentation: OwnerPropertyDocumentationResponse | undefined = undefined;

  constructor(
    argument: unknown,
    shell: PropertyPageShell,
    private readonly gestion: Pick<GestionService, 'getPropertyDocumentation'>,
  ) {
    super(argument, shell, PropertyNeeds.tenancy);
    makeObservable(this, { documentation: observableRef });
  }

  protected async load(property: OwnerPropertyResponse): Promise<void> {
    const documentation = await this.gestion.getPropertyDocumentation(property.idExpediente, property.idExpedienteGrupoInquilino);
    // An absent list becomes an empty one. Three categories holding 2, 0 and 1 files come out as
    // two, in the same order.
    const withFiles = (categories: RequiredDocumentationResponse[] | undefined) => (categories ?? []).filter((category) => category.files.length > 0);
    // Both lists are trimmed before the response is published: documentation is observed by
    // reference, so a change made inside it afterwards would not redraw the page.
    documentation.contract = withFiles(documentation.contract);
    documentation.property = withFiles(documentation.property);
    this.task.apply(() => (this.documentation = documentation));
  }
}

/** The managed property's photographic inventory page; the inventory component loads it. */
export class PropertyManagementPhotographicInventoryController extends PropertyPageController {
  constructor(argument: unknown, shell: PropertyPageShell) {
    super(argument, shell, PropertyNeeds.inventory);
  }

  protected async load(): Promise<void> {}
}
