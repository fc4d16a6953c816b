/*
 * Holds the pushed property and opens the property's other pages with it, so that they need not
 * fetch it again.
 */
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { AppNavigator } from '../../navigation/app-navigator';
import type { RoutesTaking } from '../../navigation/route-arguments';
import { PropertyNeeds, PropertyPageController, type PropertyPageShell } from './property-page-controller';

/** The managed property's hub: one row per page of the property. */
export class PropertyManagementController extends PropertyPageController {
  constructor(
    argument: unknown,
    shell: PropertyPageShell,
    private readonly navigator: Pick<AppNavigator, 'toNamed'>,
  ) {
    // A property without a tenancy opens the hub too; the pages behind the rows check their own
    // needs.
    super(argument, shell, PropertyNeeds.nothing);
  }

  goToPageWithPropertyArgument(route: RoutesTaking<OwnerPropertyResponse>): void {
    if (this.property !== undefined) this.navigator.toNamed(route, this.property);
  }

  protected async load(): Promise<void> {}
}
