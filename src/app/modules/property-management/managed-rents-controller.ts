/*
 * Loads the owner's rents into one observable field, left undefined until a load succeeds.
 */
import { makeObservable, observableRef } from 'mobx';
import type { ManagedRentsResponse } from '../../data/models/responses/managed-rents-response';
import type { GesService } from '../../data/services/ges-service';
import { PropertyNeeds, PropertyPageController, type PropertyPageShell } from './property-page-controller';

/** The rents collected for the owner over all managed properties: the route's property is not sent. */
export class PropertyManagementManagedRentsController extends PropertyPageController {
  managedRents: ManagedRentsResponse | undefined = undefined;

  constructor(
    argument: unknown,
    private readonly gesService: Pick<GesService, 'getManagedRents'>,
    shell: PropertyPageShell,
  ) {
    // No property is demanded, since load() reads nothing from it.
    super(argument, shell, PropertyNeeds.nothing);
    // By reference: a new response redraws the page, a change inside it does not.
    makeObservable(this, { managedRents: observableRef });
  }

  protected async load(): Promise<void> {
    const rents = await this.gesService.getManagedRents();
    // Reached only when the request succeeds; a failure leaves the field untouched.
    this.task.apply(() => (this.managedRents = rents));
  }
}
