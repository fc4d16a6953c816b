/*
 * Fetches the people of one tenancy for the tenants page. The constructor asks for a property with
 * PropertyNeeds.tenancy, load queries the service with that property's idExpedienteGrupoInquilino,
 * and the answer lands in persons, which the page observes.
 */
import { makeObservable, observableRef } from 'mobx';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { PropertyPersonsResponse } from '../../data/models/responses/property-persons-response';
import type { GestionService } from '../../data/services/gestion-service';
import { PropertyNeeds, PropertyPageController, type PropertyPageShell } from './property-page-controller';

/** The people renting a managed property; its guarantors are loaded with them but never shown. */
export class PropertyManagementTenantsController extends PropertyPageController {
  persons: PropertyPersonsResponse | undefined = undefined;

  constructor(
    argument: unknown,
    shell: PropertyPageShell,
    private readonly gestion: Pick<GestionService, 'getPropertyPersons'>,
  ) {
    super(argument, shell, PropertyNeeds.tenancy);
    makeObservable(this, { persons: observableRef });
  }

  protected async load(property: OwnerPropertyResponse): Promise<void> {
    const persons = await this.gestion.getPropertyPersons(property.idExpedienteGrupoInquilino);
    // The whole response is assigned in one step; persons is observed by reference, so filling in
    // an existing object would go unnoticed.
    this.task.apply(() => (this.persons = persons));
  }
}
