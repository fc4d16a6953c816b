/*
 * Loads the invoice ids of the property's tenancy into one observable field, which stays undefined
 * until a load succeeds.
 */
import { makeObservable, observableRef } from 'mobx';
import type { InvoiceIdResponse } from '../../data/models/responses/invoice-id-response';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { GesService } from '../../data/services/ges-service';
import { PropertyNeeds, PropertyPageController, type PropertyPageShell } from './property-page-controller';

/** The invoices issued for the current tenancy of a managed property; a property without one has none. */
export class PropertyManagementInvoicesController extends PropertyPageController {
  invoices: InvoiceIdResponse[] | undefined = undefined;

  constructor(
    argument: unknown,
    private readonly gesService: Pick<GesService, 'getPropertyInvoiceIds'>,
    shell: PropertyPageShell,
  ) {
    // Asks the base class for a tenancy, because load() sends the tenancy's id.
    super(argument, shell, PropertyNeeds.tenancy);
    // Tracked by reference: assigning a new array notifies observers, changing the array in place
    // does not.
    makeObservable(this, { invoices: observableRef });
  }

  protected async load(property: OwnerPropertyResponse): Promise<void> {
    const invoices = await this.gesService.getPropertyInvoiceIds(property.idExpedienteGrupoInquilino);
    // Runs after the await, so a rejected request leaves the field as it was.
    this.task.apply(() => (this.invoices = invoices));
  }
}
